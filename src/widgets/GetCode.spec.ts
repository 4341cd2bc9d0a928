/*
 * Exercises the send-code control from the press to the end of its countdown: the phone check, the
 * one request, the toast and the label. The fake backend answers the send path with a success
 * unless a test replaces or holds that answer. Most tests mount through control(), act through
 * press() and move a mocked clock with seconds(), so no real minute passes. The countdown belongs
 * to the press and not to the reply, which is why refused and failed sends are expected to run it
 * to the end as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toast } from '@/helpers/notices/kit'
import GetCode from './GetCode.vue'
import { guestTokenPath } from '@/test/fakeBackend'
import { backendPerTest } from '@/test/screenSpec'
import { apiPaths } from '@/core/api'

const SEND = apiPaths.common.getSendCode
const backend = backendPerTest((b) => b.reply(SEND, { code: 200, msg: '验证码已发送' }))
// A fresh Pinia for each test keeps store state from one test out of the next.
beforeEach(() => setActivePinia(createPinia()))

// The token the code is sent with is the stored one.
function control({ token = 't', ...props }: { phone: string; token?: string }) {
  // Stored as JSON, so t is written with its quotes. It is written before mounting, so the token
  // is there however early the control reads it.
  localStorage.setItem('token', JSON.stringify(token))
  return mount(GetCode, { props, attachTo: document.body })
}

async function press(wrapper: ReturnType<typeof control>) {
  // If the send form is not on the page, find() returns an empty wrapper and trigger() throws, so
  // a press at the wrong moment fails the test instead of passing silently.
  await wrapper.find('.get-code--send').trigger('click')
  await flushPromises()
}

const label = (wrapper: ReturnType<typeof control>) => wrapper.text()

async function seconds(wrapper: ReturnType<typeof control>, n: number) {
  // The async variant lets promises settle between timers; the tick after it waits for the label
  // to be drawn again.
  await vi.advanceTimersByTimeAsync(n * 1000)
  await wrapper.vm.$nextTick()
}

describe('the send-code control', () => {
  // The cases are an empty phone, ten digits, eleven digits starting with 12, and twelve digits.
  // The first has a message of its own.
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '手机号格式不正确'],
    ['12800000000', '手机号格式不正确'],
    ['138000000001', '手机号格式不正确'],
  ])('phone %j: toast %s, no countdown and no request', async (phone, message) => {
    const wrapper = control({ phone })
    await press(wrapper)
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(vi.mocked(toast).mock.calls).toEqual([[message]])
    expect(label(wrapper)).toBe('发送验证码')
    expect(backend.requests).toEqual([])
  })

  it('counts down from 60 at the press, sends one GET, and is back after 61 s', async () => {
    const wrapper = control({ phone: '13912345678', token: 'guest-1' })
    await press(wrapper)
    expect(label(wrapper)).toBe('重新获取60s')
    expect(backend.requests).toEqual([
      {
        method: 'GET',
        path: SEND,
        query: 'token=guest-1&phone=13912345678',
        params: { token: 'guest-1', phone: '13912345678' },
      },
    ])
    expect(vi.mocked(toast).mock.calls).toEqual([['验证码已发送']])

    // The steps add up to 61 s: 1 s shows 59, another 59 s show 0, and one more second brings the
    // caption back. Zero is therefore on display for a full second.
    await seconds(wrapper, 1)
    expect(label(wrapper)).toBe('重新获取59s')
    await seconds(wrapper, 59)
    expect(label(wrapper)).toBe('重新获取0s')
    await seconds(wrapper, 1)
    expect(label(wrapper)).toBe('发送验证码')
    // Zero timers means that the interval stopped itself and that the toast left nothing running
    // either.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing on a second press during the countdown, also after the phone changed', async () => {
    const wrapper = control({ phone: '13912345678' })
    await press(wrapper)
    await seconds(wrapper, 10)
    await wrapper.setProps({ phone: '13700000000' })
    // The label reacts to no tap.
    await wrapper.find('.get-code--count').trigger('click')
    await flushPromises()
    // 60 - 10 = 50: the new phone neither restarts nor ends the countdown.
    expect(label(wrapper)).toBe('重新获取50s')
    expect(backend.to(SEND)).toHaveLength(1)

    // 10 + 51 = 61 s, the first moment at which the control can be pressed again. The second
    // request then carries the phone set during the countdown.
    await seconds(wrapper, 51)
    await press(wrapper)
    expect(backend.to(SEND).map((r) => r.params.phone)).toEqual(['13912345678', '13700000000'])
  })

  it.each([
    ['a refusal', { status: 200, body: { code: 400, msg: '发送太频繁' } }],
    ['a server error', { status: 500, body: '' }],
    ['no connection', { networkError: true as const }],
  ])('after %s: no toast, and the countdown still runs to its end', async (_case, answer) => {
    // This replaces the success answer set up for each test, so it has to come before the press.
    backend.on(SEND, answer)
    const wrapper = control({ phone: '13912345678' })
    await press(wrapper)
    expect(vi.mocked(toast)).not.toHaveBeenCalled()
    await seconds(wrapper, 60)
    expect(label(wrapper)).toBe('重新获取0s')
    await seconds(wrapper, 1)
    expect(label(wrapper)).toBe('发送验证码')
  })

  it('leaving the screen during a countdown clears its interval', async () => {
    const wrapper = control({ phone: '13912345678' })
    await press(wrapper)
    // Without this check the final zero would also pass if no countdown had ever started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // Only the toast's own close timer may remain.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a reply that lands after the screen was left shows nothing', async () => {
    // The reply stays open until release() is called, so the unmount is sure to come first.
    const release = backend.hold(SEND)
    const wrapper = control({ phone: '13912345678' })
    await press(wrapper)
    wrapper.unmount()
    release({ body: { code: 200, msg: '验证码已发送' } })
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })

  it('without a token copy it asks for a guest token and sends the code with it', async () => {
    backend.guestToken('g')
    // Mounted directly, because control() would store a token.
    const wrapper = mount(GetCode, { props: { phone: '13912345678' } })
    await press(wrapper)
    // The order matters: the guest token request goes first and carries no token, then the code is
    // sent with the token just received.
    expect(backend.sentTokens()).toEqual([
      [guestTokenPath, undefined],
      [SEND, 'g'],
    ])
    expect(label(wrapper)).toBe('重新获取60s')
  })

  it('offers the outlined form with its own caption', async () => {
    // The same text that control() writes for its default token t.
    localStorage.setItem('token', '"t"')
    const wrapper = mount(GetCode, {
      props: { phone: '13912345678', caption: '获取验证码', outlined: true },
    })
    expect(wrapper.find('button.get-code--send').text()).toBe('获取验证码')
    await press(wrapper)
    expect(label(wrapper)).toBe('重新获取60s')
  })
})
