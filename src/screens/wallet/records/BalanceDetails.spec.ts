/*
 * Runs the records list against a fake backend that pages like the real one, moving the clock by
 * hand. The screen first fetches the customer record, takes the wallet id from it and asks for
 * page 1; each page appears 1000 ms after its reply, and the list then asks for the next until a
 * page has fewer than ten rows. The tests watch the page numbers sent and the rows shown while
 * tabs change, a refresh runs, a page is refused or the screen is left.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { renderScreen } from '@/test/render'
import type { SentRequest } from '@/test/fakeBackend'
import { backendPerTest } from '@/test/screenSpec'
import BalanceDetails from './BalanceDetails.vue'
import { apiPaths } from '@/core/api'

const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
const LIST = apiPaths.wallet.listWalletUseRecordApp
/**
 * Only the customer record has a default reply; a test that expects records registers its own list
 * answer.
 */
const backend = backendPerTest((b) => b.reply(CUSTOMER, { code: 200, data: { walletId: 9057 } }))

/**
 * Every third row, starting with the first, is income (-1) and the others are 0. Amounts count up
 * from base + 1: records(10, 'new', 500) gives 501 to 510, which no row made with base 0 in these
 * tests reaches.
 */
const records = (n: number, tag = 'r', base = 0) =>
  Array.from({ length: n }, (_, i) => ({
    walletUseId: `${tag}${i + 1}`,
    useType: i % 3 === 0 ? -1 : 0,
    amount: base + i + 1,
    createTime: '2024-05-03 10:00:00',
  }))

/** Answers pages of `rows` like the backend, with `totalRows`. */
function pagesOf(rows: ReturnType<typeof records>) {
  return (r: SentRequest) => {
    // Pages count from 1. Of 25 rows, page 3 is slice(20, 30) and holds 5; of 20 rows it is empty
    // while totalRows still says 20.
    const page = Number(r.params.page)
    return {
      body: { code: 200, data: rows.slice((page - 1) * 10, page * 10), totalRows: rows.length },
    }
  }
}

const open = () =>
  renderScreen(BalanceDetails, {
    route: '/userContainer/balanceDetails',
    storage: { token: '"t-1"', userId: '57' },
  })

/** Lets every page's reply, its 1000 ms wait and the list's next check run. */
async function settle() {
  // Three pages need three waits, and a tab change adds another 1000 ms, so eight rounds leave
  // room to spare. That also lets the tests conclude that no further page is asked for.
  for (let i = 0; i < 8; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
  }
}

/**
 * Reads the kind label of each row, not its walletUseId, so the tests rely on the number of
 * entries.
 */
const shownIds = (wrapper: VueWrapper) =>
  wrapper.findAll('.record-rows__row').map((row) => row.find('.record-rows__kind').text())
const pages = () => backend.to(LIST).map((r) => r.params.page)

describe('records paging', () => {
  it('asks page 1 with the wallet id once the customer record is in, and no createTime', async () => {
    backend.on(LIST, pagesOf(records(3)))
    await open()
    await settle()
    // The date is empty until one is picked, and an empty createTime does not reach the query.
    expect(backend.to(LIST)[0].query).toBe(
      'token=t-1&walletId=9057&objType=0&page=1&rows=10&useType=0',
    )
  })

  it('with exactly 20 records the third page comes back empty: 20 rows and the end text', async () => {
    backend.on(LIST, pagesOf(records(20)))
    const { wrapper } = await open()
    await settle()
    // Page 2 is full, so the list cannot stop there even though totalRows is reached; the empty
    // third page ends it.
    expect(pages()).toEqual(['1', '2', '3'])
    expect(shownIds(wrapper)).toHaveLength(20)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('with 25 records the pages hold 10, 10 and 5, and no fourth is asked for', async () => {
    backend.on(LIST, pagesOf(records(25)))
    const { wrapper } = await open()
    await settle()
    // The third page has 5 rows, fewer than the ten asked for, which marks the end.
    expect(pages()).toEqual(['1', '2', '3'])
    expect(shownIds(wrapper)).toHaveLength(25)
  })

  it('a page is added only 1000 ms after its reply', async () => {
    backend.on(LIST, pagesOf(records(3)))
    const { wrapper } = await open()
    // The reply itself has no delay, so the wait is counted from opening: nothing at 999 ms, three
    // rows at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(shownIds(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shownIds(wrapper)).toHaveLength(3)
  })

  it('a refused page leaves the list in its retry state without asking again', async () => {
    let calls = 0
    // Only the second call is refused. The third, which the tap on the error text causes, asks for
    // page 2 again and gets its rows.
    backend.on(LIST, (r) =>
      ++calls === 2 ? { body: { code: 400, msg: '稍后再试' } } : pagesOf(records(25))(r),
    )
    const { wrapper } = await open()
    await settle()
    // Eight seconds have passed without a repeat of page 2, so the list waits for the user.
    expect(pages()).toEqual(['1', '2'])
    expect(shownIds(wrapper)).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(pages()).toEqual(['1', '2', '2', '3'])
    expect(shownIds(wrapper)).toHaveLength(25)
  })

  it('a customer record refused: no records are asked for and the empty state shows', async () => {
    // Without a record the feed never becomes ready, and the list's requests for more are ignored.
    backend.reply(CUSTOMER, { code: 400, msg: '请先登录' })
    const { wrapper } = await open()
    await settle()
    expect(backend.to(LIST)).toEqual([])
    expect(wrapper.text()).toContain('暂无内容')
  })
})

describe('tabs, refresh and the date', () => {
  it('a page of the old tab that lands after a tab change adds nothing', async () => {
    // The tab change restarts the list after 1000 ms, while the old tab's reply takes 1500 ms. It
    // therefore lands after the restart, and its ten rows must not join the two new ones.
    backend.on(LIST, (r) =>
      r.params.useType === '0'
        ? { body: { code: 200, data: records(10, 'all'), totalRows: 30 }, delay: 1500 }
        : { body: { code: 200, data: records(2, 'in'), totalRows: 2 } },
    )
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(backend.to(LIST).map((r) => r.params.useType)).toEqual(['0', '-1'])
    expect(shownIds(wrapper)).toHaveLength(2)
  })

  it('changing the tab after three pages shows only the new tab first page', async () => {
    backend.on(LIST, (r) =>
      r.params.useType === '0' ? pagesOf(records(25))(r) : pagesOf(records(4, 'out'))(r),
    )
    const { wrapper } = await open()
    await settle()
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    // The third tab sends useType 1 and starts again from page 1. Its four rows replace the
    // earlier 25 instead of following them.
    expect(backend.to(LIST).at(-1)?.params).toMatchObject({ page: '1', useType: '1' })
    expect(shownIds(wrapper)).toHaveLength(4)
  })

  it('a picked date changes the header at once, and the next request carries it', async () => {
    // The expected month comes from the current date, since the header shows this month before a
    // pick; getMonth() counts from 0.
    const now = new Date()
    const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    backend.on(LIST, pagesOf(records(3)))
    const { wrapper } = await open()
    await settle()
    expect(wrapper.find('.record-rows__header').text()).toContain(`当前${thisMonth}月`)
    await wrapper.find('.record-rows__header').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // Raises the picker's own event instead of turning its wheels.
    picker.vm.$emit('confirm', { selectedValues: ['2023', '02', '07'] })
    await flushPromises()
    expect(wrapper.find('.record-rows__header').text()).toContain('当前2023-02月')
    // Picking a date sends nothing by itself. The tab change below makes the next request, which
    // carries the full day although the header shows only the month.
    expect(backend.to(LIST)).toHaveLength(1)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(backend.to(LIST)[1].query).toContain('createTime=2023-02-07')
  })

  it('a refresh after two pages shows page 1 once, without the earlier rows', async () => {
    let refreshed = false
    // Page 3 is held for a minute, so the refresh starts with 20 rows shown and a request still
    // pending.
    backend.on(LIST, (r) =>
      refreshed
        ? { body: { code: 200, data: records(10, 'new', 500), totalRows: 10 } }
        : Number(r.params.page) > 2
          ? { body: { code: 200, data: [] }, delay: 60_000 }
          : pagesOf(records(25))(r),
    )
    const { wrapper } = await open()
    await settle()
    expect(shownIds(wrapper)).toHaveLength(20)
    refreshed = true
    const before = backend.to(LIST).length
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // A refresh repeats the whole start, so the customer record is fetched again before page 1.
    expect(backend.to(CUSTOMER)).toHaveLength(2)
    // Page 2 is asked too, but it adds nothing once totalRows are shown.
    expect(pages().slice(before)).toEqual(['1', '2'])
    // Amounts from 501 upwards prove that the rows are the new ones. The first is income and reads
    // +501; the second reads —502, with the long dash of this list.
    const amounts = wrapper.findAll('.record-rows__row .van-cell__value').map((v) => v.text())
    expect(amounts).toEqual(
      records(10, 'new', 500).map((r) => `${r.useType === -1 ? '+' : '—'}${r.amount}`),
    )
  })
})

describe('leaving the records', () => {
  it('a customer record answered after leaving asks for no records', async () => {
    // Holds the reply back until the screen is gone, so the wallet id arrives when no list is left
    // to use it.
    const release = backend.hold(CUSTOMER)
    backend.on(LIST, pagesOf(records(3)))
    const { wrapper } = await open()
    wrapper.unmount()
    release({ body: { code: 200, data: { walletId: 9057 } } })
    await settle()
    expect(backend.to(LIST)).toEqual([])
  })
})
