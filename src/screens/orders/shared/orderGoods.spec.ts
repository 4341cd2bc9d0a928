/*
 * Checks how cart lines and quick-cart goods become the `goodsinfo` text, and how a held coupon
 * becomes the kit's form. Whole JSON strings are compared, so key order and dropped keys count as
 * well as values.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCart, QuickCart } from '@/core/api/records'
import { cartOrderGoods, couponEntry, goodsinfoText, quickOrderGoods } from './orderGoods'

const cartLine = (over: Partial<GoodsCart>): GoodsCart => ({
  goodsCartId: 11,
  businceId: 7,
  businesName: '幸福食堂',
  expressPrice: 5,
  goodsId: 301,
  goodName: '午餐套餐',
  goodsPrice: 12.5,
  goodsTotal: 2,
  goodsSpceId: '3,9',
  specName: '份量',
  specValue: '大份',
  isGoods: 1,
  count: 1,
  ...over,
})

describe('order goods lists', () => {
  it('writes cart lines in key order and leaves out a missing shipping price', () => {
    const text = goodsinfoText(
      cartOrderGoods([cartLine({}), cartLine({ expressPrice: undefined, goodsId: 302 })]),
    )
    // `number` comes from `goodsTotal` (2), not from `count` (1), and `price` from `goodsPrice`.
    // The undefined shipping price drops its key and leaves the others in order.
    expect(text).toBe(
      '[{"businceId":7,"expressPrice":5,"goodsId":301,"price":12.5,"specId":"3,9","number":2},' +
        '{"businceId":7,"goodsId":302,"price":12.5,"specId":"3,9","number":2}]',
    )
  })

  it('keeps the shipping price as the line has it', () => {
    expect(cartOrderGoods([cartLine({ expressPrice: '2.5' })])[0].expressPrice).toBe('2.5')
  })

  const quick = (over: Partial<QuickCart> = {}): QuickCart => ({
    id: 7,
    hot: 3,
    totalMoney: '25.50',
    selectFood: [
      { goodId: 1, goodName: 'A', retailPrice: 10, num: 2, goodsPrice: 9 },
      { goodId: 2, goodName: 'B', retailPrice: 5.5, num: 1, expressPrice: 2 },
      { goodId: 3, goodName: 'C', retailPrice: 4, num: 1, goodsPrice: 0 },
      { goodId: 4, goodName: 'D', retailPrice: 3, num: 1, goodsPrice: '' },
    ],
    ...over,
  })

  it('writes quick-cart goods with merchant, goods, price and count only', () => {
    // Item 1 has its own price 9, which beats the retail 10. Items 2, 3 and 4 have it missing, 0
    // and empty, so they fall back to 5.5, 4 and 3. The shipping price of item 2 is not written.
    expect(goodsinfoText(quickOrderGoods(quick()))).toBe(
      '[{"businceId":7,"goodsId":1,"price":9,"number":2},' +
        '{"businceId":7,"goodsId":2,"price":5.5,"number":1},' +
        '{"businceId":7,"goodsId":3,"price":4,"number":1},' +
        '{"businceId":7,"goodsId":4,"price":3,"number":1}]',
    )
  })

  it('leaves the merchant out of a quick cart without one', () => {
    const goods = quickOrderGoods(quick({ id: undefined }))
    expect(goods.map((g) => Object.keys(g))).toEqual(Array(4).fill(['goodsId', 'price', 'number']))
  })

  it('turns a held coupon into a kit coupon in fen', () => {
    const entry = couponEntry(
      {
        name: '满减券',
        discount: 5,
        desc: '满50可用',
        startTime: '2026-12-01',
        endTime: '2027-01-01',
      },
      0,
    )
    expect(entry).toMatchObject({
      value: 500,
      valueDesc: '5',
      condition: '满50可用',
      unitDesc: '元',
    })
    // `startAt` is in seconds, hence the 1000. Read as UTC, the date would be the 30th in zones
    // west of it.
    expect(new Date(entry.startAt * 1000).getDate()).toBe(1)
    // 1.15 * 100 is 114.99999999999999 in floating point, so cutting instead of rounding would
    // give 114.
    expect(couponEntry({ discount: 1.15 }, 1).value).toBe(115)
  })
})
