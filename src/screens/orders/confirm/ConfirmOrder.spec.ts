/*
 * Drives three order confirmation screens, for a cart, a goods-menu quick cart and a buy-now line,
 * through the path from stored goods to payment, against a scripted backend and fake time. A test
 * seeds localStorage, opens a screen, submits, picks a pay method in the sheet, and then checks
 * both what the page shows and which requests went out. Creating an order, typing the wallet
 * password and the delayed notices happen at set times, so tests must advance the clock between
 * steps: 500 ms after creation, 3 s after payment. The backend and the mounted wrapper are shared
 * variables renewed around each test. The last groups cover reuse of one order across repeated
 * taps, remounts and the stored hand-off.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { loading, toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { typeKeys } from '@/test/keyboard'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { renderScreen } from '@/test/render'
import ConfirmOrder from './ConfirmOrder.vue'
import ConfirmQuickCart from './ConfirmQuickCart.vue'
import ConfirmBuyNow from './ConfirmBuyNow.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

// The setup hook and many assertions call mock methods on toast and loading, so these must be
// stubs before a screen is opened.
stubNotices({ toast: () => undefined })

/**
 * Each path serves twice: to script the backend's answer and, through backend.to, to read back
 * what the screen sent there.
 */
const COUPONS = apiPaths.card.getCustCardRollByCustId
const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const HAS_PWD = apiPaths.bank.getWalletPayPwdinfoByIdApp
const SAVE = apiPaths.order.saveOrderinfoApp
const VERIFY = apiPaths.wallet.verificationPayPwd
const PAY = apiPaths.pay.payBalancePassword
const CHECKOUT = apiPaths.pay.aLiYunPayApp

/**
 * The order request joins province, city, area and street without separators, giving
 * 北京市北京市朝阳区建国路88号, and carries addressId beside that text.
 */
const address = {
  addressId: 501,
  name: '王阿姨',
  phone: '13800000000',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '朝阳区',
  address: '建国路88号',
  isDefault: 0,
}

/**
 * One line of a stored cart, where goodsPrice is the unit price and goodsTotal the quantity. It
 * has no expressPrice, which counts as no shipping. Overrides come last, so passing undefined for
 * a field drops it when the cart is turned into JSON.
 */
const cartLine = (over: Record<string, unknown>) => ({
  goodsCartId: 11,
  goodsId: 301,
  goodName: '午餐',
  goodPic: 'http://pics.test/301.png',
  goodsPrice: 10,
  goodsTotal: 1,
  goodsSpceId: '3',
  businceId: 7,
  businesName: '幸福食堂',
  specName: '份量',
  specValue: '大份',
  isGoods: 1,
  count: 1,
  ...over,
})

/**
 * One buy-now line: 10 x 3 gives goods of 30, and shipping of 5 makes 35. Unlike a cart line it
 * carries a second name and value pair (gsn, gsv), its own shipping and a second picture to fall
 * back on. A test that changes quantity or shipping must work these sums out again.
 */
const buyNowLine = (over: Record<string, unknown>) => ({
  businceId: 7,
  businesName: '幸福食堂',
  expressPrice: 5,
  goodName: '午餐',
  goodPic: 'http://pics.test/301.png',
  goodsId: 301,
  goodsPrice: 10,
  retailPrice: 10,
  goodsSpceId: '3,9',
  goodsTotal: 3,
  userId: 57,
  specificaPic: 'http://pics.test/spec.png',
  specName: '份量',
  specValue: '大份',
  gsn: '口味',
  gsv: '清淡',
  ...over,
})

/**
 * The quick cart is an object holding its lines, not an array, and its id becomes the merchant of
 * each ordered line. The default total agrees with the lines: 10 x 2 + 5.5 x 1 = 25.50. Tests that
 * need a disagreement override totalMoney or selectFood.
 */
const quickCart = (over: Record<string, unknown> = {}) => ({
  id: '7',
  hot: 3,
  totalMoney: '25.50',
  selectFood: [
    { goodId: 1, goodName: 'A', goodPic: 'http://pics.test/1.png', retailPrice: 10, num: 2 },
    { goodId: 2, goodName: 'B', goodPic: 'http://pics.test/2.png', retailPrice: 5.5, num: 1 },
  ],
  ...over,
})

/**
 * These names are also the route paths, since open builds the route from them; a renamed route has
 * to be renamed here too.
 */
type Screen = 'confirmOrder' | 'confirmOrder1' | 'confirmOrder2'
const screens: Record<Screen, Component> = {
  confirmOrder: ConfirmOrder,
  confirmOrder1: ConfirmQuickCart,
  confirmOrder2: ConfirmBuyNow,
}

let backend: FakeBackend
/**
 * The wrapper mounted last. A test that unmounts it for good sets this back to undefined, so that
 * the teardown does not unmount it a second time.
 */
let shown: VueWrapper | undefined
// Sets up the path where wallet payment succeeds: a certified customer with a wallet, a pay
// password that exists and verifies, and order 31. The checkout is refused by default, so a test
// that wants the hand-off form must script it. Fake timers come first, so that timers started by a
// screen are under the test's control.
beforeEach(() => {
  vi.useFakeTimers()
  // Clearing drops the recorded calls but keeps the stub itself, so an assertion on toasts sees
  // just those of its own test.
  vi.mocked(toast).mockClear()
  vi.mocked(loading).mockClear()
  backend = fakeBackend()
    .reply(COUPONS, {
      code: 200,
      data: [{ id: 1, cardRollId: 21, name: '新客立减券', discount: 5, desc: '满50元可用' }],
    })
    .reply(CUSTOMER, { code: 200, data: { isFaceAuth: 1, walletId: 9057 } })
    .reply(HAS_PWD, { code: 200 })
    .reply(SAVE, { code: 200, msg: '下单成功', data: { orderId: 31 } })
    .reply(VERIFY, { code: 200 })
    .reply(PAY, { code: 200, msg: '支付成功' })
    .reply(CHECKOUT, { code: 400, msg: '支付失败' })
})
// The screen goes first, while the fake backend and fake clock are still in place, so that nothing
// it does on leaving reaches the real ones.
afterEach(() => {
  shown?.unmount()
  backend.restore()
  vi.useRealTimers()
})

/**
 * Seeds storage and mounts one screen. A cart or price left out is not written at all, so a second
 * open with an empty object finds the cart, price and hand-off of the first; the reload tests
 * depend on that. The token is stored as JSON text, quotes included, and reaches requests as plain
 * t.
 */
async function open(screen: Screen, stored: { cart?: unknown; price?: string; address?: unknown }) {
  const storage: Record<string, string> = { token: '"t"', userId: '57' }
  // A text is stored as it is, so a corrupt key can be seeded.
  if (stored.cart !== undefined)
    storage.cart = typeof stored.cart === 'string' ? stored.cart : JSON.stringify(stored.cart)
  if (stored.price !== undefined) storage.price = stored.price
  // Leaving the address out and passing null differ: undefined falls back to the default address,
  // while null writes no address key.
  if (stored.address !== null) storage.address1 = JSON.stringify(stored.address ?? address)
  const rendered = await renderScreen(screens[screen], { route: `/${screen}`, storage })
  shown = rendered.wrapper
  return rendered
}

/**
 * Looks the wrapper up at each call, so the helpers follow a second open within one test. It may
 * be used only between open and the final unmount.
 */
const w = () => shown!
/**
 * Returns the texts as displayed, currency sign included. The amounts use the full-width ￥ while
 * the prices of goods lines use ¥, so the two cannot be swapped in an expectation.
 */
const shownAmounts = () => ({
  goods: w().find('.confirm-order__goods-amount .van-cell__value').text(),
  shipping: w().find('.confirm-order__shipping .van-cell__value').text(),
  total: w().find('.confirm-order__total').text(),
})
/**
 * Opens the pay sheet, or ends in a toast when the address or the goods are missing. It sends no
 * order by itself.
 */
const submit = () => w().find('.confirm-order__submit').trigger('click')
/**
 * Goes from the page's submit button through the sheet to its pay button. It settles promises but
 * does not move the clock: when it returns, the order has normally been created, while the
 * password popup or the checkout call is still 500 ms away.
 */
async function sheetPay(method = '钱包支付') {
  await submit()
  await w()
    .findAll('.pay-method-sheet__method')
    .find((m) => m.text().includes(method))!
    .trigger('click')
  await w().find('.pay-method-sheet__pay').trigger('click')
  await flushPromises()
}
/**
 * The order creations sent so far, with their parameters as text, so payMethod compares with '2'
 * and not 2. Refused and failed attempts count too.
 */
const saved = () => backend.to(SAVE).map((r) => r.params)

/** The filled cells of the password field (the kit hides the dots of empty ones). */
const cells = () =>
  [...document.body.querySelectorAll<HTMLElement>('.pay-pwd-popup__cells i')].filter(
    (dot) => dot.style.visibility === 'visible',
  ).length

describe('order confirmation amounts', () => {
  // In each row, shown is the text on the page and sent is part of the order request. The sent
  // goodsPrice is not the goods amount: for the cart of 10 x 3 and 2.5 x 2 the page shows 35.00,
  // but goodsPrice is 10 + 2.5 = 12.50. For the quick cart it equals the order total, shipping
  // included: 25.50 + 1 + 2 = 28.50.
  it.each([
    {
      name: 'cart 1.15 x3 without shipping',
      screen: 'confirmOrder' as Screen,
      stored: { cart: [cartLine({ goodsPrice: 1.15, goodsTotal: 3 })], price: '3.45' },
      shown: { goods: '￥3.45', shipping: '￥0', total: '￥3.45' },
      sent: { goodsPrice: '1.15', orderPrice: '3.45' },
    },
    {
      name: 'cart 19.9 x3, shipping 5, 0 and none',
      screen: 'confirmOrder' as Screen,
      stored: {
        cart: [
          cartLine({ goodsPrice: 19.9, goodsTotal: 3, expressPrice: 5 }),
          cartLine({ goodsId: 302, goodsPrice: 0, expressPrice: '0' }),
          cartLine({ goodsId: 303, goodsPrice: 0, expressPrice: undefined }),
        ],
        price: '59.7',
      },
      shown: { goods: '￥59.70', shipping: '￥5', total: '￥64.70' },
      sent: { goodsPrice: '19.90', orderPrice: '64.70' },
    },
    {
      name: 'cart without the price key: the lines give the goods amount',
      screen: 'confirmOrder' as Screen,
      stored: {
        cart: [
          cartLine({ goodsPrice: 10, goodsTotal: 3 }),
          cartLine({ goodsPrice: 2.5, goodsTotal: 2 }),
        ],
      },
      shown: { goods: '￥35.00', shipping: '￥0', total: '￥35.00' },
      sent: { goodsPrice: '12.50', orderPrice: '35.00' },
    },
    {
      name: 'buy-now 10 x3 with shipping 5',
      screen: 'confirmOrder2' as Screen,
      stored: { cart: [buyNowLine({})], price: '30' },
      shown: { goods: '￥30.00', shipping: '￥5', total: '￥35.00' },
      sent: { goodsPrice: '10.00', orderPrice: '35.00' },
    },
    {
      name: 'goods-menu quick cart',
      screen: 'confirmOrder1' as Screen,
      stored: { cart: quickCart() },
      shown: { goods: '￥25.50', shipping: '￥0', total: '￥25.50' },
      sent: { goodsPrice: '25.50', orderPrice: '25.50' },
    },
    {
      name: 'quick cart with shipping 1 and 2',
      screen: 'confirmOrder1' as Screen,
      stored: {
        cart: quickCart({
          selectFood: quickCart().selectFood.map((g, i) => ({ ...g, expressPrice: i + 1 })),
        }),
      },
      shown: { goods: '￥25.50', shipping: '￥3', total: '￥28.50' },
      sent: { goodsPrice: '28.50', orderPrice: '28.50' },
    },
    {
      name: 'promotional quick cart with a number total',
      screen: 'confirmOrder1' as Screen,
      stored: { cart: quickCart({ totalMoney: 25.5, id: undefined }) },
      shown: { goods: '￥25.5', shipping: '￥0', total: '￥25.50' },
      sent: { goodsPrice: '25.50', orderPrice: '25.50' },
    },
  ])('$name', async ({ screen, stored, shown: amounts, sent }) => {
    await open(screen, stored)
    expect(shownAmounts()).toEqual(amounts)
    await sheetPay()
    expect(saved()).toHaveLength(1)
    expect(saved()[0]).toMatchObject(sent)
    // The popup opens once the 500 ms of the creation notice are over. Its amount must match the
    // page's total to the character, sign included.
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.querySelector('.pay-pwd-popup__amount')?.textContent).toBe(amounts.total)
  })

  // Compares the raw query, so the order of parameters, the encoding and the empty msg are fixed
  // as well. The goods amount is 10 + 2.5 x 2 = 15 and shipping adds 5, hence orderPrice 20.00,
  // while goodsPrice is the sum of unit prices, 12.50. The second line has no shipping, and its
  // expressPrice key is absent rather than 0.
  it('sends the exact order-creation query of a cart checkout', async () => {
    await open('confirmOrder', {
      cart: [
        cartLine({ expressPrice: 5 }),
        cartLine({ businceId: 8, goodsId: 302, goodsPrice: 2.5, goodsTotal: 2 }),
      ],
      price: '15',
    })
    await sheetPay()
    expect(backend.to(SAVE)[0].query).toBe(
      'token=t&name=%E7%8E%8B%E9%98%BF%E5%A7%A8&phone=13800000000' +
        `&address=${encodeURIComponent('北京市北京市朝阳区建国路88号')}` +
        `&goodsinfo=${encodeURIComponent(
          '[{"businceId":7,"expressPrice":5,"goodsId":301,"price":10,"specId":"3","number":1},' +
            '{"businceId":8,"goodsId":302,"price":2.5,"specId":"3","number":2}]',
        )}` +
        '&goodsPrice=12.50&orderPrice=20.00&msg=&addressId=501&payMethod=0',
    )
  })

  // The goods list differs by screen. A quick-cart line is sent at goodsPrice unless that is 0 or
  // missing, then at retailPrice: 9 wins over 10, and 0 gives way to 5.5. Its shipping is left out
  // of the list, and its merchant is the cart's id as text, or no key at all without one.
  it.each([
    {
      name: 'buy-now',
      screen: 'confirmOrder2' as Screen,
      stored: { cart: [buyNowLine({})], price: '30' },
      goods: [{ businceId: 7, expressPrice: 5, goodsId: 301, price: 10, specId: '3,9', number: 3 }],
    },
    {
      name: 'quick cart, goods price preferred unless 0',
      screen: 'confirmOrder1' as Screen,
      stored: {
        cart: quickCart({
          selectFood: [
            { goodId: 1, retailPrice: 10, goodsPrice: 9, num: 2 },
            { goodId: 2, retailPrice: 5.5, goodsPrice: 0, num: 1, expressPrice: 2 },
          ],
        }),
      },
      goods: [
        { businceId: '7', goodsId: 1, price: 9, number: 2 },
        { businceId: '7', goodsId: 2, price: 5.5, number: 1 },
      ],
    },
    {
      name: 'quick cart without a merchant',
      screen: 'confirmOrder1' as Screen,
      stored: { cart: quickCart({ id: undefined }) },
      goods: [
        { goodsId: 1, price: 10, number: 2 },
        { goodsId: 2, price: 5.5, number: 1 },
      ],
    },
  ])('$name: the order goods list', async ({ screen, stored, goods }) => {
    await open(screen, stored)
    // Time is not advanced afterwards, so the flow stops at the created order and the checkout is
    // not called yet.
    await sheetPay('支付宝支付')
    expect(JSON.parse(saved()[0].goodsinfo)).toEqual(goods)
    expect(saved()[0].payMethod).toBe('2')
  })

  // The coupon stays a label. Its discount is 5, yet the total remains 10.00, the cell shows no
  // minus sign or amount, and the request has no coupon or integral field.
  it('names the chosen coupon, shows no saving, and sends the same request', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    expect(w().find('.confirm-order__coupon').text()).toContain('1张可用')
    await w().find('.confirm-order__coupon').trigger('click')
    await flushPromises()
    await w().find('.van-coupon').trigger('click')
    await flushPromises()
    const cell = w().find('.confirm-order__coupon').text()
    expect(cell).toContain('新客立减券')
    expect(cell).not.toMatch(/-|¥/)
    expect(shownAmounts().total).toBe('￥10.00')
    await sheetPay()
    expect(saved()[0]).toMatchObject({ goodsPrice: '10.00', orderPrice: '10.00' })
    expect(backend.to(SAVE)[0].query).not.toMatch(/CouponPrice|IntegralPrice/)
  })

  // The stored price or total is a leftover that must not win over the lines. In the quick cart,
  // 113.10 is 88 + 25.10 at retail prices, while the charge is 68 + 25.10 = 93.10, and shipping of
  // 2 makes 95.10.
  it.each([
    {
      name: 'a cart whose stored price disagrees with its lines',
      screen: 'confirmOrder' as Screen,
      stored: {
        cart: [cartLine({ goodsPrice: 19.9, goodsTotal: 3, expressPrice: 5 })],
        price: '99',
      },
      shown: { goods: '￥59.70', shipping: '￥5', total: '￥64.70' },
    },
    {
      name: 'a buy-now price key of another quantity',
      screen: 'confirmOrder2' as Screen,
      stored: { cart: [buyNowLine({})], price: '10' },
      shown: { goods: '￥30.00', shipping: '￥5', total: '￥35.00' },
    },
    {
      name: 'a quick cart whose stored total is not what its lines are charged',
      screen: 'confirmOrder1' as Screen,
      stored: {
        cart: quickCart({
          totalMoney: '113.10',
          selectFood: [
            { goodId: 1, retailPrice: 88, goodsPrice: 68, num: 1 },
            { goodId: 2, retailPrice: 25.1, num: 1, expressPrice: 2 },
          ],
        }),
      },
      shown: { goods: '￥93.10', shipping: '￥2', total: '￥95.10' },
    },
  ])(
    '$name: shows, sends and pays what the lines add up to',
    async ({ screen, stored, shown: amounts }) => {
      await open(screen, stored)
      expect(shownAmounts()).toEqual(amounts)
      await sheetPay()
      // Drops the leading ￥, because requests carry the bare number. The same text must then
      // appear as orderPrice and later as payPrice.
      const total = amounts.total.slice(1)
      expect(saved()[0].orderPrice).toBe(total)
      await vi.advanceTimersByTimeAsync(500)
      await typeKeys('123456')
      await flushPromises()
      expect(backend.to(PAY)[0].params.payPrice).toBe(total)
    },
  )

  // A line's displayed price follows the same choice as the order: 68 over the retail 88, and the
  // retail 25.1 where goodsPrice is 0. Line prices are shown as stored, without padding, while
  // their sum gets two decimals.
  it('shows each quick-cart line at the price it is charged at', async () => {
    await open('confirmOrder1', {
      cart: quickCart({
        totalMoney: '93.10',
        selectFood: [
          { goodId: 1, retailPrice: 88, goodsPrice: 68, num: 1 },
          { goodId: 2, retailPrice: 25.1, goodsPrice: 0, num: 1 },
        ],
      }),
    })
    expect(
      w()
        .findAll('.confirm-goods__price')
        .map((p) => p.text()),
    ).toEqual(['¥68', '¥25.1'])
    expect(shownAmounts().goods).toBe('￥93.10')
  })
})

describe('order confirmation goods', () => {
  // The second line of the first merchant comes after a line of another one, so a1, b1, a2 must
  // become a1, a2 and then b1. Grouping only neighbouring lines would give three groups and fail
  // here.
  it('groups cart lines by merchant in first-seen order, each with the notice', async () => {
    await open('confirmOrder', {
      cart: [
        cartLine({ goodName: 'a1' }),
        cartLine({ businceId: 8, businesName: '颐和家政', goodName: 'b1' }),
        cartLine({ goodName: 'a2' }),
      ],
      price: '30',
    })
    const groups = w().findAll('.confirm-goods')
    expect(groups.map((g) => g.find('.confirm-goods__merchant').text())).toEqual([
      '幸福食堂',
      '颐和家政',
    ])
    expect(groups.map((g) => g.findAll('.confirm-goods__name').map((n) => n.text()))).toEqual([
      ['a1', 'a2'],
      ['b1'],
    ])
    expect(groups.map((g) => g.find('.confirm-goods__notice').text())).toEqual(
      Array(2).fill('含有不支持7天无理由退换的商品'),
    )
    // A cart line has no gsn or gsv, and the expected text keeps the bare colon of that pair. The
    // cart also pads its price to 10.00, whereas the buy-now screen shows 10 for the same number.
    expect(groups[0].find('.confirm-goods__spec').text()).toBe(':  份量: 大份')
    expect(groups[0].find('.confirm-goods__price').text()).toBe('¥10.00')
  })

  // A pair without a value is left out whole, name and colon included, so with both values empty
  // the spec text is empty. The price is the number as stored, 12.5 and not 12.50.
  it.each([
    [{}, '口味: 清淡 份量: 大份', '¥10'],
    [{ gsn: undefined, gsv: undefined }, '份量: 大份', '¥10'],
    [{ gsv: '', specValue: '', goodsPrice: 12.5 }, '', '¥12.5'],
    // The unit price charged, not the goods' own price beside it.
    [{ goodsPrice: 450, retailPrice: 120 }, '口味: 清淡 份量: 大份', '¥450'],
  ])('buy-now line %o shows "%s" and %s', async (over, spec, price) => {
    await open('confirmOrder2', { cart: [buyNowLine(over)], price: '30' })
    expect(w().find('.confirm-goods__spec').text()).toBe(spec)
    expect(w().find('.confirm-goods__price').text()).toBe(price)
  })

  // An empty picture text counts as missing, just as an absent one would, and the line then shows
  // specificaPic.
  it('falls back to the spec picture for a buy-now line without its own', async () => {
    await open('confirmOrder2', { cart: [buyNowLine({ goodPic: '' })], price: '30' })
    expect(w().find('.confirm-goods__pic').attributes('src')).toBe('http://pics.test/spec.png')
  })

  // One notice serves the whole list here, in contrast to the cart screen, which repeats it for
  // each merchant.
  it('shows the quick cart flat, with its stored prices and one notice', async () => {
    await open('confirmOrder1', { cart: quickCart() })
    expect(w().findAll('.confirm-goods__merchant')).toHaveLength(0)
    expect(
      w()
        .findAll('.confirm-goods__price')
        .map((p) => p.text()),
    ).toEqual(['¥10', '¥5.5'])
    expect(
      w()
        .findAll('.confirm-goods__count')
        .map((p) => p.text()),
    ).toEqual(['x2', 'x1'])
    expect(w().findAll('.confirm-goods__notice')).toHaveLength(1)
  })

  // The cases are no cart, an object where the cart screen expects an array, an array where the
  // quick cart expects an object, and text that is not JSON. Each must end as an empty order and
  // not as an exception while rendering.
  it.each([
    ['confirmOrder' as Screen, undefined],
    ['confirmOrder' as Screen, quickCart()],
    ['confirmOrder1' as Screen, [cartLine({})]],
    ['confirmOrder1' as Screen, '{broken'],
  ])(
    '%s with a cart of another form or none shows no lines and sends nothing',
    async (screen, cart) => {
      await open(screen, { cart })
      // Makes sure the corrupt text is in storage at the moment of submitting, so the submit has
      // to cope with it as well as the first render.
      if (typeof cart === 'string') localStorage.setItem('cart', cart)
      expect(w().findAll('.confirm-goods__line')).toHaveLength(0)
      expect(shownAmounts().shipping).toBe('￥0')
      await submit()
      // The default address is present, so the toast about goods can only come from the empty
      // list. The sheet must not open either.
      expect(toast).toHaveBeenCalledWith('请选择一件商品')
      expect(w().find('.pay-method-sheet__pay').exists()).toBe(false)
    },
  )

  // The cart is valid here, which leaves the missing address as the sole reason to stop.
  it('asks for an address before anything else', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10', address: null })
    expect(w().find('.confirm-address').text()).toContain('请先添加收货地址')
    await submit()
    expect(toast).toHaveBeenCalledWith('请选择地址')
  })
})

describe('order confirmation payment', () => {
  const routeName = (router: Router) => router.currentRoute.value.name

  // Follows the wallet path by the clock: the popup at 500 ms, the payment as soon as six digits
  // are typed, then the success page 3 s later. The wallet id in the payment comes from the
  // customer record and the order id from the creation reply.
  it('pays the created order from the wallet and opens the success page 3 s later', async () => {
    const { router } = await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    const push = vi.spyOn(router, 'push')
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(backend.to(PAY).map((r) => r.query)).toEqual([
      'token=t&orderId=31&payType=1&payMethod=0&password=123456&walletId=9057&payPrice=10.00',
    ])
    expect(cells()).toBe(0)
    // 2900 ms is still short of the delay and the next 200 ms pass it, which brackets the 3 s
    // without depending on the exact tick.
    await vi.advanceTimersByTimeAsync(2900)
    expect(push).not.toHaveBeenCalledWith({ name: 'orderSucessful' })
    await vi.advanceTimersByTimeAsync(200)
    expect(push).toHaveBeenCalledWith({ name: 'orderSucessful' })
    expect(routeName(router)).not.toBe('login')
  })

  // Two lines with shipping of 1 each raise 25.50 to 27.50. Here the six typed cells stay filled
  // after the payment is sent, while the cart screen empties them at once.
  it('quick cart: pays the total shown and keeps the typed cells until the popup closes', async () => {
    const { router } = await open('confirmOrder1', {
      cart: quickCart({
        selectFood: quickCart().selectFood.map((g) => ({ ...g, expressPrice: 1 })),
      }),
    })
    const push = vi.spyOn(router, 'push')
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(backend.to(PAY)[0].params.payPrice).toBe('27.50')
    expect(cells()).toBe(6)
    await vi.advanceTimersByTimeAsync(3100)
    expect(push).toHaveBeenCalledWith({ name: 'orderSucessful' })
  })

  it('a refused payment toasts its message 3 s later and the same order can be paid again', async () => {
    // The counter lives in the closure, so the first payment is refused and later ones succeed
    // without scripting the backend again midway.
    backend.on(
      PAY,
      (() => {
        let n = 0
        return (): FakeAnswer => ({
          body: n++ === 0 ? { code: 400, msg: '余额不足' } : { code: 200 },
        })
      })(),
    )
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    // The refusal is already known at this point but is told after the 3 s. The popup then takes a
    // second password, which pays order 31 again without another creation.
    expect(toast).not.toHaveBeenCalledWith('余额不足')
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledWith('余额不足')
    await typeKeys('123456')
    await flushPromises()
    expect(backend.to(PAY).map((r) => r.params.orderId)).toEqual(['31', '31'])
    expect(saved()).toHaveLength(1)
  })

  // A code other than 200 from this check means no password is set. The check runs before the
  // order is created, so a customer who cannot pay yet leaves no unpaid order behind.
  it('a customer without a pay password is offered to set one and no order is made', async () => {
    backend.reply(HAS_PWD, { code: 400 })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(600)
    expect(document.body.textContent).toContain('您暂时还没有支付密码，请先设置支付密码')
    expect(saved()).toEqual([])
  })

  it.each([
    ['微信支付', '暂未开通，请选择支付宝支付'],
    ['银行卡支付', '暂未开通，请选择支付宝支付'],
  ])('%s is not open: a toast and no order', async (method, text) => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay(method)
    expect(toast).toHaveBeenCalledWith(text)
    expect(saved()).toEqual([])
  })

  // The checkout waits for the same 500 ms as the wallet popup. It gets the total with shipping,
  // 10 x 3 + 5 = 35.00, under two names, payPrice and price. The default refusal must leave the
  // sheet usable for another try.
  it('hands the checkout the order total 500 ms after creation; a refusal leaves the sheet open', async () => {
    await open('confirmOrder2', { cart: [buyNowLine({})], price: '30' })
    await sheetPay('支付宝支付')
    expect(backend.to(CHECKOUT)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(backend.to(CHECKOUT).map((r) => r.query)).toEqual([
      'token=t&orderId=31&payType=1&payMethod=2&payPrice=35.00&price=35.00',
    ])
    expect(w().find('.pay-method-sheet__pay').isVisible()).toBe(true)
  })
})

describe('order confirmation real-name test', () => {
  // The flag arrives as the text '0' here and as the number 1 in the default record, so both kinds
  // have to be understood. The flow stops before the password check is asked for.
  it('stops an uncertified customer with the dialog', async () => {
    backend.reply(CUSTOMER, { code: 200, data: { isFaceAuth: '0', walletId: 9057 } })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await flushPromises()
    expect(document.body.textContent).toContain('您还未实名认证,暂不能支付,请先实名认证！谢谢配合')
    expect(backend.to(HAS_PWD)).toEqual([])
  })

  // The tap comes before the record. For 400 ms nothing may be asked, and once the record is
  // released the flow goes on by itself, without a second tap.
  it('waits for a customer record that is still on its way', async () => {
    const record = backend.hold(CUSTOMER, {
      body: { code: 200, data: { isFaceAuth: 1, walletId: 9057 } },
    })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.to(HAS_PWD)).toEqual([])
    await record()
    await vi.advanceTimersByTimeAsync(400)
    expect(backend.to(HAS_PWD)).toHaveLength(1)
    expect(saved()).toHaveLength(1)
  })

  // Without a record it is unknown whether the customer is certified, so a refused or failed load
  // must block the flow just as a negative answer does.
  it.each([
    ['refused', { body: { code: 400, msg: '请先登录' } }],
    ['failed', { networkError: true as const }],
  ])('goes no further when the customer record was %s', async (_case, answer) => {
    backend.on(CUSTOMER, answer)
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await flushPromises()
    expect(backend.to(HAS_PWD)).toEqual([])
    expect(saved()).toEqual([])
  })
})

describe('order confirmation: one order per submission', () => {
  // The same reply as the default one, kept as a value so that tests can hold it back or bring it
  // in after a failure.
  const created = { body: { code: 200, msg: '下单成功', data: { orderId: 31 } } }
  const form =
    '<form action="http://127.0.0.1:8088/checkout" method="post">' +
    '<input type="hidden" name="out_trade_no" value="31"></form>'

  const payButton = () => w().find('.pay-method-sheet__pay')
  // Looks at the inline display style, because a closed popup stays in the document and is merely
  // hidden.
  const popupShown = () =>
    document.body.querySelector<HTMLElement>('.pay-pwd-popup')?.style.display !== 'none'

  // Taps fall into three stretches: before the creation reply, after it but within the 500 ms, and
  // at the end. The first tap must own the whole flow, so the lock has to last beyond the request
  // itself; releasing it on the reply would let the third tap through.
  it.each(['钱包支付', '支付宝支付'])(
    '%s: taps from the first until the flow ends send one order',
    async (method) => {
      // Holding the reply keeps the first creation in flight while the second tap is made.
      const release = backend.hold(SAVE, created)
      await open('confirmOrder', { cart: [cartLine({})], price: '10' })
      await sheetPay(method)
      await payButton().trigger('click')
      await flushPromises()
      expect(saved()).toHaveLength(1)
      release()
      await flushPromises()
      // The 500 ms of the creation notice still belong to the flow.
      await payButton().trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      expect(saved()).toHaveLength(1)
      if (method === '钱包支付')
        expect([backend.to(HAS_PWD).length, popupShown()]).toEqual([1, true])
      else expect(backend.to(CHECKOUT)).toHaveLength(1)
    },
  )

  // Closing the popup without a password leaves order 31 unpaid, and the next tap reopens the
  // popup for it. One creation and one payment in total show that nothing was made or paid twice.
  it('a second try with the wallet pays the order already created', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    expect(popupShown()).toBe(true)
    await w().find('.pay-pwd-popup .van-popup__close-icon').trigger('click')
    await flushPromises()
    await payButton().trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(saved()).toHaveLength(1)
    expect(backend.to(PAY).map((r) => r.params.orderId)).toEqual(['31'])
  })

  it('a checkout refused, then tried again, hands off the same order', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay('支付宝支付')
    await vi.advanceTimersByTimeAsync(500)
    backend.reply(CHECKOUT, { code: 200, data: form })
    // Replaces the browser's own submit, so the test can count the hand-off without any
    // navigation.
    const submitForm = vi
      .spyOn(HTMLFormElement.prototype, 'submit')
      .mockImplementation(() => undefined)
    await payButton().trigger('click')
    await flushPromises()
    expect(saved()).toHaveLength(1)
    expect(backend.to(CHECKOUT).map((r) => r.params.orderId)).toEqual(['31', '31'])
    expect(submitForm).toHaveBeenCalledTimes(1)
    // Handed off, the page is leaving: the button is done.
    await payButton().trigger('click')
    await flushPromises()
    expect(backend.to(CHECKOUT)).toHaveLength(2)
    submitForm.mockRestore()
    // The hand-off puts its form into the document body, outside the screen, so unmounting would
    // not remove it for later tests.
    document.body.querySelectorAll('form').forEach((f) => f.remove())
  })

  // A timeout says nothing about whether money moved, so the order is closed to further payment.
  // Both methods are tried afterwards, since switching to the other one could pay the same order
  // twice. The final counts are one verification, one payment and no checkout.
  it('after a payment of unknown outcome nothing more goes out for that order', async () => {
    backend.on(PAY, { timeout: true })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后在余额明细中查看')
    expect(popupShown()).toBe(false)
    // Forgets the first notice, so the later assertion proves that a new tap is answered again.
    vi.mocked(toast).mockClear()
    for (const method of ['钱包支付', '支付宝支付']) {
      await sheetPay(method)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后在余额明细中查看')
    expect(popupShown()).toBe(false)
    expect(saved()).toHaveLength(1)
    expect(
      [backend.to(VERIFY), backend.to(PAY), backend.to(CHECKOUT)].map((r) => r.length),
    ).toEqual([1, 1, 0])
  })

  // Compares the full list of toasts, so a second, more general notice beside the refusal would
  // fail too.
  it('a refused checkout is told', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay('支付宝支付')
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['支付失败'])
  })

  // An answer with a message is told in its own words, and an empty message falls back to the
  // general network text. The next tap replaces the page with the order's details in state 101, so
  // going back does not return to this screen, and neither a creation nor a payment is sent.
  it.each(unknownAnswers)(
    'after a checkout answered by %s: told, and the next tap opens the order instead',
    async (_c, answer, msg) => {
      backend.on(CHECKOUT, answer)
      const { router } = await open('confirmOrder', { cart: [cartLine({})], price: '10' })
      await sheetPay('支付宝支付')
      await vi.advanceTimersByTimeAsync(500)
      expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual([
        msg || '网络异常，请稍后在余额明细中查看',
      ])
      vi.mocked(toast).mockClear()
      const replace = vi.spyOn(router, 'replace')
      await payButton().trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后在余额明细中查看')
      expect(replace.mock.calls.map(([r]) => r)).toEqual([
        { name: 'orderDetails', query: { orderId: '31', orderState: '101' } },
      ])
      expect([saved().length, backend.to(CHECKOUT).length, backend.to(VERIFY).length]).toEqual([
        1, 1, 0,
      ])
    },
  )

  // A failed creation leaves no order to reuse, so the next tap has to create one. The two saved
  // requests are the failed attempt and the one that succeeds.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: { code: 400, msg: '订单金额有误' } }, ['订单金额有误']],
    ['refused without a text', { body: { code: 300 } }, ['网络超时，请重新刷新']],
    // The request layer tells of these itself.
    ['a failed call', { networkError: true }, []],
    ['an HTTP 500', { status: 500, body: '' }, []],
  ])('an order creation %s is told; the next tap tries again', async (_c, answer, told) => {
    backend.on(SAVE, answer)
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(told)
    backend.on(SAVE, created)
    await payButton().trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(saved()).toHaveLength(2)
    expect(popupShown()).toBe(true)
  })

  // Three requests for the record fit one at opening and one for each tap. A failed load must not
  // be kept as the answer, or the customer would be stuck until the page is reopened.
  it('asks again for a customer record that failed to load', async () => {
    backend.on(CUSTOMER, { networkError: true })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    expect(toast).toHaveBeenCalledWith('用户信息加载失败，请稍后重试')
    expect(saved()).toEqual([])
    backend.reply(CUSTOMER, { code: 200, data: { isFaceAuth: 1, walletId: 9057 } })
    await payButton().trigger('click')
    await flushPromises()
    expect(backend.to(CUSTOMER)).toHaveLength(3)
    expect(saved()).toHaveLength(1)
  })

  // The order still gets created, since its request was already out, but the reply arrives at a
  // screen that is gone. Waiting 1000 ms goes well past the 500 ms after which the checkout would
  // have been called.
  it('an order created for the checkout after the screen was left shows nothing and pays nothing', async () => {
    const release = backend.hold(SAVE, created)
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay('支付宝支付')
    w().unmount()
    shown = undefined
    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading).not.toHaveBeenCalled()
    expect(backend.to(CHECKOUT)).toEqual([])
  })

  // Verifying and paying are two requests, and the screen is left between them. A right password
  // must then not lead to a payment the customer can no longer see.
  it('a right password answered after the screen was left pays nothing', async () => {
    const release = backend.hold(VERIFY, { body: { code: 200 } })
    const { router } = await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    const push = vi.spyOn(router, 'push')
    // The earlier steps may have shown notices of their own, so the record is emptied just before
    // leaving.
    vi.mocked(loading).mockClear()
    w().unmount()
    shown = undefined
    release()
    await vi.advanceTimersByTimeAsync(3500)
    expect(backend.to(PAY)).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('order confirmation and its hand-off', () => {
  const payButton = () => w().find('.pay-method-sheet__pay')
  const note = (text: string) => w().find('.confirm-order__note textarea').setValue(text)
  const closePopup = async () => {
    await w().find('.pay-pwd-popup .van-popup__close-icon').trigger('click')
    await flushPromises()
  }
  // Changes the method in a sheet that is already open, without submitting or paying, unlike
  // sheetPay.
  const choose = async (method: string) => {
    await w()
      .findAll('.pay-method-sheet__method')
      .find((m) => m.text().includes(method))!
      .trigger('click')
  }
  // Gives null when no hand-off is stored, because the fallback text parses to null.
  const storedHandoff = () => JSON.parse(localStorage.getItem('handoff') ?? 'null')

  // An unpaid order is reused only while it matches what would be sent now. A new note or pay
  // method makes it stale, so a second order, 32, is created and takes the place of 31 in the
  // stored hand-off.
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    ['a note typed', () => note('请送到门卫'), { msg: '请送到门卫', payMethod: '0' }],
    ['another pay method', () => choose('支付宝支付'), { msg: '', payMethod: '2' }],
  ])('after the popup closed, %s makes a new order with it', async (_c, change, sent) => {
    backend.reply(CHECKOUT, { code: 400, msg: '支付失败' })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await closePopup()
    // Scripted after the first creation, so the two orders can be told apart by their ids.
    backend.reply(SAVE, { code: 200, msg: '下单成功', data: { orderId: 32 } })
    await change()
    await payButton().trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(saved().map((p) => [p.msg ?? '', p.payMethod])).toEqual([
      ['', '0'],
      [sent.msg, sent.payMethod],
    ])
    expect(storedHandoff().order).toMatchObject({ orderId: '32', outcome: 'unpaid' })
  })

  // What the customer saw and what storage now holds differ: 10.00 on the page against 120 + 5
  // shipping = 125.00. The tap must not order either of them unseen; it redraws the page and asks
  // for a new confirmation, after which 125.00 is ordered.
  it('a cart written meanwhile (another tab) is refused with a notice and shown afresh', async () => {
    await open('confirmOrder2', { cart: [buyNowLine({ goodsTotal: 1, expressPrice: 0 })] })
    expect(shownAmounts().total).toBe('￥10.00')
    await submit()
    // The other tab's buy-now: a new hand-off of dearer goods.
    localStorage.setItem('cart', JSON.stringify([buyNowLine({ goodsPrice: 120, goodsTotal: 1 })]))
    // Storage is written directly, behind the screen's back, with a new hand-off id beside the new
    // cart, as a tab of its own would do.
    localStorage.setItem('handoff', JSON.stringify({ id: 'other-tab' }))
    await payButton().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单内容已变化，请重新确认')
    expect(saved()).toEqual([])
    expect(shownAmounts().total).toBe('￥125.00')
    // What is now shown is what is ordered and paid.
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    expect(saved().map((p) => p.orderPrice)).toEqual(['125.00'])
    expect(document.body.querySelector('.pay-pwd-popup')?.textContent).toContain('125.00')
  })

  // The hand-off is written before open, which does not touch that key. A paid order opens in
  // state 201 and an unknown one in 101; in both cases a new order could charge the customer
  // twice.
  it.each(['paid', 'unknown'])(
    'opened again on a hand-off whose order is %s, it opens that order and creates none',
    async (outcome) => {
      localStorage.setItem(
        'handoff',
        JSON.stringify({ id: 'h1', order: { orderId: '31', basis: '{}', outcome } }),
      )
      const { router } = await open('confirmOrder', { cart: [cartLine({})], price: '10' })
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('orderDetails')
      expect(router.currentRoute.value.query).toEqual({
        orderId: '31',
        orderState: outcome === 'paid' ? '201' : '101',
      })
      expect(saved()).toEqual([])
    },
  )

  // The second screen shares nothing with the first but storage, so reusing order 31 proves that
  // the unpaid order was kept there. The outcome is already paid when the reply arrives, before
  // the 3 s delay of the success page.
  it('opened again after a reload with the popup open, it pays the unpaid order', async () => {
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    // The reload: the screen is built anew on the same hand-off.
    shown?.unmount()
    await open('confirmOrder', {})
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(saved()).toHaveLength(1)
    expect(backend.to(PAY).map((r) => r.params.orderId)).toEqual(['31'])
    expect(storedHandoff().order.outcome).toBe('paid')
  })

  // The outcome turns to unknown when the payment goes out, not when its reply fails. If it were
  // written only on the reply, leaving in between would keep the order unpaid and open to a second
  // payment.
  it('left while the payment is out, the hand-off counts the order as unknown', async () => {
    const release = backend.hold(PAY, { body: { code: 200 } })
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    expect(storedHandoff().order).toMatchObject({ orderId: '31', outcome: 'unknown' })
    shown?.unmount()
    await release()
    const { router } = await open('confirmOrder', {})
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('orderDetails')
    expect(saved()).toHaveLength(1)
  })

  // A failed password check ends before any payment request, so unlike a lost payment reply it
  // leaves no doubt. The order must return to unpaid, or the customer would be barred from paying
  // it.
  it.each<[string, FakeAnswer]>([
    ['a wrong password', { body: { code: 400 } }],
    ['a check without a reply', { networkError: true }],
  ])('after %s nothing was paid: the order is unpaid again', async (_c, check) => {
    backend.on(VERIFY, check)
    await open('confirmOrder', { cart: [cartLine({})], price: '10' })
    await sheetPay()
    await vi.advanceTimersByTimeAsync(500)
    await typeKeys('123456')
    await flushPromises()
    // Closes a dialog if the failure opened one; the optional call lets the case without a dialog
    // run through the same steps.
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(backend.to(PAY)).toEqual([])
    expect(storedHandoff().order.outcome).toBe('unpaid')
  })

  // Starts from a paid order, which would send the screen straight to the order's details. Handing
  // off new goods must drop it, so the screen stays and creates an order of its own. The empty
  // second argument to open keeps the cart that handOff has just written.
  it('a new hand-off starts without the last one’s order', async () => {
    const { handOff } = await import('@/core/orderHandoff')
    localStorage.setItem(
      'handoff',
      JSON.stringify({ id: 'h1', order: { orderId: '31', basis: '{}', outcome: 'paid' } }),
    )
    handOff([cartLine({})], 10)
    const { router } = await open('confirmOrder', {})
    expect(router.currentRoute.value.name).toBe('confirmOrder')
    await sheetPay()
    expect(saved()).toHaveLength(1)
  })
})
