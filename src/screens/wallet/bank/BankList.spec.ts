/*
 * Renders the bank card list against a fake backend and checks two paths: how the fetched cards
 * and known bank codes become pictures, labels and masked numbers, and which gates the add button
 * passes through. Those gates come in order: a session, real-name certification, then the pay
 * password with its 500 ms notice. The default answers let a customer through all of them, and
 * each test changes the one answer it is about before `open()`. Timers are advanced by hand, so a
 * notice ends only when a test moves the clock.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { backendPerTest, unmountEach, loadings } from '@/test/screenSpec'
import BankList from './BankList.vue'
import { CODES, CUSTOMER, HAS_PWD, LIST, customer } from './bank.testing'
import { quietNotices } from '@/test/noticesMock'
import { confirmMessages } from '@/test/dialogs'

quietNotices()

/**
 * The first card has a listed code, a known type and a long number. The second has an unlisted
 * code, the unknown type `ZZ` and just three digits, so its mask ends in 123 with no padding.
 */
const cards = [
  {
    bankCardId: 301,
    bankName: '中国工商银行',
    bankCode: 'ICBC',
    cardNumber: '6222020200112345678',
    cardType: 'DC',
  },
  { bankCardId: 302, bankName: '某某银行', bankCode: 'XYZ', cardNumber: '123', cardType: 'ZZ' },
]

/**
 * The null among the codes is deliberate: each test using this default also shows that the screen
 * copes with an empty entry.
 */
const backend = backendPerTest((b) =>
  b
    .reply(LIST, { code: 200, data: cards })
    .reply(CODES, { code: 200, data: [{ bankCode: 'ICBC' }, { bankCode: 'CCB' }, null] })
    .reply(CUSTOMER, { code: 200, data: { isFaceAuth: 1 } })
    .reply(HAS_PWD, { code: 200 }),
)
const track = unmountEach()
beforeEach(() => vi.mocked(confirm).mockClear())

const open = async (storage: Record<string, string> = customer) =>
  track(await renderScreen(BankList, { route: '/userContainer/bank', storage }))

/**
 * Flushing lets the tap's promise chain run on to its next dialog, request or timer before the
 * test looks.
 */
const addCard = async (wrapper: VueWrapper) => {
  await wrapper.find('.bank-list__add').trigger('click')
  await flushPromises()
}

describe('the card list', () => {
  it('asks for cards, codes and the customer with the session, and draws each card in order', async () => {
    const { wrapper } = await open()
    expect(backend.to(LIST)[0].query).toBe('token=t-57&custId=57')
    expect(backend.to(CODES)[0].query).toBe('token=t-57')
    expect(backend.to(CUSTOMER)[0].query).toBe('token=t-57&custId=57')
    const drawn = wrapper.findAll('.bank-card').map((card) => ({
      text: card.text(),
      icon: card.find('.bank-card__icon').attributes('src'),
      bg: card.find('.bank-card__bg').attributes('src'),
    }))
    // The list mask has two spaces between its groups, hence ` {2}`. In the second pattern only
    // whitespace may stand between the bank name and the mask, so a label drawn for `ZZ` would
    // fail it.
    expect(drawn).toEqual([
      {
        text: expect.stringMatching(/中国工商银行\s*储蓄卡\s*\*{4} {2}\*{4} {2}\*{4} {2}5678/),
        icon: 'static/bankInfo/icon/ICBC.svg',
        bg: 'static/bankInfo/background/card_bgICBC.png',
      },
      // An unknown code gets the default pictures; an unknown type no label.
      {
        text: expect.stringMatching(/某某银行\s*\*{4} {2}\*{4} {2}\*{4} {2}123$/),
        icon: 'static/bankInfo/icon/default.svg',
        bg: 'static/bankInfo/background/card_bg.png',
      },
    ])
  })

  it('a refused code list leaves every card with the default pictures', async () => {
    // With no list no code counts as known, so even ICBC, which has its own icon in the test
    // above, falls back to the default.
    backend.reply(CODES, { code: 400, msg: 'x' })
    const { wrapper } = await open()
    const icons = wrapper.findAll('.bank-card__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual(['static/bankInfo/icon/default.svg', 'static/bankInfo/icon/default.svg'])
  })

  it('without cards (or with a reply without a list) only the add button shows', async () => {
    backend.reply(LIST, { code: 200, data: null })
    const { wrapper } = await open()
    expect(wrapper.findAll('.bank-card')).toHaveLength(0)
    expect(wrapper.find('.bank-list__add').text()).toBe('添加银行卡')
  })

  it('a tap on a card opens its details', async () => {
    const { wrapper, router } = await open()
    await wrapper.findAll('.bank-card')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bankCardDetail'))
    expect(router.currentRoute.value.query).toEqual({ bankCardId: '302' })
  })
})

describe('adding a card', () => {
  it.each([
    ['a stored id of 0', { token: '"g"', userId: '0' }],
    ['no stored id', { token: '"g"' }],
  ])('%s: nothing is fetched and the button opens login', async (_case, storage) => {
    // Both cases keep a token, so it is the missing customer id alone that makes the screen treat
    // the visitor as signed out.
    const { wrapper, router } = await open(storage)
    expect(backend.requests).toEqual([])
    await addCard(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  it('a certified customer with a pay password gets addBankCard only after the 500 ms notice', async () => {
    const { wrapper, router } = await open()
    await addCard(wrapper)
    expect(backend.to(HAS_PWD)[0].query).toBe('token=t-57&custId=57')
    expect(loadings()).toEqual([['加载中...', 500]])
    // At 499 ms the list must still be open; the last millisecond starts the navigation.
    await vi.advanceTimersByTimeAsync(499)
    expect(router.currentRoute.value.name).toBe('bank')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('addBankCard'))
  })

  it('without a pay password the set-password dialog opens after the notice, and "设置" opens setPayPwd', async () => {
    // Code 400 is how this endpoint's answer stands for a customer without a pay password.
    backend.reply(HAS_PWD, { code: 400 })
    vi.mocked(confirm).mockResolvedValue(true)
    const { wrapper, router } = await open()
    await addCard(wrapper)
    // The dialog waits for the notice to end, so right after the tap none has been asked for.
    expect(confirmMessages()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(confirmMessages()).toEqual(['您暂时还没有支付密码，请先设置支付密码'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('setPayPwd'))
  })

  it.each([
    ['not certified', { code: 200, data: { isFaceAuth: 0 } }],
    ['a refused customer record', { code: 400 }],
    ['a state other than 0 and 1', { code: 200, data: { isFaceAuth: 2 } }],
  ])('%s: the real-name dialog, and no pay-password question', async (_case, reply) => {
    // Only `isFaceAuth` 1 passes: 0, 2 and a record that was refused all end at the same dialog.
    backend.reply(CUSTOMER, reply)
    const { wrapper } = await open()
    await addCard(wrapper)
    expect(confirmMessages()).toEqual(['您还未实名认证,暂不能添加银行卡,请先实名认证！谢谢配合'])
    // Certification comes first, so a customer stopped there causes no pay-password request.
    expect(backend.to(HAS_PWD)).toEqual([])
  })

  it('a tap before the customer record arrives opens the real-name dialog even when certified', async () => {
    // The clock is not advanced in this test, so the record is still on its way when the button is
    // tapped, and a missing record counts as not certified.
    backend.on(CUSTOMER, { body: { code: 200, data: { isFaceAuth: 1 } }, delay: 1000 })
    const { wrapper } = await open()
    await addCard(wrapper)
    expect(confirmMessages()).toEqual(['您还未实名认证,暂不能添加银行卡,请先实名认证！谢谢配合'])
  })
})
