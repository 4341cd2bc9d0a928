import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { backendPerTest, fill, toasts, unmountEach } from '@/test/screenSpec'
import { handOffCheckout } from '@/payment'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import Recharge from './Recharge.vue'
import RechargeSuccessful from './RechargeSuccessful.vue'
import WithdrawalSuccessful from './WithdrawalSuccessful.vue'
import { apiPaths } from '@/core/api'

vi.mock('@/payment', async (original) => {
  const real = await original<typeof import('@/payment')>()
  return { ...real, handOffCheckout: vi.fn(() => true) }
})

const RECHARGE = apiPaths.wallet.addBalanceApp
const FORM = '<form action="http://127.0.0.1:8088/checkout"></form>'
const backend = backendPerTest((b) => b.reply(RECHARGE, { code: 200, data: FORM }))
const track = unmountEach()
beforeEach(() => vi.clearAllMocks())
const open = async () =>
  track(
    await renderScreen(Recharge, {
      route: '/userContainer/Recharge',
      storage: { token: '"t-1"', userId: '57' },
    }),
  )

const confirmButton = (wrapper: VueWrapper) => wrapper.find('.recharge__confirm')
const sheetButton = () => document.body.querySelector<HTMLElement>('.pay-method-sheet__pay')

describe('recharge amount', () => {
  it('10000 keeps the button enabled, 10001 warns and disables it, a deleted digit enables it', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { price: '10000' })
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await fill(wrapper, { price: '10001' })
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await fill(wrapper, { price: '10002' })
    expect(toasts()).toEqual(['最多只能充值10000', '最多只能充值10000'])
    await fill(wrapper, { price: '1000' })
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['', '请输入金额'],
    ['0', '金额格式不正确'],
    ['01', '金额格式不正确'],
    ['1.', '金额格式不正确'],
    ['0.00', '金额格式不正确'],
  ])('"%s" gives "%s" and no sheet', async (price, message) => {
    const { wrapper } = await open()
    await fill(wrapper, { price })
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(sheetButton()?.offsetParent ?? null).toBeNull()
  })
})

describe('recharge sheet', () => {
  async function onSheet(price = '0.5') {
    const screen = await open()
    await fill(screen.wrapper, { price })
    await confirmButton(screen.wrapper).trigger('click')
    await flushPromises()
    return screen
  }
  const methodCell = (title: string) =>
    [...document.body.querySelectorAll<HTMLElement>('.pay-method-sheet__method')].find((c) =>
      c.textContent?.includes(title),
    )!

  it('offers three methods; before a tick the button reads 钱包支付 and sends nothing', async () => {
    await onSheet()
    const titles = [...document.body.querySelectorAll('.pay-method-sheet__method')].map((c) =>
      c.textContent?.trim(),
    )
    expect(titles).toEqual(['微信支付', '支付宝支付', '银行卡支付'])
    expect(sheetButton()?.textContent?.trim()).toBe('钱包支付¥0.5')
    sheetButton()?.click()
    await flushPromises()
    expect(backend.to(RECHARGE)).toEqual([])
  })

  it.each(['微信支付', '银行卡支付'])('%s: "暂不支持"', async (title) => {
    await onSheet()
    methodCell(title).click()
    await flushPromises()
    sheetButton()?.click()
    await flushPromises()
    expect(toasts()).toEqual(['暂不支持'])
    expect(backend.to(RECHARGE)).toEqual([])
  })

  it('Alipay sends the amount as payPrice and hands the form to the checkout once', async () => {
    backend.on(RECHARGE, { body: { code: 200, data: FORM }, delay: 100 })
    await onSheet('50')
    methodCell('支付宝支付').click()
    await flushPromises()
    expect(sheetButton()?.textContent?.trim()).toBe('支付宝支付¥50')
    sheetButton()?.click()
    sheetButton()?.click()
    await vi.advanceTimersByTimeAsync(100)
    expect(backend.to(RECHARGE).map((r) => r.query)).toEqual(['token=t-1&payMethod=2&payPrice=50'])
    expect(handOffCheckout).toHaveBeenCalledWith(FORM)
  })

  async function payByAlipay(answer: FakeAnswer) {
    backend.on(RECHARGE, answer)
    const screen = await onSheet('50')
    methodCell('支付宝支付').click()
    await flushPromises()
    sheetButton()?.click()
    await flushPromises()
    return screen
  }

  it('a refusal says why, hands nothing over, leaves the sheet open for another try', async () => {
    await payByAlipay({ body: { code: 400, msg: '失败' } })
    expect(handOffCheckout).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['失败'])
    expect(
      document.body.querySelector('.pay-method-sheet')?.closest('[style*="display: none"]'),
    ).toBeNull()
    sheetButton()?.click()
    await flushPromises()
    expect(backend.to(RECHARGE)).toHaveLength(2)
  })

  it.each(unknownAnswers)(
    'after %s no other recharge is asked for from this screen',
    async (_, answer, msg) => {
      const { wrapper } = await payByAlipay(answer)
      expect(toasts()).toEqual([msg || '网络异常，请稍后在余额明细中查看'])
      expect(
        document.body.querySelector('.pay-method-sheet')?.closest('[style*="display: none"]'),
      ).not.toBeNull()
      expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
      backend.reply(RECHARGE, { code: 200, data: FORM })
      sheetButton()?.click()
      await flushPromises()
      expect(backend.to(RECHARGE)).toHaveLength(1)
      expect(handOffCheckout).not.toHaveBeenCalled()
    },
  )
})

describe('result pages', () => {
  it('the recharge result, opened directly, shows "充值成功" with "￥" and an empty method', async () => {
    const { wrapper } = track(
      await renderScreen(RechargeSuccessful, { route: '/userContainer/rechargeSuccessful' }),
    )
    expect(wrapper.text()).toContain('充值成功')
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['充值金额￥', '充值方式'])
  })

  it.each(['?amount=99999999&type=%E6%94%AF%E4%BB%98%E5%AE%9D', ''])(
    'the withdrawal result opened by a link (%s) shows no amount and no payout',
    async (query) => {
      const { wrapper } = track(
        await renderScreen(WithdrawalSuccessful, {
          route: `/userContainer/withdrawalSuccessful${query}`,
        }),
      )
      expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['提现金额', '提现方式'])
    },
  )
})
