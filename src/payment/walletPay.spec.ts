/*
 * Runs the wallet payment and the pay-password gate inside small host screens against a fake
 * backend, and reads the result from the requests sent, the page and the notice mocks. A payment
 * test opens the popup, types six keys or calls `complete`, and follows the password check into
 * the payment; a gate test looks at whether the action runs or the dialog appears. Timers are
 * faked before a screen is rendered, so a test gets past the 500 ms waits by advancing them.
 * `backend` and `shown` are shared with the hooks: a test that unmounts its screen itself must
 * reset `shown`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Router } from 'vue-router'
import { clearToast, loading, toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { deleteKey, typeKeys } from '@/test/keyboard'
import { renderScreen } from '@/test/render'
import { unknownAnswers } from './moneyOutcome.testing'
import PayPwdPopup from './PayPwdPopup.vue'
import { usePayPwdGate } from './payPwd'
import { useWalletPay } from './walletPay'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

// The tests read `toast`, `loading` and `clearToast` as mocks, while the dialog is looked up in
// the page and its buttons are really clicked.
stubNotices({ toast: () => undefined })

const VERIFY = apiPaths.wallet.verificationPayPwd
const PAY = apiPaths.pay.payBalancePassword
const HAS_PWD = apiPaths.bank.getWalletPayPwdinfoByIdApp
/**
 * The token is stored with its JSON quotes and goes out bare, as `token=t`; `userId` goes out as
 * `custId=57` in the gate's question.
 */
const storage = { token: '"t"', userId: '57' }

let backend: FakeBackend
beforeEach(() => {
  // By default the check, the payment and the gate's question all succeed, so a test replaces just
  // the answer it is about.
  backend = fakeBackend()
    .reply(VERIFY, { code: 200 })
    .reply(PAY, { code: 200, msg: '支付成功' })
    .reply(HAS_PWD, { code: 200 })
})
/**
 * The screen still mounted, if there is one. Tests that leave the screen themselves set it to
 * undefined, or the hook below would unmount it a second time.
 */
let shown: { unmount(): void } | undefined
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

/**
 * `paidOutlivesScreen` is left out, so the payment runs on the screen's own api and its late reply
 * is dropped once the screen is left.
 */
const outcome = { paid: vi.fn(), refused: vi.fn(), failed: vi.fn() }

/** A screen that pays order 31 from the wallet, with the popup on the page. */
async function payingScreen() {
  // Filled in the host's setup, which has run by the time `renderScreen` resolves; tests then
  // drive the composable directly through it.
  let pay!: ReturnType<typeof useWalletPay>
  const Host = defineComponent(() => {
    pay = useWalletPay(outcome)
    // The three refs are bound by hand as v-model pairs, so keys typed in the popup reach `pwd`,
    // and what the composable clears or closes shows in the popup.
    return () =>
      h(PayPwdPopup, {
        label: '订单金额',
        amount: '35.00',
        show: pay.showPay.value,
        'onUpdate:show': (v: boolean) => (pay.showPay.value = v),
        keyboard: pay.showKeyboard.value,
        'onUpdate:keyboard': (v: boolean) => (pay.showKeyboard.value = v),
        pwd: pay.pwd.value,
        'onUpdate:pwd': (v: string) => (pay.pwd.value = v),
        onComplete: pay.complete,
      })
  })
  const screen = await renderScreen(Host, { route: '/confirmOrder', storage })
  shown = screen.wrapper
  // Not awaited: `open` waits 500 ms on the faked clock, so awaiting it here would hang. The next
  // line lets that time pass and the popup opens.
  pay.open({ orderId: 31, amount: '35.00', walletId: 9057 }, '下单成功')
  await vi.advanceTimersByTimeAsync(500)
  return { ...screen, pay }
}

/** The kit keeps one dialog for the whole run; its buttons are those of the shown one. */
const dialogButton = (cls: string) =>
  [...document.body.querySelectorAll<HTMLElement>(`.van-dialog__${cls}`)].at(-1)
/**
 * A closed dialog can stay in the page with `display: none`, so a hidden one counts as no dialog
 * and gives "".
 */
const dialogText = () => {
  const dialog = document.body.querySelector<HTMLElement>('.van-dialog')
  return dialog && dialog.style.display !== 'none'
    ? (dialog.querySelector('.van-dialog__message')?.textContent ?? '')
    : ''
}
const routeName = (router: Router) => router.currentRoute.value.name

describe('wallet payment', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The three outcome mocks live for the whole file, so their calls are dropped before each
    // payment test that counts them.
    Object.values(outcome).forEach((f) => f.mockClear())
    vi.mocked(toast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('opens the popup with its keyboard, checks on the sixth key and pays with the record', async () => {
    const { pay } = await payingScreen()
    expect([pay.showPay.value, pay.showKeyboard.value]).toEqual([true, true])
    await typeKeys('12345')
    // Five characters send nothing; the sixth completes the password and starts the check.
    expect(backend.to(VERIFY)).toEqual([])
    await typeKeys('6')
    await flushPromises()
    expect(backend.to(VERIFY).map((r) => r.query)).toEqual(['token=t&pwd=123456'])
    // The order has no `payPrice`, so its `amount` of 35.00 is what gets paid. The record's `pwd`
    // travels as `password`.
    expect(backend.to(PAY).map((r) => r.query)).toEqual([
      'token=t&orderId=31&payType=1&payMethod=0&password=123456&walletId=9057&payPrice=35.00',
    ])
    expect(outcome.paid).toHaveBeenCalledTimes(1)
  })

  it('opened after its screen was left shows no notice', async () => {
    const { wrapper, pay } = await payingScreen()
    wrapper.unmount()
    shown = undefined
    // Opening the popup in `payingScreen` has already shown a loading notice, which must not count
    // here.
    vi.mocked(loading).mockClear()
    pay.open({ orderId: 32, amount: '35.00', walletId: 9057 }, '下单成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(loading).not.toHaveBeenCalled()
  })

  it.each([
    ['right', 200],
    ['wrong', 400],
  ])('a %s password answered after the screen was left acts on nothing', async (_c, code) => {
    // The reply is held back so that the screen can be left between the request and its answer.
    // Right or wrong, the answer must then have no effect.
    const release = backend.hold(VERIFY, { body: { code } })
    const { wrapper, router, pay } = await payingScreen()
    const push = vi.spyOn(router, 'push')
    await typeKeys('123456')
    expect(backend.to(VERIFY)).toHaveLength(1)
    wrapper.unmount()
    shown = undefined
    vi.mocked(loading).mockClear()
    release()
    // Longer than the 3000 ms of the payment's loading notice, so a step that still ran late would
    // have shown itself by now.
    await vi.advanceTimersByTimeAsync(3500)
    expect(backend.to(PAY)).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(dialogText()).toBe('')
    expect(push).not.toHaveBeenCalled()
    expect(Object.values(outcome).flatMap((f) => f.mock.calls)).toEqual([])
    // The popup's flag keeps its last value because no later step, not even `close`, ran after the
    // screen was left.
    expect(pay.showPay.value).toBe(true)
  })

  it('leaving while the wrong-password dialog is open closes it; its buttons act on nothing', async () => {
    backend.reply(VERIFY, { code: 400 })
    const { wrapper, router } = await payingScreen()
    const push = vi.spyOn(router, 'push')
    await typeKeys('654321')
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogText()).toBe('支付密码错误，请重试')
    // Taken while the dialog is open, so that the very same button can be clicked after the screen
    // is gone.
    const forgot = dialogButton('cancel')!
    wrapper.unmount()
    shown = undefined
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogText()).toBe('')
    forgot.click()
    await vi.advanceTimersByTimeAsync(300)
    expect(push).not.toHaveBeenCalled()
  })

  it('leaving while the payment is out clears its "支付中" notice; the late reply does nothing', async () => {
    const release = backend.hold(PAY, { body: { code: 200, msg: '支付成功' } })
    const { wrapper } = await payingScreen()
    await typeKeys('123456')
    await flushPromises()
    expect(vi.mocked(loading).mock.calls.at(-1)?.[0]).toBe('支付中')
    // `open` cleared its own notice before showing the popup; dropping that call makes the check
    // below speak for the unmount alone.
    vi.mocked(clearToast).mockClear()
    wrapper.unmount()
    shown = undefined
    expect(clearToast).toHaveBeenCalled()
    release()
    await vi.advanceTimersByTimeAsync(3500)
    // The backend answered 200, yet `paid` stays uncalled, since this host does not ask for it to
    // outlive the screen.
    expect(outcome.paid).not.toHaveBeenCalled()
  })

  /** The masked cells that show a typed character. */
  const filledCells = () =>
    [...document.body.querySelectorAll<HTMLElement>('.pay-pwd-popup__cells i')].filter(
      (dot) => dot.style.visibility === 'visible',
    ).length

  // A call that fails and a reply whose code is neither 200 nor 400 end in the same step of
  // `payPwdCheck`: the password is emptied and the keyboard shown.
  it.each<[string, FakeAnswer]>([
    ['got no reply', { networkError: true }],
    ['timed out', { timeout: true }],
    ['got another code', { body: { code: 500 } }],
    ['failed with HTTP 502', { status: 502, body: '' }],
  ])(
    'a check that %s clears the six cells for typing again; nothing is paid',
    async (_l, answer) => {
      backend.on(VERIFY, answer)
      const { pay } = await payingScreen()
      await typeKeys('123456')
      await flushPromises()
      // Checks both the bound value and the drawn cells, since the popup must follow a password
      // cleared from outside.
      expect([pay.pwd.value, filledCells()]).toEqual(['', 0])
      expect([pay.showPay.value, pay.showKeyboard.value]).toEqual([true, true])
      expect(backend.to(PAY)).toEqual([])
      // The failed check never reached `pay`, so order 31 is not marked as settling and a second
      // password can still pay it.
      backend.reply(VERIFY, { code: 200 })
      await typeKeys('654321')
      await flushPromises()
      expect(backend.to(VERIFY).map((r) => r.params.pwd)).toEqual(['123456', '654321'])
      expect(backend.to(PAY)).toHaveLength(1)
    },
  )

  it('checks again after a delete and a new sixth key; the "." key types a dot', async () => {
    // Never released, so the check stays pending and nothing clears the cells: deleting from
    // 123456 leaves 12345, and the dot makes six characters again, which starts a second check.
    backend.hold(VERIFY)
    const { pay } = await payingScreen()
    await typeKeys('123456')
    await deleteKey()
    await typeKeys('.')
    await flushPromises()
    expect(pay.pwd.value).toBe('12345.')
    expect(backend.to(VERIFY).map((r) => r.params.pwd)).toEqual(['123456', '12345.'])
  })

  it('pays an order once: a password re-typed while the payment is pending or done pays nothing', async () => {
    const paid = backend.hold(PAY, { body: { code: 200 } })
    const { pay } = await payingScreen()
    // Not awaited, because this promise ends only after the held payment is answered.
    void pay.complete('123456')
    await flushPromises()
    // This password is checked too, but `pay` finds order 31 in `settling` and returns without a
    // request.
    const whilePending = pay.complete('123456')
    await flushPromises()
    await paid()
    await whilePending
    await vi.advanceTimersByTimeAsync(250)
    // A success leaves the order in `settling`, so this third try is also stopped after its check:
    // three checks, one payment.
    await pay.complete('123456')
    expect(backend.to(VERIFY)).toHaveLength(3)
    expect(backend.to(PAY)).toHaveLength(1)
    expect(outcome.paid).toHaveBeenCalledTimes(1)
  })

  it('after a refused payment the same order can be paid again', async () => {
    backend.reply(PAY, { code: 400, msg: '余额不足' })
    const { pay } = await payingScreen()
    await pay.complete('123456')
    // A refusal takes the order out of `settling`, so the second call sends a payment again. An
    // unknown outcome, in the next test, does not allow that.
    await pay.complete('123456')
    expect(backend.to(PAY)).toHaveLength(2)
    expect(outcome.refused).toHaveBeenCalledTimes(2)
    expect(outcome.refused).toHaveBeenCalledWith('余额不足')
  })

  it.each(unknownAnswers)(
    'a payment answered by %s: unknown, told, popup closed, never paid again from here',
    async (_c, answer, msg) => {
      backend.on(PAY, answer)
      const { pay } = await payingScreen()
      await typeKeys('123456')
      await flushPromises()
      // Exactly one notice: the answer's own text when it has one, else the fixed notice that
      // points to the balance records.
      expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual([
        msg || '网络异常，请稍后在余额明细中查看',
      ])
      expect([pay.showPay.value, pay.showKeyboard.value, pay.pwd.value]).toEqual([false, false, ''])
      expect(outcome.failed).toHaveBeenCalledTimes(1)
      expect(pay.blocked(31)).toBe(true)

      // Reopened and typed again: the popup stays shut and nothing goes out.
      const opening = pay.open({ orderId: 31, amount: '35.00', walletId: 9057 })
      await vi.advanceTimersByTimeAsync(500)
      await opening
      expect(pay.showPay.value).toBe(false)
      await pay.complete('123456')
      // `complete` still knows order 31 from the first opening, so it is the lock that stops it,
      // and it does so before the password check: both counts stay at one.
      expect([backend.to(VERIFY).length, backend.to(PAY).length]).toEqual([1, 1])
    },
  )

  it('a failed password check pays nothing and does not throw', async () => {
    backend.on(VERIFY, { networkError: true })
    const { pay } = await payingScreen()
    // A lost check is caught in `payPwdCheck`, so the popup's completion handler gets no rejection
    // to deal with.
    await expect(pay.complete('123456')).resolves.toBeUndefined()
    expect(backend.to(PAY)).toEqual([])
  })

  // The dialog prefers the refusal's own text, so a customer whose password is locked is not
  // merely told to try again.
  it.each([
    ['without a text: the fixed one', { code: 400 }, '支付密码错误，请重试'],
    [
      'of the lock: its text',
      { code: 400, msg: '支付密码错误次数过多，请稍后再试' },
      '支付密码错误次数过多，请稍后再试',
    ],
  ])('a wrong password refusal %s', async (_case, body, text) => {
    backend.reply(VERIFY, body)
    await payingScreen()
    await typeKeys('654321')
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogText()).toBe(text)
    expect([
      dialogButton('confirm')?.textContent?.trim(),
      dialogButton('cancel')?.textContent?.trim(),
    ]).toEqual(['重试', '忘记密码'])
  })

  it('a wrong password offers a retry with an empty field, or the password retrieval', async () => {
    backend.reply(VERIFY, { code: 400, msg: '支付密码错误，请重试' })
    const { pay, router } = await payingScreen()
    await typeKeys('654321')
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogText()).toBe('支付密码错误，请重试')
    // Hidden by hand, so that the keyboard's return can be credited to the retry button.
    pay.showKeyboard.value = false
    dialogButton('confirm')!.click()
    await flushPromises()
    expect([pay.pwd.value, pay.showKeyboard.value]).toEqual(['', true])
    expect(backend.to(PAY)).toEqual([])

    // The retry emptied the field, so six new keys complete it and send a second check, whose
    // refusal opens the dialog again for its other button.
    await typeKeys('654321')
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.to(VERIFY)).toHaveLength(2)
    dialogButton('cancel')!.click()
    // The navigation finishes some time after the click, so the route is polled rather than read
    // at once.
    await vi.waitFor(() => expect(routeName(router)).toBe('retrievePwd'))
  })
})

describe('pay-password gate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Mounts a bare host that just catches the gate; here the backend's default answer says that a
  // pay password is set.
  async function gatedScreen() {
    let gate!: ReturnType<typeof usePayPwdGate>
    const Host = defineComponent(() => {
      gate = usePayPwdGate()
      return () => h('div')
    })
    const screen = await renderScreen(Host, { route: '/confirmOrder', storage })
    shown = screen.wrapper
    return { ...screen, gate }
  }

  it('does nothing, and does not throw, when the question fails', async () => {
    backend.on(HAS_PWD, { networkError: true })
    const { gate } = await gatedScreen()
    const action = vi.fn()
    await expect(gate(action)).resolves.toBeUndefined()
    // Goes past the gate's 500 ms delay, so a dialog scheduled by mistake would be seen.
    await vi.advanceTimersByTimeAsync(600)
    expect(action).not.toHaveBeenCalled()
    expect(dialogText()).toBe('')
  })

  it.each([
    ['a pay password is set', { code: 200 }],
    ['none is set', { code: 400 }],
  ])('does nothing once its screen was left before the answer: %s', async (_, body) => {
    const answer = backend.hold(HAS_PWD, { body })
    vi.mocked(loading).mockClear()
    const { gate } = await gatedScreen()
    const action = vi.fn()
    // Not awaited: once the screen is left the held reply never arrives, and the gate's promise
    // stays pending with it.
    void gate(action)
    await flushPromises()
    // Makes sure the question is already out, so the test covers a late answer and not a call that
    // was never made.
    expect(backend.to(HAS_PWD)).toHaveLength(1)
    shown?.unmount()
    shown = undefined
    await answer()
    await vi.advanceTimersByTimeAsync(1000)
    expect(action).not.toHaveBeenCalled()
    expect(loading).not.toHaveBeenCalled()
    expect(dialogText()).toBe('')
  })

  it('runs the action at once when a pay password is set', async () => {
    const { gate } = await gatedScreen()
    const action = vi.fn()
    await gate(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(backend.to(HAS_PWD).map((r) => r.query)).toEqual(['token=t&custId=57'])
  })

  it('offers to set one after 500 ms: "设置" opens the set-password screen, "取消" nothing', async () => {
    backend.reply(HAS_PWD, { code: 400 })
    const { gate, router } = await gatedScreen()
    const action = vi.fn()
    // The gate's promise resolves once the dialog is scheduled, not when it is answered, so it can
    // be awaited before the clock moves.
    await gate(action)
    await vi.advanceTimersByTimeAsync(400)
    expect(dialogText()).toBe('')
    // 400 ms and 200 ms make 600 ms, past the 500 ms at which the loading notice gives way to the
    // dialog.
    await vi.advanceTimersByTimeAsync(200)
    expect(dialogText()).toBe('您暂时还没有支付密码，请先设置支付密码')
    dialogButton('cancel')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('confirmOrder')

    await gate(action)
    await vi.advanceTimersByTimeAsync(600)
    const set = dialogButton('confirm')!
    expect(set.textContent).toContain('设置')
    set.click()
    await vi.waitFor(() => expect(routeName(router)).toBe('setPayPwd'))
    // Going off to set a password does not resume the action; the customer has to start it again.
    expect(action).not.toHaveBeenCalled()
  })
})
