/*
 * Walks the card-binding flow one screen at a time against a fake backend: pay password, card
 * number, holder form and result page, with holderFault also tested directly. A test scripts the
 * replies, opens a screen on its route, acts as the customer and then reads the router, the toasts
 * and the recorded requests. Two things pass between the screens outside the address: the binding
 * pass and the route data. Both would outlive a test, so they are emptied before each one. Replies
 * that must arrive late are held and released by hand.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { alert, confirm, toast } from '@/helpers/notices/kit'
import { handRouteData, takeRouteData } from '@/core/router/routeData'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import AddBankCard from './AddBankCard.vue'
import AddCardNumber from './AddCardNumber.vue'
import BankSuccess from './BankSuccess.vue'
import type { BindingCard } from './binding'
import { endBindingPass, hasBindingPass, issueBindingPass } from './bindingPass'
import { holderFault, type HolderForm } from './holderChecks'
import { networkTimeoutNotice } from '@/core/submitNotices'
import { cardUnknownNotice } from '@/payment/moneyOutcome'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import VerifyBankInfo from './VerifyBankInfo.vue'
import { CHECK, HOLDER, SAVE, customer } from './bank.testing'
import { quietNotices } from '@/test/noticesMock'
import { toasts } from '@/test/screenSpec'
import { typeKeys } from '@/test/keyboard'

// Confirm dialogs resolve to true, so the retry offered after a wrong password is accepted without
// a tap.
quietNotices({ confirm: async () => true })

let backend: FakeBackend
let shown: VueWrapper | undefined
beforeEach(() => {
  // The notice mocks are shared by the tests below, and several assertions compare the full list
  // of calls or read the first one, so calls from an earlier test would break them.
  vi.mocked(toast).mockClear()
  vi.mocked(alert).mockClear()
  vi.mocked(confirm).mockClear()
  // The pass is a module variable and survives unmounting. Left over, it would let the card-number
  // step open in tests that expect it to turn back.
  endBindingPass()
  // Called only to empty the slots; the results are dropped. A card or success marker left by an
  // earlier test would otherwise reach the next screen opened.
  takeRouteData('verifyBankInfo')
  takeRouteData('bankSuccess')
  backend = fakeBackend()
})
afterEach(() => {
  // Undoes the fake timers of the unknown-answer tests, even when one of them fails halfway.
  vi.useRealTimers()
  shown?.unmount()
  shown = undefined
  backend.restore()
})

/** A pass issued on the password step, as its success does. */
const issue = () => issueBindingPass(ref({ name: 'addBankCard' }))

/**
 * Keeps only the latest wrapper for the cleanup above. A test that opens two screens must hold on
 * to the first and unmount it itself.
 */
async function open(screen: Parameters<typeof renderScreen>[0], route: string) {
  const rendered = await renderScreen(screen, { route, storage: customer })
  shown = rendered.wrapper
  return rendered
}

describe('pay-password step', () => {
  it('a right password opens the card-number step with a pass; a wrong one offers a retry', async () => {
    backend.reply(CHECK, { code: 400 })
    const { router } = await open(AddBankCard, '/userContainer/addBankCard')
    // The sixth digit completes the password and sends the check; there is no button to tap.
    await typeKeys('111111')
    expect(vi.mocked(confirm).mock.calls[0][0].message).toBe('支付密码错误，请重试')
    expect(router.currentRoute.value.name).toBe('addBankCard')
    // Replaces the 400 reply before the second try, so the same mounted screen goes from refusal
    // to success.
    backend.reply(CHECK, { code: 200 })
    await typeKeys('123456')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('addCardNumber'))
    expect(hasBindingPass()).toBe(true)
  })

  it('a right password answered after the step was left issues no pass and opens nothing', async () => {
    // Holds the reply back until `answer` is called, which lets the screen be unmounted between
    // the request and its answer.
    const answer = backend.hold(CHECK)
    const { wrapper, router } = await open(AddBankCard, '/userContainer/addBankCard')
    // Spied before the password is typed, so a navigation at any point from here on would be seen.
    const push = vi.spyOn(router, 'push')
    await typeKeys('123456')
    wrapper.unmount()
    answer({ body: { code: 200 } })
    await flushPromises()
    expect(hasBindingPass()).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })
})

describe('card-number step', () => {
  const field = (wrapper: VueWrapper) => wrapper.find('input[name="bankCard"]')
  const bankLine = (wrapper: VueWrapper) => wrapper.find('.add-card-number__bank')

  it('without the pass from the password step it returns to the card list', async () => {
    const { router } = await open(AddCardNumber, '/userContainer/addCardNumber')
    // No pass was issued and the setup has ended any older one, so this is the case of opening the
    // step by its address.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
  })

  it('looks up every change: a known bank, another bank, nothing, and a 20th digit is not taken', async () => {
    issue()
    const { wrapper } = await open(AddCardNumber, '/userContainer/addCardNumber')
    // Six digits are already enough for the lookup to name the bank.
    await field(wrapper).setValue('622202')
    expect(bankLine(wrapper).text()).toBe('中国工商银行储蓄卡')
    expect(bankLine(wrapper).find('img').attributes('src')).toBe('static/bankInfo/icon/ICBC.svg')
    await field(wrapper).setValue('622568')
    expect(bankLine(wrapper).text()).toBe('广发银行储蓄卡')
    // This bank has a name but shows the default icon, so a known name doesn't imply an icon of
    // its own.
    expect(bankLine(wrapper).find('img').attributes('src')).toBe('static/bankInfo/icon/default.svg')
    // A number that matches no bank must clear the previous result, image included; otherwise the
    // line would still name the bank of the earlier digits.
    await field(wrapper).setValue('4')
    expect(bankLine(wrapper).text()).toBe('')
    expect(bankLine(wrapper).find('img').exists()).toBe(false)
    // Twenty digits go in and the first 19 stay: the final 4 is dropped.
    await field(wrapper).setValue('62220212345678901234')
    expect((field(wrapper).element as HTMLInputElement).value).toBe('6222021234567890123')
  })

  // Separators have to go before the cut to 19. In the last row, the first 19 characters of "6225
  // 8800 1234 9876 1234" hold only 16 digits, while stripping first leaves 20 digits, of which 19
  // are kept.
  it.each([
    ['a number pasted with spaces', '6225 8800 1234 9876 123', '6225880012349876123'],
    ['a number pasted with letters', 'No.6225880012349876123ab', '6225880012349876123'],
    ['a number pasted with dashes and a dot', '6225-8800.1234-9876', '6225880012349876'],
    ['more than 19 digits among spaces', '6225 8800 1234 9876 1234', '6225880012349876123'],
  ])('%s keeps its digits, at most 19, and hands those on', async (_case, pasted, kept) => {
    issue()
    const { wrapper, router } = await open(AddCardNumber, '/userContainer/addCardNumber')
    await field(wrapper).setValue(pasted)
    expect((field(wrapper).element as HTMLInputElement).value).toBe(kept)
    expect(bankLine(wrapper).text()).toBe('招商银行储蓄卡')
    await wrapper.find('.add-card-number__next').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('verifyBankInfo'))
    // The test takes the card from the hand-over slot itself, which shows exactly what the holder
    // step would be given: the cleaned number, not the pasted text.
    expect(takeRouteData<BindingCard>('verifyBankInfo')?.cardNumber).toBe(kept)
  })

  it('an empty field shows "卡号不能为空"; one digit is enough to hand the card on', async () => {
    issue()
    const { wrapper, router } = await open(AddCardNumber, '/userContainer/addCardNumber')
    await wrapper.find('.add-card-number__next').trigger('click')
    expect(toasts()).toEqual(['卡号不能为空'])
    await field(wrapper).setValue('9')
    await wrapper.find('.add-card-number__next').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('verifyBankInfo'))
    // The number travels as route data and must not show up in the address.
    expect(router.currentRoute.value.fullPath).not.toContain('9')
    // An unknown bank gives empty strings rather than absent fields. isBindingCard asks for five
    // strings but not for filled ones, so such a card still passes it.
    expect(takeRouteData('verifyBankInfo')).toEqual({
      cardNumber: '9',
      bankCode: '',
      bankName: '',
      cardType: '',
      cardTypeName: '',
    })
  })
})

describe('the binding pass', () => {
  /** Through the password step, then on to the holder step, as the customer goes. */
  async function toHolderStep() {
    backend.reply(CHECK, { code: 200 })
    const { router } = await open(AddBankCard, '/userContainer/addBankCard')
    await typeKeys('123456')
    // The pass is issued while the route is still addBankCard, which is not one of the flow's
    // steps. Its watcher reacts only to a change of name, so the first name it judges is
    // addCardNumber, and the pass stands.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('addCardNumber'))
    await router.push('/userContainer/verifyBankInfo')
    return router
  }

  it('a step back from the holder step shows the number step again, empty, without the password', async () => {
    const router = await toHolderStep()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('addCardNumber'))
    expect(hasBindingPass()).toBe(true)
    // The number step shown anew (the first app stays mounted: leaving it ends the route).
    const first = shown
    // A second app with its own router. It finds the pass because that is module state, not
    // something held by the first app.
    const { wrapper, router: shownAt } = await open(AddCardNumber, '/userContainer/addCardNumber')
    expect((wrapper.find('input[name="bankCard"]').element as HTMLInputElement).value).toBe('')
    expect(shownAt.currentRoute.value.name).toBe('addCardNumber')
    // `shown` now points to the second screen, so the cleanup would miss this one.
    first?.unmount()
  })

  // The password step is in the list on purpose: only the card-number and holder steps keep the
  // pass, so going back to addBankCard means entering the password again.
  it.each(['bank', 'addBankCard', 'moneyBag'])(
    'leaving the flow for %s ends the pass: the number step returns to the card list',
    async (name) => {
      const router = await toHolderStep()
      await router.push({ name })
      expect(hasBindingPass()).toBe(false)
      const first = shown
      const { router: shownAt } = await open(AddCardNumber, '/userContainer/addCardNumber')
      await vi.waitFor(() => expect(shownAt.currentRoute.value.name).toBe('bank'))
      first?.unmount()
    },
  )

  it('sending the binding ends the pass, whatever its answer', async () => {
    // The route given to the pass here is a fixed ref that never changes, so its watcher can't
    // fire. If the pass ends in this test, sending the binding ended it, not a navigation.
    issue()
    // The check passes but the binding is refused, which shows that the pass does not depend on a
    // success.
    backend.reply(HOLDER, { code: 200 }).reply(SAVE, { code: 400, msg: '该银行卡已绑定' })
    handRouteData('verifyBankInfo', {
      cardNumber: '9',
      bankCode: '',
      bankName: '',
      cardType: '',
      cardTypeName: '',
    })
    const { wrapper } = await open(VerifyBankInfo, '/userContainer/verifyBankInfo')
    await wrapper.find('input[name="nickName"]').setValue('王芳')
    await wrapper.find('input[name="cardNum"]').trigger('click')
    await typeKeys('11010519491231002X')
    await wrapper.find('input[name="phone"]').setValue('13912345678')
    await wrapper.find('input[name="code"]').setValue('123456')
    await wrapper.find('.verify-form__box').trigger('click')
    // Filling in the form leaves the pass alone; the assertion after the submit then pins its end
    // to the sending.
    expect(hasBindingPass()).toBe(true)
    await wrapper.find('.verify-form__submit').trigger('click')
    await flushPromises()
    expect(backend.to(SAVE)).toHaveLength(1)
    expect(hasBindingPass()).toBe(false)
  })
})

describe('holder checks, in order', () => {
  // A form that passes every check. Each row below spoils only what it names, so the expected
  // message can come from no other field.
  const valid: HolderForm = {
    nickName: '王芳',
    cardNum: '11010519491231002X',
    phone: '13912345678',
    code: '1',
  }
  // A row gives the change, whether the agreement is ticked and the message, with undefined for no
  // fault. The 17-character ID is not empty, so it gets past the blank check and fails on format.
  // The last row has three faults at once, name, ID and agreement, and only the name is told
  // because it is checked first.
  it.each<[string, Partial<HolderForm>, boolean, string | undefined]>([
    ['no name', { nickName: '' }, true, '姓名不能为空'],
    ['no ID number', { cardNum: '' }, true, '身份证不能为空'],
    ['17 ID characters', { cardNum: '11010519491231002' }, true, '身份证号格式不正确'],
    ['no phone', { phone: '' }, true, '手机号不能为空'],
    ['a phone that fails the rule', { phone: '12912345678' }, true, '手机号格式不正确'],
    ['no code', { code: '' }, true, '验证码不能为空'],
    ['the agreement not ticked', {}, false, '请阅读并同意用户服务协议'],
    ['an 18-character ID ending in X, a one-digit code', {}, true, undefined],
    ['a six-digit code', { code: '123456' }, true, undefined],
    ['name and ID missing: the name first', { nickName: '', cardNum: '' }, false, '姓名不能为空'],
  ])('%s', (_case, change, agreed, fault) => {
    expect(holderFault({ ...valid, ...change }, agreed)).toBe(fault)
  })
})

describe('holder step', () => {
  const card: BindingCard = {
    cardNumber: '6222020200112345678',
    bankCode: 'ICBC',
    bankName: '中国工商银行',
    cardType: 'DC',
    cardTypeName: '储蓄卡',
  }

  async function openWithCard() {
    // The card must be handed over before the screen opens: without one, the holder step goes
    // straight back to the card list.
    handRouteData('verifyBankInfo', card)
    return open(VerifyBankInfo, '/userContainer/verifyBankInfo')
  }

  async function fill(wrapper: VueWrapper, { agree = true } = {}) {
    await wrapper.find('input[name="nickName"]').setValue('王芳')
    // The ID field is filled through the app's own keyboard: the tap selects the field, and the
    // keys then go to it.
    await wrapper.find('input[name="cardNum"]').trigger('click')
    await typeKeys('11010519491231002X')
    // Phone before code: the code field exists only while the phone number is valid, so the other
    // order would find no input to fill.
    await wrapper.find('input[name="phone"]').setValue('13912345678')
    await wrapper.find('input[name="code"]').setValue('123456')
    if (agree) await wrapper.find('.verify-form__box').trigger('click')
    await flushPromises()
    // Typing the ID number passes 15 characters, which the typing check toasts about.
    vi.mocked(toast).mockClear()
  }

  const submit = async (wrapper: VueWrapper) => {
    // One flush carries the form through all replies that are ready at once. A held reply leaves
    // it pending, which the tests on leaving and on double taps rely on.
    await wrapper.find('.verify-form__submit').trigger('click')
    await flushPromises()
  }

  it('shows the handed card in full and types the ID number on the app keyboard', async () => {
    const { wrapper } = await openWithCard()
    expect(wrapper.text()).toContain('中国工商银行储蓄卡')
    expect(wrapper.text()).toContain('6222020200112345678')
    await fill(wrapper, { agree: false })
    expect((wrapper.find('input[name="cardNum"]').element as HTMLInputElement).value).toBe(
      '11010519491231002X',
    )
  })

  it('without the handed card it returns to the card list and sends nothing', async () => {
    const { router } = await open(VerifyBankInfo, '/userContainer/verifyBankInfo')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
    // Not even the holder check goes out, so the screen turns back before any request.
    expect(backend.requests).toEqual([])
  })

  it('the code row follows the phone: an invalid 11 digits toast, one digit less empties the code', async () => {
    const { wrapper } = await openWithCard()
    const phone = wrapper.find('input[name="phone"]')
    // Eleven digits are a complete number, so the format is judged now, while the customer is
    // still typing. The ten digits further down bring no such verdict, only the loss of the code
    // row.
    await phone.setValue('12912345678')
    expect(toasts()).toEqual(['手机号格式不正确'])
    expect(wrapper.find('input[name="code"]').exists()).toBe(false)
    await phone.setValue('13912345678')
    await wrapper.find('input[name="code"]').setValue('1234')
    await phone.setValue('1391234567')
    expect(wrapper.find('input[name="code"]').exists()).toBe(false)
    await phone.setValue('13912345678')
    // The same valid number brings the row back, but empty: hiding it also discarded the 1234
    // typed before, so a code can't outlive a change of phone.
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
  })

  it('the agreement unticked: its message and no request', async () => {
    const { wrapper } = await openWithCard()
    await fill(wrapper, { agree: false })
    await submit(wrapper)
    expect(toasts()).toEqual(['请阅读并同意用户服务协议'])
    // The agreement is checked before the holder check is sent, not just before the binding.
    expect(backend.requests).toEqual([])
  })

  it('a refused holder check shows its message with "我知道了" and binds nothing', async () => {
    backend.reply(HOLDER, { code: 400, msg: '持卡人信息不符' })
    const { wrapper, router } = await openWithCard()
    await fill(wrapper)
    await submit(wrapper)
    // Comparing all calls also proves that there was one dialog only. A refused holder check uses
    // a dialog to be acknowledged, while a refused binding uses a toast.
    expect(vi.mocked(alert).mock.calls).toEqual([
      [{ message: '持卡人信息不符', confirmButtonText: '我知道了' }],
    ])
    expect(backend.to(SAVE)).toEqual([])
    expect(router.currentRoute.value.name).toBe('verifyBankInfo')
  })

  it('a passed check binds the card with the exact request, shows its message and opens the result', async () => {
    backend.reply(HOLDER, { code: 200 }).reply(SAVE, { code: 200, msg: '绑定成功' })
    const { wrapper, router } = await openWithCard()
    await fill(wrapper)
    await submit(wrapper)
    // Pins the names, order and encoding of the query. The name is sent as UTF-8 percent escapes:
    // 王 becomes %E7%8E%8B and 芳 becomes %E8%8A%B3.
    expect(backend.to(HOLDER).map((r) => r.query)).toEqual([
      'token=t-57&custId=57&cardNum=11010519491231002X&nickName=%E7%8E%8B%E8%8A%B3&phone=13912345678&code=123456',
    ])
    // Object.keys keeps the order in which such keys were added, so this fixes the order of the
    // fields as well as the set: an extra, missing or moved field fails.
    expect(backend.to(SAVE).map((r) => Object.keys(r.params))).toEqual([
      [
        'token',
        'custId',
        'nickName',
        'phone',
        'code',
        'cardNum',
        'bankName',
        'bankCode',
        'cardType',
        'cardNumber',
      ],
    ])
    expect(backend.to(SAVE)[0].params).toMatchObject({
      bankCode: 'ICBC',
      cardType: 'DC',
      cardNumber: card.cardNumber,
    })
    expect(toasts()).toContain('绑定成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bankSuccess'))
    // The marker the result page needs. Without it that page shows no success and goes to the card
    // list.
    expect(takeRouteData('bankSuccess')).toBe(true)
  })

  it('a binding answered after the form was left neither toasts nor opens the result', async () => {
    backend.reply(HOLDER, { code: 200 })
    // The holder check is answered at once and only the binding is held, so the screen is left
    // with the binding already on its way.
    const answer = backend.hold(SAVE)
    const { wrapper, router } = await openWithCard()
    await fill(wrapper)
    const push = vi.spyOn(router, 'push')
    await submit(wrapper)
    wrapper.unmount()
    answer({ body: { code: 200, msg: '绑定成功' } })
    await flushPromises()
    // Leaving does not take the request back. The card may well be bound; only the toast and the
    // navigation are dropped.
    expect(backend.to(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })

  it('a refused binding says so, keeps the form and can be sent again', async () => {
    backend.reply(HOLDER, { code: 200 }).reply(SAVE, { code: 400, msg: '该银行卡已绑定' })
    const { wrapper, router } = await openWithCard()
    await fill(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual(['该银行卡已绑定'])
    expect(router.currentRoute.value.name).toBe('verifyBankInfo')
    expect((wrapper.find('input[name="nickName"]').element as HTMLInputElement).value).toBe('王芳')
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
    // A refusal is a definite answer, so the form is released for another try, and the same tap
    // sends a second binding.
    await submit(wrapper)
    expect(backend.to(SAVE)).toHaveLength(2)
  })

  // Here the backend may have bound the card without the app learning of it. Sending again could
  // bind twice, so the form stays shut and the card list has to show the result.
  it.each(unknownAnswers)(
    'a binding answered by %s may have bound the card: told, nothing more sent, the card list opens',
    async (_, answer, msg) => {
      // Faked before the screen opens, so that the delay is set on the fake clock. Only these two
      // functions are replaced.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      backend.reply(HOLDER, { code: 200 }).on(SAVE, answer)
      const { wrapper, router } = await openWithCard()
      await fill(wrapper)
      await submit(wrapper)
      // A row without a message of its own falls back to the general notice for cards.
      expect(toasts()).toEqual([msg || cardUnknownNotice])
      // This tap must do nothing: both counts below stay at one.
      await submit(wrapper)
      expect(backend.to(HOLDER)).toHaveLength(1)
      expect(backend.to(SAVE)).toHaveLength(1)
      // One millisecond short of the 2000 that useCardUnknown waits; the single one after it opens
      // the list.
      await vi.advanceTimersByTimeAsync(1999)
      expect(router.currentRoute.value.name).toBe('verifyBankInfo')
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
    },
  )

  it('a holder check that failed says so and lets the form be sent again', async () => {
    backend.on(HOLDER, { networkError: true })
    const { wrapper } = await openWithCard()
    await fill(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual([networkTimeoutNotice])
    expect(backend.to(SAVE)).toEqual([])
    // A failed check has bound nothing, so unlike an unanswered binding it may be repeated from
    // the same form.
    await submit(wrapper)
    expect(backend.to(HOLDER)).toHaveLength(2)
  })

  it('a second tap while the check is pending sends no second check or binding', async () => {
    backend.reply(SAVE, { code: 200, msg: '绑定成功' })
    // With the check held, both taps fall into the time it is pending. Once it is answered, the
    // flow runs on to a single binding.
    const answer = backend.hold(HOLDER)
    const { wrapper } = await openWithCard()
    await fill(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    answer({ body: { code: 200 } })
    await flushPromises()
    expect(backend.to(HOLDER)).toHaveLength(1)
    expect(backend.to(SAVE)).toHaveLength(1)
  })
})

describe('result page', () => {
  it('after a binding it shows "添加成功" and "完成" opens the card list', async () => {
    handRouteData('bankSuccess', true)
    const { wrapper, router } = await open(BankSuccess, '/userContainer/bankSuccess')
    expect(wrapper.text()).toContain('添加成功')
    await wrapper.find('.bank-success__done').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
  })

  it('opened without a binding just made it shows no success and goes to the card list', async () => {
    const { wrapper, router } = await open(BankSuccess, '/userContainer/bankSuccess')
    // Looked at before the redirect is awaited, so the success text must not appear even briefly.
    expect(wrapper.text()).not.toContain('添加成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
  })
})
