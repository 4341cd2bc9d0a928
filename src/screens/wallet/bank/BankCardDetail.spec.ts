/*
 * Renders the card detail screen at a route with `bankCardId=302` against a fake backend and
 * follows it from the fetch to the drawn card, the missing-card notice or the password screen. The
 * backend starts each test with one good card. A test that needs another answer sets it before
 * `open()`, because rendering already sends the request. The `confirm` mock is shared by the
 * tests, so its recorded calls are cleared before each.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm } from '@/helpers/notices/kit'
import type { FakeAnswer } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { backendPerTest, unmountEach, loadings } from '@/test/screenSpec'
import BankCardDetail from './BankCardDetail.vue'
import { DETAIL, customer } from './bank.testing'
import { quietNotices } from '@/test/noticesMock'

quietNotices({ confirm: async () => true })

const backend = backendPerTest((b) =>
  b.reply(DETAIL, {
    code: 200,
    data: {
      bankCardId: 302,
      bankName: '某某银行',
      bankCode: 'XYZ',
      cardNumber: '12345678',
      cardType: 'CC',
    },
  }),
)
const track = unmountEach()
// `mockClear` drops the recorded calls but keeps the implementation, so an unprepared dialog still
// answers true.
beforeEach(() => vi.mocked(confirm).mockClear())

const open = async () =>
  track(
    await renderScreen(BankCardDetail, {
      route: '/userContainer/bankCardDetail?bankCardId=302',
      storage: customer,
    }),
  )

describe('card details', () => {
  it("draws the card with its own code's pictures and only its last four digits", async () => {
    const { wrapper } = await open()
    expect(backend.to(DETAIL).map((r) => r.query)).toEqual(['token=t-57&bankCardId=302'])
    expect(wrapper.find('.bank-card__number').text()).toBe('**** **** **** 5678')
    expect(wrapper.find('.bank-card__type').text()).toBe('信用卡')
    expect(wrapper.find('.bank-card__icon').attributes('src')).toBe('static/bankInfo/icon/XYZ.svg')
    expect(wrapper.find('.bank-card__bg').attributes('src')).toBe(
      'static/bankInfo/background/card_bgXYZ.png',
    )
    // A picture the app does not have is left out.
    await wrapper.find('.bank-card__icon').trigger('error')
    expect(wrapper.find('.bank-card__icon').exists()).toBe(false)
  })

  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 400, msg: '银行卡不存在' } }],
    ['answered without a card', { body: { code: 200, data: null } }],
    ['answered with a record without its id', { body: { code: 200, data: { bankName: 'x' } } }],
  ])(
    'an id the backend does not know (%s) shows "银行卡不存在" and no action',
    async (_, answer) => {
      // Replaces the default card before the screen is rendered; set after `open()`, it would come
      // too late for the fetch.
      backend.on(DETAIL, answer)
      const { wrapper } = await open()
      expect(wrapper.find('.bank-detail__missing').text()).toBe('银行卡不存在')
      expect(wrapper.find('.bank-card').exists()).toBe(false)
      expect(wrapper.find('.bank-detail__limits').exists()).toBe(false)
      expect(wrapper.findAll('button')).toEqual([])
    },
  )

  it('a failed fetch leaves the card empty; the fixed limits and the unbind button still show', async () => {
    // Unlike a refusal, a network error does not say that the card is missing, so the notice stays
    // away and the rest of the screen is drawn around an empty name.
    backend.on(DETAIL, { networkError: true })
    const { wrapper } = await open()
    expect(wrapper.find('.bank-detail__missing').exists()).toBe(false)
    expect(wrapper.find('.bank-card__name').text()).toBe('')
    expect(wrapper.findAll('.van-cell').map((c) => c.text())).toEqual([
      '单笔支付限额￥100000.00',
      '每日支付限额￥100000.00',
    ])
    expect(wrapper.find('.bank-detail__relieve').text()).toBe('解除绑定')
  })

  it('confirming the unbind opens the password screen for this card after 1000 ms; cancelling does nothing', async () => {
    // Holds for the first tap alone; the second tap falls back to the default true.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { wrapper, router } = await open()
    await wrapper.find('.bank-detail__relieve').trigger('click')
    await flushPromises()
    expect(loadings()).toEqual([])
    await wrapper.find('.bank-detail__relieve').trigger('click')
    await flushPromises()
    // Index 1 is the confirmed dialog, index 0 the cancelled one.
    expect(vi.mocked(confirm).mock.calls[1][0]).toEqual({
      title: '解绑银行卡',
      message: '确认解除绑定吗？',
    })
    expect(loadings()).toEqual([['', 1000]])
    // 999 ms and then 1 ms pin the wait to exactly 1000 ms: a shorter one would already have left
    // the screen here.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('bankCardDetail')
    await vi.advanceTimersByTimeAsync(1)
    // The timer only starts the navigation, which settles asynchronously, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RelieveCard'))
    expect(router.currentRoute.value.query).toEqual({ bankCardId: '302' })
  })
})
