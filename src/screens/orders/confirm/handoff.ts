import type { GoodsCart, QuickCart } from '@/core/api/records'
import { formatFen, sumFen, toFen } from '@/helpers/money'
import { read, readCartLines, readQuickCart } from '@/helpers/storage'
import { safeSrc } from '@/helpers/urls'
import { cartOrderGoods, goodsinfoText, quickOrderGoods } from '../records'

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
    price: buyNow ? text(line.retailPrice) : formatFen(toFen(line.goodsPrice)),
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

/** The list hand-off of the cart checkout or the buy-now button. */
function listConfirmation(kind: 'cart' | 'buyNow'): Confirmation {
  const lines = readCartLines() ?? []
  // Without a readable `price` (the guest refresh removes it) the lines give the amount.
  const stored = storedAmount(read('price'))
  const goodsFen =
    stored !== undefined || lines.length === 0
      ? toFen(stored)
      : sumFen(
          lines,
          (l) => l.goodsPrice,
          (l) => Number(l.goodsTotal),
        )
  const shipping = shippingFen(lines.map((l) => l.expressPrice))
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

function quickGoodsFen(cart: QuickCart): number {
  const stored = storedAmount(cart.totalMoney)
  return stored !== undefined
    ? toFen(stored)
    : sumFen(
        cart.selectFood,
        (g) => g.retailPrice,
        (g) => Number(g.num),
      )
}

function quickConfirmation(): Confirmation {
  const cart = readQuickCart()
  const goods = cart?.selectFood ?? []
  const goodsFen = cart ? quickGoodsFen(cart) : 0
  const shipping = shippingFen(goods.map((g) => g.expressPrice))
  const stored = cart ? storedAmount(cart.totalMoney) : undefined
  return {
    kind: 'quick',
    groups: [
      {
        lines: goods.map((g) => ({
          pic: safeSrc(g.goodPic),
          name: text(g.goodName),
          spec: '',
          price: text(g.retailPrice),
          count: g.num,
          goodsId: g.goodId,
        })),
      },
    ],
    hasLines: goods.length > 0,
    // The stored total as it reads; worked out from the lines only when it is unreadable.
    goodsAmount: stored !== undefined ? text(cart?.totalMoney) : formatFen(goodsFen),
    expressPrice: goods.length === 0 ? '' : shipping / 100,
    totalMoney: formatFen(goodsFen + shipping),
    sheetSign: '¥ ',
  }
}

export function readConfirmation(kind: HandoffKind): Confirmation {
  return kind === 'quick' ? quickConfirmation() : listConfirmation(kind)
}

/** The order's goods fields, from the stored `cart` as it reads at order time. */
export function orderGoodsFields(
  kind: HandoffKind,
  totalMoney: string,
): { goodsinfo: string; goodsPrice: string; count: number } {
  if (kind === 'quick') {
    const cart = readQuickCart()
    const goods = cart ? quickOrderGoods(cart) : []
    return { goodsinfo: goodsinfoText(goods), goodsPrice: totalMoney, count: goods.length }
  }
  const lines = readCartLines() ?? []
  return {
    goodsinfo: goodsinfoText(cartOrderGoods(lines)),
    // The sum of the unit prices, quantities not counted, as the backend expects it.
    goodsPrice: formatFen(sumFen(lines, (l) => l.goodsPrice)),
    count: lines.length,
  }
}
