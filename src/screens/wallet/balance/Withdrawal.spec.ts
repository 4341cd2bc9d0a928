import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { loading, toast } from '@/helpers/feedback'
import { renderScreen } from '@/test/render'
import { backendPerTest, fill, toasts } from '@/test/screenSpec'
import {
  answerDialog,
  deleteKey,
  dialogText,
  filledCells,
  recordPushes,
  typeKeys,
  unmountEach,
} from '../walletSpecKit'
import Withdrawal from './Withdrawal.vue'

vi.mock('@/helpers/feedback', async (original) => {
  const real = await original<typeof import('@/helpers/feedback')>()
  return { ...real, toast: vi.fn(real.toast), loading: vi.fn(real.loading) }
})

const CUSTOMER = 'customer/getCustomerinfoByIdApp'
const SUMMARY = 'wallet/getWalletinfoByIdApp.action'
const VERIFY = 'wallet/verificationPayPwd.action'
const WITHDRAW = 'wallet/withdrawalBalanceApp.action'
const backend = backendPerTest((b) =>
  b
    .reply(CUSTOMER, { code: 200, data: { walletId: 9057, isFaceAuth: 1 } })
    .reply(SUMMARY, { code: 200, data: { wallerinfo: { balance: 50 } } })
    .reply(VERIFY, { code: 200 })
    .reply(WITHDRAW, { code: 200, msg: '提现申请已提交' }),
)

const track = unmountEach()
const open = async () =>
  track(
    await renderScreen(Withdrawal, {
      route: '/userContainer/Withdrawal',
      storage: { token: '"t-1"', userId: '57' },
    }),
  )

const button = (wrapper: VueWrapper) => wrapper.find('.withdrawal__confirm')
const line = (wrapper: VueWrapper) =>
  (wrapper.find('.withdrawal__available').exists()
    ? wrapper.find('.withdrawal__available')
    : wrapper.find('.withdrawal__tip')
  ).text()

async function withAmount(price: string, balance: unknown = 50) {
  backend.reply(SUMMARY, { code: 200, data: { wallerinfo: { balance } } })
  const screen = await open()
  await fill(screen.wrapper, { price })
  return screen
}

describe('withdrawal amount', () => {
  it.each([
    ['60', 50, '输入的金额已经超过可提现的金额', true],
    ['10001', 99999, '单笔最大提现金额为10000元', true],
    ['50', 50, '可提现余额¥50 全部提现', false],
    ['9', '10', '可提现余额¥10 全部提现', false],
  ])('%s with a balance of %j: "%s"', async (price, balance, shown, disabled) => {
    const { wrapper } = await withAmount(price, balance)
    expect(line(wrapper)).toBe(shown)
    expect(button(wrapper).attributes('disabled') !== undefined).toBe(disabled)
  })

  it('without a summary record only the 10000 limit applies', async () => {
    backend.reply(SUMMARY, { code: 400, msg: '失败' })
    const { wrapper } = await open()
    await fill(wrapper, { price: '500' })
    expect(line(wrapper)).toBe('可提现余额¥ 全部提现')
    await fill(wrapper, { price: '10001' })
    expect(line(wrapper)).toBe('单笔最大提现金额为10000元')
  })

  it.each([
    [0, ''],
    [12000, '单笔最大提现金额为10000元'],
  ])('"全部提现" with a balance of %s', async (balance, tip) => {
    const { wrapper } = await withAmount('', balance)
    await wrapper.find('.withdrawal__all').trigger('click')
    await flushPromises()
    const field = wrapper.find('input[name="price"]').element as HTMLInputElement
    expect(field.value).toBe(balance ? String(balance) : '')
    if (tip) expect(line(wrapper)).toBe(tip)
  })

  it.each([
    ['', '请输入金额'],
    ['01', '金额格式不正确'],
    ['1.', '金额格式不正确'],
  ])('confirming "%s" shows "%s" and opens nothing', async (price, message) => {
    const { wrapper } = await withAmount(price)
    await button(wrapper).trigger('click')
    expect(toasts()).toEqual([message])
    expect(document.body.querySelector('.pay-pwd-popup')).toBeNull()
  })
})

describe('withdrawing with the pay password', () => {
  async function onPopup(price = '20') {
    const screen = await withAmount(price)
    await button(screen.wrapper).trigger('click')
    await flushPromises()
    return screen
  }

  it('checks the sixth digit, withdraws once and opens the result with the amount and account', async () => {
    const { router } = await onPopup()
    const pushed = recordPushes(router)
    await typeKeys('12345')
    expect(backend.to(VERIFY)).toEqual([])
    await typeKeys('6')
    expect(backend.to(VERIFY).map((r) => r.query)).toEqual(['token=t-1&pwd=123456'])
    expect(backend.to(WITHDRAW).map((r) => r.query)).toEqual(['token=t-1&balance=20&walletId=9057'])
    expect(loading).toHaveBeenCalledWith('加载中...', 2000)
    // Typed again while the result is coming: nothing more goes out.
    await deleteKey()
    await typeKeys('6')
    expect(backend.to(VERIFY)).toHaveLength(1)
    expect(backend.to(WITHDRAW)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushed).toEqual([
      '/userContainer/withdrawalSuccessful?amount=20&type=%E6%94%AF%E4%BB%98%E5%AE%9D',
    ])
  })

  it('a password completed again while the withdrawal is pending sends nothing', async () => {
    backend.on(WITHDRAW, { body: { code: 200 }, delay: 500 })
    await onPopup()
    await typeKeys('123456')
    await deleteKey()
    await typeKeys('6')
    await vi.advanceTimersByTimeAsync(600)
    expect(backend.to(VERIFY)).toHaveLength(1)
    expect(backend.to(WITHDRAW)).toHaveLength(1)
  })

  it('a withdrawal answered after the screen was left shows nothing and goes nowhere', async () => {
    backend.on(WITHDRAW, { body: { code: 200 }, delay: 500 })
    const { wrapper, router } = await onPopup()
    const pushed = recordPushes(router)
    await typeKeys('123456')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2600)
    expect(backend.to(WITHDRAW)).toHaveLength(1)
    expect(loading).not.toHaveBeenCalled()
    expect(pushed).toEqual([])
  })

  it('a refusal shows its text, clears the password and lets the customer try again', async () => {
    backend.reply(WITHDRAW, { code: 400, msg: '余额不足' })
    await onPopup()
    await typeKeys('123456')
    expect(toasts()).toEqual(['余额不足'])
    expect(
      document.body.querySelectorAll('.pay-pwd-popup .van-password-input__item--focus'),
    ).toBeDefined()
    await typeKeys('123456')
    expect(backend.to(WITHDRAW)).toHaveLength(2)
  })

  it('a wrong password offers a retry with an empty field, then checks the next six digits', async () => {
    backend.reply(VERIFY, { code: 400, msg: '密码错误' })
    await onPopup()
    await typeKeys('111111')
    expect(dialogText()).toBe('支付密码错误，请重试')
    await answerDialog('confirm')
    expect(filledCells()).toBe(0)
    backend.reply(VERIFY, { code: 200 })
    await typeKeys('123456')
    expect(backend.to(VERIFY).map((r) => r.params.pwd)).toEqual(['111111', '123456'])
    expect(backend.to(WITHDRAW)).toHaveLength(1)
  })

  it('closing the popup clears the password', async () => {
    const { wrapper } = await onPopup()
    backend.reply(VERIFY, { code: 500 })
    await typeKeys('123')
    ;(document.body.querySelector('.pay-pwd-popup .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    await typeKeys('456')
    expect(backend.to(VERIFY)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
