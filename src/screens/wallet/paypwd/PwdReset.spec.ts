/*
 * Mounts the set and retrieve screens for the pay password and walks their four panels (ID number,
 * phone and code, password, repeat) against a fake backend. A test opens one mode, fills the first
 * two panels, types digits on the keyboard, then checks requests, notices and the route reached.
 * The two modes share panels but differ in when they ask the backend, what triggers the submission
 * and how they leave, so several tests run once per mode. Replies and notice mocks are shared by
 * the tests, which override a reply before opening the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { alert, toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { backendPerTest, fill, toasts, recordPushes, unmountEach } from '@/test/screenSpec'
import { networkTimeoutNotice } from '@/core/submitNotices'
import { payPwdUnknownNotice } from '@/payment/moneyOutcome'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import RetrievePwd from './RetrievePwd.vue'
import SetPayPwd from './SetPayPwd.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'
import { deleteKey, filledCells, typeKeys } from '@/test/keyboard'

// The submission awaits its alert before it returns to panel 1 or leaves; a promise that is
// already resolved stands for the user closing it.
stubNotices({ alert: () => Promise.resolve() })

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const ID_CHECK = apiPaths.wallet.getRealNameAuthByCardNumApp
const SET = apiPaths.wallet.setPayPasswordByCodeApp
const RESET = apiPaths.wallet.editPayPasswordByCodeApp
/**
 * It has 18 characters; its first 17 serve below as the malformed number.
 */
const ID = '110101195003071224'
/**
 * Every endpoint the two screens use succeeds by default, so a test replaces just the reply it is
 * about.
 */
const backend = backendPerTest((b) =>
  b
    .reply(CUSTOMER, { code: 200, data: { walletId: 9057 } })
    .reply(ID_CHECK, { code: 200 })
    .reply(SET, { code: 200, msg: '支付密码设置成功' })
    .reply(RESET, { code: 200, msg: '支付密码重置成功' }),
)
const track = unmountEach()
// The notice mocks outlive a test. Clearing drops their recorded calls, so toasts() starts empty,
// but keeps the resolving alert.
beforeEach(() => vi.clearAllMocks())
const screens = { set: SetPayPwd, retrieve: RetrievePwd }

async function open(mode: 'set' | 'retrieve') {
  const route = mode === 'set' ? '/userContainer/setPayPwd' : '/userContainer/retrievePwd'
  const screen = track(
    await renderScreen(screens[mode], { route, storage: { token: '"t-1"', userId: '57' } }),
  )
  // Puts the payment settings beneath the screen in the history. The set screen leaves with
  // router.back(), which needs that entry to land on.
  await screen.router.push('/userContainer/paymentSettings')
  await screen.router.push(route)
  return screen
}

/**
 * Gives the number of the first visible panel, or undefined when none of the four is visible.
 */
const shownPanel = (wrapper: VueWrapper) =>
  [1, 2, 3, 4].find((n) => wrapper.find(`.pwd-reset__panel--${n}`).isVisible())

/**
 * Ends on panel 3. The flush after the first click matters in set mode, where panel 2 opens only
 * once the ID check has been answered.
 */
async function passPanels(wrapper: VueWrapper, code = '123456') {
  await fill(wrapper, { cardNum: ID })
  await wrapper.find('.id-panel__next').trigger('click')
  await flushPromises()
  await fill(wrapper, { phone: '13800000000', code })
  await wrapper.find('.phone-code-panel__next').trigger('click')
  await flushPromises()
}

describe('identity and SMS panels', () => {
  it.each(['set', 'retrieve'] as const)(
    '%s: the ID number is checked locally first',
    async (mode) => {
      const { wrapper } = await open(mode)
      // The empty field is rejected first, then the 17 characters. Both checks run before any
      // await, so no flush is needed before reading the toasts.
      await wrapper.find('.id-panel__next').trigger('click')
      await fill(wrapper, { cardNum: ID.slice(0, 17) })
      await wrapper.find('.id-panel__next').trigger('click')
      expect(toasts()).toEqual(['请输入身份证号', '身份证号格式不正确'])
      expect(shownPanel(wrapper)).toBe(1)
      expect(backend.to(ID_CHECK)).toEqual([])
    },
  )

  it('set: a well-formed number the backend refuses shows its text and stays on panel 1', async () => {
    backend.reply(ID_CHECK, { code: 400, msg: '身份证号与实名信息不符' })
    const { wrapper } = await open('set')
    await fill(wrapper, { cardNum: ID })
    await wrapper.find('.id-panel__next').trigger('click')
    await flushPromises()
    // The token is stored as JSON text, '"t-1"', and goes out without its quotes.
    expect(backend.to(ID_CHECK).map((r) => r.query)).toEqual([`token=t-1&cardNum=${ID}`])
    expect(toasts()).toEqual(['身份证号与实名信息不符'])
    expect(shownPanel(wrapper)).toBe(1)
  })

  it('retrieve: the same number passes panel 1 without a request', async () => {
    // With this refusal in place, a retrieve screen that did ask would stay on panel 1, so
    // reaching panel 2 shows that the reply plays no part.
    backend.reply(ID_CHECK, { code: 400, msg: '身份证号与实名信息不符' })
    const { wrapper } = await open('retrieve')
    await fill(wrapper, { cardNum: ID })
    await wrapper.find('.id-panel__next').trigger('click')
    await flushPromises()
    expect(backend.to(ID_CHECK)).toEqual([])
    expect(shownPanel(wrapper)).toBe(2)
  })

  // The checks stop at the first failure: phone present, phone well formed, code present. Each row
  // therefore expects one toast at most. The code '1' passes because it is only tested for being
  // empty.
  it.each([
    [{ phone: '', code: '1' }, '请输入手机号', 2],
    [{ phone: '1380000000', code: '1' }, '联系方式不正确', 2],
    [{ phone: '13800000000', code: '' }, '请输入验证码', 2],
    [{ phone: '13800000000', code: '1' }, undefined, 3],
  ])('phone and code %j: %s', async (values, message, panel) => {
    const { wrapper } = await open('set')
    await fill(wrapper, { cardNum: ID })
    await wrapper.find('.id-panel__next').trigger('click')
    await flushPromises()
    await fill(wrapper, values)
    await wrapper.find('.phone-code-panel__next').trigger('click')
    expect(toasts()).toEqual(message ? [message] : [])
    expect(shownPanel(wrapper)).toBe(panel)
  })
})

describe('setting the password', () => {
  it('a differing repeat stays on panel 4 with its digits; an edit compares again; a match sends once', async () => {
    const { wrapper, router } = await open('set')
    await passPanels(wrapper)
    await typeKeys('135790')
    expect(shownPanel(wrapper)).toBe(4)
    await typeKeys('135791')
    expect(toasts()).toEqual(['两次密码不一致'])
    // The rejected repeat, 135791, is left in its six cells for the user to correct.
    expect(filledCells(wrapper.find('.pwd-reset__panel--4').element)).toBe(6)
    // Deleting the 1 and typing it again completes the same wrong repeat, so the comparison runs a
    // second time and adds a second toast.
    await deleteKey()
    await typeKeys('1')
    expect(toasts()).toEqual(['两次密码不一致', '两次密码不一致'])
    const pushed = recordPushes(router)
    // Now the last digit becomes 0, the repeat equals 135790, and its sixth digit sends without a
    // button.
    await deleteKey()
    await typeKeys('0')
    // One request for three completed repeats. It carries the first entry as password and has no
    // field for the repeat.
    expect(backend.to(SET).map((r) => r.query)).toEqual([
      `token=t-1&walletId=9057&code=123456&phone=13800000000&password=135790&cardNum=${ID}`,
    ])
    expect(toast).toHaveBeenLastCalledWith('支付密码设置成功')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('paymentSettings')
    expect(pushed).toEqual(['/userContainer/paymentSettings'])
  })

  it('six equal digits are accepted; no wallet id yet means none on the wire', async () => {
    // The customer record would take a minute, so the wallet id is still undefined at submission
    // and the parameter is left out of the request.
    backend.on(CUSTOMER, { body: { code: 200, data: { walletId: 1 } }, delay: 60_000 })
    const { wrapper } = await open('set')
    await passPanels(wrapper)
    await typeKeys('111111')
    await typeKeys('111111')
    expect(backend.to(SET).map((r) => r.params)).toEqual([
      { token: 't-1', code: '123456', phone: '13800000000', password: '111111', cardNum: ID },
    ])
  })

  it('a password set after the screen was left neither toasts nor steps back from the next one', async () => {
    // The 500 ms delay keeps the submission pending while the screen is unmounted.
    backend.on(SET, { body: { code: 200, msg: '支付密码设置成功' }, delay: 500 })
    const { wrapper, router } = await open('set')
    await passPanels(wrapper)
    const back = vi.spyOn(router, 'back')
    await typeKeys('135790')
    await typeKeys('135790')
    wrapper.unmount()
    // 600 ms is past the reply, so it has landed by the time the checks run. The request itself
    // still counts as sent.
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.to(SET)).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refusal shows its alert, then panel 1 with every entry as it was', async () => {
    backend.reply(SET, { code: 400, msg: '验证码错误' })
    const { wrapper } = await open('set')
    // The code '1' gets through the local check, which leaves its refusal to the backend.
    await passPanels(wrapper, '1')
    await typeKeys('246810')
    await typeKeys('246810')
    expect(alert).toHaveBeenCalledWith({ title: '提示', message: '验证码错误' })
    expect(shownPanel(wrapper)).toBe(1)
    expect((wrapper.find('input[name="cardNum"]').element as HTMLInputElement).value).toBe(ID)
    // The filled panels act only after an edit: passing them again sends nothing by itself.
    await passPanels(wrapper)
    expect(filledCells(wrapper.find('.pwd-reset__panel--3').element)).toBe(6)
    expect(backend.to(SET)).toHaveLength(1)
  })
})

describe('a submission that fails', () => {
  const modes = ['set', 'retrieve'] as const
  it.each(
    modes.flatMap((mode) =>
      unknownAnswers.map(([what, answer, msg]) => ({ mode, what, answer, msg })),
    ),
  )(
    '$mode answered by $what may have gone through: told how to retrieve it, not sent again, left',
    async ({ mode, answer, msg }) => {
      backend.on(mode === 'set' ? SET : RESET, answer)
      const { wrapper, router } = await open(mode)
      await passPanels(wrapper)
      await typeKeys('246810')
      await typeKeys('246810')
      // Tries to submit again in the way of each mode. In retrieve mode the button sends. In set
      // mode the sixth digit above has already sent, so the last digit, 0, is removed and retyped
      // to complete the repeat once more.
      const send = async () => {
        if (mode === 'retrieve') await wrapper.find('.pwd-reset__confirm').trigger('click')
        else await typeKeys('<0')
        await flushPromises()
      }
      await send()
      // One alert, with the backend's own text if it gave one and the general notice otherwise.
      expect(vi.mocked(alert).mock.calls.map(([o]) => o.message)).toEqual([
        msg || payPwdUnknownNotice,
      ])
      await send()
      // After an unknown answer the submission ends with true, unlike a refusal, and the further
      // attempts add no request.
      expect(backend.to(mode === 'set' ? SET : RESET)).toHaveLength(1)
      // The retrieve screen moves on 500 ms after its alert; the set screen goes back at once.
      await vi.advanceTimersByTimeAsync(500)
      // Left as after a success (the set screen goes back, here to the settings).
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paymentSettings'))
    },
  )

  it('set: an ID check that fails says so and stays on panel 1', async () => {
    // The body has no msg, so the toast falls back to the timeout notice. The check is not a
    // submission and shows no alert.
    backend.on(ID_CHECK, { status: 500, body: { code: 500 } })
    const { wrapper } = await open('set')
    await fill(wrapper, { cardNum: ID })
    await wrapper.find('.id-panel__next').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([networkTimeoutNotice])
    expect(shownPanel(wrapper)).toBe(1)
  })
})

describe('retrieving the password', () => {
  it('a matching repeat waits for the button; the button compares first and sends once', async () => {
    // Keeps the request in flight long enough for the second tap on the button to meet it.
    backend.on(RESET, { body: { code: 200, msg: '支付密码重置成功' }, delay: 100 })
    const { wrapper, router } = await open('retrieve')
    await passPanels(wrapper)
    await typeKeys('112233')
    // Five digits do not complete the repeat, so nothing is compared until the button is pressed:
    // 11223 differs from 112233.
    await typeKeys('11223')
    await wrapper.find('.pwd-reset__confirm').trigger('click')
    expect(toasts()).toEqual(['两次密码不一致'])
    // The sixth digit makes the two entries equal, yet in this mode completing the repeat only
    // compares.
    await typeKeys('3')
    expect(backend.to(RESET)).toEqual([])
    const pushed = recordPushes(router)
    await wrapper.find('.pwd-reset__confirm').trigger('click')
    await wrapper.find('.pwd-reset__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(backend.to(RESET).map((r) => r.params.password)).toEqual(['112233'])
    // The wait of 500 ms starts with the reply: after 499 ms nothing is pushed, and the last
    // millisecond brings both the toast and the settings.
    await vi.advanceTimersByTimeAsync(499)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toast).toHaveBeenLastCalledWith('支付密码重置成功')
    expect(pushed).toEqual(['/userContainer/paymentSettings'])
  })
})
