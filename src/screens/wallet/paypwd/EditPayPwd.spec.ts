/*
 * Drives the change of the pay password through its three steps: the old password, the new one and
 * its repeat, followed by the confirm button. Keys are typed through the keyboard helper; the
 * sixth digit ends a step, and the change itself is sent only by the button. The default backend
 * replies let the whole path succeed, and a case replaces the one reply it is about. Alerts and
 * confirms are stubbed to settle at once, so the steps after a dialog run without a tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { alert, confirm, loading } from '@/helpers/notices/kit'
import { payPwdUnknownNotice } from '@/payment/moneyOutcome'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { renderScreen } from '@/test/render'
import { backendPerTest, recordPushes, unmountEach } from '@/test/screenSpec'
import EditPayPwd from './EditPayPwd.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'
import { filledCells, typeKeys } from '@/test/keyboard'

stubNotices({
  alert: () => Promise.resolve(),
  // True stands for the customer pressing the confirm button, which is the retry in the
  // wrong-password case.
  confirm: () => Promise.resolve(true),
})

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const VERIFY = apiPaths.wallet.verificationPayPwd
const CHANGE = apiPaths.wallet.editPayPasswordByPwdApp
const backend = backendPerTest((b) =>
  b
    .reply(CUSTOMER, { code: 200, data: { walletId: 9057 } })
    .reply(VERIFY, { code: 200 })
    .reply(CHANGE, { code: 200, msg: '支付密码修改成功' }),
)
const track = unmountEach()
// Clears the recorded calls of the notices, so that checks such as "not called" speak of the
// current case alone.
beforeEach(() => vi.clearAllMocks())
const open = async () =>
  track(
    await renderScreen(EditPayPwd, {
      route: '/userContainer/editPayPwd',
      storage: { token: '"t-1"', userId: '57' },
    }),
  )

/**
 * All the steps stay in the page and the inactive ones are hidden by style, so the selector skips
 * those and reads the visible panel's title after the bar's title.
 */
const heading = (wrapper: VueWrapper) => [
  wrapper.find('.van-nav-bar__title').text(),
  wrapper.find('.edit-pay-pwd__step:not([style*="display: none"]) .pwd-panel__title').text(),
]

describe('changing the pay password', () => {
  it('walks the three steps and sends the new and the old password once', async () => {
    const { wrapper, router } = await open()
    expect(heading(wrapper)).toEqual(['身份验证', '请输入支付密码 ，以验证身份'])
    await typeKeys('123456')
    expect(backend.to(VERIFY).map((r) => r.query)).toEqual(['token=t-1&pwd=123456'])
    expect(heading(wrapper)).toEqual(['新支付密码', '请设置新密码，用于支付验证'])
    await typeKeys('987654')
    expect(heading(wrapper)).toEqual(['确认支付密码', '请再次输入支付密码'])
    await typeKeys('987654')
    expect(alert).not.toHaveBeenCalled()
    // The matching repeat alone sends nothing; the request waits for the button.
    expect(backend.to(CHANGE)).toEqual([])
    const pushed = recordPushes(router)
    await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
    // A second tap while the first change is under way or done must not send again, hence the
    // single query expected below.
    await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
    // 9057 comes from the customer reply, 987654 is the new password and 123456 the old one kept
    // from the first step.
    expect(backend.to(CHANGE).map((r) => r.query)).toEqual([
      'token=t-1&walletId=9057&password=987654&oldPassword=123456',
    ])
    await vi.advanceTimersByTimeAsync(500)
    expect(pushed).toEqual(['/userContainer/paymentSettings'])
  })

  it('a change answered after the screen was left shows nothing', async () => {
    // The answer comes 50 ms after the request, by which time the screen is gone. The 600 ms below
    // cover that delay and the 500 ms wait before the settings open.
    backend.on(CHANGE, { body: { code: 200, msg: '支付密码修改成功' }, delay: 50 })
    const { wrapper } = await open()
    await typeKeys('123456')
    await typeKeys('987654')
    await typeKeys('987654')
    await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.to(CHANGE)).toHaveLength(1)
    expect(loading).not.toHaveBeenCalled()
  })

  it('a wrong old password offers a retry that empties the entry; the next six go out again', async () => {
    // Stays in force for the whole case, so the second entry is refused as well and the screen
    // remains at the first step.
    backend.reply(VERIFY, { code: 400, msg: '支付密码错误，请重试' })
    const { wrapper } = await open()
    await typeKeys('111111')
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '支付密码错误，请重试', confirmButtonText: '重试' }),
    )
    expect(filledCells(wrapper.find('.edit-pay-pwd__step--0').element)).toBe(0)
    await typeKeys('222222')
    expect(backend.to(VERIFY).map((r) => r.params.pwd)).toEqual(['111111', '222222'])
    expect(heading(wrapper)[0]).toBe('身份验证')
  })

  it('a differing repeat: the alert, then an empty repeat; the button sends nothing', async () => {
    const { wrapper } = await open()
    await typeKeys('123456')
    await typeKeys('987654')
    // Differs from the new password in the last digit only.
    await typeKeys('987650')
    expect(alert).toHaveBeenCalledWith({ title: '提示', message: '两次密码输入不一致,请重新输入' })
    expect(filledCells(wrapper.find('.edit-pay-pwd__step--2').element)).toBe(0)
    // Five digits leave the repeat incomplete, so the button has nothing it may send.
    await typeKeys('98765')
    await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
    expect(backend.to(CHANGE)).toEqual([])
  })

  it('a refused change starts again at the first step with empty cells', async () => {
    // A 400 is a definite refusal: nothing was changed, so the customer may start over, unlike the
    // unknown answers further down.
    backend.reply(CHANGE, { code: 400, msg: '原支付密码错误' })
    const { wrapper } = await open()
    await typeKeys('123456')
    await typeKeys('987654')
    await typeKeys('987654')
    await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
    await flushPromises()
    expect(alert).toHaveBeenCalledWith({ title: '提示', message: '原支付密码错误' })
    expect(heading(wrapper)).toEqual(['身份验证', '请输入支付密码 ，以验证身份'])
    expect(filledCells(wrapper.find('.edit-pay-pwd__step--0').element)).toBe(0)
  })

  it.each([200, 400])(
    'an old password checked %s after the screen was left opens nothing and sends nothing more',
    async (code) => {
      // Holds the reply back until the returned function is called, which lets the screen be
      // unmounted between the request and its answer.
      const answer = backend.hold(VERIFY)
      const { wrapper, router } = await open()
      const pushed = recordPushes(router)
      await typeKeys('123456')
      wrapper.unmount()
      answer({ body: { code } })
      await flushPromises()
      expect(confirm).not.toHaveBeenCalled()
      expect(backend.to(CHANGE)).toEqual([])
      expect(pushed).toEqual([])
    },
  )

  // Each row gives a label, an answer that leaves the result open, and the message it carries.
  // Without a message the general notice is shown.
  it.each(unknownAnswers)(
    'a change answered by %s may have gone through: told how to retrieve it, not sent again, settings opened',
    async (_, answer, msg) => {
      backend.on(CHANGE, answer)
      const { wrapper, router } = await open()
      await typeKeys('123456')
      await typeKeys('987654')
      await typeKeys('987654')
      await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
      await flushPromises()
      expect(vi.mocked(alert).mock.calls.map(([o]) => o.message)).toEqual([
        msg || payPwdUnknownNotice,
      ])
      // The old password is not asked for again; nothing more is sent from here.
      expect(heading(wrapper)).toEqual(['确认支付密码', '请再次输入支付密码'])
      // Tapped again after the unknown answer: the count must stay at one, since a repeat could
      // act on a password that has already changed.
      await wrapper.find('.edit-pay-pwd__confirm').trigger('click')
      await flushPromises()
      expect(backend.to(CHANGE)).toHaveLength(1)
      const pushed = recordPushes(router)
      await vi.advanceTimersByTimeAsync(500)
      expect(pushed).toEqual(['/userContainer/paymentSettings'])
    },
  )
})
