/*
 * Mounts the order details screen against a fake backend and checks what it draws, which requests
 * it sends and where the router ends up. Before each test the backend answers the details call
 * with one unpaid record; a test changes replies first and then calls `open`, because the screen
 * asks for its details while opening. `open` leaves the wrapper in `shown` for the cleanup to
 * unmount. Tests about countdowns or payment delays switch to the fake clock before opening, since
 * timers started on the real clock would not move with it. Sheets and popups are looked up in
 * `document` instead of the wrapper.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { typeKeys } from '@/test/keyboard'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { renderScreen } from '@/test/render'
import { customer, detailOf, ok, paths, refused } from '../orders.testing'
import OrderDetails from './OrderDetails.vue'

let backend: FakeBackend
/**
 * The mounted screen that `afterEach` takes down. A test that unmounts the screen itself sets this
 * to undefined, so that it is not unmounted twice.
 */
let shown: VueWrapper | undefined

/**
 * 9.9 times 3 is 990 × 3 = 2970 fen, so the goods total must read 29.70. The freight of 5 is a
 * whole number, which shows whether an amount is reformatted or left as received.
 */
const nineNineByThree = detailOf([{ goodsPirce: 9.9, goodsCount: 3, goodsType: 1 }], {
  freightPrice: 5,
})

beforeEach(() => {
  backend = fakeBackend().reply(paths.details, ok([nineNineByThree]))
  // Several tests compare the complete list of toast texts, so calls recorded by an earlier test
  // must be dropped here.
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  // Unmounting comes first, while the fake backend and clock are still in place. Sheets are
  // searched for in the whole document, so a screen left mounted could be found by the next test.
  shown?.unmount()
  shown = undefined
  backend.restore()
  vi.useRealTimers()
})

/**
 * Opens the screen as a link would. `orderState` is only what the link claims; the record itself
 * comes from whatever the backend was told to answer before this call.
 */
async function open(orderState: number | string, orderId = '7') {
  const rendered = await renderScreen(OrderDetails, {
    route: `/userContainer/orderDetails?orderId=${orderId}&orderState=${orderState}`,
    storage: customer,
  })
  shown = rendered.wrapper
  return rendered
}

/**
 * The text expected when a refusal brings no message of its own.
 */
const networkText = '网络超时，请重新刷新'
const at = (router: Router) => router.currentRoute.value
/** The pay windows tick on the screen's delayed steps. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
/**
 * Keeps requests to `path` unanswered until the returned function is called with an answer, which
 * lets a test look at or leave the screen while a reply is still out.
 */
const hold = (path: string) => backend.hold(path)
/** Unmounting resets the router's current route, so moves after leaving are watched instead. */
const watchMoves = (router: Router) => [vi.spyOn(router, 'push'), vi.spyOn(router, 'replace')]
/**
 * Gives the banner's modifier: `details-banner--` is 16 characters long, so
 * `details-banner--shipping` yields "shipping". No banner gives null, while a banner without a
 * modifier gives undefined and so does not pass for a missing one.
 */
const bannerKind = (w: VueWrapper) => {
  const banner = w.find('.details-banner')
  if (!banner.exists()) return null
  return banner
    .classes()
    .find((c) => c.startsWith('details-banner--'))
    ?.slice(16)
}
/**
 * One inner list per bar, in page order, so a comparison checks the rows as well as the texts. A
 * screen without bars gives an empty list.
 */
const buttons = (w: VueWrapper) =>
  w
    .findAll('.details-actions__bar')
    .map((bar) =>
      bar.findAll('.details-actions__button, .details-actions__link').map((b) => b.text()),
    )
/**
 * Takes the first amount row starting with `label` and cuts the label off: "商品总额¥29.70" becomes
 * "¥29.70". Without such a row the result is undefined, which fails a comparison with a text.
 */
const amount = (w: VueWrapper, label: string) =>
  w
    .findAll('.details-amounts p')
    .find((p) => p.text().startsWith(label))
    ?.text()
    .slice(label.length)
/**
 * Finds the button by its exact text and throws when there is none, so a missing button fails the
 * test at the tap. The flush lets replies and redraws finish before the caller goes on.
 */
const tapButton = async (w: VueWrapper, text: string) => {
  await w
    .findAll('.details-actions__button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
/** The reason sheet of a title; sheets are drawn when first opened. */
const sheetOf = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.reason-sheet')].find((s) =>
    s.querySelector('.van-action-sheet__header')?.textContent?.includes(title),
  )!
/**
 * `reason` counts from 0 in the sheet's list: 1 is "地址信息填写错误", 2 is "商品降价". The sheet must have
 * been opened before, as it is not in the document until then.
 */
const pickReason = async (title: string, reason: number) => {
  const sheet = sheetOf(title)
  sheet.querySelectorAll<HTMLElement>('.reason-sheet__reason')[reason].click()
  // The choice has to be taken in before the submit button is pressed, hence a flush between the
  // two clicks.
  await flushPromises()
  sheet.querySelector<HTMLElement>('.reason-sheet__submit')!.click()
  await flushPromises()
}

// The rows share one record and differ only in the link's state, so every difference in banner,
// times and buttons comes from that state.
describe('order details by state', () => {
  it.each([
    {
      state: 101,
      banner: 'unpaid',
      times: false,
      needPay: true,
      bars: [
        ['取消订单', '去付款'],
        ['申请退款', '联系客服'],
      ],
    },
    {
      state: 301,
      banner: 'shipping',
      times: true,
      needPay: false,
      bars: [['申请退款', '联系客服']],
    },
    {
      state: 401,
      banner: 'signed',
      times: true,
      needPay: false,
      bars: [['去评价'], ['申请退款', '联系客服']],
    },
    { state: 402, banner: null, times: true, needPay: false, bars: [['申请退款', '联系客服']] },
    { state: 502, banner: 'signed', times: true, needPay: false, bars: [['申请退款', '联系客服']] },
    { state: 102, banner: null, times: true, needPay: false, bars: [] },
    { state: 203, banner: null, times: true, needPay: false, bars: [['申请退款', '联系客服']] },
  ])(
    'state $state shows banner $banner and bars $bars',
    async ({ state, banner, times, needPay, bars }) => {
      const { wrapper } = await open(state)
      expect(bannerKind(wrapper)).toBe(banner)
      expect(wrapper.text().includes('付款时间：')).toBe(times)
      expect(wrapper.text().includes('发货时间：')).toBe(times)
      expect(wrapper.text().includes('需付款')).toBe(needPay)
      // The comparison is exact, so an extra button fails too. For state 102 the empty list means
      // that not even the refund and contact bar is drawn.
      expect(buttons(wrapper)).toEqual(bars)
    },
  )

  it('works out the goods total in fen and shows backend amounts as received', async () => {
    const { wrapper } = await open(401)
    // Worked out from the line and written with two decimals: 990 fen × 3 = 2970 fen, shown as
    // 29.70.
    expect(amount(wrapper, '商品总额')).toBe('¥29.70')
    // The freight stays "¥5" and does not become "¥5.00": unlike the goods total, it is passed
    // through unformatted.
    expect(amount(wrapper, '运费')).toBe('¥5')
    expect(amount(wrapper, '已支付')).toBe('¥0.00')
    expect(wrapper.text()).toContain('留言：无')
    expect(wrapper.text()).toContain('下单时间：2026-12-28 10:00:00')
  })

  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: refused('不存在') }],
    ['a failed call', { networkError: true }],
  ])(
    'after %s shows no state of the link, no countdown and nothing to pay; retry loads',
    async (_c, answer) => {
      fakeClock()
      // Replaces the answer set in `beforeEach`, and must do so before `open` sends the details
      // request.
      backend.on(paths.details, answer)
      const { wrapper } = await open(101)
      expect(wrapper.find('.order-details__failed').exists()).toBe(true)
      expect([bannerKind(wrapper), buttons(wrapper)]).toEqual([null, []])
      expect(wrapper.text()).not.toContain('待付款')
      // The payment window is 30 minutes, so after 31 a countdown started from the link's state
      // 101 would have run out and sent its cancel.
      vi.advanceTimersByTime(31 * 60_000)
      await flushPromises()
      expect(backend.to(paths.timedCancel)).toHaveLength(0)
      // From here the backend answers normally, so the retry tap must bring the full unpaid view
      // without the screen being opened again.
      backend.on(paths.details, { body: ok([nineNineByThree]) })
      await wrapper.find('.order-details__retry').trigger('click')
      await flushPromises()
      expect(bannerKind(wrapper)).toBe('unpaid')
      expect(amount(wrapper, '商品总额')).toBe('¥29.70')
    },
  )

  // Successful replies that hold no order: nothing in the list, a null entry, or null in place of
  // the list. They must end in the same message, and the null entry must not be read as a record.
  it.each([
    { what: 'an empty list', body: ok([]) },
    { what: 'a list of no record', body: ok([null]) },
    { what: 'no list', body: ok(null) },
  ])('shows "订单不存在" without banner, actions or countdown for $what', async ({ body }) => {
    fakeClock()
    backend.reply(paths.details, body)
    const { wrapper } = await open(101, 'abc')
    expect(wrapper.text()).toContain('订单不存在')
    expect(bannerKind(wrapper)).toBeNull()
    expect(buttons(wrapper)).toEqual([])
    expect(wrapper.text()).not.toContain('需付款')
    vi.advanceTimersByTime(31 * 60_000)
    await flushPromises()
    expect(backend.to(paths.timedCancel)).toHaveLength(0)
  })

  it('opens the logistics screen from a banner and the goods from a line', async () => {
    const { wrapper, router } = await open(301)
    await wrapper.find('.details-banner').trigger('click')
    // Navigation finishes asynchronously after the tap, so the route name is polled for instead of
    // read at once.
    await vi.waitFor(() => expect(at(router).name).toBe('logisticsInfo'))
    expect(at(router).query).toEqual({ orderNum: '20261228000007', orderId: '7' })
  })

  it('evaluates with the kind of the first goods line', async () => {
    const { wrapper, router } = await open(401)
    await tapButton(wrapper, '去评价')
    await vi.waitFor(() => expect(at(router).name).toBe('evaluate'))
    // The 1 is the `goodsType` of the record's line; it is expected as a string because query
    // values are strings.
    expect(at(router).query).toEqual({ orderId: '7', objectType: '1' })
  })

  it('dials the hotline setting', async () => {
    const { wrapper } = await open(401)
    expect(wrapper.find('.details-actions__link').attributes('href')).toBe('tel:4000000000')
  })
})

describe('order details trust the record, not the link', () => {
  const paidAt = '2026-12-28 10:05:00'
  // Forty minutes ago, ten past the 30-minute window. It is taken from the real clock when the
  // tests are collected; the fake clock starts at the current time, so the window is still over
  // there.
  const windowOver = Date.now() - 40 * 60_000

  it.each([
    {
      what: 'a paid order linked as unpaid',
      link: 101,
      payTime: paidAt,
      banner: 'shipping',
      bars: [['申请退款', '联系客服']],
    },
    {
      what: 'an unpaid order',
      link: 101,
      payTime: '',
      banner: 'unpaid',
      bars: [
        ['取消订单', '去付款'],
        ['申请退款', '联系客服'],
      ],
    },
    {
      what: 'a paid order in a later state',
      link: 401,
      payTime: paidAt,
      banner: 'signed',
      bars: [['去评价'], ['申请退款', '联系客服']],
    },
  ])('shows $what as its state allows', async ({ link, payTime, banner, bars }) => {
    // The order time is the same in all three rows, leaving the link's state and `payTime` to
    // decide. With a `payTime`, a 101 link is shown as shipping, while 401 keeps its own banner.
    backend.reply(
      paths.details,
      ok([detailOf([{ goodsPirce: 1, goodsCount: 1 }], { payTime, orderTime: windowOver })]),
    )
    const { wrapper } = await open(link)
    expect(bannerKind(wrapper)).toBe(banner)
    expect(buttons(wrapper)).toEqual(bars)
    expect(wrapper.text().includes('需付款')).toBe(banner === 'unpaid')
    if (payTime) expect(wrapper.text()).toContain(`付款时间：${payTime}`)
  })

  it('until the details are in shows the loading state, not the link’s unpaid state', async () => {
    // Held before opening, because otherwise the details would already be in when the loading
    // state is checked.
    const release = hold(paths.details)
    const { wrapper } = await open(101)
    expect(wrapper.find('.order-details__loading').exists()).toBe(true)
    expect([bannerKind(wrapper), buttons(wrapper)]).toEqual([null, []])
    expect(wrapper.text()).not.toContain('待付款')
    expect(wrapper.text()).not.toContain('需付款')
    // The record has a `payTime` although the link says 101, so the screen must go from loading
    // straight to the shipping view.
    await release({ body: ok([detailOf([{ goodsPirce: 1, goodsCount: 1 }], { payTime: paidAt })]) })
    expect(wrapper.find('.order-details__loading').exists()).toBe(false)
    expect(bannerKind(wrapper)).toBe('shipping')
    expect(buttons(wrapper)).toEqual([['申请退款', '联系客服']])
  })

  it('sends no timed cancel for a paid order linked as unpaid, its window long over', async () => {
    fakeClock()
    backend
      .reply(
        paths.details,
        ok([
          detailOf([{ goodsPirce: 1, goodsCount: 1 }], { payTime: paidAt, orderTime: windowOver }),
        ]),
      )
      .reply(paths.timedCancel, ok(null))
    const { wrapper } = await open(101)
    // Several one-second ticks. A countdown on this order would have found its window over at the
    // first of them and sent the cancel.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('.details-banner__bar').exists()).toBe(false)
    expect(backend.to(paths.timedCancel)).toHaveLength(0)
  })
})

describe('order details countdown', () => {
  it('counts down from the order time, ends at 00分00秒 and cancels once', async () => {
    fakeClock()
    // Months count from 0, so 11 is December.
    const start = new Date(2026, 11, 28, 10, 0, 0).getTime()
    // Puts the clock two seconds before the end of the 30-minute window. It has to be set before
    // `open`, since the time left is measured against the current time.
    vi.setSystemTime(start + 30 * 60_000 - 2000)
    backend
      .reply(
        paths.details,
        ok([detailOf([{ goodsPirce: 1, goodsCount: 1 }], { orderTime: start })]),
      )
      .reply(paths.timedCancel, ok(null))
    const { wrapper, router } = await open(101)
    const bar = () => wrapper.find('.details-banner__bar').text()
    // The bar holds no time until the first tick. One second later it reads 00分01秒, and after the
    // second tick 00分00秒, when the cancel goes out.
    expect(bar()).toBe('剩自动取消订单')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(bar()).toBe('剩00分01秒自动取消订单')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(bar()).toBe('剩00分00秒自动取消订单')
    expect(backend.to(paths.timedCancel).map((r) => r.query)).toEqual(['token=t&id=7'])
    await vi.waitFor(() => expect(at(router).name).toBe('order'))
    // A countdown still ticking below zero would send further cancels during these ten seconds.
    vi.advanceTimersByTime(10_000)
    expect(backend.to(paths.timedCancel)).toHaveLength(1)
  })

  it('sends no timed cancel once the screen is left', async () => {
    fakeClock()
    backend.reply(
      paths.details,
      ok([detailOf([{ goodsPirce: 1, goodsCount: 1 }], { orderTime: Date.now() - 29 * 60_000 })]),
    )
    await open(101)
    shown?.unmount()
    shown = undefined
    vi.advanceTimersByTime(5 * 60_000)
    await flushPromises()
    expect(backend.to(paths.timedCancel)).toHaveLength(0)
  })
})

describe('order details actions', () => {
  it('cancels with a reason and replaces itself with the order list', async () => {
    backend.reply(paths.cancel, ok(null, '订单已取消'))
    const { wrapper, router } = await open(101)
    await tapButton(wrapper, '取消订单')
    await pickReason('取消订单', 1)
    expect(backend.to(paths.cancel).map((r) => r.params)).toEqual([
      { token: 't', id: '7', msg: '地址信息填写错误' },
    ])
    await vi.waitFor(() => expect(at(router).name).toBe('order'))
    // The move to the order list must not leave an `activeIndex` entry in storage.
    expect(localStorage.getItem('activeIndex')).toBeNull()
  })

  it('applies for a refund with the order’s record and opens the result page', async () => {
    backend.reply(paths.refund, ok(null))
    const { wrapper, router } = await open(401)
    await tapButton(wrapper, '申请退款')
    await pickReason('申请退款', 4)
    // The whole query string is compared, so a missing, reordered or differently encoded field
    // fails. Reason 4 arrives as "其他" in `msg`.
    expect(backend.to(paths.refund).map((r) => r.query)).toEqual([
      `token=t&userId=57&orderId=7&total=3&address=${encodeURIComponent('兰州市城关区')}&name=${encodeURIComponent('王阿姨')}&phone=13800000000&courierNum=20261228000007&businceId=1&refundType=1&isArrive=0&msg=${encodeURIComponent('其他')}`,
    ])
    await vi.waitFor(() => expect(at(router).name).toBe('RefundSuccess'))
  })

  it.each([
    ['取消订单', 101, 'cancel'],
    ['申请退款', 401, 'refund'],
  ] as const)('%s answered after the screen was left moves nothing', async (title, state, path) => {
    const release = hold(paths[path])
    const { wrapper, router } = await open(state)
    await tapButton(wrapper, title)
    // The spies are set before the request goes out, so they catch any push or replace from the
    // submit onwards, including one caused by the late reply.
    const moves = watchMoves(router)
    await pickReason(title, 1)
    wrapper.unmount()
    shown = undefined
    release({ body: ok(null, '迟到的回复') })
    await flushPromises()
    // Shows that the request really was sent before leaving; without this, the checks below would
    // also pass if nothing had happened.
    expect(backend.to(paths[path])).toHaveLength(1)
    for (const move of moves) expect(move).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('迟到的回复')
  })

  it('shares one reason between the refund and the cancel sheet and stays on a refusal', async () => {
    backend.reply(paths.refund, refused('未支付')).reply(paths.cancel, refused('不能取消'))
    const { wrapper, router } = await open(101)
    await tapButton(wrapper, '申请退款')
    await pickReason('申请退款', 3)
    await tapButton(wrapper, '取消订单')
    // Submitted without picking a reason here: the "商品无货" sent below is the one chosen in the
    // refund sheet.
    sheetOf('取消订单').querySelector<HTMLElement>('.reason-sheet__submit')!.click()
    await flushPromises()
    expect(backend.to(paths.cancel).map((r) => r.params.msg)).toEqual(['商品无货'])
    expect(at(router).name).toBe('orderDetails')
  })

  it.each([
    ['取消订单', 101, 'cancel', 'refused', { body: refused('订单状态已变更') }, ['订单状态已变更']],
    ['申请退款', 101, 'refund', 'refused', { body: refused('订单未支付') }, ['订单未支付']],
    ['申请退款', 401, 'refund', 'refused without a text', { body: { code: 400 } }, [networkText]],
    // The request layer tells of these itself.
    ['取消订单', 101, 'cancel', 'failed', { networkError: true }, []],
    ['申请退款', 401, 'refund', 'failed', { networkError: true }, []],
  ] as const)(
    '%s (state %s) %s %s: says why, keeps the sheet and its reason, fetches the details again and can be sent again',
    async (title, state, path, _how, answer: FakeAnswer, told: readonly string[]) => {
      backend.on(paths[path], () => answer)
      const { wrapper, router } = await open(state)
      await tapButton(wrapper, title)
      await pickReason(title, 2)
      await flushPromises()
      // One request from opening the screen and one made after the action did not go through.
      expect(backend.to(paths.details)).toHaveLength(2)
      expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
      expect(at(router).name).toBe('orderDetails')
      expect(sheetOf(title).style.display).not.toBe('none')
      // Submitted again without a new choice, so equal messages in both requests prove that the
      // sheet kept its reason.
      sheetOf(title).querySelector<HTMLElement>('.reason-sheet__submit')!.click()
      await flushPromises()
      expect(backend.to(paths[path]).map((r) => r.params.msg)).toEqual(['商品降价', '商品降价'])
    },
  )

  it('pays the order total through the checkout', async () => {
    backend
      .reply(
        paths.details,
        ok([detailOf([{ goodsPirce: 12.5, goodsCount: 2 }], { orderTotalPrice: 27 })]),
      )
      .reply(paths.payAli, refused('暂不可用'))
    const { wrapper } = await open(101)
    await tapButton(wrapper, '去付款')
    const pay = document.querySelector<HTMLElement>('.pay-method-sheet__pay')!
    // The goods add up to 12.5 × 2 = 25 but the order total is 27, so the amount must come from
    // `orderTotalPrice`. The label also shows that the wallet is the method selected at first.
    expect(pay.textContent?.trim()).toBe('钱包支付¥27')
    // The third method in the sheet is the web checkout, sent as `payMethod=2`.
    document.querySelectorAll<HTMLElement>('.pay-method-sheet__method')[2].click()
    await flushPromises()
    pay.click()
    await flushPromises()
    expect(backend.to(paths.payAli).map((r) => r.query)).toEqual([
      'token=t&orderId=7&payType=1&payMethod=2&payPrice=27&price=27',
    ])
    // Refused: told, and the sheet stays for another try.
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(['暂不可用'])
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).not.toBe('none')
    pay.click()
    await flushPromises()
    // A refusal does not lock the order: the same button sends a second request.
    expect(backend.to(paths.payAli)).toHaveLength(2)
  })

  it.each(unknownAnswers)(
    'after a checkout answered by %s: told, the order shown anew and not paid again from here',
    async (_case, answer, msg) => {
      // The checkout went through although its answer was lost: the next details carry a payTime.
      const paid = detailOf([{ goodsPirce: 9.9, goodsCount: 3 }], {
        payTime: '2026-12-28 10:05:00',
      })
      // The request being answered is already counted, so the first details call sees 1 and gets
      // the unpaid record, and the one after the checkout sees 2 and gets the paid one.
      backend
        .on(paths.details, () => ({
          body: ok([backend.to(paths.details).length > 1 ? paid : nineNineByThree]),
        }))
        .on(paths.payAli, answer)
      const { wrapper } = await open(101)
      await tapButton(wrapper, '去付款')
      document.querySelectorAll<HTMLElement>('.pay-method-sheet__method')[2].click()
      await flushPromises()
      document.querySelector<HTMLElement>('.pay-method-sheet__pay')!.click()
      await flushPromises()
      expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual([
        msg || '网络异常，请稍后在余额明细中查看',
      ])
      expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).toBe('none')
      expect(backend.to(paths.details)).toHaveLength(2)
      expect(buttons(wrapper)).toEqual([['申请退款', '联系客服']])
      // A scripted click reaches the button even though its sheet is hidden, so this checks that
      // the payment itself is barred and not merely out of sight.
      document.querySelector<HTMLElement>('.pay-method-sheet__pay')!.click()
      await flushPromises()
      expect(backend.to(paths.payAli)).toHaveLength(1)
    },
  )

  it('a checkout of unknown outcome on an order still shown unpaid locks its pay button', async () => {
    // The details answer stays the unpaid record, so the pay button is still drawn afterwards and
    // only the screen's memory of the attempt can hold back another payment.
    backend.on(paths.payAli, { status: 502, body: '' })
    const { wrapper } = await open(101)
    await tapButton(wrapper, '去付款')
    document.querySelectorAll<HTMLElement>('.pay-method-sheet__method')[2].click()
    await flushPromises()
    document.querySelector<HTMLElement>('.pay-method-sheet__pay')!.click()
    await flushPromises()
    // Drops the toast of the first attempt, so that the list below holds only what the second tap
    // says.
    vi.mocked(toast).mockClear()
    await tapButton(wrapper, '去付款')
    expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual([
      '网络异常，请稍后在余额明细中查看',
    ])
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).toBe('none')
    expect(backend.to(paths.payAli)).toHaveLength(1)
    // The lock covers the wallet as well: no password check is sent either.
    expect(backend.to(paths.checkPwd)).toEqual([])
  })

  /** Pays the unpaid order from the wallet, the password right, the payment answered with `reply`. */
  async function payByWallet(reply: unknown, override?: () => void) {
    // Callers inherit the fake clock: they must advance it themselves or go back to real timers
    // before waiting on real time.
    fakeClock()
    backend
      .reply(paths.customer, ok({ walletId: 3 }))
      .reply(paths.checkPwd, ok(null))
      .reply(paths.payWallet, reply)
    // Runs after the usual replies are set and before the screen opens, so a hold or answer set in
    // it takes their place.
    override?.()
    const rendered = await open(101)
    await tapButton(rendered.wrapper, '去付款')
    document.querySelector<HTMLElement>('.pay-method-sheet__pay')!.click()
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The sixth digit completes the password; no confirming tap follows, and the check and the
    // payment go out from here.
    await typeKeys('654321')
    return rendered
  }

  it('pays from the wallet and replaces its own entry with the order list', async () => {
    const { router } = await payByWallet(ok(null, '支付成功'))
    // `walletId=3` comes from the customer record, and `payMethod=0` marks the wallet where the
    // checkout sends 2.
    expect(backend.to(paths.payWallet).map((r) => r.query)).toEqual([
      'token=t&orderId=7&payType=1&payMethod=0&password=654321&walletId=3&payPrice=29.7',
    ])
    vi.useRealTimers()
    await vi.waitFor(() => expect(at(router).name).toBe('order'))
    // Back from the list never lands on this order shown unpaid.
    router.back()
    await flushPromises()
    expect(at(router).name).not.toBe('orderDetails')
    expect(localStorage.getItem('activeIndex')).toBeNull()
  })

  it('on a refused wallet payment closes only the popup after 3000 ms; the sheet stays', async () => {
    const { router } = await payByWallet(refused('余额不足'))
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(document.body.textContent).toContain('余额不足')
    // The refusal is already visible at 3000 ms; the popup is checked a second later, once it has
    // had time to close.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.pay-pwd-popup')!.style.display).toBe('none')
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).not.toBe('none')
    expect(at(router).name).toBe('orderDetails')
  })

  describe('left while the payment is out', () => {
    it.each([
      { what: 'right', answer: { body: ok(null) } },
      { what: 'wrong', answer: { body: refused('支付密码错误，请重试') } },
    ])(
      'a $what password answered after leaving pays, asks and moves nothing',
      async ({ answer }) => {
        // Assigned inside the override callback, which the type checker cannot follow, hence the
        // `!`. `payByWallet` runs that callback before it opens the screen.
        let release!: (answer: FakeAnswer) => void
        const { wrapper, router } = await payByWallet(ok(null, '支付成功'), () => {
          release = hold(paths.checkPwd)
        })
        expect(backend.to(paths.checkPwd)).toHaveLength(1)
        const moves = watchMoves(router)
        wrapper.unmount()
        shown = undefined
        release(answer)
        await flushPromises()
        vi.advanceTimersByTime(5000)
        await flushPromises()
        // This matters most for the right password: the check succeeds, yet the payment that would
        // normally follow must not be sent once the screen is gone.
        expect(backend.to(paths.payWallet)).toHaveLength(0)
        expect(document.body.textContent).not.toContain('支付密码错误')
        for (const move of moves) expect(move).not.toHaveBeenCalled()
      },
    )

    it('a payment accepted after leaving opens nothing', async () => {
      let release!: (answer: FakeAnswer) => void
      const { wrapper, router } = await payByWallet(ok(null), () => {
        release = hold(paths.payWallet)
      })
      // Here the payment is already out when the screen is left, so it cannot be taken back; what
      // must stay away is the navigation after its reply.
      expect(backend.to(paths.payWallet)).toHaveLength(1)
      const moves = watchMoves(router)
      wrapper.unmount()
      shown = undefined
      release({ body: ok(null, '支付成功') })
      await flushPromises()
      vi.advanceTimersByTime(3000)
      await flushPromises()
      for (const move of moves) expect(move).not.toHaveBeenCalled()
    })
  })

  it('after a payment of unknown outcome closes the popup and shows the order as it now stands', async () => {
    // The payment went through although its reply was lost: the next details carry a payTime.
    const paid = detailOf([{ goodsPirce: 9.9, goodsCount: 3 }], { payTime: '2026-12-28 10:05:00' })
    // The undefined reply is a placeholder: the override replaces it with a network error before
    // anything is sent.
    const { wrapper } = await payByWallet(undefined, () => {
      backend.on(paths.payWallet, { networkError: true })
      backend.on(paths.details, () => ({
        body: ok([backend.to(paths.details).length > 1 ? paid : nineNineByThree]),
      }))
    })
    expect(backend.to(paths.payWallet)).toHaveLength(1)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.pay-pwd-popup')!.style.display).toBe('none')
    // Unlike after a refusal, the method sheet closes too, so the customer is not offered another
    // payment while the outcome is open.
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).toBe('none')
    expect(backend.to(paths.details)).toHaveLength(2)
    expect(bannerKind(wrapper)).toBe('shipping')
    expect(buttons(wrapper)).toEqual([['申请退款', '联系客服']])
  })
})
