import type { Db } from '../state'
import { choicePrices } from './goodsChoices'
import type { NewOrderLine } from './orderBook'
import { storefrontOf } from './storefrontStore'

// What an order costs by the catalogue's own prices. A line with priced choices (the cart,
// buying at once) is taken only at the sum of those choices' prices; a line without (the
// goods menus, unpriced choices) at the retail or the discount price. Never at a price the
// catalogue does not hold; the order's price must be the lines at their prices plus each
// line's shipping.

const toFen = (yuan: number) => Math.round(yuan * 100)

/** The unit prices in fen the catalogue sells the goods at with that choice; a refusal text
 *  for goods it does not hold or a choice that is not the goods'. */
function unitPrices(
  db: Db,
  line: NewOrderLine,
): { prices: number[]; shippingFen: number } | string {
  const goods = storefrontOf(db).goods.find((g) => g.goodId === line.goodsId)
  if (!goods) return '商品不存在'
  const choices = choicePrices(goods.goodId)
  const chosen = (line.specId ?? '').split(',').filter(Boolean).map(Number)
  if (chosen.some((id) => !choices.has(id))) return '商品规格有误'
  const choiceFen = chosen.reduce((sum, id) => sum + toFen(choices.get(id) ?? 0), 0)
  const prices = choiceFen ? [choiceFen] : [toFen(goods.retailPrice)]
  if (!choiceFen && goods.discountPrice) prices.push(toFen(goods.discountPrice))
  return { prices, shippingFen: toFen(goods.expressPrice) }
}

export interface PricedOrder {
  /** The lines with the catalogue's shipping in place of what was sent. */
  lines: NewOrderLine[]
  totalFen: number
}

/** The order priced by the catalogue, or the refusal text. */
export function priceOrder(db: Db, lines: NewOrderLine[]): PricedOrder | string {
  let totalFen = 0
  const priced: NewOrderLine[] = []
  for (const line of lines) {
    const own = unitPrices(db, line)
    if (typeof own === 'string') return own
    const unitFen = toFen(line.price)
    if (!own.prices.includes(unitFen)) return '订单金额有误'
    totalFen += unitFen * line.number + own.shippingFen
    priced.push({ ...line, expressPrice: own.shippingFen / 100 })
  }
  return { lines: priced, totalFen }
}
