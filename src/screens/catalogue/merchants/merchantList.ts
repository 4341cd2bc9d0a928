import { isSuccess, recordsOf, type Businceinfo, type Reply } from '@/core/api'
import { usePagedList } from '@/helpers/pagedList'
import { readPhonePosition, withDistances } from '@/platform/geolocation'
import { usePagedRefresh } from '@/widgets/pagedRefresh'

/**
 * A paged merchant list measured from the phone position stored when the screen was
 * created. `fetch` sends one page of the screen's current query.
 */
export function useMerchantList(
  fetch: (page: number, rows: number) => Promise<Reply<Businceinfo[]>>,
) {
  const position = readPhonePosition()
  const list = usePagedList<Businceinfo>(async (page, rows) => {
    const reply = await fetch(page, rows)
    if (!isSuccess(reply)) return undefined
    return { rows: withDistances(recordsOf(reply), position), totalRows: reply.totalRows }
  })

  const { isLoading, onRefresh } = usePagedRefresh(list)
  return { list, isLoading, onRefresh }
}

export type MerchantList = ReturnType<typeof useMerchantList>

/** The distance and sort menus' entries; their choices are only kept. */
export const distanceOptions = ['附近', '500m', '1km', '3km', '5km', '5km以上'].map(
  (text, value) => ({ text, value }),
)
export const sortOptions = [
  '智能排序',
  '离我最近',
  '好评优先',
  '销量优先',
  '价格升序',
  '价格降序',
].map((text, value) => ({ text, value }))
export const priceOptions = [
  { text: '100以下', value: '100' },
  { text: '100-300', value: '300' },
  { text: '300-500', value: '500' },
  { text: '500以上', value: '501' },
]
