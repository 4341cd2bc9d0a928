/*
 * Exercises the settings screen, mainly log-out. An accepted log-out swaps the stored customer for
 * a guest, rebuilds the screen, and two seconds later shows the reply and opens the user tab. A
 * refused one only rebuilds. The tests read real `localStorage` keys and move the timers by hand,
 * so what happens at once and what waits for the spinner can be checked apart. The rest covers the
 * entries a guest sees and the certification gate before payment settings.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { clearToast, loadingSpinner } from '@/helpers/notices/kit'
import { rebuildKey } from '@/helpers/screenScope'
import { realNameMessages } from '@/core/realNameGate'
import { renderScreen } from '@/test/render'
import Setup from './Setup.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, press, toasts } from '@/test/screenSpec'

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const LOG_OUT = apiPaths.user.loginOut
const GUEST = apiPaths.common.getTemporaryToken
const backend = backendPerTest((b) =>
  b
    .reply(RECORD, { code: 200, data: { isFaceAuth: 1 } })
    .reply(LOG_OUT, { code: 200, msg: '退出成功' })
    .reply(GUEST, { code: 200, data: { token: 'guest-9', userId: 0 } }),
)

/** The settings screen under a host that rebuilds it, as the app's root does. */
async function open(userId = '57', storage: Record<string, string> = {}) {
  // The counter is the key of `Setup`. When it changes, Vue unmounts the old instance and mounts a
  // fresh one, so whatever must outlive the rebuild cannot sit in the old instance's state.
  const builds = ref(0)
  const reload = vi.fn(() => builds.value++)
  const Host = defineComponent(() => () => h(Setup, { key: builds.value }))
  const rendered = await renderScreen(Host, {
    route: '/userContainer/setup',
    storage: { token: '"cust-1"', userId, ...storage },
    mount: { global: { provide: { [rebuildKey as symbol]: reload } } },
  })
  return { ...rendered, reload }
}

/**
 * Two presses are needed: the button only opens the sheet, and its item sends the request.
 */
async function logOut(wrapper: VueWrapper) {
  await press(wrapper, '.setup__logout')
  await press(wrapper, '.van-action-sheet__item')
}

const entries = (wrapper: VueWrapper) => wrapper.findAll('.van-cell').map((c) => c.text())

describe('log-out', () => {
  it('takes a guest session at once, rebuilds the screen and opens the user tab 2 s later', async () => {
    const { wrapper, router, reload } = await open()
    await logOut(wrapper)
    expect(backend.to(LOG_OUT).map((r) => r.params)).toEqual([{ token: 'cust-1' }])
    expect(reload).toHaveBeenCalledTimes(1)
    // These are read before any timer moves, so the session has changed while the spinner is still
    // up. The token is stored as JSON text, hence the inner quotes.
    expect(localStorage.getItem('userId')).toBe('0')
    expect(localStorage.getItem('token')).toBe('"guest-9"')

    // Stopping at 1999 ms and then adding 1 ms pins the delay at exactly two seconds.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.currentRoute.value.name).toBe('setup')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitUntil(() => router.currentRoute.value.name === 'User', { timeout: 5000 })
    expect(toasts()).toContain('退出成功')

    // The session is a guest's now: a login-only route asks for login.
    await router.push('/UserContainer/order')
    // The guard judges by the stored session, so this would fail if the customer's id or token had
    // survived. The wanted path is kept in `redirect`.
    expect(router.currentRoute.value.name).toBe('login')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/UserContainer/order' })
  })

  it('a failed guest-token call still leaves user id 0 and no customer token', async () => {
    // The old token must go even when no guest token replaces it, otherwise user id 0 would be
    // paired with the customer's token.
    backend.on(GUEST, { networkError: true })
    const { wrapper } = await open()
    await logOut(wrapper)
    expect(localStorage.getItem('userId')).toBe('0')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('a refused log-out keeps the session; the screen is still rebuilt', async () => {
    backend.reply(LOG_OUT, { code: 400, msg: 'no' })
    const { wrapper, router, reload } = await open()
    await logOut(wrapper)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('userId')).toBe('57')
    expect(localStorage.getItem('token')).toBe('"cust-1"')
    await vi.advanceTimersByTimeAsync(3000)
    expect(router.currentRoute.value.name).toBe('setup')
    // A guest token is requested only once the log-out was accepted.
    expect(backend.to(GUEST)).toEqual([])
  })

  it("removes every key of the customer and keeps the phone's position and the shell's version", async () => {
    // `address1` belongs to the customer while `address` below belongs to the phone, so removal
    // has to go by exact key. Matching on a prefix or clearing the whole storage would lose the
    // phone's position.
    const customerKeys = {
      address1: '{"addressId":3,"name":"王"}',
      price: '28',
      city: '{"cityCode":"110100","cityName":"北京市"}',
      cart: '[{"goodsId":1}]',
      historyList: '["牛奶"]',
      activeIndex: '2',
      state: '3',
      cameraData: 'code-1',
    }
    const phoneKeys = { tude: '103.8,36.0', address: '兰州市城关区' }
    // Kept in `sessionStorage`, so clearing that store on log-out would fail the last check.
    sessionStorage.setItem('nativeVersion', '1.0.1')
    const { wrapper } = await open('57', { ...customerKeys, ...phoneKeys })
    await logOut(wrapper)
    for (const key of Object.keys(customerKeys)) expect(localStorage.getItem(key)).toBeNull()
    for (const [key, text] of Object.entries(phoneKeys))
      expect(localStorage.getItem(key)).toBe(text)
    expect(localStorage.getItem('userId')).toBe('0')
    expect(localStorage.getItem('token')).toBe('"guest-9"')
    expect(sessionStorage.getItem('nativeVersion')).toBe('1.0.1')
  })

  // Removal has to wait for an accepted reply; clearing the keys when the request is sent would
  // lose the cart and address here.
  it('a refused log-out leaves every key as it was', async () => {
    backend.reply(LOG_OUT, { code: 400, msg: 'no' })
    const { wrapper } = await open('57', { address1: '{"addressId":3}', cart: '[]' })
    await logOut(wrapper)
    expect(localStorage.getItem('address1')).toBe('{"addressId":3}')
    expect(localStorage.getItem('cart')).toBe('[]')
  })

  it('the rebuilt screen left during the spinner: the spinner goes, nothing opens or shows', async () => {
    const { wrapper, router } = await open()
    await logOut(wrapper)
    expect(loadingSpinner).toHaveBeenCalledTimes(1)
    // Forgets earlier calls, so the next check counts only the clearing caused by the unmount.
    // Without that clearing the spinner would stay over the next screen.
    vi.mocked(clearToast).mockClear()
    wrapper.unmount()
    expect(clearToast).toHaveBeenCalled()
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(3000)
    expect(push).not.toHaveBeenCalled()
    // The success text belongs to the end of the delay, so leaving early means it is not shown at
    // all.
    expect(toasts()).toEqual([])
  })

  // Here the reply itself is late, unlike the case above where only the spinner was running.
  // Although the backend accepted the log-out, the stored session stays at user 57, since the
  // reply is dropped with the screen.
  it('a reply that lands after the screen was left changes nothing', async () => {
    const land = backend.hold(LOG_OUT, { body: { code: 200, msg: '退出成功' } })
    const { wrapper, router, reload } = await open('57', { address1: '{"addressId":3}' })
    await logOut(wrapper)
    wrapper.unmount()
    const push = vi.spyOn(router, 'push')
    land()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(reload).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(loadingSpinner).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(localStorage.getItem('userId')).toBe('57')
    expect(localStorage.getItem('address1')).toBe('{"addressId":3}')
  })

  it('cancelling the sheet shows "取消" and sends nothing', async () => {
    const { wrapper } = await open()
    await press(wrapper, '.setup__logout')
    await press(wrapper, '.van-action-sheet__cancel')
    expect(toasts()).toEqual(['取消'])
    expect(backend.to(LOG_OUT)).toEqual([])
  })
})

describe('settings entries', () => {
  it('a guest sees the five entries, no log-out and no record request', async () => {
    // The token in storage is still "cust-1", so it is user id 0 alone that makes this a guest.
    const { wrapper } = await open('0')
    expect(entries(wrapper)).toEqual(['地址管理', '账户安全', '支付设置', '通用设置', '关于我们'])
    expect(wrapper.find('.setup__logout').exists()).toBe(false)
    expect(backend.to(RECORD)).toEqual([])
  })

  // The gate stops only 0 here. A value of 2 passes, although the security list labels it as not
  // certified.
  it.each([
    [1, 'paymentSettings'],
    [2, 'paymentSettings'],
    [0, 'setup'],
  ])('"支付设置" with isFaceAuth %s leads to %s', async (isFaceAuth, screen) => {
    backend.reply(RECORD, { code: 200, data: { isFaceAuth } })
    const { wrapper, router } = await open()
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.van-cell')[2].trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.van-dialog__message')
    // "setup" stands for staying put: the dialog is shown and nothing is pushed.
    if (screen === 'setup') {
      expect(push).not.toHaveBeenCalled()
      expect(dialog?.textContent).toBe(realNameMessages.bankCard)
      // Closes the dialog, which hangs on the document outside the wrapper.
      document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
      await flushPromises()
    } else {
      expect(push).toHaveBeenCalledWith({ name: screen })
    }
  })
})
