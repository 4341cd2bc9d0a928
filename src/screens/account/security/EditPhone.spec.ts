/*
 * Walks the phone change through its three steps: the current number behind a certification gate,
 * the ID number, then the new number with its code. The step has no route of its own in these
 * tests, so the nav bar title tells which one is showing. The default replies describe a certified
 * customer and a change that succeeds; a test that needs another outcome replaces one of them
 * before the request is made. The last group leaves the screen while the change is still
 * unanswered.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { realNameMessages } from '@/core/realNameGate'
import { renderScreen } from '@/test/render'
import EditPhone from './EditPhone.vue'
import { apiPaths } from '@/core/api'
import { backendPerTest, fill, press, toasts } from '@/test/screenSpec'

const RECORD = apiPaths.user.getCustomerinfoByIdApp
const EDIT = apiPaths.user.editPhone
const SEND = apiPaths.common.getSendCode
const backend = backendPerTest((b) =>
  b
    .reply(RECORD, { code: 200, data: { isFaceAuth: 1 } })
    .reply(SEND, { code: 200, msg: '验证码已发送' })
    .reply(EDIT, { code: 200, msg: '修改成功，请重新登录' }),
)

/**
 * The phone reaches the screen through the query, either in full or already masked.
 */
const open = (phone = '13800000000') =>
  renderScreen(EditPhone, {
    route: `/userContainer/editPhone?phone=${encodeURIComponent(phone)}`,
    storage: { token: '"cust-1"', userId: '57' },
  })

const title = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__title').text()
const button = (wrapper: VueWrapper) => press(wrapper, '.edit-phone__step .van-button')

/**
 * Must start on step 1 with a certified record, otherwise the gate stops the first press. The ID
 * number has to pass the format check, or the second press stays on step 2.
 */
async function toStep3(wrapper: VueWrapper) {
  await button(wrapper)
  await fill(wrapper, { cardNum: '11010519491231002X' })
  await button(wrapper)
}

describe('phone change steps', () => {
  // An already masked number must pass through unchanged, since the security list hands over that
  // form.
  it.each([
    ['13800000000', '138****0000'],
    ['138****0000', '138****0000'],
  ])('the query %s shows as %s', async (phone, shown) => {
    const { wrapper } = await open(phone)
    expect(title(wrapper)).toBe('手机号')
    expect(wrapper.find('.edit-phone__number').text()).toBe(shown)
  })

  it('a customer not certified gets the gate and stays on step 1', async () => {
    backend.reply(RECORD, { code: 200, data: { isFaceAuth: '0' } })
    const { wrapper } = await open()
    await button(wrapper)
    // The dialog is looked up in the document, because it is not rendered inside the wrapper's own
    // tree.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      realNameMessages.bankCard,
    )
    // Cancelling answers the dialog, and the flush lets the screen react before the title is read,
    // so the check covers the state after the refusal.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    await flushPromises()
    expect(title(wrapper)).toBe('手机号')
  })

  // The second value is the valid number used elsewhere without its final X, so 17 characters
  // instead of 18.
  it.each([
    ['', '请输入身份证号'],
    ['11010519491231002', '身份证格式不正确'],
  ])('step 2 refuses the ID number %j with %s', async (cardNum, message) => {
    const { wrapper } = await open()
    await button(wrapper)
    expect(title(wrapper)).toBe('修改手机号码')
    await fill(wrapper, { cardNum })
    await button(wrapper)
    expect(toasts()).toEqual([message])
    expect(title(wrapper)).toBe('修改手机号码')
  })

  // Each case passes the checks before it: no phone, then a phone with the bad prefix 129, then a
  // good phone with the code missing. This fixes the order in which faults are told.
  it.each([
    [{}, '请输入手机号'],
    [{ phone: '12912345678' }, '手机号格式不正确'],
    [{ phone: '13912345678' }, '请输入验证码'],
  ])('step 3 checks %j: %s, nothing sent', async (values, message) => {
    const { wrapper } = await open()
    await toStep3(wrapper)
    await fill(wrapper, values)
    await press(wrapper, '.edit-phone__submit')
    expect(toasts()).toEqual([message])
    expect(backend.to(EDIT)).toEqual([])
  })

  it('sends the code to the new number and the change with the ID number; success opens login', async () => {
    const { wrapper, router } = await open()
    await toStep3(wrapper)
    expect(title(wrapper)).toBe('设置新手机号')
    await fill(wrapper, { phone: '13912345678', code: '123456' })
    await press(wrapper, '.get-code--send')
    // The code goes to the number just typed, not to the 13800000000 the screen was opened with.
    expect(backend.to(SEND).map((r) => r.params.phone)).toEqual(['13912345678'])
    await press(wrapper, '.edit-phone__submit')
    // Comparing the raw query also pins the parameter names and their order, and shows that the ID
    // number from step 2 is still held in step 3.
    expect(backend.to(EDIT).map((r) => r.query)).toEqual([
      'token=cust-1&custId=57&cardNum=11010519491231002X&phone=13912345678&code=123456',
    ])
    expect(toasts()).toContain('修改成功，请重新登录')
    await vi.waitUntil(() => router.currentRoute.value.name === 'login', { timeout: 5000 })
  })

  it('a refused change shows the reply and keeps step 3', async () => {
    backend.reply(EDIT, { code: 400, msg: '身份证号与实名信息不符' })
    const { wrapper } = await open()
    await toStep3(wrapper)
    await fill(wrapper, { phone: '13912345678', code: '123456' })
    await press(wrapper, '.edit-phone__submit')
    expect(toasts()).toEqual(['身份证号与实名信息不符'])
    expect(title(wrapper)).toBe('设置新手机号')
  })
})

describe('left while the change is out', () => {
  it.each([
    ['a success', { body: { code: 200, msg: '修改成功，请重新登录' } }],
    ['a refusal', { body: { code: 400, msg: '验证码错误' } }],
  ])('%s that lands afterwards shows nothing and opens nothing', async (_case, answer) => {
    // Held without an answer, so each case supplies its own at release, after the screen is gone.
    const release = backend.hold(EDIT)
    const { wrapper, router } = await open()
    await toStep3(wrapper)
    await fill(wrapper, { phone: '13912345678', code: '123456' })
    await press(wrapper, '.edit-phone__submit')
    expect(backend.to(EDIT)).toHaveLength(1)
    wrapper.unmount()
    // Spying only after the unmount leaves out any navigation made while the screen was open.
    const push = vi.spyOn(router, 'push')
    release(answer)
    await flushPromises()
    // Three seconds give a delayed toast or navigation the time to show itself; checking at once
    // could miss it.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })
})
