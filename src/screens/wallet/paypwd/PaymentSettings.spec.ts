/*
 * Checks the payment settings screen, where the edit and retrieve cells first ask the backend
 * whether a pay password exists. A 200 opens the cell's own screen; a 400 leads to an offer to set
 * one. Each case opens the screen as a customer, records pushes from then on and taps a cell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { backendPerTest, toasts, recordPushes, unmountEach } from '@/test/screenSpec'
import PaymentSettings from './PaymentSettings.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

// The offer is accepted by default; a case that declines it queues a single false.
stubNotices({ confirm: () => Promise.resolve(true) })

const HAS_PWD = apiPaths.bank.getWalletPayPwdinfoByIdApp
const backend = backendPerTest((b) => b.reply(HAS_PWD, { code: 200 }))
const track = unmountEach()
beforeEach(() => vi.clearAllMocks())
const open = async () =>
  track(
    await renderScreen(PaymentSettings, {
      route: '/userContainer/paymentSettings',
      storage: { token: '"t-1"', userId: '57' },
    }),
  )

describe('payment settings', () => {
  // With a password the route opens without any timer being advanced, and the type in its query
  // differs per cell.
  it.each([
    ['.payment-settings__edit', '/userContainer/editPayPwd?type=1'],
    ['.payment-settings__retrieve', '/userContainer/retrievePwd?type=2'],
  ])('%s with a pay password opens %s', async (cell, path) => {
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    await wrapper.find(cell).trigger('click')
    await flushPromises()
    expect(pushed).toEqual([path])
  })

  it('without one: the offer after 500 ms; "取消" stays, "设置" opens setPayPwd', async () => {
    backend.reply(HAS_PWD, { code: 400 })
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    // Used up by the edit tap. The retrieve tap then gets the default true, so one case covers
    // both declining and accepting.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    await wrapper.find('.payment-settings__edit').trigger('click')
    // The offer waits 500 ms after the lookup, so time has to be advanced after each tap.
    await vi.advanceTimersByTimeAsync(500)
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '您暂时还没有支付密码，请先设置支付密码' }),
    )
    expect(pushed).toEqual([])
    await wrapper.find('.payment-settings__retrieve').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(pushed).toEqual(['/userContainer/setPayPwd'])
  })

  it('"小额免密" reads "未开启" and only says the service is not open', async () => {
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    const cell = wrapper.find('.payment-settings__free')
    expect(cell.find('.van-cell__value').text()).toBe('未开启')
    await cell.trigger('click')
    expect(toasts()).toEqual(['暂未开通'])
    expect(pushed).toEqual([])
    // Neither opening the screen nor this cell asks the backend; the password lookup belongs to
    // the other two cells.
    expect(backend.requests).toEqual([])
  })
})
