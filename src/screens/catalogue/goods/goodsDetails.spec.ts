/*
 * Runs the price and cart-line rules of goods details as plain functions, with no screen, backend
 * or store behind them. The first suite hands partial goods records and a specification sum to the
 * price helpers, and pins the order in which amounts fall back and whether the outcome is text or
 * a number in yuan. The second builds buy-now lines from one shared goods record and holds them
 * against a common base plus the fields of each case.
 */
import { describe, expect, it } from 'vitest'
import { buyNowLine, buyNowPrice, cartUnitPrice, pagePrice, popupPrice } from './goodsDetails'

const goods = {
  goodId: 5,
  goodName: '营养午餐',
  goodPic: 'http://pics.test/5.png',
  retailPrice: 20,
  discountPrice: 0,
  businId: 3,
  businesName: '福寿堂老年餐',
  expressPrice: 2,
}
const c = (goodSpecId: number, specName: string, specValue: string) => ({
  goodSpecId,
  specName,
  specValue,
  price: 0,
})

describe('goods details prices', () => {
  it.each([
    [
      'no discount: the retail price with two decimals',
      { retailPrice: 12.5, discountPrice: 0 },
      '12.50',
    ],
    ['no retail price', { discountPrice: 0 }, '0.00'],
    ['a discount: as sent', { retailPrice: 12.5, discountPrice: 9.9 }, '9.9'],
  ])('the page shows %s', (_case, info, shown) => {
    expect(pagePrice(info)).toBe(shown)
  })

  // A sum of 0 and '' (nothing chosen yet) both fall through to the page's price, where a discount
  // beats the retail price: '' with 20 and 15 shows '15'.
  it.each([
    ['the specifications when priced', 10.1, { retailPrice: 20, discountPrice: 15 }, '10.1'],
    ['else the retail price', 0, { retailPrice: 20, discountPrice: 0 }, '20.00'],
    ['else the discount price', '', { retailPrice: 20, discountPrice: 15 }, '15'],
  ])('the popups show %s', (_case, price, info, shown) => {
    expect(popupPrice(info, price as number | '')).toBe(shown)
  })

  // Amounts pass through whole fen, so 0.30000000000000004 becomes 30 fen and then exactly 0.3;
  // `toBe` would reject the raw float.
  it.each([
    ['the specifications when priced', 10, { retailPrice: 20, discountPrice: 15 }, 10],
    ['else the discount price', 0, { retailPrice: 20, discountPrice: 15 }, 15],
    ['else the retail price, never 0', 0, { retailPrice: 20, discountPrice: 0 }, 20],
    ['in fen', 0.30000000000000004, { retailPrice: 1 }, 0.3],
  ])('the cart line is priced at %s', (_case, price, info, expected) => {
    expect(cartUnitPrice(info, price)).toBe(expected)
  })

  // The multiplication is done in fen: 0.1 is 10 fen, times 3 is 30 fen, hence 0.3.
  it.each([
    ["the choices' price", { retailPrice: 120, discountPrice: 99 }, 450, 3, 1350],
    ['the discount price of an unpriced choice', { retailPrice: 20, discountPrice: 15 }, 0, 3, 45],
    ['the retail price, in fen', { retailPrice: 0.1 }, '' as const, 3, 0.3],
  ])('buys at %s times the quantity', (_case, info, price, quantity, expected) => {
    expect(buyNowPrice(info, price, quantity)).toBe(expected)
  })
})

describe('the buy-now line', () => {
  const portion = c(11, '份量', '标准份')
  const taste = c(21, '口味', '清淡')
  // `goodsPrice` is 20 because the cases pass a sum of 0 and the discount is 0 too, which leaves
  // the retail price.
  const base = {
    businceId: 3,
    businesName: '福寿堂老年餐',
    expressPrice: 2,
    goodName: '营养午餐',
    goodPic: 'http://pics.test/5.png',
    goodsId: 5,
    goodsPrice: 20,
    goodsTotal: 3,
    retailPrice: 20,
    userId: 57,
  }

  // The position in `result` decides the field pair, so a lone choice in the second group fills
  // `gsn` and `gsv` and leaves the first pair off.
  it.each([
    [
      'a choice in the first of two groups',
      [portion, undefined],
      2,
      '11',
      { specName: '份量', specValue: '标准份' },
    ],
    [
      'a choice in the second group only',
      [undefined, taste],
      2,
      '21',
      { gsn: '口味', gsv: '清淡' },
    ],
    [
      'choices in both groups',
      [portion, taste],
      2,
      '11,21',
      { specName: '份量', specValue: '标准份', gsn: '口味', gsv: '清淡' },
    ],
    ['the choice of a single group', [portion], 1, '11', { specName: '份量', specValue: '标准份' }],
  ])('%s', (_case, result, groups, specId, pairs) => {
    const line = buyNowLine(goods, { result, groups, specId, price: 0 }, 3, 57)
    expect(line).toEqual({ ...base, goodsSpceId: specId, ...pairs })
  })

  it("is priced at the chosen specifications' sum, the goods' own price kept beside it", () => {
    const line = buyNowLine(
      goods,
      { result: [portion], groups: 1, specId: '11', price: 450 },
      1,
      57,
    )
    expect(line).toMatchObject({ goodsPrice: 450, retailPrice: 20 })
  })

  it("carries the last group's picture when there is one", () => {
    const line = buyNowLine(
      goods,
      { result: [portion], groups: 1, specId: '11', pic: 'http://pics.test/s.png', price: 0 },
      1,
      57,
    )
    expect(line.specificaPic).toBe('http://pics.test/s.png')
  })
})
