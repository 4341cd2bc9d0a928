/*
 * Drives the search screen and its results list against a fake backend with 20 matches. The first
 * group follows the history through three places that can differ: localStorage, the chips on
 * screen and the route opened. The second group checks paging, opening a row and clearing the
 * field. Each test mounts one screen, kept in `shown` so that the clean-up can unmount it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, goodsRow, ok } from '../catalogue.testing'
import Search from './Search.vue'
import SearchList from './SearchList.vue'
import { quietNotices } from '@/test/noticesMock'
import { apiPaths } from '@/core/api'

quietNotices()

const searchPath = apiPaths.search.listGoodsinfoToPageApp
/**
 * A removed key reads as null, which keeps "history deleted" distinct from a stored empty list.
 */
const stored = () => JSON.parse(localStorage.getItem('historyList') ?? 'null') as string[] | null

let backend: FakeBackend
let shown: VueWrapper | undefined

beforeEach(() => {
  // Calls logged by an earlier test would otherwise satisfy a later `toHaveBeenCalledWith`.
  vi.mocked(toast).mockClear()
  backend = fakeBackend().on(searchPath, (r) => {
    const page = Number(r.params.page)
    const all = 20
    // Pages 1 and 2 get 10 rows each; page 3 gives min(10, 20 - 20) = 0, an empty page. The outer
    // max keeps the length from going negative on pages beyond that. Ids run on across pages, so
    // page 2 starts at 11.
    const rows = Array.from({ length: Math.max(0, Math.min(10, all - (page - 1) * 10)) }, (_, i) =>
      goodsRow((page - 1) * 10 + i + 1, 5),
    )
    return { body: { ...ok(rows), totalRows: all } }
  })
})
afterEach(() => {
  shown?.unmount()
  backend.restore()
})

async function openSearch(history?: string[]) {
  const storage: Record<string, string> = { ...customer }
  if (history) storage.historyList = JSON.stringify(history)
  const rendered = await renderScreen(Search, { route: '/SearchContainer/search', storage })
  shown = rendered.wrapper
  return rendered
}

async function search(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  // The search is submitted by the Enter key (code 13), not by the text change, so `setValue`
  // alone stores nothing.
  await w.find('input').trigger('keypress', { keyCode: 13 })
  await flushPromises()
}

const chips = (w: VueWrapper) => w.findAll('.search__chip').map((c) => c.text())

describe('search history', () => {
  it('puts each search at the front and moves a repeat there, then opens the results', async () => {
    const { wrapper, router } = await openSearch()
    // The list grows as [tea], [rice, tea], [tea, rice], [Tea, tea, rice]: the repeated "tea"
    // moves to the front, while "Tea" differs in case and counts as a new entry.
    for (const text of ['tea', 'rice', 'tea', 'Tea']) await search(wrapper, text)
    expect(stored()).toEqual(['Tea', 'tea', 'rice'])
    expect(chips(wrapper)).toEqual(['Tea', 'tea', 'rice'])
    expect(router.currentRoute.value.name).toBe('list')
    expect(router.currentRoute.value.query).toEqual({ search_val: 'Tea' })
  })

  it('refuses the empty text but searches blanks as typed', async () => {
    const { wrapper } = await openSearch()
    await search(wrapper, '')
    expect(toast).toHaveBeenCalledWith('请输入搜索内容')
    expect(stored()).toBeNull()
    // Blanks are not trimmed, neither for the check on empty text nor before storing.
    await search(wrapper, '  ')
    expect(stored()).toEqual(['  '])
  })

  it('opens a history entry without moving it', async () => {
    const { wrapper, router } = await openSearch(['tea', 'rice'])
    await wrapper.findAll('.search__chip')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ search_val: 'rice' })
    expect(stored()).toEqual(['tea', 'rice'])
  })

  // The screen has two pictures with this label, and each must clear both the storage and the
  // chips.
  it.each([0, 1])('delete picture %i clears the stored history and the chips', async (which) => {
    const { wrapper } = await openSearch(['tea', 'rice'])
    await wrapper.findAll('[aria-label="删除历史记录"]')[which].trigger('click')
    expect(toast).toHaveBeenCalledWith('清空历史搜索成功')
    expect(stored()).toBeNull()
    expect(chips(wrapper)).toEqual([])
  })

  it("the field's clear icon removes the stored history; the chips stay until the next search", async () => {
    const { wrapper } = await openSearch(['tea', 'rice'])
    await wrapper.find('input').setValue('x')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(stored()).toBeNull()
    expect(chips(wrapper)).toEqual(['tea', 'rice'])
    await search(wrapper, 'milk')
    // The new search is put before the chips still on screen, not before what is stored, so the
    // removed entries "tea" and "rice" are written back.
    expect(stored()).toEqual(['milk', 'tea', 'rice'])
  })
})

describe('search results', () => {
  async function openResults(text = '餐') {
    const rendered = await renderScreen(SearchList, {
      route: `/SearchContainer/list?search_val=${encodeURIComponent(text)}`,
      storage: customer,
    })
    shown = rendered.wrapper
    return rendered
  }

  it('pages 20 matches until the empty page 3 ends the list, and a row opens its details', async () => {
    const { wrapper, router } = await openResults()
    // The finished text appears only after the last page is answered, so waiting for it lets all
    // the requests be compared at once.
    await vi.waitFor(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    // The next page is asked for while the end of the list is in view, as it is here.
    expect(backend.to(searchPath).map((r) => r.params)).toEqual(
      [1, 2, 3].map((page) => ({
        token: 't',
        custId: '57',
        goodName: '餐',
        page: String(page),
        rows: '10',
      })),
    )
    expect(wrapper.findAll('.search-row')).toHaveLength(20)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(wrapper.find('.search-row__price').text()).toBe('￥5')
    // Spied on only now, after the screen has opened, so the log holds just the navigation caused
    // by the tap.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.search-row').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'productDetails', query: { proId: '1' } })
  })

  it('the clear icon forgets the history and starts over with the empty text', async () => {
    localStorage.setItem('historyList', '["餐"]')
    const { wrapper } = await openResults()
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(stored()).toBeNull()
    // The requests for the first text are still in the log, so they are filtered out; the first
    // one left must ask for page 1, not carry on from the old paging.
    const cleared = backend.to(searchPath).filter((r) => r.params.goodName === '')
    expect(cleared[0]?.params.page).toBe('1')
  })
})
