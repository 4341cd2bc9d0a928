import type { GoodsCart, GoodsSpce, Goodsinfo, Id } from '@/core/api'
import { fenToYuan, formatYuan, toFen } from '@/helpers/money'

// What goods details work out from the goods record and the chosen specifications.

/** The goods record as the details call returns it. */
export type GoodsDetails = Partial<Goodsinfo> & {
  goodsPic?: string
  bannerPicture?: string
  detail?: string
  collectState?: number | string
  businId?: Id
  businesName?: string
  coverUrl?: string
  isQuality?: number | string
  goodComment?: number | string
  phone?: number | string
  expressPrice?: number | string
}

/** A ","-joined list of URLs as a list; an absent text is no pictures. */
export function splitPictures(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
}

const shownAsSent = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(v) : '0.00'

/** The price under the name: the retail price with two decimals, or the discount as sent. */
export function pagePrice(info: GoodsDetails): string {
  if (toFen(info.discountPrice) === 0) return formatYuan(info.retailPrice)
  return shownAsSent(info.discountPrice)
}

/** The popups' price: the chosen specifications' sum when not 0, else the page's price. */
export function popupPrice(info: GoodsDetails, price: number | ''): string {
  if (toFen(price) !== 0) return String(price)
  return pagePrice(info)
}

/**
 * The unit price a cart line is saved with: the specifications' sum, else the discount
 * price, else the retail price, so a priced goods item is never saved at 0.
 */
export function cartUnitPrice(info: GoodsDetails, price: number | ''): number {
  for (const amount of [price, info.discountPrice, info.retailPrice]) {
    const fen = toFen(amount)
    if (fen !== 0) return fenToYuan(fen)
  }
  return 0
}

/** The one cart line of a buy-now, each unit priced as the cart add prices it. */
export function buyNowLine(
  info: GoodsDetails,
  choices: {
    result: (GoodsSpce | undefined)[]
    groups: number
    specId: string
    pic?: string
    /** The chosen specifications' sum, '' before a choice. */
    price: number | ''
  },
  quantity: number,
  userId: number | undefined,
): GoodsCart {
  const line: GoodsCart = {
    businceId: info.businId,
    businesName: info.businesName,
    expressPrice: info.expressPrice,
    goodName: info.goodName,
    goodPic: info.goodPic,
    goodsId: info.goodId,
    goodsPrice: cartUnitPrice(info, choices.price),
    goodsSpceId: choices.specId,
    goodsTotal: quantity,
    retailPrice: info.retailPrice,
    userId,
  }
  if (choices.pic !== undefined) line.specificaPic = choices.pic
  const [first, second] = choices.result
  if (first) Object.assign(line, { specName: first.specName, specValue: first.specValue })
  if (choices.groups >= 2 && second)
    Object.assign(line, { gsn: second.specName, gsv: second.specValue })
  return line
}

/** The goods amount of a buy-now: the line's unit price × quantity, in fen (0.1 × 3 is 0.3). */
export function buyNowPrice(info: GoodsDetails, price: number | '', quantity: number): number {
  return fenToYuan(toFen(cartUnitPrice(info, price)) * quantity)
}
