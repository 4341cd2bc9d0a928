/*
 * Tests the coupon screen, whose tabs each load their own list by `useState`, against a fake
 * backend that picks its answer from that parameter. The tests open the screen, switch tabs or
 * pull to refresh, and compare the requests sent with the coupons in the visible panel. Time is
 * advanced by hand, because tab switches, late replies and the refresh delay all depend on it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { FakeAnswer, SentRequest } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { backendPerTest, unmountEach } from '@/test/screenSpec'
import MyCoupons from './MyCoupons.vue'
import { apiPaths } from '@/core/api'

const LIST = apiPaths.card.listCustCardRollByStateApp
/**
 * The start is a bare date and the end carries a time, so one coupon covers both forms: they are
 * shown as 2021-3-5 and 2021-12-31.
 */
const coupon = (name: string, state: number, useState: number) => ({
  id: name,
  cardRollId: 1,
  name,
  discount: 10,
  startTime: '2021-03-05',
  endTime: '2021-12-31 23:59:59',
  state,
  useState,
})
/**
 * Keyed by strings, as the parameter is read from the query. Tab 2 answers null instead of an
 * empty array, which must still lead to the empty state.
 */
const byTab: Record<string, unknown> = {
  '0': { code: 200, data: [coupon('满100减10', 0, 0)] },
  '1': { code: 200, data: [coupon('助浴券', 1, 1)] },
  '2': { code: 200, data: null },
}

const backend = backendPerTest((b) =>
  b.on(LIST, (r: SentRequest) => ({ body: byTab[r.params.useState] })),
)
const track = unmountEach()

async function open() {
  const rendered = await renderScreen(MyCoupons, {
    route: '/userContainer/card',
    storage: { token: '"t-57"', userId: '57' },
  })
  return track(rendered).wrapper
}

async function showTab(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  // Let the sliding of the panes settle, as between two taps of a finger.
  await vi.advanceTimersByTimeAsync(300)
  // The inner callback runs one frame after the outer, so a full frame has passed before the
  // replies are flushed.
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
  await flushPromises()
}

/** The coupon names in the visible tab (each visited tab draws the same list). */
const names = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.van-tab__panel-wrapper[aria-hidden="false"] .coupon-list__name')
    .map((n) => n.text())
const clearShown = (wrapper: VueWrapper) => wrapper.find('.my-coupons__clear').exists()

describe('my coupons', () => {
  it('opens on "未使用", asks for useState 0 and shows the validity as dates without leading zeros', async () => {
    const wrapper = await open()
    expect(backend.to(LIST).map((r) => r.query)).toEqual(['token=t-57&userId=57&useState=0'])
    expect(wrapper.find('.coupon-list__valid').text()).toBe('有效期：2021-3-5至2021-12-31')
    expect(wrapper.text()).toContain('去使用')
    expect(clearShown(wrapper)).toBe(false)
  })

  it('each tab asks for its own state; "已过期" shows "清空" and, without coupons, the empty state', async () => {
    const wrapper = await open()
    await showTab(wrapper, 1)
    expect(names(wrapper)).toEqual(['助浴券'])
    await showTab(wrapper, 2)
    // Each tab was asked for once, on its first showing, in the order visited.
    expect(backend.to(LIST).map((r) => r.params.useState)).toEqual(['0', '1', '2'])
    expect(clearShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('暂无优惠券')
    expect(wrapper.find('.my-coupons__take').text()).toBe('去领取')
  })

  // Only the second tab gets the given answer. The first still loads, so its coupons are there to
  // be shown by mistake.
  const failingTab =
    (answer: FakeAnswer) =>
    (r: SentRequest): FakeAnswer =>
      r.params.useState === '1' ? answer : { body: byTab[r.params.useState] }
  // Limited to the visible panel, since tabs visited earlier stay in the page.
  const errorShown = (wrapper: VueWrapper) =>
    wrapper.find('.van-tab__panel-wrapper[aria-hidden="false"] .my-coupons__error').exists()

  it.each<[string, FakeAnswer]>([
    ['refused', { body: { code: 400, msg: 'x' } }],
    ['failed', { networkError: true }],
  ])(
    'a tab whose load is %s shows the error state, not the other tab’s coupons; a tap asks again',
    async (_, answer) => {
      backend.on(LIST, failingTab(answer))
      const wrapper = await open()
      await showTab(wrapper, 1)
      expect(names(wrapper)).toEqual([])
      expect(errorShown(wrapper)).toBe(true)
      expect(wrapper.text()).toContain('加载失败，点击重试')
      // The backend recovers before the tap, so the retry can succeed; it must ask for tab 1
      // again, not tab 0.
      backend.on(LIST, (r: SentRequest) => ({ body: byTab[r.params.useState] }))
      await wrapper.find('.my-coupons__error').trigger('click')
      await flushPromises()
      expect(backend.to(LIST).map((r) => r.params.useState)).toEqual(['0', '1', '1'])
      expect(names(wrapper)).toEqual(['助浴券'])
      expect(errorShown(wrapper)).toBe(false)
    },
  )

  it('a refused reload of the tab shown keeps its coupons', async () => {
    const wrapper = await open()
    // Swapped in after the first load, so only the reload is refused. Coupons already shown for
    // this same tab are still its own and stay, unlike after a switch of tabs.
    backend.on(LIST, { body: { code: 400, msg: 'x' } })
    const pull = wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(0)!
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(backend.to(LIST)).toHaveLength(2)
    expect(names(wrapper)).toEqual(['满100减10'])
    expect(errorShown(wrapper)).toBe(false)
  })

  it('only the newest request counts: a late reply of an earlier tab is dropped', async () => {
    // Tab 1 answers after 500 ms, the others at once. Showing tab 1 uses up only 300 ms, so its
    // reply is still due when tab 2 is asked for and arrives after the newer list. Without the
    // rule it would replace "tab 2".
    backend.on(LIST, (r: SentRequest) =>
      r.params.useState === '1'
        ? { body: byTab['1'], delay: 500 }
        : { body: { code: 200, data: [coupon(`tab ${r.params.useState}`, 2, 2)] } },
    )
    const wrapper = await open()
    await showTab(wrapper, 1)
    await showTab(wrapper, 2)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(names(wrapper)).toEqual(['tab 2'])
  })

  it('pulling to refresh hides the indicator and reloads the active tab after 2000 ms', async () => {
    const wrapper = await open()
    await showTab(wrapper, 1)
    const pull = wrapper.findAllComponents({ name: 'van-pull-refresh' }).at(-1)!
    // Puts the indicator into the state a finger's pull would leave, so that the false read at the
    // end is the screen's doing.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1999)
    // Still the two loads from opening and switching; the reload comes with the 2000th
    // millisecond.
    expect(backend.to(LIST)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(backend.to(LIST).map((r) => r.params.useState)).toEqual(['0', '1', '1'])
    expect(pull.props('modelValue')).toBe(false)
  })
})
