/*
 * Mounts the password change screen against a fake backend and checks what it refuses, what it
 * sends and how it reacts to the answer. A test opens the screen with a stored session, fills
 * fields by name, presses submit, then reads the toasts, the loading notices and the recorded
 * requests. Time is moved by hand, so delays are checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import EditPwd from './EditPwd.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, fill, inputValue, loadings, press, toasts } from '@/test/screenSpec'

const EDIT = apiPaths.user.editPassword
const SEND = apiPaths.common.getSendCode
const RULE = '6~16位字符，至少包含数字.字母.符号中的2种'
const FAILED = '验证码不正确，请重新发送验证码'
/**
 * Only the send-code call has an answer prepared here. A test whose form passes the checks has to
 * set up the answer for EDIT itself, before it submits.
 */
const backend = backendPerTest((b) => b.reply(SEND, { code: 200, msg: '验证码已发送' }))

/**
 * The token is stored as JSON, so the quotes are part of the stored value; the request is expected
 * to carry plain cust-1. The user id is stored bare.
 */
const open = () =>
  renderScreen(EditPwd, {
    route: '/userContainer/editPwd',
    storage: { token: '"cust-1"', userId: '57' },
  })

const submit = (wrapper: VueWrapper) => press(wrapper, '.edit-pwd__submit')
/**
 * A form that passes the checks. The rows below override one field of it, so the message can come
 * only from that field.
 */
const form = { phone: '13800000000', code: '123456', password: 'new_pass1' }

describe('password change checks', () => {
  // An empty form gives one message, so checking stops at the first failure. The length limits are
  // met from outside: abc12 has 5 characters and abcdefgh123456789 has 17, against 6 to 16. The
  // two rows of 8 characters have a fitting length but just one kind of character.
  it.each([
    [{}, '请输入手机号'],
    [{ ...form, phone: '1380000000' }, '手机号格式不正确'],
    [{ ...form, code: '' }, '请输入验证码'],
    [{ ...form, password: '' }, '请输入新密码'],
    [{ ...form, password: '12345678' }, RULE],
    [{ ...form, password: 'abcdefgh' }, RULE],
    [{ ...form, password: 'abc12' }, RULE],
    [{ ...form, password: 'abcdefgh123456789' }, RULE],
  ])('%j: %s and nothing is sent', async (values, message) => {
    const { wrapper } = await open()
    await fill(wrapper, values)
    await submit(wrapper)
    expect(toasts()).toEqual([message])
    expect(backend.to(EDIT)).toEqual([])
  })

  it('the phone field is not filled from the account', async () => {
    const { wrapper } = await open()
    expect(inputValue(wrapper, 'phone')).toBe('')
  })
})

describe('password change request', () => {
  it('sends token, the stored id as custId, phone, code and password; a success opens login after 1000 ms', async () => {
    backend.reply(EDIT, { code: 200, msg: '修改成功' })
    const { wrapper, router } = await open()
    await fill(wrapper, form)
    await submit(wrapper)
    expect(backend.to(EDIT)).toEqual([
      {
        method: 'POST',
        path: EDIT,
        query: 'token=cust-1&custId=57&phone=13800000000&code=123456&password=new_pass1',
        params: {
          token: 'cust-1',
          custId: '57',
          phone: '13800000000',
          code: '123456',
          password: 'new_pass1',
        },
      },
    ])
    expect(loadings()).toEqual([['加载中...', 1000]])
    // The answer is already in, but its text waits for the full 1000 ms of the loading notice: no
    // toast at 999, the toast at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['修改成功'])
    // The route change finishes asynchronously after the timer has fired, so the route is polled
    // instead of read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
    // The session is left as it was.
    expect(localStorage.getItem('token')).toBe('"cust-1"')
    expect(localStorage.getItem('userId')).toBe('57')
  })

  it('a refusal shows its text and can be sent again', async () => {
    backend.reply(EDIT, { code: 400, msg: '验证码错误' })
    const { wrapper } = await open()
    await fill(wrapper, form)
    await submit(wrapper)
    // No time is advanced before this, so a refusal is told at once, unlike a success.
    expect(toasts()).toEqual(['验证码错误'])
    await submit(wrapper)
    expect(backend.to(EDIT)).toHaveLength(2)
  })

  it.each([
    ['HTTP 500', { status: 500, body: '' }],
    ['no connection', { networkError: true as const }],
    ['a body that is no envelope', { body: 'oops' }],
  ])('%s: the failure text, and the form stays as it was', async (_case, answer) => {
    // None of these answers carries a text to show, so the screen falls back to its own. Unlike
    // reply, on takes the whole answer, with status or network error.
    backend.on(EDIT, answer)
    const { wrapper, router } = await open()
    await fill(wrapper, form)
    await submit(wrapper)
    expect(toasts()).toEqual([FAILED])
    expect(router.currentRoute.value.name).toBe('editPwd')
    expect(inputValue(wrapper, 'code')).toBe('123456')
  })

  it('the back icon goes one step back', async () => {
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledOnce()
  })
})
