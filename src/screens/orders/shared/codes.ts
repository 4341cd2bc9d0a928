// The order screens' code tables: order states, the order list's tabs, cancel reasons,
// and the kind of goods of an order (the payment codes are the payment module's).

/** Buttons at the foot of an order card, by their text. */
export type CardButton =
  '取消订单' | '去支付' | '查看物流' | '确认收货' | '去评价' | '再次购买' | '退款进度' | '退款成功'

/** What an order card of the list shows and allows in a state. */
export interface CardState {
  /** Status text at the card's top right; "" for none. */
  label: string
  /** The label is red in the two states that wait for the customer. */
  red: boolean
  buttons: readonly CardButton[]
  deleteIcon: boolean
  /** A tap on the card opens the order details. */
  opensDetails: boolean
}

export type DetailsBanner = 'unpaid' | 'shipping' | 'signed' | 'none'

export type DetailsButton = '取消订单' | '去付款' | '去评价' | '申请退款' | '联系客服'

/** What the order details screen shows and allows in a state. */
export interface DetailsState {
  banner: DetailsBanner
  /** The rows "付款时间：" and "发货时间：". */
  showTimes: boolean
  /** The line "需付款". */
  needPay: boolean
  /** Button bars at the foot, top bar first. */
  buttonBars: readonly (readonly DetailsButton[])[]
}

const card = (
  label: string,
  buttons: readonly CardButton[],
  { red = false, deleteIcon = false, opensDetails = true } = {},
): CardState => ({ label, red, buttons, deleteIcon, opensDetails })

const noCard = card('', [], { opensDetails: false })

const cardStates: Record<number, CardState> = {
  101: card('等待付款', ['取消订单', '去支付'], { red: true }),
  201: card('待收货', ['查看物流', '确认收货'], { red: true }),
  301: card('待收货', ['查看物流', '确认收货'], { red: true }),
  302: card('待收货', ['查看物流', '确认收货'], { red: true }),
  401: card('', ['去评价']),
  402: card('', ['去评价']),
  501: card('已完成', ['查看物流', '再次购买'], { deleteIcon: true }),
  502: card('已完成', ['查看物流', '再次购买']),
  102: card('已取消', ['再次购买'], { deleteIcon: true }),
  103: card('已取消', ['再次购买'], { deleteIcon: true }),
  202: card('', ['退款进度'], { opensDetails: false }),
  203: card('', ['退款成功'], { opensDetails: false }),
}

const refundBar = ['申请退款', '联系客服'] as const

const details = (
  banner: DetailsBanner,
  buttonBars: readonly (readonly DetailsButton[])[],
  { showTimes = true, needPay = false } = {},
): DetailsState => ({ banner, showTimes, needPay, buttonBars })

const otherDetails = details('none', [refundBar])

const detailsStates: Record<number, DetailsState> = {
  101: details('unpaid', [['取消订单', '去付款'], refundBar], { showTimes: false, needPay: true }),
  201: details('shipping', [refundBar]),
  301: details('shipping', [refundBar]),
  302: details('shipping', [refundBar]),
  401: details('signed', [['去评价'], refundBar]),
  402: details('none', [refundBar]),
  501: details('signed', [refundBar]),
  502: details('signed', [refundBar]),
  102: details('none', []),
  103: details('none', []),
}

/** A state as a number: codes from replies and route queries are compared as numbers. */
function stateNumber(orderState: unknown): number | undefined {
  if (typeof orderState === 'number') return orderState
  if (typeof orderState === 'string' && orderState.trim() !== '') return Number(orderState)
  return undefined
}

export const orderStateCode = {
  unpaid: 101,
  /** Paid, awaiting delivery. */
  paid: 201,
  /** The order list card of a state; an unknown state shows nothing and opens nothing. */
  card(orderState: unknown): CardState {
    const state = stateNumber(orderState)
    return (state !== undefined && cardStates[state]) || noCard
  },
  /** The order details of a state; an unknown state offers the refund bar only. */
  details(orderState: unknown): DetailsState {
    const state = stateNumber(orderState)
    return (state !== undefined && detailsStates[state]) || otherDetails
  },
  /** Only an unpaid order has a pay window. */
  isUnpaid(orderState: unknown): boolean {
    return stateNumber(orderState) === 101
  },
} as const

export interface OrderTab {
  activeIndex: number
  label: string
  /** The state filter the tab sends as `orderState`. */
  orderState: number
}

export const orderTab: readonly OrderTab[] = [
  { activeIndex: 0, label: '全部', orderState: 0 },
  { activeIndex: 1, label: '待付款', orderState: 101 },
  { activeIndex: 2, label: '待收货', orderState: 301 },
  { activeIndex: 3, label: '待评价', orderState: 401 },
  { activeIndex: 4, label: '已完成', orderState: 501 },
  { activeIndex: 5, label: '已取消', orderState: 102 },
  { activeIndex: 6, label: '退款/售后', orderState: 202 },
]

/** The tabs that actions and result pages leave for the next order list, by what happened. */
export const orderTabAfter = {
  cancelled: orderTab[5],
  deleted: orderTab[5],
  receiptConfirmed: orderTab[3],
  paid: orderTab[2],
  checkoutHandedOff: orderTab[2],
  evaluated: orderTab[4],
  refundApplied: orderTab[6],
} as const

export interface CancelReason {
  value: number
  /** Sent as `msg`. */
  text: string
}

export const cancelReason: readonly CancelReason[] = [
  { value: 1, text: '我不想买了' },
  { value: 2, text: '地址信息填写错误' },
  { value: 3, text: '商品降价' },
  { value: 4, text: '商品无货' },
  { value: 5, text: '其他' },
]

export const goodsTypeCode = {
  goods: 0,
  service: 1,
  /** The three extra ratings of a service order's evaluation. */
  serviceRatings: ['服务质量', '服务态度', '上门速度'] as const,
  isService(value: unknown): boolean {
    return stateNumber(value) === 1
  },
} as const

export { payMethodCode, payTypeCode, type PayMethod } from '@/payment/codes'
