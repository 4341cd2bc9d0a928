import { ref, watch } from 'vue'
import { isSuccess, recordsOf, type Orderinfo } from '@/core/api'
import { usePagedList } from '@/helpers/pagedList'
import { read } from '@/core/storage'
import { orderStateCode, orderTab, usePayWindows, type Clock } from '../shared'
import { queryValue } from './orderRows'
import { storeOrderTab, storedOrderTab } from './orderTabStore'
import { useScreen } from '@/core/useScreen'

// The order list's rows: the selected tab, the search text, the pages, and one payment
// countdown per unpaid order shown, which cancels that order when its window ends.

export function useOrderFeed(clock?: Clock) {
  const stored = storedOrderTab()
  const active = ref(stored.active)
  const state = ref(stored.state)
  const goodName = ref('')
  const { api } = useScreen()

  const paged = usePagedList<Orderinfo>(async (page, rows) => {
    const reply = await api.order.listOrderinfoToPageApp({
      page,
      rows,
      orderState: state.value,
      userId: read('userId'),
      goodName: goodName.value,
    })
    return isSuccess(reply) ? { rows: recordsOf(reply), totalRows: reply.totalRows } : undefined
  })

  const windows = usePayWindows(clock)
  /** Orders whose countdown this fetch started. */
  const counting = new Set<string>()
  /** Orders whose timed cancel went out: never twice on one screen. */
  const timedOut = new Set<string>()

  async function timedCancel(order: Orderinfo) {
    const orderId = queryValue(order.orderId)
    if (timedOut.has(orderId)) return
    timedOut.add(orderId)
    try {
      const reply = await api.order.cancelTimingOrderinfoApp({ orderId })
      if (isSuccess(reply)) void refetch()
    } catch {
      // Reported by the request layer; the order stays as shown.
    }
  }

  watch(paged.items, (rows) => {
    for (const row of rows) {
      const orderId = queryValue(row.orderId)
      if (!orderStateCode.isUnpaid(row.orderState) || counting.has(orderId)) continue
      counting.add(orderId)
      windows.start(row.createTime, () => void timedCancel(row))
    }
  })

  /** Page 1 of the selected tab with the current search text; the old countdowns stop. */
  function refetch() {
    windows.stopAll()
    counting.clear()
    return paged.restart()
  }

  function selectTab(index: number) {
    const tab = orderTab[index]
    if (!tab) return
    active.value = tab.activeIndex
    state.value = tab.orderState
    storeOrderTab(tab)
    return refetch()
  }

  function clearSearch() {
    goodName.value = ''
    return refetch()
  }

  return { active, state, goodName, paged, refetch, selectTab, clearSearch }
}
