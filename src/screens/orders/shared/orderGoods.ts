import type { CardRoll, GoodsCart, QuickCart, QuickCartItem } from '@/core/api/records'
import { instantOf } from '@/helpers/date'
import { toFen } from '@/helpers/money'

// The goods list of an order-creation request: one entry per line, keys in the backend's
// order, sent as JSON text in `goodsinfo`. A key without a value is left out of the text.

export interface OrderGoodsinfo {
  businceId?: unknown
  expressPrice?: unknown
  goodsId?: unknown
  price?: unknown
  specId?: unknown
  number?: unknown
}

const present = (value: unknown) => value !== undefined && value !== null

/** The entry with its keys in order and absent ones dropped. */
function entry(fields: [keyof OrderGoodsinfo, unknown][]): OrderGoodsinfo {
  return Object.fromEntries(fields.filter(([, value]) => present(value))) as OrderGoodsinfo
}

/** Entries of cart or buy-now lines, in stored order. */
export function cartOrderGoods(lines: readonly GoodsCart[]): OrderGoodsinfo[] {
  return lines.map((line) =>
    entry([
      ['businceId', line.businceId],
      ['expressPrice', line.expressPrice],
      ['goodsId', line.goodsId],
      ['price', line.goodsPrice],
      ['specId', line.goodsSpceId],
      ['number', line.goodsTotal],
    ]),
  )
}

/** The unit price of a quick-cart record: its `goodsPrice` unless missing, 0 or empty. */
function quickPrice(item: QuickCartItem): unknown {
  const own = item.goodsPrice
  return present(own) && own !== '' && toFen(own) !== 0 ? own : item.retailPrice
}

/** Entries of a quick cart's chosen goods: merchant, goods, price and count only. */
export function quickOrderGoods(cart: QuickCart): OrderGoodsinfo[] {
  return cart.selectFood.map((item) =>
    entry([
      ['businceId', cart.id],
      ['goodsId', item.goodId],
      ['price', quickPrice(item)],
      ['number', item.num],
    ]),
  )
}

/** The text that goes out as `goodsinfo`. */
export function goodsinfoText(goods: readonly OrderGoodsinfo[]): string {
  return JSON.stringify(goods)
}

/** A held coupon in the form the kit's coupon cell and list take. */
export interface CouponEntry {
  id: number
  name: string
  /** Seconds since the epoch, as the kit reads them; 0 when the date is unreadable. */
  startAt: number
  endAt: number
  /** Amount in fen. */
  value: number
  valueDesc: string
  condition: string
  unitDesc: string
  description: string
}

const seconds = (value: unknown) => Math.floor((instantOf(value) ?? 0) / 1000)

export function couponEntry(roll: CardRoll, index: number): CouponEntry {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    id: index,
    name: text(roll.name),
    startAt: seconds(roll.startTime),
    endAt: seconds(roll.endTime),
    value: toFen(roll.discount),
    valueDesc: text(roll.discount),
    condition: text(roll.desc),
    unitDesc: '元',
    description: '',
  }
}
