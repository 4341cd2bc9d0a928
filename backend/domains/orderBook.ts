import { sampleUrl } from '../samples'
import { merchants } from '../seeds/catalogue'
import { demoCustomer } from '../seeds/customers'
import { demoConsignee, seedOrders, type SeedOrder } from '../seeds/orders'
import { goods as seededGoods } from '../seeds/storefront'
import type { Db } from '../state'
import { choiceValues } from './goodsChoices'
import { goodsCard } from './storefrontStore'

// The customers' orders: seeded orders of every state for the demo customer, the orders
// that checkout creates (`addOrder`), and the lookups and state changes the order calls use.

/** Order states as the app's tables read them. */
export const orderStates = {
  unpaid: 101,
  cancelled: 102,
  timedOut: 103,
  paid: 201,
  refunding: 202,
  refunded: 203,
  shipped: 301,
  delivering: 302,
  received: 401,
  receivedLate: 402,
  completed: 501,
  completedLate: 502,
} as const

/** The states each tab's filter selects; 0 selects every order. */
const filterStates: Record<number, number[]> = {
  101: [101],
  301: [201, 301, 302],
  401: [401, 402],
  501: [501, 502],
  102: [102, 103],
  202: [202, 203],
}

export interface OrderLine {
  goodsId: number
  goodsName: string
  /** A sample-picture name, a path on the stand-in ("/samples/x.png") or an absolute URL. */
  goodsPic: string
  specValue: string
  /** Unit price in yuan. */
  goodsPirce: number
  goodsCount: number
  /** 0 goods, 1 service. */
  goodsType: number
  specId?: string
}

export interface Consignee {
  name: string
  phone: string
  address: string
}

export interface Evaluation {
  objType: number
  object: number
  evaluateContext: string
  /** Picture URLs as sent, joined by ",". */
  spare1: string
  quality?: number
  attitude?: number
  speed?: number
  createTime: number
}

export interface Refund {
  msg: string
  total: number
  refundType: number
  isArrive: number
  createTime: number
}

export interface BookOrder {
  orderId: number
  orderNum: string
  custId: number
  orderState: number
  businceId: number
  busName: string
  lines: OrderLine[]
  freightPrice: number
  discountTotalPirce: number
  /** What the customer has to pay, in yuan. */
  orderTotalPrice: number
  /** What the customer has paid, in yuan (0 until paid). */
  payPrice: number
  createTime: number
  /** Payment time as text; "" until paid. */
  payTime: string
  /** The buyer's note. */
  msg: string
  consignee: Consignee
  addressId?: number
  payMethod?: number
  /** The first order of the same checkout: paying it pays every order of that checkout. */
  checkoutId?: number
  cancelReason?: string
  evaluation?: Evaluation
  refund?: Refund
}

export interface OrderBookState {
  orders: BookOrder[]
  nextOrderId: number
}

/** The order book inside the stand-in's state, made on first use. */
const book = (db: Db): OrderBookState => (db.orderBook ??= { orders: [], nextOrderId: 1 })

const toFen = (yuan: number) => Math.round((Number(yuan) || 0) * 100)
const toYuan = (fen: number) => fen / 100

/** Goods total of the lines, in yuan, summed in fen. */
export function linesTotal(lines: OrderLine[]): number {
  return toYuan(lines.reduce((sum, l) => sum + toFen(l.goodsPirce) * l.goodsCount, 0))
}

const pad = (n: number) => String(n).padStart(2, '0')

// Date texts read as the backend's local time, China Standard Time, wherever the stand-in runs.
const chinaOffset = 8 * 3600_000

/** "YYYY-MM-DD HH:mm:ss" in China Standard Time. */
export function timeText(at: number): string {
  const d = new Date(at + chinaOffset)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

function orderNumber(orderId: number, at: number): string {
  const d = new Date(at + chinaOffset)
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${String(orderId).padStart(6, '0')}`
}

/** A picture reference as an absolute URL for a reply. */
export function pictureUrl(origin: string, pic: string): string {
  if (/^https?:\/\//.test(pic)) return pic
  if (pic.startsWith('/')) return `${origin}${pic}`
  return sampleUrl(origin, pic)
}

// Categories whose goods are home services rather than goods delivered.
const serviceCategories = new Set([12, 13, 21, 22])

interface CatalogueGoods {
  goodId: number
  goodName: string
  goodPic: string
  retailPrice: number
  catagoryId: number
  businceId: number
}

function catalogueGoods(goodsId: number): CatalogueGoods | undefined {
  return seededGoods.map((g): CatalogueGoods => goodsCard(g, '')).find((g) => g.goodId === goodsId)
}

const merchantName = (businceId: number) =>
  merchants.find((m) => m.businceId === businceId)?.businesName ?? `商家${businceId}`

/** A line of a new order as checkout gives it; what is missing comes from the catalogue. */
export interface NewOrderLine {
  goodsId: number
  /** Unit price in yuan. */
  price: number
  number: number
  businceId?: number
  specId?: string
  specValue?: string
  goodsName?: string
  goodsPic?: string
  goodsType?: number
  expressPrice?: number
}

export interface NewOrder {
  custId: number
  consignee: Consignee
  lines: NewOrderLine[]
  /** The order total the customer confirmed, in yuan; the lines and shipping when absent. */
  orderPrice?: number
  msg?: string
  addressId?: number
  payMethod?: number
  checkoutId?: number
  /** When it was placed; now when absent. */
  createTime?: number
}

/** The values of the chosen choices, in the order chosen; undefined without any. */
function chosenValues(line: NewOrderLine): string | undefined {
  const values = choiceValues(line.goodsId)
  const chosen = (line.specId ?? '')
    .split(',')
    .map((id) => values.get(Number(id)))
    .filter((v): v is string => v !== undefined)
  return chosen.length > 0 ? chosen.join(' ') : undefined
}

function orderLine(line: NewOrderLine): OrderLine {
  const known = catalogueGoods(line.goodsId)
  return {
    goodsId: line.goodsId,
    goodsName: line.goodsName ?? known?.goodName ?? `商品${line.goodsId}`,
    goodsPic: line.goodsPic ?? known?.goodPic ?? 'goods',
    specValue: line.specValue ?? chosenValues(line) ?? '默认',
    goodsPirce: Number(line.price) || 0,
    goodsCount: Math.max(1, Math.trunc(Number(line.number) || 1)),
    goodsType: line.goodsType ?? (known && serviceCategories.has(known.catagoryId) ? 1 : 0),
    ...(line.specId ? { specId: line.specId } : {}),
  }
}

/**
 * Adds a created order (state 101, awaiting payment) to the customer's book and returns it.
 * An order holds one merchant's lines: the first line's merchant names it.
 */
export function addOrder(db: Db, order: NewOrder): BookOrder {
  const state = book(db)
  const orderId = state.nextOrderId++
  const createTime = order.createTime ?? Date.now()
  const lines = order.lines.map(orderLine)
  const first = order.lines[0]
  const businceId = first ? lineMerchant(first) : merchants[0].businceId
  const freightFen = order.lines.reduce((sum, l) => sum + toFen(l.expressPrice ?? 0), 0)
  const totalFen =
    order.orderPrice !== undefined ? toFen(order.orderPrice) : toFen(linesTotal(lines)) + freightFen
  const created: BookOrder = {
    orderId,
    orderNum: orderNumber(orderId, createTime),
    custId: order.custId,
    orderState: orderStates.unpaid,
    businceId,
    busName: merchantName(businceId),
    lines,
    freightPrice: toYuan(freightFen),
    discountTotalPirce: 0,
    orderTotalPrice: toYuan(totalFen),
    payPrice: 0,
    createTime,
    payTime: '',
    msg: order.msg ?? '',
    consignee: { ...order.consignee },
    ...(order.addressId !== undefined ? { addressId: order.addressId } : {}),
    ...(order.payMethod !== undefined ? { payMethod: order.payMethod } : {}),
    ...(order.checkoutId !== undefined ? { checkoutId: order.checkoutId } : {}),
  }
  state.orders.push(created)
  return created
}

/** The merchant a line is sold by: the catalogue's, else as sent. */
export function lineMerchant(line: NewOrderLine): number {
  return catalogueGoods(line.goodsId)?.businceId ?? line.businceId ?? merchants[0].businceId
}

/** The orders paid together with this one: itself and, for the first order of a checkout,
 *  the other merchants' orders of that checkout still awaiting payment. */
export function paidTogether(db: Db, order: BookOrder): BookOrder[] {
  const others = book(db).orders.filter(
    (o) =>
      o !== order &&
      o.custId === order.custId &&
      o.checkoutId === order.orderId &&
      o.orderState === orderStates.unpaid,
  )
  return [order, ...others]
}

/** 0 goods, 1 services: what an order bought, as its first line has it. */
export const orderKind = (order: BookOrder) => order.lines[0]?.goodsType ?? 0

/** How long an unpaid order may be paid after it was placed. */
export const payWindowMs = 30 * 60_000

/** The customer's order of that id; another customer's order is not found. */
export function findOrder(db: Db, custId: number, orderId: number | string): BookOrder | undefined {
  const id = Number(orderId)
  return book(db).orders.find((o) => o.orderId === id && o.custId === custId)
}

export function findOrderByNum(db: Db, custId: number, orderNum: string): BookOrder | undefined {
  return book(db).orders.find((o) => o.orderNum === orderNum && o.custId === custId)
}

/** The customer's orders, newest first, by tab filter (0 or unknown: all) and search text. */
export function ordersOf(db: Db, custId: number, filter = 0, search = ''): BookOrder[] {
  const states = filterStates[filter]
  const text = search.trim()
  return book(db)
    .orders.filter((o) => o.custId === custId)
    .filter((o) => !states || states.includes(o.orderState))
    .filter(
      (o) => !text || o.busName.includes(text) || o.lines.some((l) => l.goodsName.includes(text)),
    )
    .sort((a, b) => b.createTime - a.createTime || b.orderId - a.orderId)
}

/** Marks an unpaid order paid (awaiting receipt). False when it is not awaiting payment. */
export function markPaid(db: Db, order: BookOrder, payMethod: number, at = Date.now()): boolean {
  if (order.orderState !== orderStates.unpaid) return false
  order.orderState = orderStates.shipped
  order.payMethod = payMethod
  order.payPrice = order.orderTotalPrice
  order.payTime = timeText(at)
  return true
}

export function removeOrder(db: Db, order: BookOrder): void {
  const state = book(db)
  state.orders = state.orders.filter((o) => o !== order)
}

const minute = 60_000
const day = 24 * 60 * minute

function seedOrder(db: Db, seed: SeedOrder, now: number): void {
  const order = addOrder(db, {
    custId: demoCustomer.userId,
    consignee: demoConsignee,
    lines: seed.lines,
    msg: seed.msg,
    createTime: now - seed.ago,
  })
  if (seed.discount) {
    order.discountTotalPirce = seed.discount
    order.orderTotalPrice = toYuan(toFen(order.orderTotalPrice) - toFen(seed.discount))
  }
  if (seed.state === orderStates.unpaid) return
  const cancelled = seed.state === orderStates.cancelled || seed.state === orderStates.timedOut
  if (!cancelled) markPaid(db, order, 2, order.createTime + 5 * minute)
  order.orderState = seed.state
  if (seed.state === orderStates.cancelled) order.cancelReason = '我不想买了'
  if (seed.state === orderStates.completed || seed.state === orderStates.completedLate) {
    order.evaluation = {
      objType: order.lines[0].goodsType,
      object: 5,
      evaluateContext: '很满意',
      spare1: '',
      createTime: order.createTime + 2 * day,
    }
  }
  if (seed.state === orderStates.refunding || seed.state === orderStates.refunded) {
    order.refund = {
      msg: '其他',
      total: order.lines.reduce((sum, l) => sum + l.goodsCount, 0),
      refundType: 1,
      isArrive: 0,
      createTime: order.createTime + day,
    }
  }
}

/** Fills the order book with the demo customer's orders, placed now minus their age. */
export function seedOrderBook(db: Db): void {
  const now = Date.now()
  for (const seed of seedOrders) seedOrder(db, seed, now)
}
