/*
 * Tests the registration screen, mounted at /register, against a fake backend. A test opens the
 * screen with a stored guest token (the late-token test stores it afterwards), fills inputs,
 * presses controls, and then compares recorded requests, toasts, the route or storage. The phone
 * check and the code send have default answers, while a test that gets as far as the registration
 * request sets that reply itself. The phone check starts while filling, before any submit, so
 * filling alone can already cause requests, toasts and a move to the login screen. Delays are
 * stepped through with Vitest's timer control.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { loading, toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { heldAnswer } from '@/test/fakeBackend'
import Register from './Register.vue'
import { apiPaths } from '@/core/api'
import {
  backendPerTest,
  fill as fillInputs,
  inputValue,
  loadings,
  press,
  toasts,
} from '@/test/screenSpec'

const CHECK = apiPaths.login.verificationPhone
const REGISTER = apiPaths.login.register
const SEND = apiPaths.common.getSendCode
/**
 * Both defaults are successes, so a complete phone number passes the check unless a test replaces
 * the CHECK answer. REGISTER has no default here.
 */
const backend = backendPerTest((b) =>
  b.reply(CHECK, { code: 200, msg: '手机号可用' }).reply(SEND, { code: 200, msg: '验证码已发送' }),
)

/**
 * The stored token is JSON text, hence the inner quotes: '"guest-1"' in storage goes out as
 * token=guest-1 in the requests.
 */
const open = () =>
  renderScreen(Register, { route: '/register', storage: { token: '"guest-1"', userId: '0' } })

interface Form {
  phone?: string
  code?: string
  password?: string
  agree?: boolean
}

/**
 * The agreement is a checkbox, so it is split from the text inputs and pressed. A press toggles
 * it, so passing agree: true twice on one screen would untick it again.
 */
async function fill(wrapper: VueWrapper, { agree, ...values }: Form) {
  await fillInputs(wrapper, values)
  if (agree) await press(wrapper, '.van-checkbox')
}

const submit = (wrapper: VueWrapper) => press(wrapper, '.register__submit')
const button = (wrapper: VueWrapper) =>
  wrapper.find('.register__submit').element as HTMLButtonElement
/**
 * Passes the screen's checks, so a case can spread it and spoil a single field. The one-character
 * password is deliberate: the request test expects it to be accepted.
 */
const complete = { phone: '13912345678', code: '123456', password: 'x', agree: true }

describe('registration checks', () => {
  it('the phone field takes the focus when the screen is shown', async () => {
    const { wrapper } = await open()
    expect(document.activeElement).toBe(wrapper.find('input[name="phone"]').element)
  })

  // The first row fails on several fields at once but expects the phone message alone, which fixes
  // that the phone is checked first and that one submit gives one toast.
  it.each<[string, Form, string]>([
    ['all empty', {}, '手机号不能为空'],
    ['a phone that fails the rule', { ...complete, phone: '12912345678' }, '手机号格式不正确'],
    ['no code', { ...complete, code: '' }, '验证码不能为空'],
    ['no password', { ...complete, password: '' }, '密码不能为空'],
    ['the box unticked', { ...complete, agree: false }, '请选择用户服务协议'],
  ])('%s: %s, and nothing is sent', async (_case, form, message) => {
    const { wrapper } = await open()
    await fill(wrapper, form)
    // Typing 12912345678 already toasts 手机号不正确 from the check made while typing. Clearing here
    // leaves just the message of the submit to compare.
    vi.mocked(toast).mockClear()
    await submit(wrapper)
    expect(toasts()).toEqual([message])
    expect(backend.to(REGISTER)).toEqual([])
  })

  it('the button starts enabled, is disabled below 11 characters and enabled at 11', async () => {
    const { wrapper } = await open()
    // An untouched, empty phone does not count as too short, which is what lets the all-empty case
    // above reach its message by pressing the button.
    expect(button(wrapper).disabled).toBe(false)
    await fill(wrapper, { phone: '1391234567' })
    expect(button(wrapper).disabled).toBe(true)
    await fill(wrapper, { phone: '13912345678' })
    expect(button(wrapper).disabled).toBe(false)
  })

  it('eleven characters that fail the rule show 手机号不正确 and start no check', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { phone: '12912345678' })
    expect(toasts()).toEqual(['手机号不正确'])
    expect(backend.to(CHECK)).toEqual([])
  })
})

describe('registered-phone check', () => {
  it('asks for the 11th digit; a free number changes nothing', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '1391234567' })
    expect(backend.to(CHECK)).toEqual([])
    await fill(wrapper, { phone: '13912345678' })
    expect(backend.to(CHECK).map((r) => [r.method, r.query])).toEqual([
      ['POST', 'token=guest-1&phone=13912345678'],
    ])
    // Twice the 500 ms that a taken number waits, so a late loading notice or move would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('register')
  })

  it('a taken number disables the button, shows 500 ms of loading, then the text and the login screen', async () => {
    backend.reply(CHECK, { code: 400, msg: '该手机号已注册' })
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '13800000000' })
    expect(button(wrapper).disabled).toBe(true)
    expect(loadings()).toEqual([['加载中...', 500]])
    // 499 ms and then 1 ms pin the moment: the text must not come before the loading notice has
    // run its full 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['该手机号已注册'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  it('an answer that lands after the screen was left shows no notice and opens nothing', async () => {
    // The answer is held until the returned function is called, so the screen can be unmounted
    // while its check is still open.
    const answer = backend.hold(CHECK, { body: { code: 400, msg: '已注册' } })
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '13800000000' })
    wrapper.unmount()
    // Spied after the unmount, so that a push counted here can come only from the late answer.
    const push = vi.spyOn(router, 'push')
    await answer()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('a pasted "+86 138 0000 0000" is checked as 13800000000', async () => {
    backend.reply(CHECK, { code: 400, msg: '该手机号已注册' })
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '+86 138 0000 0000' })
    // The prefix and the blanks are dropped from the field itself: "+86 138 0000 0000" becomes the
    // 11 digits 13800000000. The single entry in the list below also shows that the paste starts
    // one check, not several.
    expect(inputValue(wrapper, 'phone')).toBe('13800000000')
    expect(backend.to(CHECK).map((r) => r.params.phone)).toEqual(['13800000000'])
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  it('only the answer for the newest number counts', async () => {
    const first = heldAnswer({ body: { code: 400, msg: '已注册' } })
    // The first number's refusal is held back while the second number is answered at once.
    // Releasing it afterwards makes the older answer arrive last; if it were still obeyed, the
    // button would be disabled and the login screen opened.
    backend.on(CHECK, (request) =>
      request.params.phone === '13800000000' ? first.answer : { body: { code: 200 } },
    )
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '13800000000' })
    await fill(wrapper, { phone: '13912345678' })
    first.release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(loading).not.toHaveBeenCalled()
    expect(button(wrapper).disabled).toBe(false)
    expect(router.currentRoute.value.name).toBe('register')
  })
})

describe('registration request', () => {
  it('sends phone, code and a one-character password as typed, with the token', async () => {
    backend.reply(REGISTER, { code: 200, msg: '注册成功' })
    const { wrapper, router } = await open()
    await fill(wrapper, complete)
    await submit(wrapper)
    expect(backend.to(REGISTER)).toEqual([
      {
        method: 'POST',
        path: REGISTER,
        query: 'token=guest-1&phone=13912345678&code=123456&password=x',
        params: { token: 'guest-1', phone: '13912345678', code: '123456', password: 'x' },
      },
    ])
    expect(toasts()).toEqual(['注册成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // Registering does not sign the user in: the guest token and user id stay in storage, and the
    // login screen follows.
    expect(localStorage.getItem('token')).toBe('"guest-1"')
    expect(localStorage.getItem('userId')).toBe('0')
  })

  it('a refusal shows its text, keeps the form and can be sent again', async () => {
    backend.reply(REGISTER, { code: 400, msg: '验证码错误' })
    const { wrapper, router } = await open()
    await fill(wrapper, complete)
    await submit(wrapper)
    expect(toasts()).toEqual(['验证码错误'])
    expect(router.currentRoute.value.name).toBe('register')
    expect(inputValue(wrapper, 'code')).toBe('123456')
    // Pressed again without refilling, so a refusal must leave both the fields and the button
    // usable.
    await submit(wrapper)
    expect(backend.to(REGISTER)).toHaveLength(2)
  })

  it.each([
    ['WeChat', '.third-party__icon--wechat'],
    ['QQ', '.third-party__icon--qq'],
  ])('the %s icon shows 暂不支持', async (_name, icon) => {
    const { wrapper } = await open()
    await wrapper.find(icon).trigger('click')
    expect(toasts()).toEqual(['暂不支持'])
  })
})

describe('a guest token that arrives after the screen opened', () => {
  it('is sent by the check, the code control and the registration', async () => {
    backend.reply(REGISTER, { code: 200, msg: '注册成功' })
    const { wrapper } = await renderScreen(Register, { route: '/register' })
    // Written only after the screen was rendered without a token. A screen that read the token
    // once at opening would fail the comparison below, so it has to be read when a request is
    // made.
    localStorage.setItem('token', '"guest-late"')
    localStorage.setItem('userId', '0')
    await fill(wrapper, complete)
    await press(wrapper, '.get-code--send')
    await submit(wrapper)
    expect(toasts()).not.toContain('请稍后重试')
    for (const path of [CHECK, SEND, REGISTER]) {
      // Comparing whole lists also proves that each path was asked exactly once.
      expect(backend.to(path).map((r) => r.params.token)).toEqual(['guest-late'])
    }
  })
})

describe('the code control on the registration screen', () => {
  it('sends the phone field, and a screen opened anew starts ready', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13912345678' })
    await wrapper.find('.get-code--send').trigger('click')
    await flushPromises()
    expect(backend.to(SEND).map((r) => [r.method, r.query])).toEqual([
      ['GET', 'token=guest-1&phone=13912345678'],
    ])
    expect(wrapper.find('.get-code--count').text()).toBe('重新获取60s')
    // Submitting the form leaves the countdown running.
    await submit(wrapper)
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.get-code--count').text()).toBe('重新获取57s')

    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // About 57 seconds of the countdown were left at the unmount, so a timer not stopped with the
    // screen would still be pending after these 5 seconds.
    expect(vi.getTimerCount()).toBe(0)
    const again = await open()
    expect(again.wrapper.find('.get-code--send').text()).toBe('发送验证码')
  })
})
