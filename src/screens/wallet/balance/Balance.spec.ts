/*
 * Mounts the balance screen against a fake backend and checks the amount shown, the gates in front
 * of recharge and withdrawal, and that leaving the screen cancels what was under way. The default
 * replies describe a customer who passes the gates, so a test swaps in the one reply it is about
 * before calling open(). Clicks are followed by flushPromises for the replies and by fake timers
 * for the 500 ms wait, while a recorder on the router collects the paths the screen pushes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { confirm, loading } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { backendPerTest, recordPushes, unmountEach } from '@/test/screenSpec'
import Balance from './Balance.vue'
import { stubNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

// Dialogs are accepted unless a test overrides the answer, so the gate tests run on to the page
// behind the dialog.
stubNotices({ confirm: () => Promise.resolve(true) })

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const SUMMARY = apiPaths.wallet.getWalletinfoByIdApp
const HAS_PWD = apiPaths.bank.getWalletPayPwdinfoByIdApp
const backend = backendPerTest((b) =>
  b
    .reply(CUSTOMER, { code: 200, data: { walletId: 9057, isFaceAuth: 1 } })
    .reply(SUMMARY, { code: 200, data: { wallerinfo: { balance: 12.5 } } })
    .reply(HAS_PWD, { code: 200 }),
)
const track = unmountEach()
beforeEach(() => vi.clearAllMocks())
/**
 * The token is stored as JSON text, quotes included; requests carry it without them, as token=t-1.
 */
const customer = { token: '"t-1"', userId: '57' }
const open = async (storage: Record<string, string> = customer) =>
  track(await renderScreen(Balance, { route: '/userContainer/balance', storage }))

const amount = (wrapper: VueWrapper) => wrapper.find('.balance__amount').text()
/**
 * A disabled attribute can be present with an empty value, so presence is tested against undefined
 * and not by truthiness.
 */
const withdrawDisabled = (wrapper: VueWrapper) =>
  wrapper.find('.balance__withdraw').attributes('disabled') !== undefined

describe('balance panel', () => {
  // Zero disables withdrawal both as the number 0 and as the text '0.00'. A missing balance or a
  // refused summary also shows ￥0.00 but leaves the button enabled, because the balance is then
  // unknown, not zero.
  it.each([
    [{ code: 200, data: { wallerinfo: { balance: 12.5 } } }, '￥12.5', false],
    [{ code: 200, data: { wallerinfo: { balance: 0 } } }, '￥0.00', true],
    [{ code: 200, data: { wallerinfo: { balance: '0.00' } } }, '￥0.00', true],
    [{ code: 200, data: { wallerinfo: {} } }, '￥0.00', false],
    [{ code: 400, msg: '失败' }, '￥0.00', false],
  ])('%j shows %s (withdrawal disabled: %s)', async (reply, shown, disabled) => {
    backend.reply(SUMMARY, reply)
    const { wrapper } = await open()
    expect(amount(wrapper)).toBe(shown)
    expect(withdrawDisabled(wrapper)).toBe(disabled)
  })
})

describe('gates before recharge and withdrawal', () => {
  it('a guest requests nothing and goes to login from every control', async () => {
    const { wrapper, router } = await open({ token: '"g"', userId: '0' })
    const pushed: string[] = []
    // Returning false cancels each navigation after noting it, so the balance screen stays current
    // for the next click. The guard is added after open(), which leaves the opening navigation
    // alone.
    router.beforeEach((to) => {
      pushed.push(to.fullPath)
      return false
    })
    await wrapper.find('.balance__recharge').trigger('click')
    await flushPromises()
    await wrapper.find('.balance__withdraw').trigger('click')
    await flushPromises()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(pushed).toEqual(['/login', '/login', '/login'])
    expect(backend.requests).toEqual([])
  })

  // Both 2 and an empty isFaceAuth count as not verified; the passing tests use 1.
  it.each([
    ['.balance__recharge', 2, '您还未实名认证，暂时无法充值，请先实名认证！谢谢配合'],
    ['.balance__withdraw', 0, '您还未实名认证，暂时无法提现，请先实名认证！谢谢配合'],
    ['.balance__recharge', '', '您还未实名认证，暂时无法充值，请先实名认证！谢谢配合'],
  ])(
    '%s with isFaceAuth %j: the dialog, then certification after 500 ms',
    async (button, faceAuth, message) => {
      backend.reply(CUSTOMER, { code: 200, data: { walletId: 9057, isFaceAuth: faceAuth } })
      const { wrapper, router } = await open()
      const pushed = recordPushes(router)
      await wrapper.find(button).trigger('click')
      await flushPromises()
      expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', message }))
      // The real-name gate comes first: while it is closed, the pay password is not even looked
      // up.
      expect(backend.to(HAS_PWD)).toEqual([])
      await vi.advanceTimersByTimeAsync(499)
      expect(pushed).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(pushed).toEqual(['/userContainer/certification'])
    },
  )

  // The refused record carries no isFaceAuth, which is treated like an unverified customer. The
  // dialog is declined here, so no page may follow even after 1000 ms.
  it('a refused customer record also stops at the real-name dialog', async () => {
    backend.reply(CUSTOMER, { code: 400, msg: '请先登录' })
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    await wrapper.find('.balance__recharge').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(pushed).toEqual([])
  })

  it.each([
    ['.balance__recharge', '/userContainer/Recharge'],
    ['.balance__withdraw', '/userContainer/Withdrawal'],
  ])('%s with a pay password opens %s after 500 ms', async (button, path) => {
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    await wrapper.find(button).trigger('click')
    await flushPromises()
    expect(backend.to(HAS_PWD).map((r) => r.query)).toEqual(['token=t-1&custId=57'])
    await vi.advanceTimersByTimeAsync(499)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pushed).toEqual([path])
  })

  it('without a pay password the offer to set one opens setPayPwd', async () => {
    // The lookup's code is the answer: 200 means a pay password exists, 400 that one must be set
    // first.
    backend.reply(HAS_PWD, { code: 400 })
    const { wrapper, router } = await open()
    const pushed = recordPushes(router)
    await wrapper.find('.balance__withdraw').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: '您暂时还没有支付密码，请先设置支付密码' }),
    )
    expect(pushed).toEqual(['/userContainer/setPayPwd'])
  })
})

describe('leaving the balance screen before the withdrawal opens', () => {
  it.each(['while the pay-password lookup is out', 'during the 500 ms wait'])(
    '%s opens nothing',
    async (when) => {
      // Only the first case holds the lookup back; in the second it answers at once, so the
      // unmount falls inside the 500 ms wait.
      const release = when.startsWith('while') ? backend.hold(HAS_PWD) : undefined
      const { wrapper, router } = await open()
      const pushed = recordPushes(router)
      await wrapper.find('.balance__withdraw').trigger('click')
      await flushPromises()
      wrapper.unmount()
      release?.({ body: { code: 200 } })
      await vi.advanceTimersByTimeAsync(1000)
      expect(pushed).toEqual([])
      // The loading notice belongs to the wait after the lookup: none if the reply arrives after
      // leaving, one if the wait had already begun.
      expect(vi.mocked(loading).mock.calls.length).toBe(release ? 0 : 1)
    },
  )
})
