/*
 * Sends the account forms against unhelpful answers and checks the exact toasts shown and that a
 * second press sends the request again. A row names a key of `accountForms`, and that entry
 * supplies the screen, route, storage, request path and submit control. The row's answer is set on
 * that path before the screen is rendered.
 */
import { describe, expect, it } from 'vitest'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { accountForms } from './account.testing'
import { apiPaths } from '@/core/api'
import { backendPerTest, press, toasts } from '@/test/screenSpec'

const backend = backendPerTest((b) =>
  b
    .reply(apiPaths.login.verificationPhone, { code: 200 })
    .reply(apiPaths.common.verificationPhoneDont, { code: 200 })
    .reply(apiPaths.user.getCustomerinfoByIdApp, { code: 200, data: { id: 57, isFaceAuth: 1 } })
    .reply(apiPaths.common.getTemporaryToken, { code: 400 }),
)

const NETWORK = '网络超时，请重新刷新'
// The password change tells every failure with its own text.
const CODE_FAILED = '验证码不正确，请重新发送验证码'

describe('a code form never ends in silence', () => {
  // The columns are form key, case label, backend answer and expected toasts. The same answer may
  // be told differently: with no answer, `change` shows its own text, while `registration`,
  // `reset` and `phoneChange` expect no toast.
  it.each<[string, string, FakeAnswer, string[]]>([
    ['registration', 'another code', { body: { code: 300, msg: '系统繁忙' } }, ['系统繁忙']],
    ['reset', 'another code', { body: { code: 300, msg: '系统繁忙' } }, ['系统繁忙']],
    ['change', 'another code', { body: { code: 300, msg: '系统繁忙' } }, ['系统繁忙']],
    ['phoneChange', 'another code', { body: { code: 300, msg: '系统繁忙' } }, ['系统繁忙']],
    ['registration', 'another code without a text', { body: { code: 300 } }, [NETWORK]],
    ['phoneChange', 'another code without a text', { body: { code: 300 } }, [NETWORK]],
    ['change', 'no answer', { networkError: true }, [CODE_FAILED]],
    ['registration', 'a body that is no envelope', { body: '<html>' }, [NETWORK]],
    ['change', 'a body that is no envelope', { body: '<html>' }, [CODE_FAILED]],
    // The request layer tells these itself.
    ['registration', 'no answer', { networkError: true }, []],
    ['reset', 'no answer', { networkError: true }, []],
    ['phoneChange', 'no answer', { networkError: true }, []],
    ['reset', 'HTTP 500', { status: 500, body: '' }, []],
    ['phoneChange', 'a refused session', { body: { code: 402, msg: '登录已失效' } }, []],
  ])('%s, %s: tells %j and can be sent again', async (name, _case, answer, told) => {
    const form = accountForms[name]
    backend.on(form.path, answer)
    const { wrapper } = await renderScreen(form.screen, {
      route: form.route,
      storage: form.storage,
    })
    await form.send(wrapper)
    expect(backend.to(form.path)).toHaveLength(1)
    // The whole list is compared, so a duplicate toast fails a row just as a missing one does.
    expect(toasts()).toEqual(told)
    // Still as typed: the same control sends it again.
    await press(wrapper, form.submit)
    // A count of 2 shows that the failed attempt released the form; a submit lock left on would
    // keep it at 1.
    expect(backend.to(form.path)).toHaveLength(2)
    wrapper.unmount()
  })
})
