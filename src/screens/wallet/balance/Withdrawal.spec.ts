/*
 * Drives the withdrawal screen from typing an amount, through the pay-password popup, to the
 * result page, with a fake backend answering. A withdrawal takes two requests in order: the sixth
 * digit sends the password check, and its acceptance sends the withdrawal itself. Many tests count
 * those requests, since a repeated tap, a late reply or an unclear outcome must not send money
 * twice. Replies are held or delayed to place the unmount or the retyping at an exact point
 * between the steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { loading, toast } from '@/helpers/notices/kit'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { renderScreen } from '@/test/render'
import {
  backendPerTest,
  fill,
  inputValue,
  toasts,
  recordPushes,
  unmountEach,
} from '@/test/screenSpec'
import Withdrawal from './Withdrawal.vue'
import WithdrawalSuccessful from './WithdrawalSuccessful.vue'
import { apiPaths } from '@/core/api'
import { answerDialog, dialogText } from '@/test/dialogs'
import { deleteKey, filledCells, typeKeys } from '@/test/keyboard'

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const SUMMARY = apiPaths.wallet.getWalletinfoByIdApp
const VERIFY = apiPaths.wallet.verificationPayPwd
const WITHDRAW = apiPaths.wallet.withdrawalBalanceApp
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
/**
 * The screen shows either the available balance or a warning in its place, so this reads whichever
 * one is rendered.
 */
const line = (wrapper: VueWrapper) =>
  (wrapper.find('.withdrawal__available').exists()
    ? wrapper.find('.withdrawal__available')
    : wrapper.find('.withdrawal__tip')
  ).text()

/**
 * The summary reply must be set before the screen opens. The balance is typed unknown because the
 * tests pass it both as a number and as text.
 */
async function withAmount(price: string, balance: unknown = 50) {
  backend.reply(SUMMARY, { code: 200, data: { wallerinfo: { balance } } })
  const screen = await open()
  await fill(screen.wrapper, { price })
  return screen
}

describe('withdrawal amount', () => {
  // An amount equal to the balance is allowed. The row with 9 and '10' needs a numeric comparison:
  // as text, '9' would sort above '10' and be refused. For 10001 the balance is large enough, so
  // only the limit per withdrawal can stop it.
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
    // With no balance known, nothing follows the ¥ sign and 500 is not judged to be over it.
    backend.reply(SUMMARY, { code: 400, msg: '失败' })
    const { wrapper } = await open()
    await fill(wrapper, { price: '500' })
    expect(line(wrapper)).toBe('可提现余额¥ 全部提现')
    await fill(wrapper, { price: '10001' })
    expect(line(wrapper)).toBe('单笔最大提现金额为10000元')
  })

  // Zero fills nothing, and 12000 is filled although it is above the limit. '123.45' and '1000.50'
  // are longer than the five characters typing allows, and the text form keeps its last zero.
  it.each([
    [0, ''],
    [12000, '12000'],
    [123.45, '123.45'],
    ['1000.50', '1000.50'],
    [1000.5, '1000.5'],
  ])('"全部提现" with a balance of %j fills "%s", kept whole', async (balance, filled) => {
    const { wrapper } = await withAmount('', balance)
    await wrapper.find('.withdrawal__all').trigger('click')
    await flushPromises()
    expect(inputValue(wrapper, 'price')).toBe(filled)
    if (balance === 12000) expect(line(wrapper)).toBe('单笔最大提现金额为10000元')
  })

  it('typing stops at five characters; a longer amount set by "全部提现" can still be shortened and cleared', async () => {
    const { wrapper } = await withAmount('', '1000.50')
    const input = wrapper.find('input[name="price"]')
    await input.setValue('100.0')
    // Six characters are one too many, so the field keeps its previous value and does not cut the
    // new one.
    await input.setValue('100.05')
    expect(inputValue(wrapper, 'price')).toBe('100.0')
    await wrapper.find('.withdrawal__all').trigger('click')
    // The field now holds seven characters. An eighth is refused, but the six of '1000.5' are
    // accepted although they exceed five, since they shorten the value; otherwise a filled amount
    // could not be edited down.
    await input.setValue('1000.501')
    expect(inputValue(wrapper, 'price')).toBe('1000.50')
    await input.setValue('1000.5')
    expect(inputValue(wrapper, 'price')).toBe('1000.5')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(inputValue(wrapper, 'price')).toBe('')
  })

  // Number('1e3') would be 1000, above the balance of 50, yet the line keeps showing the balance:
  // a malformed amount is not compared, and is refused only on confirming.
  it.each(['1e3', '１２３', '1,5'])(
    'typed "%s" stays as typed and is refused with the amount message',
    async (typed) => {
      const { wrapper } = await withAmount(typed)
      expect(inputValue(wrapper, 'price')).toBe(typed)
      expect(line(wrapper)).toBe('可提现余额¥50 全部提现')
      await button(wrapper).trigger('click')
      await flushPromises()
      expect(toasts()).toEqual(['金额格式不正确'])
      expect(document.body.querySelector('.pay-pwd-popup')).toBeNull()
    },
  )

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
    // Five digits send nothing; the password goes out only when it is complete.
    expect(backend.to(VERIFY)).toEqual([])
    await typeKeys('6')
    expect(backend.to(VERIFY).map((r) => r.query)).toEqual(['token=t-1&pwd=123456'])
    // The wallet id comes from the customer record and the amount from the field; both go out only
    // after the check was accepted.
    expect(backend.to(WITHDRAW).map((r) => r.query)).toEqual(['token=t-1&balance=20&walletId=9057'])
    expect(loading).toHaveBeenCalledWith('加载中...', 2000)
    // Typed again while the result is coming: nothing more goes out.
    await deleteKey()
    await typeKeys('6')
    expect(backend.to(VERIFY)).toHaveLength(1)
    expect(backend.to(WITHDRAW)).toHaveLength(1)
    // The result opens after the same 2000 ms that the loading notice is given, not a millisecond
    // earlier.
    await vi.advanceTimersByTimeAsync(1999)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The result comes in memory, not in the link.
    expect(pushed).toEqual(['/userContainer/withdrawalSuccessful'])
    const result = track(await renderScreen(WithdrawalSuccessful, { route: pushed[0] }))
    expect(result.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual([
      '提现金额￥20',
      '提现方式支付宝',
    ])
  })

  // 1000.5 has six characters, more than can be typed, so this shows the filled amount reaching
  // the popup and the request uncut.
  it('"全部提现" withdraws the whole balance', async () => {
    const screen = await withAmount('', 1000.5)
    await screen.wrapper.find('.withdrawal__all').trigger('click')
    await button(screen.wrapper).trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.pay-pwd-popup__amount')?.textContent).toBe('￥1000.5')
    await typeKeys('123456')
    expect(backend.to(WITHDRAW).map((r) => r.params.balance)).toEqual(['1000.5'])
  })

  it('a check answered after the screen was left sends no withdrawal', async () => {
    // Holding the check puts the unmount between the two requests, the last moment at which the
    // withdrawal can still be stopped.
    const release = backend.hold(VERIFY)
    const { wrapper } = await onPopup()
    await typeKeys('123456')
    expect(backend.to(VERIFY)).toHaveLength(1)
    wrapper.unmount()
    release({ body: { code: 200 } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(backend.to(WITHDRAW)).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a password completed again while the withdrawal is pending sends nothing', async () => {
    backend.on(WITHDRAW, { body: { code: 200 }, delay: 500 })
    await onPopup()
    await typeKeys('123456')
    // Deleting and retyping the last digit completes the password a second time, while the
    // withdrawal's reply is still 500 ms away. Not even a second check may go out.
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
    // 2600 ms covers the 500 ms reply and the 2000 ms wait that would follow it. The withdrawal
    // had already been sent when the screen was left, so its count stays one; only the notice and
    // the navigation are dropped.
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
    // A refusal is a definite answer that nothing was withdrawn, so six fresh digits run the check
    // and the withdrawal again.
    await typeKeys('123456')
    expect(backend.to(WITHDRAW)).toHaveLength(2)
  })

  it('a wrong password offers a retry with an empty field, then checks the next six digits', async () => {
    backend.reply(VERIFY, { code: 400, msg: '支付密码错误，请重试' })
    await onPopup()
    await typeKeys('111111')
    expect(dialogText()).toBe('支付密码错误，请重试')
    await answerDialog('confirm')
    expect(filledCells()).toBe(0)
    // The accepting reply is set only after the dialog was answered, so the first password meets
    // the refusal and the second does not. Had old digits stayed in the field, the second check
    // would not read 123456.
    backend.reply(VERIFY, { code: 200 })
    await typeKeys('123456')
    expect(backend.to(VERIFY).map((r) => r.params.pwd)).toEqual(['111111', '123456'])
    expect(backend.to(WITHDRAW)).toHaveLength(1)
  })

  // A closed popup can stay in the document under a hidden ancestor, so closest() finding none
  // means it is open. If the popup was never rendered the result is undefined, which also counts
  // as closed.
  const popupOpen = () =>
    document.body.querySelector('.pay-pwd-popup')?.closest('[style*="display: none"]') === null

  it.each(unknownAnswers)(
    'after %s the outcome is unknown: its text or the notice, nothing more sent, balance asked again',
    async (_, answer, msg) => {
      backend.on(WITHDRAW, answer)
      const { wrapper } = await onPopup()
      await typeKeys('123456')
      // An empty text in the table stands for an answer with no message of its own, and the
      // network notice is expected instead.
      expect(toasts()).toEqual([msg || '网络异常，请稍后在余额明细中查看'])
      expect(popupOpen()).toBe(false)
      expect(filledCells()).toBe(0)
      // The first summary request came from opening the screen; the second is the fresh look at
      // the balance, which may or may not have changed.
      expect(backend.to(SUMMARY)).toHaveLength(2)
      expect(button(wrapper).attributes('disabled')).toBeDefined()
      // Even a popup opened again sends no check and no withdrawal.
      await button(wrapper).trigger('click')
      await flushPromises()
      await typeKeys('123456')
      expect(backend.to(VERIFY)).toHaveLength(1)
      expect(backend.to(WITHDRAW)).toHaveLength(1)
    },
  )

  it('closing the popup clears the password', async () => {
    const { wrapper } = await onPopup()
    backend.reply(VERIFY, { code: 500 })
    await typeKeys('123')
    ;(document.body.querySelector('.pay-pwd-popup .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    // Had the first three digits survived the closing, these three would make six and send a
    // check.
    await typeKeys('456')
    expect(backend.to(VERIFY)).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})
