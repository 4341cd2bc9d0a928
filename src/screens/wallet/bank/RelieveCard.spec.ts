/*
 * Types pay passwords on the unbind screen's number keyboard and follows them through two
 * requests: the password check, then the deletion of the card named in the route. Both succeed by
 * default, and tests swap in refusals, delays or unclear answers. The rules under test are that a
 * deletion follows a passed check, that a wrong password or a refusal allows another try, and that
 * an accepted or unclear deletion lets nothing more out. Leaving the screen stops whatever has not
 * yet been sent or shown.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirm } from '@/helpers/notices/kit'
import { renderScreen, tap } from '@/test/render'
import { backendPerTest, unmountEach, loadings, toasts } from '@/test/screenSpec'
import RelieveCard from './RelieveCard.vue'
import { cardUnknownNotice } from '@/payment/moneyOutcome'
import { unknownAnswers } from '@/payment/moneyOutcome.testing'
import { CHECK, DELETE, customer } from './bank.testing'
import { quietNotices } from '@/test/noticesMock'
import { confirmMessages } from '@/test/dialogs'
import { typeKeys } from '@/test/keyboard'

quietNotices({ confirm: async () => true })

const backend = backendPerTest((b) =>
  b.reply(CHECK, { code: 200 }).reply(DELETE, { code: 200, msg: '解绑成功' }),
)
const track = unmountEach()
beforeEach(() => vi.mocked(confirm).mockClear())

const open = async () =>
  track(
    await renderScreen(RelieveCard, {
      route: '/userContainer/RelieveCard?bankCardId=301',
      storage: customer,
    }),
  )

/** How many of the six cells show a typed character. */
const cells = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.van-password-input__item i')
    .filter((dot) => (dot.element as HTMLElement).style.visibility !== 'hidden').length

describe('unbinding a card', () => {
  it('shows the heading, the hint and the keyboard at once, with "+  #" typing nothing', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('请输入支付密码 ，以验证身份')
    expect(wrapper.text()).toContain('支付密码不能是重复、连续的数字。')
    expect(wrapper.find('.van-number-keyboard').isVisible()).toBe(true)
    // The key's text holds inner spaces, so whitespace is stripped before the comparison.
    const extra = wrapper.findAll('.van-key').find((k) => k.text().replace(/\s/g, '') === '+#')
    await tap(extra!)
    expect(cells(wrapper)).toBe(0)
  })

  it('five digits do nothing; the sixth checks only the password, then removes the card', async () => {
    const { router } = await open()
    await typeKeys('12345')
    // The empty request list also shows that opening the screen fetches nothing.
    expect(backend.requests).toEqual([])
    await typeKeys('6')
    expect(backend.to(CHECK).map((r) => r.query)).toEqual(['token=t-57&pwd=123456'])
    // The card's id goes out with the deletion, taken from the route's `bankCardId`; the check
    // above carries just the token and the password.
    expect(backend.to(DELETE).map((r) => r.query)).toEqual(['token=t-57&id=301'])
    expect(loadings()).toEqual([['加载中...', 2000]])
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.currentRoute.value.name).toBe('RelieveCard')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
  })

  it('a removal answered after the screen was left shows nothing and goes nowhere', async () => {
    backend.on(DELETE, { body: { code: 200 }, delay: 500 })
    const { wrapper, router } = await open()
    // Spied on after `open()`, so the navigation that brought up the screen is not counted.
    const push = vi.spyOn(router, 'push')
    await typeKeys('123456')
    wrapper.unmount()
    // 2600 ms outlasts the 500 ms answer plus the 2000 ms notice a mounted screen would show, so a
    // late push would be caught.
    await vi.advanceTimersByTimeAsync(2600)
    // Leaving does not take back a deletion already sent; just its after-effects are dropped.
    expect(backend.to(DELETE)).toHaveLength(1)
    expect(loadings()).toEqual([])
    expect(push).not.toHaveBeenCalled()
  })

  it('a wrong password offers a retry that empties the cells; the next six digits check again', async () => {
    backend.reply(CHECK, { code: 400, msg: '支付密码错误，请重试' })
    const { wrapper } = await open()
    await typeKeys('111111')
    expect(confirmMessages()).toEqual(['支付密码错误，请重试'])
    // The default `confirm` answer is true, which here means retry.
    expect(cells(wrapper)).toBe(0)
    expect(backend.to(DELETE)).toEqual([])
    backend.reply(CHECK, { code: 200 })
    await typeKeys('222222')
    expect(backend.to(CHECK).map((r) => r.params.pwd)).toEqual(['111111', '222222'])
    expect(backend.to(DELETE)).toHaveLength(1)
  })

  it('"忘记密码" in the wrong-password dialog opens retrievePwd', async () => {
    backend.reply(CHECK, { code: 400 })
    // False is the dialog's other button, the one that leads to password recovery.
    vi.mocked(confirm).mockResolvedValueOnce(false)
    const { router } = await open()
    await typeKeys('111111')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('retrievePwd'))
  })

  it('a refused deletion says why, clears the password and lets the next six digits try again', async () => {
    backend.reply(DELETE, { code: 400, msg: '银行卡不存在' })
    const { wrapper, router } = await open()
    await typeKeys('123456')
    // Longer than the 2000 ms wait after a success, so still being on this screen proves that no
    // navigation was pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual(['银行卡不存在'])
    expect(loadings()).toEqual([])
    expect(cells(wrapper)).toBe(0)
    expect(router.currentRoute.value.name).toBe('RelieveCard')
    await typeKeys('123456')
    // The second try passes its own check; the first one is not reused for the new deletion.
    expect(backend.to(CHECK)).toHaveLength(2)
    expect(backend.to(DELETE)).toHaveLength(2)
  })

  it.each(unknownAnswers)(
    'a deletion answered by %s may have unbound the card: told, nothing more sent, the list opens',
    async (_, answer, msg) => {
      backend.on(DELETE, answer)
      const { wrapper, router } = await open()
      await typeKeys('123456')
      // The backend's own message is shown when the case has one, otherwise the standard notice
      // for a card of unknown state.
      expect(toasts()).toEqual([msg || cardUnknownNotice])
      expect(cells(wrapper)).toBe(0)
      // A second full password must not even be checked, so both counts below stay at 1.
      await typeKeys('123456')
      expect(backend.to(CHECK)).toHaveLength(1)
      expect(backend.to(DELETE)).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1999)
      expect(router.currentRoute.value.name).toBe('RelieveCard')
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('bank'))
    },
  )

  it.each([200, 400])(
    'a check answered %s after the screen was left sends no unbind and opens nothing',
    async (code) => {
      // `hold` keeps the check open until `answer` is called, which puts the reply after the
      // unmount. Otherwise 200 would go on to the deletion and 400 to the wrong-password dialog.
      const answer = backend.hold(CHECK)
      const { wrapper, router } = await open()
      const push = vi.spyOn(router, 'push')
      await typeKeys('123456')
      wrapper.unmount()
      answer({ body: { code } })
      await flushPromises()
      await vi.advanceTimersByTimeAsync(3000)
      expect(backend.to(DELETE)).toEqual([])
      expect(confirmMessages()).toEqual([])
      expect(loadings()).toEqual([])
      expect(push).not.toHaveBeenCalled()
    },
  )

  it('a password completed again while the first is being checked sends nothing more', async () => {
    backend.on(CHECK, { body: { code: 200 }, delay: 1000 })
    await open()
    // `<` takes back the sixth digit and 7 fills the cell again, so a second complete password
    // arrives within the 1000 ms the first check takes.
    await typeKeys('123456<7')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(backend.to(CHECK)).toHaveLength(1)
    expect(backend.to(DELETE)).toHaveLength(1)
    // And after the success, too.
    await typeKeys('<8')
    expect(backend.to(CHECK)).toHaveLength(1)
  })
})
