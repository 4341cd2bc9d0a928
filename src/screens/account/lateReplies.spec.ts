import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loading, loadingSpinner } from '@/helpers/notices/kit'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import Login from './Login.vue'
import { accountForms as screens, LOGIN } from './account.testing'
import { apiPaths } from '@/core/api'
import { backendPerTest, toasts } from '@/test/screenSpec'

const backend = backendPerTest((b) =>
  b
    .reply(apiPaths.login.verificationPhone, { code: 200 })
    .reply(apiPaths.common.verificationPhoneDont, { code: 200 }),
)
const guest = { token: '"guest-1"', userId: '0' }

/** Sends the screen's form, leaves the screen, then lets the reply land. */
async function replyAfterLeaving(name: string, answer: FakeAnswer) {
  const s = screens[name]
  const land = backend.hold(s.path, answer)
  const { wrapper, router } = await renderScreen(s.screen, { route: s.route, storage: s.storage })
  await s.send(wrapper)
  expect(backend.to(s.path)).toHaveLength(1)
  wrapper.unmount()
  const push = vi.spyOn(router, 'push')
  land()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(3000)
  return { push }
}

const issued = { code: 200, msg: '成功', data: { token: 'cust-9', userId: 101, msg: '登录成功' } }

describe('a reply that lands after its screen was left', () => {
  it.each<[string, FakeAnswer]>([
    ['login', { body: { code: 400, msg: '账号或密码错误' } }],
    ['registration', { body: { code: 200, msg: '注册成功' } }],
    ['registration', { body: { code: 400, msg: '验证码错误' } }],
    ['reset', { body: { code: 200, msg: '密码重置成功' } }],
    ['reset', { body: { code: 400, msg: '验证码错误' } }],
    ['change', { body: { code: 200, msg: '修改成功' } }],
    ['change', { networkError: true }],
  ])('%s, %j: shows nothing and opens nothing', async (name, answer) => {
    const { push } = await replyAfterLeaving(name, answer)
    expect(toasts()).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(loadingSpinner).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('a successful login still stores the session, and nothing else', async () => {
    const { push } = await replyAfterLeaving('login', { body: issued })
    expect(localStorage.getItem('token')).toBe('"cust-9"')
    expect(localStorage.getItem('userId')).toBe('101')
    expect(toasts()).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('a late login does not replace a login made since on another login screen', async () => {
    const land = backend.hold(LOGIN, { body: issued })
    const first = await renderScreen(Login, { route: '/login', storage: guest })
    await screens.login.send(first.wrapper)
    first.wrapper.unmount()
    // Customer B logs in meanwhile.
    localStorage.setItem('token', '"cust-b"')
    localStorage.setItem('userId', '202')
    await land()
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStorage.getItem('token')).toBe('"cust-b"')
    expect(localStorage.getItem('userId')).toBe('202')
  })

  it('a login screen left during its loading notice still stores the session', async () => {
    backend.on(LOGIN, { body: issued })
    const { wrapper, router } = await renderScreen(Login, { route: '/login', storage: guest })
    await screens.login.send(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    wrapper.unmount()
    const push = vi.spyOn(router, 'push')
    await vi.advanceTimersByTimeAsync(1000)
    expect(localStorage.getItem('token')).toBe('"cust-9"')
    expect(localStorage.getItem('userId')).toBe('101')
    expect(push).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
