import type { GoodsCart, QuickCart } from '@/core/api/records'
import { formatFen, sumFen, toFen } from '@/helpers/money'
import { readCartLines, readQuickCart } from '@/core/storage'
import { safeSrc } from '@/helpers/urls'
import { cartOrderGoods, goodsinfoText, quickOrderGoods, type OrderGoodsinfo } from '../shared'

// What the three confirmations read from their hand-off, in one form: the goods lines by
// merchant, the amounts and the order's goods list. Money is worked out in fen.

export type HandoffKind = 'cart' | 'buyNow' | 'quick'

export interface LineView {
  pic: string
  name: string
  /** "" for none. */
  spec: string
  /** The price as the row shows it, after "¥". */
  price: string
  count: unknown
  /** Opens the goods details. */
  goodsId: unknown
}

export interface GroupView {
  /** undefined: the quick cart's one flat list, with no title. */
  businesName?: string
  lines: LineView[]
}

export interface Confirmation {
  kind: HandoffKind
  groups: GroupView[]
  hasLines: boolean
  /** "商品金额" after "￥". */
  goodsAmount: string
  /** The shipping sum as a number, "" with no lines. */
  expressPrice: number | ''
  /** Goods amount plus shipping, two decimals: shown, sent as the order's price and paid. */
  totalMoney: string
  /** What the pay-method sheet puts between the method and the amount. */
  sheetSign: '¥' | '¥ '
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Each line's shipping read as a number; absent or unreadable counts 0. */
const shippingFen = (prices: unknown[]) => prices.reduce<number>((sum, p) => sum + toFen(p), 0)

/** A stored amount as a number, or undefined when it is absent or no number. */
function storedAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function cartSpec(line: GoodsCart): string {
  return `${text(line.gsn)}: ${text(line.gsv)} ${text(line.specName)}: ${text(line.specValue)}`
}

function buyNowSpec(line: GoodsCart): string {
  const second = text(line.gsv) !== '' ? `${text(line.gsn)}: ${text(line.gsv)}` : ''
  const first = text(line.specValue) !== '' ? `${text(line.specName)}: ${text(line.specValue)}` : ''
  return [second, first].filter(Boolean).join(' ')
}

function lineView(line: GoodsCart, kind: HandoffKind): LineView {
  const buyNow = kind === 'buyNow'
  return {
    pic: safeSrc(line.goodPic) || (buyNow ? safeSrc(line.specificaPic) : ''),
    name: text(line.goodName),
    spec: buyNow ? buyNowSpec(line) : cartSpec(line),
    // A buy-now line shows the unit price it is charged, as stored.
    price: buyNow ? text(line.goodsPrice) : formatFen(toFen(line.goodsPrice)),
    count: line.goodsTotal,
    goodsId: line.goodsId,
  }
}

/** Lines by merchant, in the order each merchant first occurs. */
function groupsOf(lines: GoodsCart[], kind: HandoffKind): GroupView[] {
  const groups: { id: string; view: GroupView }[] = []
  for (const line of lines) {
    const id = text(line.businceId)
    let group = groups.find((g) => g.id === id)
    if (!group) {
      group = { id, view: { businesName: text(line.businesName), lines: [] } }
      groups.push(group)
    }
    group.view.lines.push(lineView(line, kind))
  }
  return groups.map((g) => g.view)
}

/** The order's goods entries, the goods amount they add up to and the shipping, in fen. */
interface Priced {
  goods: OrderGoodsinfo[]
  goodsFen: number
  shippingFen: number
}

/** Goods amount and shipping come from the very prices the order's goods list sends. */
function priced(goods: OrderGoodsinfo[], shipping: unknown[]): Priced {
  return {
    goods,
    goodsFen: sumFen(
      goods,
      (g) => g.price,
      (g) => Number(g.number),
    ),
    shippingFen: shippingFen(shipping),
  }
}

const cartPriced = (lines: GoodsCart[]) =>
  priced(
    cartOrderGoods(lines),
    lines.map((l) => l.expressPrice),
  )

const quickPriced = (cart: QuickCart | undefined) =>
  priced(
    cart ? quickOrderGoods(cart) : [],
    (cart?.selectFood ?? []).map((g) => g.expressPrice),
  )

/** The goods of a hand-off as the confirmation read them when it opened. */
export type HandoffGoods =
  { kind: 'cart' | 'buyNow'; lines: GoodsCart[] } | { kind: 'quick'; cart: QuickCart | undefined }

/** Reads the stored `cart` in the form the kind's confirmation takes. */
export function readHandoffGoods(kind: HandoffKind): HandoffGoods {
  return kind === 'quick' ? { kind, cart: readQuickCart() } : { kind, lines: readCartLines() ?? [] }
}

/** The list hand-off of the cart checkout or the buy-now button. */
function listConfirmation(kind: 'cart' | 'buyNow', lines: GoodsCart[]): Confirmation {
  // The cart and the buy-now button store `price` from these same lines; the lines are
  // what the order sends, so they decide the amount even when the key is stale or gone.
  const { goodsFen, shippingFen: shipping } = cartPriced(lines)
  return {
    kind,
    groups: groupsOf(lines, kind),
    hasLines: lines.length > 0,
    goodsAmount: formatFen(goodsFen),
    expressPrice: lines.length === 0 ? '' : shipping / 100,
    totalMoney: formatFen(goodsFen + shipping),
    sheetSign: '¥',
  }
}

function quickConfirmation(cart: QuickCart | undefined): Confirmation {
  const goods = cart?.selectFood ?? []
  const { goods: entries, goodsFen, shippingFen: shipping } = quickPriced(cart)
  const stored = cart ? storedAmount(cart.totalMoney) : undefined
  return {
    kind: 'quick',
    groups: [
      {
        lines: goods.map((g, i) => ({
          pic: safeSrc(g.goodPic),
          name: text(g.goodName),
          spec: '',
          // The unit price the line is charged at, as stored.
          price: text(entries[i].price),
          count: g.num,
          goodsId: g.goodId,
        })),
      },
    ],
    hasLines: goods.length > 0,
    // The stored total as it reads, when it is what the lines add up to.
    goodsAmount:
      stored !== undefined && toFen(stored) === goodsFen
        ? text(cart?.totalMoney)
        : formatFen(goodsFen),
    expressPrice: goods.length === 0 ? '' : shipping / 100,
    totalMoney: formatFen(goodsFen + shipping),
    sheetSign: '¥ ',
  }
}

export function readConfirmation(goods: HandoffGoods): Confirmation {
  return goods.kind === 'quick'
    ? quickConfirmation(goods.cart)
    : listConfirmation(goods.kind, goods.lines)
}

/** The order's goods and amount fields, from the goods the screen shows. */
export function orderGoodsFields(handoff: HandoffGoods): {
  goodsinfo: string
  goodsPrice: string
  orderPrice: string
  count: number
} {
  if (handoff.kind === 'quick') {
    const { goods, goodsFen, shippingFen: shipping } = quickPriced(handoff.cart)
    const total = formatFen(goodsFen + shipping)
    return {
      goodsinfo: goodsinfoText(goods),
      goodsPrice: total,
      orderPrice: total,
      count: goods.length,
    }
  }
  const { lines } = handoff
  const { goods, goodsFen, shippingFen: shipping } = cartPriced(lines)
  return {
    goodsinfo: goodsinfoText(goods),
    // The sum of the unit prices, quantities not counted, as the backend expects it.
    goodsPrice: formatFen(sumFen(lines, (l) => l.goodsPrice)),
    orderPrice: formatFen(goodsFen + shipping),
    count: lines.length,
  }
}
