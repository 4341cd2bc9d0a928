/*
 * Drives the two-step password reset: phone and code first, then the new password typed twice.
 * Filling in a complete phone number already asks the backend whether the account exists, while
 * the reset itself goes out from the last button of step two. Both steps stay in the page and
 * differ in visibility, which is why values typed in one can be read while the other shows. Tests
 * prepare the backend's answers first, act on the screen, then move the clock by hand to check
 * each delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { loading, loadingSpinner, toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import ForgetPwd from './ForgetPwd.vue'
import { apiPaths } from '@/core/api'
import {
  backendPerTest,
  fill,
  inputValue as value,
  loadings,
  press,
  toasts,
} from '@/test/screenSpec'

const CHECK = apiPaths.common.verificationPhoneDont
const RESET = apiPaths.login.forgetPwd
const SEND = apiPaths.common.getSendCode
const RULE = '6~16位字符，至少包含数字.字母.符号中的2种'
/**
 * By default each number counts as registered and sending a code succeeds. A test for an unknown
 * number replaces the CHECK answer, and one that gets as far as the reset adds its own for RESET.
 */
const backend = backendPerTest((b) =>
  b.reply(CHECK, { code: 200, msg: '已注册' }).reply(SEND, { code: 200, msg: '验证码已发送' }),
)

const open = () =>
  renderScreen(ForgetPwd, { route: '/forgetPwd', storage: { token: '"guest-1"', userId: '0' } })

const stepOne = (wrapper: VueWrapper) => wrapper.find('.forget-pwd__step--one').isVisible()
const stepTwo = (wrapper: VueWrapper) => wrapper.find('.forget-pwd__step--two').isVisible()

async function onStepTwo(phone = '13800000000', code = '111111') {
  const screen = await open()
  await fill(screen.wrapper, { phone, code })
  await press(screen.wrapper, '.forget-pwd__next')
  // Drops the toasts recorded on the way here but keeps the mock working, so step two tests can
  // compare the whole list with their own messages.
  vi.mocked(toast).mockClear()
  return screen
}

describe('reset step 1', () => {
  // The phone is checked before the code. The number 1380000000 is one digit short; 12800000000
  // has eleven digits but is refused for how it begins. Both rows carry a code, so the message
  // must come from the phone.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '1380000000', code: '1' }, '手机号格式不正确'],
    [{ phone: '12800000000', code: '1' }, '手机号格式不正确'],
    [{ phone: '13800000000' }, '请输入验证码'],
  ])('%j: %s and step 1 stays', async (values, message) => {
    const { wrapper } = await open()
    await fill(wrapper, values)
    await press(wrapper, '.forget-pwd__next')
    expect(toasts()).toEqual([message])
    expect(stepOne(wrapper)).toBe(true)
    expect(stepTwo(wrapper)).toBe(false)
    expect(backend.to(RESET)).toEqual([])
  })

  // The helper's code 111111 is not verified on the way to step two. A wrong code shows up only in
  // the answer to the reset.
  it('a wrong code still leads to step 2: nothing is sent', async () => {
    const { wrapper } = await onStepTwo()
    expect(stepOne(wrapper)).toBe(false)
    expect(stepTwo(wrapper)).toBe(true)
    expect(backend.to(RESET)).toEqual([])
  })
})

describe('account check on the phone field', () => {
  // Four fills give two requests: the ten characters send nothing, 12800000000 sends although step
  // one would refuse its format, clearing the field sends nothing, and typing the same number
  // again sends again. An earlier answer is therefore not reused.
  it('runs at each 11th character, with no format check, also for the same number again', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { phone: '1280000000' })
    await fill(wrapper, { phone: '12800000000' })
    await fill(wrapper, { phone: '' })
    await fill(wrapper, { phone: '12800000000' })
    expect(backend.to(CHECK).map((r) => [r.method, r.query])).toEqual([
      ['POST', 'token=guest-1&phone=12800000000'],
      ['POST', 'token=guest-1&phone=12800000000'],
    ])
  })

  it('a number without an account: 1000 ms of loading, then the text and registration', async () => {
    backend.reply(CHECK, { code: 400, msg: '该手机号未注册' })
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '13912345678' })
    expect(loadings()).toEqual([['加载中...', 1000]])
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['该手机号未注册'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('register'))
  })

  it.each(['138 0000 0000', '138-0000-0000', '+86 13800000000'])(
    'a pasted %j is checked as its eleven digits, so a registered number stays here',
    async (pasted) => {
      // Only the cleaned number counts as registered here. If spaces, dashes or the 86 were sent
      // along, the answer would be 400 and the screen would move on to registration.
      backend.on(CHECK, (r) =>
        r.params.phone === '13800000000'
          ? { body: { code: 200, msg: '已注册' } }
          : { body: { code: 400, msg: '该手机号未注册' } },
      )
      const { wrapper, router } = await open()
      await fill(wrapper, { phone: pasted })
      expect(value(wrapper, 'phone')).toBe('13800000000')
      expect(backend.to(CHECK).map((r) => r.params.phone)).toEqual(['13800000000'])
      // Goes past the 1000 ms after which an unregistered number opens registration, so a late
      // move would be noticed.
      await vi.advanceTimersByTimeAsync(1500)
      expect(router.currentRoute.value.name).toBe('forgetPwd')
    },
  )

  it('an answer that lands after the screen was left shows no notice and opens nothing', async () => {
    // The returned function releases the answer later, which lets the screen be unmounted while
    // its request is still open.
    const answer = backend.hold(CHECK, { body: { code: 400, msg: '未注册' } })
    const { wrapper, router } = await open()
    await fill(wrapper, { phone: '13912345678' })
    wrapper.unmount()
    const push = vi.spyOn(router, 'push')
    await answer()
    await flushPromises()
    // The flush lets the handlers of the late answer run; these 2000 ms then cover the 1000 ms
    // delay that a screen still open would wait before its text and route change.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
    expect(loading).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('a guest token that arrives after the screen opened', () => {
  it('is sent by the check, the code control and the reset', async () => {
    backend.reply(RESET, { code: 200, msg: '密码重置成功' })
    const { wrapper } = await renderScreen(ForgetPwd, { route: '/forgetPwd' })
    // The screen is already mounted when the token is stored, so it has to be read at the time of
    // a call, not once at setup. The token must be in place before the phone is filled, because
    // that fill sends the check.
    localStorage.setItem('token', '"guest-late"')
    localStorage.setItem('userId', '0')
    await fill(wrapper, { phone: '13800000000' })
    await press(wrapper, '.get-code--send')
    await fill(wrapper, { code: '123456' })
    await press(wrapper, '.forget-pwd__next')
    await fill(wrapper, { pwd: 'abc12_', pwd1: 'abc12_' })
    await press(wrapper, '.forget-pwd__done')
    expect(toasts()).not.toContain('请稍后重试')
    for (const path of [CHECK, SEND, RESET]) {
      // Comparing the whole list also proves that each of the three calls went out exactly once.
      expect(backend.to(path).map((r) => r.params.token)).toEqual(['guest-late'])
    }
  })
})

describe('reset step 2', () => {
  // The rule comes before the comparison: 123456 has no repeat yet still gets the rule text, as it
  // is digits only. The value ab1 mixes two kinds but is too short. With abc123 the rule is met,
  // so a missing or different repeat is what gets told.
  it.each([
    [{}, '请输入新密码'],
    [{ pwd: '123456' }, RULE],
    [{ pwd: 'abcdef', pwd1: 'abcdef' }, RULE],
    [{ pwd: '!!!!!!', pwd1: '!!!!!!' }, RULE],
    [{ pwd: 'ab1', pwd1: 'ab1' }, RULE],
    [{ pwd: 'abc123' }, '请再次输入您的新密码'],
    [{ pwd: 'abc123', pwd1: 'abc124' }, '两次密码不一样'],
  ])('%j: %s and nothing is sent', async (values, message) => {
    const { wrapper } = await onStepTwo()
    await fill(wrapper, values)
    await press(wrapper, '.forget-pwd__done')
    expect(toasts()).toEqual([message])
    expect(backend.to(RESET)).toEqual([])
  })

  it('a success sends the reset, spins 2000 ms, then opens the login screen with the text', async () => {
    backend.reply(RESET, { code: 200, msg: '密码重置成功' })
    const { wrapper, router } = await onStepTwo('13800000000', '123456')
    await fill(wrapper, { pwd: 'abc12_', pwd1: 'abc12_' })
    await press(wrapper, '.forget-pwd__done')
    expect(backend.to(RESET)).toEqual([
      {
        method: 'POST',
        path: RESET,
        query: 'token=guest-1&phone=13800000000&code=123456&password=abc12_',
        params: { token: 'guest-1', phone: '13800000000', code: '123456', password: 'abc12_' },
      },
    ])
    // A success uses the spinner without a text, with 2000 ms as its sole argument, in place of
    // the loading notice that a refusal shows.
    expect(vi.mocked(loadingSpinner).mock.calls).toEqual([[2000]])
    expect(loading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.currentRoute.value.name).toBe('forgetPwd')
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['密码重置成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // A further press after the success must not send the reset a second time.
    await press(wrapper, '.forget-pwd__done')
    expect(backend.to(RESET)).toHaveLength(1)
  })

  // The code goes at once, while step two is still showing, and the step changes at 500 ms, before
  // the 1000 ms asked for the loading notice are over. Phone and both passwords are kept, so a new
  // code is all the user has to enter.
  it('a refusal empties the code at once and returns to step 1 after 500 ms with the text', async () => {
    backend.reply(RESET, { code: 400, msg: '验证码错误' })
    const { wrapper } = await onStepTwo()
    await fill(wrapper, { pwd: 'abc123', pwd1: 'abc123' })
    await press(wrapper, '.forget-pwd__done')
    expect(loadings()).toEqual([['加载中...', 1000]])
    expect(value(wrapper, 'code')).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(stepTwo(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(stepOne(wrapper)).toBe(true)
    expect(toasts()).toEqual(['验证码错误'])
    expect([value(wrapper, 'phone'), value(wrapper, 'pwd'), value(wrapper, 'pwd1')]).toEqual([
      '13800000000',
      'abc123',
      'abc123',
    ])
  })

  it('the code countdown runs on across both steps', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { phone: '13800000000', code: '1' })
    await press(wrapper, '.get-code--send')
    await press(wrapper, '.forget-pwd__next')
    await vi.advanceTimersByTimeAsync(5000)
    // The 5000 ms pass after the change to step two. At one count a second, 55 means a start from
    // 60 that the change neither stopped nor restarted. The count can be read although its step
    // may be hidden.
    expect(wrapper.find('.get-code--count').text()).toBe('重新获取55s')
    expect(backend.to(SEND)).toHaveLength(1)
  })
})
