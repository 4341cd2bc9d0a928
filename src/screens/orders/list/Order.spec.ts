/*
 * Mounts the order list on its route, clicks through it as a customer would, and checks the
 * effects from outside: the requests a fake backend recorded, the `activeIndex`/`state` pair in
 * localStorage, the route, the toasts and the calls to `reload`. A test sets its backend answers
 * first and then calls `open`, because the list is fetched during opening. The backend, the
 * mounted wrapper and the `reload` spy are shared by the whole module and are reset around each
 * test. The later groups add time and absence: pay windows and payments run on fake timers, and
 * several tests leave the screen while a request is still out.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { toast } from '@/helpers/notices/kit'
import { rebuildKey } from '@/helpers/screenScope'
import { fakeBackend, guestTokenPath, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { typeKeys } from '@/test/keyboard'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { renderScreen } from '@/test/render'
import { customer, ok, pageOf, paths, refused, rowOf } from '../orders.testing'
import Order from './Order.vue'

let backend: FakeBackend
let shown: VueWrapper | undefined
/**
 * Provided under `rebuildKey` when the screen is mounted, so a rebuild is only counted here and
 * the screen under test stays as it is.
 */
const reload = vi.fn()

beforeEach(() => {
  reload.mockClear()
  vi.mocked(toast).mockClear()
  // The default list holds one row in the state that was asked for. The "全部" tab asks with
  // orderState 0, which is falsy, so its row gets 501. A test that needs other rows registers its
  // own answer for the same path before opening.
  backend = fakeBackend().on(paths.list, (r) => ({
    body: pageOf([rowOf(1, Number(r.params.orderState) || 501)]),
  }))
})
// Unmounting comes before the backend is restored, so the screen is gone before its requests lose
// their fake answers. Tests that unmount by themselves set `shown` to undefined, which keeps this
// from unmounting twice. Returning to real timers here also covers a test that failed halfway with
// fake ones.
afterEach(() => {
  shown?.unmount()
  shown = undefined
  backend.restore()
  vi.useRealTimers()
})

/**
 * The given storage is spread after `customer`, so a test can override a customer key as well as
 * add the stored pair. When this resolves the first list request is already recorded, and tests
 * read it without another flush.
 */
async function open(storage: Record<string, string> = {}) {
  const rendered = await renderScreen(Order, {
    route: '/userContainer/order',
    storage: { ...customer, ...storage },
    mount: { global: { provide: { [rebuildKey as symbol]: reload } } },
  })
  shown = rendered.wrapper
  return rendered
}

const listQueries = () => backend.to(paths.list).map((r) => r.query)
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()
const at = (router: Router) => router.currentRoute.value
/**
 * `getItem` gives null for an absent key, so `[null, null]` means the pair was removed and not
 * merely emptied.
 */
const pair = () => [localStorage.getItem('activeIndex'), localStorage.getItem('state')]
/**
 * The first flush lets the dialog render. The last confirm button is taken in case the document
 * holds more than one dialog; with none at all the click throws and the test fails there.
 */
const dialogConfirm = async () => {
  await flushPromises()
  const buttons = document.querySelectorAll<HTMLElement>('.van-dialog__confirm')
  buttons[buttons.length - 1].click()
  await flushPromises()
}

describe('order list tabs and the stored pair', () => {
  it.each([
    { what: 'no stored pair', storage: {} as Record<string, string>, tab: '全部', orderState: '0' },
    {
      what: 'the pair after an evaluation',
      storage: { activeIndex: '4', state: '501' },
      tab: '已完成',
      orderState: '501',
    },
    {
      what: 'the pair after a refund',
      storage: { activeIndex: '6', state: '202' },
      tab: '退款/售后',
      orderState: '202',
    },
    {
      what: 'a corrupt pair',
      storage: { activeIndex: 'x', state: '' },
      tab: '全部',
      orderState: '0',
    },
  ])('opens on $tab with $what', async ({ storage, tab, orderState }) => {
    const { wrapper } = await open(storage)
    expect(activeTab(wrapper)).toBe(tab)
    // Comparing the whole array also proves that opening sends a single list request. For the
    // corrupt pair, 'x' and '' must both be ignored, giving the first tab and orderState 0.
    expect(listQueries()).toEqual([`token=t&page=1&rows=10&orderState=${orderState}&custId=57`])
  })

  it('stores a chosen tab and fetches its orders', async () => {
    const { wrapper } = await open()
    // Tabs are counted from zero, so the fourth tab is index 3, and the same index is what the
    // pair stores beside the state 401.
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(activeTab(wrapper)).toBe('待评价')
    expect(pair()).toEqual(['3', '401'])
    expect(listQueries().at(-1)).toBe('token=t&page=1&rows=10&orderState=401&custId=57')
  })

  it('searches within the selected tab and clears back to the tab without a text', async () => {
    const { wrapper } = await open({ activeIndex: '1', state: '101' })
    const field = wrapper.find('.order-search-bar__search input')
    await field.setValue('午餐')
    // Key code 13 is Enter, which sends the search. The recorded query is the raw string, so the
    // expected text has to be percent-encoded as well.
    await field.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(listQueries().at(-1)).toBe(
      `token=t&page=1&rows=10&orderState=101&custId=57&goodName=${encodeURIComponent('午餐')}`,
    )
    // Vant shows a field's clear icon only while the field is focused and has text, so without
    // this focus the next line would find nothing to touch.
    await field.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(listQueries().at(-1)).toBe('token=t&page=1&rows=10&orderState=101&custId=57')
    expect(activeTab(wrapper)).toBe('待付款')
  })

  it('removes the pair on the back icon and opens the user tab', async () => {
    const { wrapper, router } = await open({ activeIndex: '2', state: '301' })
    await wrapper.find('.order-search-bar__back').trigger('click')
    await flushPromises()
    expect(pair()).toEqual([null, null])
    // Navigation can take longer than one flush, so the route is polled; the pair is already gone
    // before that.
    await vi.waitFor(() => expect(at(router).name).toBe('User'))
  })

  it('without a token asks for a guest token, then the list with it', async () => {
    backend.guestToken('g')
    // Rendered without `open`, since that would merge in `customer` and its token. With only a
    // user id stored, the list request has to wait for the guest token: the single list query
    // carries `token=g`, and none was sent before it.
    const rendered = await renderScreen(Order, {
      route: '/userContainer/order',
      storage: { userId: '57' },
      mount: { global: { provide: { [rebuildKey as symbol]: reload } } },
    })
    shown = rendered.wrapper
    await flushPromises()
    expect(backend.to(guestTokenPath)).toHaveLength(1)
    expect(listQueries()).toEqual(['token=g&page=1&rows=10&orderState=0&custId=57'])
  })

  it('shows the empty state for a list without rows', async () => {
    backend.reply(paths.list, pageOf([]))
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无订单记录')
  })
})

describe('order list actions', () => {
  it('cancels with the chosen reason, leaves "已取消" and rebuilds', async () => {
    backend.reply(paths.list, pageOf([rowOf(7, 101)])).reply(paths.cancel, ok(null, '订单已取消'))
    const { wrapper } = await open()
    await wrapper.find('.order-card__button').trigger('click')
    await flushPromises()
    const sheet = document.querySelector('.reason-sheet') as HTMLElement
    ;(sheet.querySelectorAll('.reason-sheet__reason')[2] as HTMLElement).click()
    await flushPromises()
    ;(sheet.querySelector('.reason-sheet__submit') as HTMLElement).click()
    ;(sheet.querySelector('.reason-sheet__submit') as HTMLElement).click()
    await flushPromises()
    // The submit button was clicked twice with no flush between, so the second click lands before
    // any answer. One recorded request shows that a cancel under way blocks another. The reason at
    // index 2 is sent as its text.
    expect(backend.to(paths.cancel).map((r) => r.params)).toEqual([
      { token: 't', id: '7', msg: '商品降价' },
    ])
    expect(pair()).toEqual(['5', '102'])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('leaves everything as it was on a refused cancel', async () => {
    backend.reply(paths.list, pageOf([rowOf(7, 101)])).reply(paths.cancel, refused('不能取消'))
    const { wrapper } = await open({ activeIndex: '1', state: '101' })
    await wrapper.find('.order-card__button').trigger('click')
    await flushPromises()
    ;(document.querySelectorAll('.reason-sheet__reason')[0] as HTMLElement).click()
    await flushPromises()
    ;(document.querySelector('.reason-sheet__submit') as HTMLElement).click()
    await flushPromises()
    expect(backend.to(paths.cancel)).toHaveLength(1)
    expect(pair()).toEqual(['1', '101'])
    expect(reload).not.toHaveBeenCalled()
    // A refusal keeps the reason sheet open, so the customer can choose again or close it. The
    // sheet stays in the document when hidden, which is why its display style is checked and not
    // its presence.
    expect((document.querySelector('.reason-sheet') as HTMLElement).style.display).not.toBe('none')
  })

  it.each([
    {
      what: 'confirm receipt',
      state: 301,
      button: '确认收货',
      path: paths.receipt,
      message: '确定收货吗？',
      after: ['3', '401'],
    },
    {
      what: 'delete',
      state: 501,
      button: '',
      path: paths.remove,
      message: '是否确定删除？',
      after: ['5', '102'],
    },
  ])(
    '$what asks first, then leaves its tab and rebuilds',
    async ({ state, button, path, message, after }) => {
      backend.reply(paths.list, pageOf([rowOf(8, state)])).reply(path, ok(null, '好了'))
      const { wrapper } = await open()
      // The delete control is found by its class because it has no label to search for; the empty
      // `button` in the table selects this branch.
      const control = button
        ? wrapper.findAll('.order-card__button').find((b) => b.text() === button)!
        : wrapper.find('.order-card__delete')
      await control.trigger('click')
      await flushPromises()
      expect(document.body.textContent).toContain(message)
      await dialogConfirm()
      expect(backend.to(path).map((r) => r.query)).toEqual(['token=t&id=8'])
      // The pair names the tab to show after the rebuild, whatever tab the order came from: a
      // received order leads to 3/401, a deleted one to 5/102, the same pair as a cancelled one.
      expect(pair()).toEqual(after)
      expect(reload).toHaveBeenCalledTimes(1)
    },
  )

  // Each action as the customer takes it on a card of its state.
  const actionsOnCard = {
    cancel: {
      state: 101,
      path: paths.cancel,
      // Each `take` runs the whole action from the card, and the failure test calls it twice on
      // the same wrapper, so it must not depend on a freshly opened screen.
      async take(w: VueWrapper) {
        await w.find('.order-card__button').trigger('click')
        await flushPromises()
        ;(document.querySelectorAll('.reason-sheet__reason')[3] as HTMLElement).click()
        await flushPromises()
        ;(document.querySelector('.reason-sheet__submit') as HTMLElement).click()
        await flushPromises()
      },
    },
    receipt: {
      state: 301,
      path: paths.receipt,
      async take(w: VueWrapper) {
        await w
          .findAll('.order-card__button')
          .find((b) => b.text() === '确认收货')!
          .trigger('click')
        await dialogConfirm()
      },
    },
    delete: {
      state: 501,
      path: paths.remove,
      async take(w: VueWrapper) {
        await w.find('.order-card__delete').trigger('click')
        await dialogConfirm()
      },
    },
  }
  // Told when a refusal carries no text of its own, as with the bare `{ code: 500 }` below.
  const networkText = '网络超时，请重新刷新'

  it.each([
    ['cancel', 'refused', { body: refused('订单已发货') }, ['订单已发货']],
    ['receipt', 'refused', { body: refused('订单尚未发货') }, ['订单尚未发货']],
    ['delete', 'refused', { body: refused('订单不可删除') }, ['订单不可删除']],
    ['delete', 'refused without a text', { body: { code: 500 } }, [networkText]],
    // The request layer tells of these itself.
    ['cancel', 'failed', { networkError: true }, []],
    ['receipt', 'failed', { networkError: true }, []],
    ['delete', 'failed', { networkError: true }, []],
  ] as const)(
    'a %s %s says why, fetches the list again and works again',
    async (what, _how, answer: FakeAnswer, told: readonly string[]) => {
      const action = actionsOnCard[what]
      backend.reply(paths.list, pageOf([rowOf(9, action.state)])).on(action.path, () => answer)
      const { wrapper } = await open({ activeIndex: '1', state: '101' })
      // Counted after opening and before the action, so the slice further down holds only the
      // fetches that the failed action caused.
      const fetched = backend.to(paths.list).length
      await action.take(wrapper)
      await flushPromises()
      expect(vi.mocked(toast).mock.calls.map(([text]) => text)).toEqual(told)
      expect(pair()).toEqual(['1', '101'])
      expect(reload).not.toHaveBeenCalled()
      // Of the same tab: what the backend holds now shows.
      expect(
        backend
          .to(paths.list)
          .slice(fetched)
          .map((r) => r.params.orderState),
      ).toEqual([backend.to(paths.list)[0].params.orderState])
      // Taking the action a second time proves that the failure released whatever blocks a double
      // submit. A guard left set would keep the request count at 1.
      await action.take(wrapper)
      expect(backend.to(action.path)).toHaveLength(2)
    },
  )

  it.each([
    {
      state: 301,
      button: '查看物流',
      name: 'logisticsInfo',
      query: { orderNum: 'N4', orderId: '4' },
    },
    { state: 401, button: '去评价', name: 'evaluate', query: { orderId: '4', objectType: '1' } },
    { state: 501, button: '再次购买', name: 'productDetails', query: { proId: '1104' } },
    { state: 202, button: '退款进度', name: 'refund', query: { orderId: '4' } },
  ])('"$button" opens $name', async ({ state, button, name, query }) => {
    backend.reply(paths.list, pageOf([rowOf(4, state, { goodType: 1 })]))
    const { wrapper, router } = await open()
    await wrapper
      .findAll('.order-card__button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await vi.waitFor(() => expect(at(router).name).toBe(name))
    // Query values in the route are strings, so the row's numeric goodType 1 arrives as '1', which
    // the evaluation screen's `kindOf` turns back into a number.
    expect(at(router).query).toEqual(query)
  })

  it('opens the details of a card with its state', async () => {
    backend.reply(paths.list, pageOf([rowOf(4, 402)]))
    const { wrapper, router } = await open()
    await wrapper.find('.order-card').trigger('click')
    await vi.waitFor(() => expect(at(router).name).toBe('orderDetails'))
    // The state travels in the query along with the id, taken from the row and not from the
    // selected tab: the list was opened on "全部" and the details still get 402.
    expect(at(router).query).toEqual({ orderId: '4', orderState: '402' })
  })
})

describe('order list left while an action is out', () => {
  const hold = (path: string) => backend.hold(path)

  // Each starter goes only as far as sending its request. With the path on hold the action then
  // stays unanswered, and the test decides whether the screen is left before the answer arrives.
  const start = {
    async cancel(wrapper: VueWrapper) {
      await wrapper.find('.order-card__button').trigger('click')
      await flushPromises()
      ;(document.querySelectorAll('.reason-sheet__reason')[0] as HTMLElement).click()
      await flushPromises()
      ;(document.querySelector('.reason-sheet__submit') as HTMLElement).click()
      await flushPromises()
    },
    async receipt(wrapper: VueWrapper) {
      const button = wrapper.findAll('.order-card__button').find((b) => b.text() === '确认收货')!
      await button.trigger('click')
      await dialogConfirm()
    },
    async remove(wrapper: VueWrapper) {
      await wrapper.find('.order-card__delete').trigger('click')
      await dialogConfirm()
    },
  }

  it.each([
    { what: 'cancel', state: 101, path: paths.cancel, msg: '迟到的取消' },
    { what: 'receipt', state: 301, path: paths.receipt, msg: '迟到的收货' },
    { what: 'remove', state: 501, path: paths.remove, msg: '迟到的删除' },
  ] as const)(
    'a $what answered after the list was left toasts, stores and rebuilds nothing',
    async ({ what, state, path, msg }) => {
      backend.reply(paths.list, pageOf([rowOf(8, state)]))
      const release = hold(path)
      const { wrapper } = await open({ activeIndex: '1', state: '101' })
      await start[what](wrapper)
      expect(backend.to(path)).toHaveLength(1)
      wrapper.unmount()
      shown = undefined
      release({ body: ok(null, msg) })
      await flushPromises()
      expect(document.body.textContent).not.toContain(msg)
      expect(pair()).toEqual(['1', '101'])
      expect(reload).not.toHaveBeenCalled()
      // The full request log is compared, not just the action's path, so a list fetch set off by
      // the late answer would fail here too.
      expect(backend.requests.map((r) => r.path)).toEqual([paths.list, path])
    },
  )

  it('a cancel answered after navigating elsewhere rebuilds nothing', async () => {
    backend.reply(paths.list, pageOf([rowOf(8, 101)]))
    const release = hold(paths.cancel)
    const { wrapper, router } = await open()
    await start.cancel(wrapper)
    // The test does not unmount the wrapper this time: the change of route by itself has to count
    // as leaving.
    await router.push({ name: 'User' })
    release({ body: ok(null, '订单已取消') })
    await flushPromises()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('order list pay windows', () => {
  const minute = 60_000

  it('cancels an order once when its window ends, then fetches the tab again', async () => {
    // Only the clock and timeouts are faked. Promises and the other schedulers stay real, so
    // `flushPromises` still resolves while time stands still between the advances.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // A whole second, so the window's remaining time is exact.
    vi.setSystemTime(Math.floor(Date.now() / 1000) * 1000)
    // The pay window is 30 minutes from createTime. Row 1 is 29 min 57 s old and has 3 s left, so
    // nothing may be sent at 2000 ms and one cancel is due at 3000 ms. Row 2 has 20 minutes left.
    // Row 3 is past 30 minutes but in state 301, which has no window.
    const now = Date.now()
    backend
      .reply(
        paths.list,
        pageOf([
          rowOf(1, 101, { createTime: now - 30 * minute + 3000 }),
          rowOf(2, 101, { createTime: now - 10 * minute }),
          rowOf(3, 301, { createTime: now - 40 * minute }),
        ]),
      )
      .reply(paths.timedCancel, ok(null))
    await open({ activeIndex: '1', state: '101' })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(backend.to(paths.timedCancel)).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(backend.to(paths.timedCancel).map((r) => r.query)).toEqual(['token=t&id=1'])
    expect(listQueries()).toHaveLength(2)
    // The new list's rows start their own windows; order 1 is never cancelled twice.
    vi.advanceTimersByTime(5000)
    // The second fetch returned the same rows with the same createTime, so order 1 came back with
    // its window already over. It must be remembered as cancelled, or every new list would send
    // the cancel again.
    await flushPromises()
    expect(backend.to(paths.timedCancel)).toHaveLength(1)
  })

  it('sends no timed cancel after the list is left', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    // One minute of the window is left when the list is unmounted. Advancing five minutes passes
    // its end, so a timer that outlived the screen would show up as a request.
    backend.reply(paths.list, pageOf([rowOf(1, 101, { createTime: Date.now() - 29 * minute })]))
    await open()
    shown?.unmount()
    shown = undefined
    vi.advanceTimersByTime(5 * minute)
    await flushPromises()
    expect(backend.to(paths.timedCancel)).toHaveLength(0)
  })
})

describe('order list payment', () => {
  // 1990 fen times 3 is 5970 fen, shown as 59.70. Multiplying the yuan amounts directly gives
  // 59.699999999999996 in floating point.
  const payRow = rowOf(5, 101, { orderPrice: 19.9, number: 3 })
  const payButton = () => document.querySelector('.pay-method-sheet__pay') as HTMLElement

  // Opens the list on the unpaid tab with one payable order and clicks its pay button. Answers for
  // the payment paths only need to be registered before the sheet's own button is clicked.
  async function openSheet() {
    backend.reply(paths.list, pageOf([payRow]))
    const rendered = await open({ activeIndex: '1', state: '101' })
    const pay = rendered.wrapper.findAll('.order-card__button').find((b) => b.text() === '去支付')!
    await pay.trigger('click')
    await flushPromises()
    return rendered
  }

  it('pays orderPrice x number, worked out in fen, through the checkout', async () => {
    // The answer contains no form, so there is nothing to submit and the test can end at the
    // request.
    backend.reply(paths.payAli, ok('<p>no form</p>'))
    await openSheet()
    expect(payButton().textContent?.trim()).toBe('钱包支付¥59.70')
    ;(document.querySelectorAll('.pay-method-sheet__method')[2] as HTMLElement).click()
    await flushPromises()
    payButton().click()
    await flushPromises()
    expect(backend.to(paths.payAli).map((r) => r.query)).toEqual([
      'token=t&orderId=5&payType=1&payMethod=2&payPrice=59.70&price=59.70',
    ])
  })

  // Picks the method at index 2, sent as payMethod=2. Tests that skip this pay from the wallet,
  // which is payMethod=0.
  const chooseCheckout = async () => {
    ;(document.querySelectorAll('.pay-method-sheet__method')[2] as HTMLElement).click()
    await flushPromises()
  }
  const sheetShown = () =>
    document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display !== 'none'
  const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

  it.each(unknownAnswers)(
    'after a checkout answered by %s: told, that order locked, the list fetched again',
    async (_case, answer, msg) => {
      backend.on(paths.payAli, answer)
      const { wrapper } = await openSheet()
      await chooseCheckout()
      const fetches = listQueries().length
      payButton().click()
      await flushPromises()
      // Cases that carry no text of their own have an empty `msg` and fall back to the general
      // hint.
      expect(toasts()).toEqual([msg || '网络异常，请稍后在余额明细中查看'])
      expect(sheetShown()).toBe(false)
      expect(listQueries()).toHaveLength(fetches + 1)
      // The same order offers nothing more, by either method.
      vi.mocked(toast).mockClear()
      const card = wrapper.findAll('.order-card__button').find((b) => b.text() === '去支付')!
      await card.trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['网络异常，请稍后在余额明细中查看'])
      expect(sheetShown()).toBe(false)
      // The closed sheet's button is still in the document and can be clicked. The lock therefore
      // has to hold for the payment itself and not just for opening the sheet: the count stays at
      // one and no password check goes out.
      payButton().click()
      await flushPromises()
      expect(backend.to(paths.payAli)).toHaveLength(1)
      expect(backend.to(paths.checkPwd)).toEqual([])
    },
  )

  it('a refused checkout shows its text and can be tried again', async () => {
    // A refusal is a known outcome, unlike the answers above: nothing was paid, so the sheet stays
    // open and a second attempt may send a second request.
    backend.reply(paths.payAli, refused('订单已关闭'))
    await openSheet()
    await chooseCheckout()
    payButton().click()
    await flushPromises()
    expect(toasts()).toEqual(['订单已关闭'])
    expect(sheetShown()).toBe(true)
    payButton().click()
    await flushPromises()
    expect(backend.to(paths.payAli)).toHaveLength(2)
  })

  it('a wallet payment of unknown outcome locks the order for the checkout too', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    backend
      .reply(paths.customer, ok({ walletId: 'w-9' }))
      .reply(paths.checkPwd, ok(null))
      .on(paths.payWallet, { status: 502, body: '' })
    const { wrapper } = await openSheet()
    payButton().click()
    // Lets the timeouts started by the pay click run before any key is typed; the other wallet
    // tests do the same.
    vi.advanceTimersByTime(500)
    await flushPromises()
    await typeKeys('123456')
    await flushPromises()
    const card = wrapper.findAll('.order-card__button').find((b) => b.text() === '去支付')!
    await card.trigger('click')
    await flushPromises()
    expect(sheetShown()).toBe(false)
    await chooseCheckout()
    payButton().click()
    await flushPromises()
    expect(backend.to(paths.payAli)).toEqual([])
  })

  it('pays from the wallet with the wallet id asked for beside the check, then opens "待收货"', async () => {
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })
    backend
      .reply(paths.customer, ok({ walletId: 'w-9' }))
      .reply(paths.checkPwd, ok(null))
      .reply(paths.payWallet, ok(null, '支付成功'))
    const { wrapper } = await openSheet()
    payButton().click()
    vi.advanceTimersByTime(500)
    await flushPromises()
    await typeKeys('123456')
    // List requests are dropped so that the order of the payment calls can be compared alone.
    const sent = backend.requests.map((r) => r.path).filter((p) => p !== paths.list)
    // The check and the customer record go out together; the payment waits for both.
    expect([...sent.slice(0, 2)].sort()).toEqual([paths.customer, paths.checkPwd].sort())
    expect(sent.slice(2)).toEqual([paths.payWallet])
    expect(backend.to(paths.payWallet)[0].query).toBe(
      'token=t&orderId=5&payType=1&payMethod=0&password=123456&walletId=w-9&payPrice=59.70',
    )
    // Taken while the result is still held back. The payment has been answered, but the success
    // text, the new pair and the tab change are checked only after another 3000 ms.
    const fetchesBefore = listQueries().length
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(document.body.textContent).toContain('支付成功')
    expect(pair()).toEqual(['2', '301'])
    expect(activeTab(wrapper)).toBe('待收货')
    expect(listQueries().at(-1)).toBe('token=t&page=1&rows=10&orderState=301&custId=57')
    expect(listQueries().length).toBeGreaterThan(fetchesBefore)
  })

  it('on a refused payment closes the popup and the sheet after 3000 ms and shows why', async () => {
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })
    backend
      .reply(paths.customer, refused('没有这个客户'))
      .reply(paths.checkPwd, ok(null))
      .reply(paths.payWallet, refused('余额不足'))
    await openSheet()
    payButton().click()
    vi.advanceTimersByTime(500)
    await flushPromises()
    await typeKeys('123456')
    // A refused customer record still pays, with an empty wallet id.
    expect(backend.to(paths.payWallet)[0].params.walletId).toBe('')
    const popup = () => document.querySelector<HTMLElement>('.pay-pwd-popup')!
    // Vant keeps an `i` element in the cells and hides it through its visibility style while a
    // cell is blank, so the visible ones count the typed digits.
    const dots = () =>
      [...document.querySelectorAll<HTMLElement>('.pay-pwd-popup .van-password-input i')].filter(
        (dot) => dot.style.visibility !== 'hidden',
      )
    expect(dots()).toHaveLength(6)
    // The result is due 3000 ms after the answer: at 2900 ms the popup is still open with no text,
    // and 100 ms later the text shows. Both layers are checked as hidden 1000 ms after that.
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(popup().style.display).not.toBe('none')
    expect(document.body.textContent).not.toContain('余额不足')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(document.body.textContent).toContain('余额不足')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(popup().style.display).toBe('none')
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).toBe('none')
    // The typed password is cleared: no cell shows a dot.
    expect(dots()).toEqual([])
    expect(pair()).toEqual(['1', '101'])
  })

  it('after a payment of unknown outcome closes the sheet and fetches the list again', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    backend
      .reply(paths.customer, ok({ walletId: 'w-9' }))
      .reply(paths.checkPwd, ok(null))
      .on(paths.payWallet, { networkError: true })
    await openSheet()
    payButton().click()
    vi.advanceTimersByTime(500)
    await flushPromises()
    const fetches = listQueries().length
    await typeKeys('123456')
    await flushPromises()
    expect(backend.to(paths.payWallet)).toHaveLength(1)
    // No timer was advanced after the password, so with an unknown outcome the sheet closes at
    // once and does not wait the 3000 ms of a known result.
    expect(document.querySelector<HTMLElement>('.pay-method-sheet')!.style.display).toBe('none')
    expect(listQueries()).toHaveLength(fetches + 1)
  })

  describe('left while the payment is out', () => {
    it('a checkout form answered after leaving is not handed off', async () => {
      // The spy sits on the prototype that all forms share, so it catches a form the screen would
      // build itself, and it must be restored at the end. Its empty body also keeps the submit
      // from navigating.
      const submit = vi
        .spyOn(HTMLFormElement.prototype, 'submit')
        .mockImplementation(() => undefined)
      const release = backend.hold(paths.payAli)
      const { wrapper } = await openSheet()
      ;(document.querySelectorAll('.pay-method-sheet__method')[2] as HTMLElement).click()
      await flushPromises()
      payButton().click()
      await flushPromises()
      expect(backend.to(paths.payAli)).toHaveLength(1)
      wrapper.unmount()
      shown = undefined
      release({
        body: ok(
          '<form method="post" action="http://127.0.0.1:8088/gateway"><input name="biz" value="1"></form>',
        ),
      })
      await flushPromises()
      expect(submit).not.toHaveBeenCalled()
      expect(pair()).toEqual(['1', '101'])
      submit.mockRestore()
    })

    const fakeTimers = () =>
      vi.useFakeTimers({
        toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      })

    // Fake timers must be on before this is called, because advancing them otherwise throws. It
    // returns with the payment request already sent.
    async function typePassword() {
      const rendered = await openSheet()
      payButton().click()
      vi.advanceTimersByTime(500)
      await flushPromises()
      await typeKeys('123456')
      return rendered
    }

    // A payment outlives the screen, unlike cancel, receipt and delete, whose late answers are
    // ignored: the pair and the success text must still arrive. Only the list fetch is dropped.
    it.each([
      ['answered before leaving', false],
      ['answered after leaving', true],
    ])(
      'a payment %s still stores the pair and tells it 3000 ms later, and nothing more',
      async (_c, late) => {
        fakeTimers()
        backend.reply(paths.customer, ok({ walletId: 'w-9' })).reply(paths.checkPwd, ok(null))
        // In the late case this is the release function, already loaded with its answer. In the
        // other case the comma expression registers the reply and yields undefined, so the
        // optional call after unmounting does nothing.
        const answer = late
          ? backend.hold(paths.payWallet, { body: ok(null, '支付成功') })
          : (backend.reply(paths.payWallet, ok(null, '支付成功')), undefined)
        const { wrapper } = await typePassword()
        expect(backend.to(paths.payWallet)).toHaveLength(1)
        wrapper.unmount()
        shown = undefined
        await answer?.()
        const fetches = listQueries().length
        vi.advanceTimersByTime(2900)
        await flushPromises()
        expect(toast).not.toHaveBeenCalledWith('支付成功')
        vi.advanceTimersByTime(100)
        await flushPromises()
        expect(toast).toHaveBeenCalledWith('支付成功')
        expect(pair()).toEqual(['2', '301'])
        expect(listQueries()).toHaveLength(fetches)
      },
    )
  })
})
