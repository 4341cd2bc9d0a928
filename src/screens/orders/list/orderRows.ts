import type { Orderinfo } from '@/core/api'
import { formatFen, toFen } from '@/helpers/money'
import { safeSrc } from '@/helpers/urls'
import { countOf } from '../details/orderDetail'
import type { CardButton } from '../shared/codes'

// How the order list reads its rows.

/** The events the card list reports, by the button that was tapped. */
export const buttonEvent = {
  取消订单: 'openCancel',
  去支付: 'openPayMethods',
  查看物流: 'openLogistics',
  确认收货: 'confirmReceipt',
  去评价: 'openEvaluation',
  再次购买: 'buyAgain',
  退款进度: 'openRefund',
  退款成功: 'openRefund',
} as const satisfies Record<CardButton, string>

export type RowEvent = (typeof buttonEvent)[CardButton] | 'openDetails' | 'deleteOrder'

/** The amount the list pays for a row: `orderPrice` × `number`, two decimals, in fen. */
export function rowAmount(row: Orderinfo): string {
  return formatFen(toFen(row.orderPrice) * countOf(row.number))
}

/** The row's pictures as safe URLs (empty entries dropped). */
export function rowPictures(row: Orderinfo): string[] {
  if (typeof row.goodPic !== 'string') return []
  return row.goodPic
    .split(',')
    .map((url) => safeSrc(url))
    .filter((url) => url !== '')
}

/** A route-query value of a row field ("" when the row lacks it). */
export function queryValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
