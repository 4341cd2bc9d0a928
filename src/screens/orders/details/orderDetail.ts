import { firstOf, isRecord, type OrderDetailInfo, type Reply } from '@/core/api'
import { formatFen, sumFen } from '@/helpers/money'
import { orderStateCode } from '../shared/codes'

// One order's details as the screens read them from `getOrderGoodsByOrderIdApp`: the first
// record of `data`. A reply without one (refused, empty list, wrong shape) reads as empty.

export interface OrderGoods {
  goodsId?: string | number
  goodsName?: string
  goodsPic?: string
  specValue?: string
  goodsPirce?: number | string
  goodsCount?: number | string
  goodsType?: number | string
  [field: string]: unknown
}

export interface OrderMoney {
  businesName?: string
  businesId?: string | number
  orderTotalPrice?: number | string
  freightPrice?: number | string
  discountTotalPirce?: number | string
  payPrice?: number | string
  orderTime?: number | string
  [field: string]: unknown
}

export interface Consignee {
  name?: string
  phone?: string
  address?: string
  [field: string]: unknown
}

export interface OrderStateTimes {
  orderTime?: number | string
  payTime?: string
  msg?: string
  [field: string]: unknown
}

export interface OrderDetail {
  goods: OrderMoney
  lines: OrderGoods[]
  consignee: Consignee
  orderNum: string
  orderStateTime: OrderStateTimes
  /** Sum of unit price × count over the lines, two decimals ("0.00" without lines). */
  goodsPrice: string
  /** Sum of the lines' counts. */
  itemCount: number
  /** The record carries a payment time: the order is paid, whatever a link says. */
  paid: boolean
}

const recordAt = (value: unknown, key: string): Record<string, unknown> => {
  const inner = isRecord(value) ? value[key] : undefined
  return isRecord(inner) ? inner : {}
}

/** A count as a whole number; anything unreadable counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export function readOrderDetail(reply: Reply<OrderDetailInfo[]> | null | undefined): OrderDetail {
  const info = firstOf(reply)
  const orderInfo = recordAt(info, 'orderInfo')
  const goods = recordAt(orderInfo, 'goods') as OrderMoney
  const lines = (Array.isArray(goods.goodsData) ? goods.goodsData : []).filter(
    isRecord,
  ) as OrderGoods[]
  const orderNum = orderInfo.orderNum
  return {
    goods,
    lines,
    consignee: recordAt(recordAt(info, 'orderRunState'), 'consignee') as Consignee,
    orderNum: typeof orderNum === 'string' || typeof orderNum === 'number' ? String(orderNum) : '',
    orderStateTime: recordAt(info, 'orderState') as OrderStateTimes,
    goodsPrice: formatFen(
      sumFen(
        lines,
        (l) => l.goodsPirce,
        (l) => countOf(l.goodsCount),
      ),
    ),
    itemCount: lines.reduce((sum, l) => sum + countOf(l.goodsCount), 0),
    paid: hasPayTime(recordAt(info, 'orderState').payTime),
  }
}

function hasPayTime(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== ''
}

/**
 * The state the details screen shows. The details reply has no state code, so the one in
 * the link counts only where the record does not contradict it: a paid order is never
 * shown unpaid.
 */
export function shownState(linkState: number, detail: OrderDetail | undefined): number {
  if (detail?.paid && orderStateCode.isUnpaid(linkState)) return orderStateCode.paid
  return linkState
}
