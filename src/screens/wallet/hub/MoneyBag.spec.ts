/*
 * Exercises the money hub at /userContainer/moneyBag: its four counters, the guest's path to
 * login, the taps that only show a notice, the partner tiles and the navigation. Each case sets
 * the fake backend's replies first and then mounts the screen, because the summary is requested on
 * opening. Results are read from the counter texts, the recorded requests, the mocked notices and
 * the recorded pushes; the delayed merchant step is driven by advancing timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearToast, loadingSpinner, toast } from '@/helpers/notices/kit'
import { renderScreen } from '@/test/render'
import { backendPerTest, toasts, recordPushes } from '@/test/screenSpec'
import MoneyBag from './MoneyBag.vue'
import { apiPaths } from '@/core/api'

const SUMMARY = apiPaths.wallet.getWalletinfoByIdApp
const APPLY = apiPaths.wallet.getApplyRecordCustId
const backend = backendPerTest()
const customer = { token: '"t-1"', userId: '57' }

const open = (storage: Record<string, string> = customer) =>
  renderScreen(MoneyBag, { route: '/userContainer/moneyBag', storage })

/**
 * Sets the summary reply, mounts the hub and returns its counter texts in screen order:
 * charCurrency, brokerage, balance, bankNum.
 */
async function countersFor(wallet: unknown) {
  backend.reply(SUMMARY, wallet)
  const { wrapper } = await open()
  return wrapper.findAll('.money-bag__value').map((v) => v.text())
}

describe('hub counters', () => {
  // The rows sit on the edges of countersOf and counterText. 9999 is still shown but 9999.01 and
  // 10000 are masked; brokerage and balance get two decimals, so 3.5 reads 3.50, while the other
  // two stay as received. Numeric text such as '88' counts as a number, and a missing or
  // unreadable amount becomes empty and then 0.
  it.each([
    [{ charCurrency: 12, brokerage: 3.5, balance: 12.5 }, 2, ['12', '3.50', '12.50', '2']],
    [{ charCurrency: 0, brokerage: 0, balance: 0 }, 0, ['0', '0.00', '0.00', '0']],
    [{ balance: 9999 }, undefined, ['0', '0', '9999.00', '0']],
    [{ balance: 9999.01, brokerage: 10000 }, 3, ['0', '*****', '*****', '3']],
    [{ charCurrency: 10000, balance: '88' }, 10001, ['*****', '0', '88.00', '*****']],
    [{ charCurrency: 9999, balance: 'abc' }, null, ['9999', '0', '0', '0']],
  ])('wallet %j with %s cards shows %j', async (wallerinfo, bankNum, shown) => {
    expect(await countersFor({ code: 200, data: { wallerinfo, bankNum } })).toEqual(shown)
  })

  // countersOf looks for the record and never at the code, so a 400 that carries one still fills
  // the counters.
  it('any reply that carries the record fills them, whatever its code', async () => {
    const shown = await countersFor({ code: 400, data: { wallerinfo: { balance: 5 }, bankNum: 1 } })
    expect(shown).toEqual(['0', '0', '5.00', '1'])
  })

  it.each([{ code: 400, msg: '失败' }, { code: 200, data: null }, 'not json'])(
    'a reply without the record (%j) leaves four zeros',
    async (reply) => {
      expect(await countersFor(reply)).toEqual(['0', '0', '0', '0'])
    },
  )

  it('sends the stored user as custId', async () => {
    await countersFor({ code: 200, data: {} })
    // The token is stored as JSON text with its quotes and goes out without them; the user id
    // travels under the name custId.
    expect(backend.to(SUMMARY).map((r) => r.query)).toEqual(['token=t-1&custId=57'])
  })
})

describe('a guest', () => {
  // Three shapes of a guest: the id 0, an empty id and no id. A token is present in each, so a
  // token alone does not make a customer.
  it.each<Record<string, string>>([
    { token: '"g"', userId: '0' },
    { token: '"g"', userId: '' },
    { token: '"g"' },
  ])(
    '(%j) sees zeros, sends nothing, and is sent to login by every account control',
    async (storage) => {
      const { wrapper, router } = await open(storage)
      expect(wrapper.findAll('.money-bag__value').map((v) => v.text())).toEqual([
        '0',
        '0',
        '0',
        '0',
      ])
      const pushes: string[] = []
      // Records the target and cancels the navigation, so the hub stays in place and every
      // following tap starts from the same screen.
      router.beforeEach((to) => {
        pushes.push(String(to.name))
        return false
      })
      await wrapper.find('.van-nav-bar__right').trigger('click')
      await wrapper.find('[data-counter="balance"]').trigger('click')
      await wrapper.find('[data-counter="bankNum"]').trigger('click')
      const tiles = wrapper.findAll('.money-tiles__tile')
      await tiles[0].trigger('click')
      await tiles[1].trigger('click')
      await flushPromises()
      // One login per control tapped above: the bar's right button, the balance and card counters,
      // and the first two tiles.
      expect(pushes).toEqual(['login', 'login', 'login', 'login', 'login'])
      expect(backend.requests).toEqual([])
    },
  )
})

describe('taps that only say the service is not open', () => {
  it('the two benefit counters for 100 ms, the six other tiles for 300 ms', async () => {
    backend.reply(SUMMARY, { code: 200, data: {} })
    const { wrapper, router } = await open({ token: '"g"', userId: '0' })
    await wrapper.find('[data-counter="charCurrency"]').trigger('click')
    await wrapper.find('[data-counter="brokerage"]').trigger('click')
    // The first two tiles are the partner ones with their own flow, so the slice starts after them
    // and leaves the six that only show a notice.
    for (const tile of wrapper.findAll('.money-tiles__tile').slice(2)) await tile.trigger('click')
    expect(vi.mocked(toast).mock.calls).toEqual([
      ['暂未开通', 100],
      ['暂未开通', 100],
      ...Array(6).fill(['暂未开通', 300]),
    ])
    expect(router.currentRoute.value.name).toBe('moneyBag')
  })
})

describe('partner tiles', () => {
  // Opens the hub as a customer and taps one tile, 0 for merchant and 1 for region, with the given
  // lookup reply. Pushes are recorded only from after the opening, so the list holds just what the
  // tap caused.
  async function tapTile(index: number, reply: unknown) {
    backend.reply(SUMMARY, { code: 200, data: {} }).reply(APPLY, reply)
    const screen = await open()
    const pushed = recordPushes(screen.router)
    await screen.wrapper.findAll('.money-tiles__tile')[index].trigger('click')
    await flushPromises()
    return { ...screen, pushed }
  }

  it('merchant: a 500 ms spinner on the reply, then the status page 1000 ms after it', async () => {
    const { pushed } = await tapTile(0, { code: 200, data: { approvalState: 0 } })
    expect(backend.to(APPLY).map((r) => r.query)).toEqual(['token=t-1&joinType=0'])
    expect(loadingSpinner).toHaveBeenCalledWith(500)
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms. State 0 with kind
    // 0 picks UnderwayBusiness from the route table.
    await vi.advanceTimersByTimeAsync(999)
    expect(pushed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(clearToast).toHaveBeenCalled()
    expect(pushed).toEqual(['/userContainer/UnderwayBusiness'])
  })

  it('merchant without an application: the form after 1000 ms', async () => {
    // A 400 means no application of this kind, so applyRouteOf answers with the form and not a
    // status page.
    const { pushed } = await tapTile(0, { code: 400, msg: '暂无' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed).toEqual(['/userContainer/business'])
  })

  it('merchant, an unknown state: the spinner and then nothing', async () => {
    // 3 is outside the known states 0 to 2, so approvalStateOf gives undefined and there is no
    // route to open.
    const { pushed } = await tapTile(0, { code: 200, data: { approvalState: 3 } })
    expect(loadingSpinner).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(pushed).toEqual([])
  })

  it('the merchant step is dropped when the hub is left first', async () => {
    const { pushed, wrapper } = await tapTile(0, { code: 200, data: { approvalState: 2 } })
    // Unmounted after the reply but before the 1000 ms are over, so the pending step must be
    // cancelled with the screen.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed).toEqual([])
  })

  // Region uses the second route of each state: 2 leads to RegionSuccessful, 400 to the region
  // form, and the unknown 3 nowhere. No timer is advanced, so a delayed push would fail the case.
  it.each([
    [{ code: 200, data: { approvalState: 2 } }, ['/userContainer/RegionSuccessful']],
    [{ code: 400 }, ['/userContainer/region']],
    [{ code: 200, data: { approvalState: 3 } }, []],
  ])('region %j opens %j at once, with no spinner', async (reply, paths) => {
    const { pushed } = await tapTile(1, reply)
    expect(backend.to(APPLY).map((r) => r.query)).toEqual(['token=t-1&joinType=1'])
    expect(pushed).toEqual(paths)
    expect(loadingSpinner).not.toHaveBeenCalled()
  })
})

describe('navigation', () => {
  it('back opens the user tab even when reached from the balance screen; the counters open their screens', async () => {
    backend.reply(SUMMARY, { code: 200, data: {} })
    const { wrapper, router } = await open()
    // Puts the balance screen just before the hub in the history. A plain step back would land
    // there, while the expected list starts with /User.
    await router.push('/userContainer/balance')
    await router.push('/userContainer/moneyBag')
    const pushed = recordPushes(router)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await wrapper.find('[data-counter="bankNum"]').trigger('click')
    await wrapper.find('[data-counter="balance"]').trigger('click')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(pushed).toEqual([
      '/User',
      '/userContainer/bank',
      '/userContainer/balance',
      '/userContainer/bill?id=1',
    ])
    expect(toasts()).toEqual([])
  })
})
