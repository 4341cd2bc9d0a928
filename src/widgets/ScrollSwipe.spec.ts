/*
 * Checks both directions between a scrolling row and its pager: a scroll moves the active dot, and
 * a dot tap scrolls the row. mountRow() supplies the width that page arithmetic needs and a
 * scrollTo stub that records the target instead of moving anything. Because the stub does not move
 * the row, the scroll tests set scrollLeft and fire the event themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ScrollSwipe from './ScrollSwipe.vue'

// Three slides in a row 300 px wide; the test page lays nothing out, so the row's width and
// scroll position are set by hand.
function mountRow(clickablePager = false) {
  const wrapper = mount(ScrollSwipe, {
    props: { total: 3, showPager: true, pagerColor: '#14D212', clickablePager },
    slots: { default: () => [1, 2, 3].map((n) => h('div', { class: 'slide' }, String(n))) },
    attachTo: document.body,
  })
  const row = wrapper.find('.scroll-swipe__track').element as HTMLElement
  Object.defineProperty(row, 'clientWidth', { configurable: true, value: 300 })
  const scrollTo = vi.fn()
  row.scrollTo = scrollTo as typeof row.scrollTo
  return { wrapper, row, scrollTo }
}

/**
 * Gives -1 when no dot is active, so a missing mark cannot pass for the first slide.
 */
const activeDot = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.swipe-pager__dot').findIndex((d) => d.classes('swipe-pager__dot--active'))

// Wrappers are attached to the body and not unmounted, so their markup is removed here.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('ScrollSwipe', () => {
  it('marks the slide most in view once the row has scrolled', async () => {
    // Faking just the frame functions leaves the other timers real. Advancing by 16 ms runs one
    // frame, in which the new position is taken up.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { wrapper, row } = mountRow()
    expect(wrapper.findAll('.slide')).toHaveLength(3)
    expect(activeDot(wrapper)).toBe(0)
    // Positions in widths of 300: 160 is 0.53 and rounds to 1, 590 is 1.97 and rounds to 2, 100 is
    // 0.33 and rounds to 0.
    for (const [left, dot] of [
      [160, 1],
      [590, 2],
      [100, 0],
    ] as const) {
      row.scrollLeft = left
      await wrapper.find('.scroll-swipe__track').trigger('scroll')
      await vi.advanceTimersByTimeAsync(16)
      expect(activeDot(wrapper)).toBe(dot)
    }
    const active = wrapper.find('.swipe-pager__dot--active')
    expect(active.attributes('style')).toContain('background-color')
    // At the last slide, a refresh brings one slide fewer.
    row.scrollLeft = 600
    await wrapper.find('.scroll-swipe__track').trigger('scroll')
    await vi.advanceTimersByTimeAsync(16)
    await wrapper.setProps({ total: 2 })
    // 600 / 300 is index 2, which no longer exists with two slides, so the last one, index 1, has
    // to be marked.
    expect(activeDot(wrapper)).toBe(1)
  })

  it.each([
    ['turns to the page of a tapped dot', true, [[{ left: 600, behavior: 'smooth' }]]],
    ['leaves a dot tap alone when the pager is not for tapping', false, []],
  ])('%s', async (_label, clickable, calls) => {
    const { wrapper, scrollTo } = mountRow(clickable)
    await wrapper.findAll('.swipe-pager__dot')[2].trigger('click')
    // The dot at index 2 leads to 2 * 300 = 600; with clickablePager off, the call list stays
    // empty.
    expect(scrollTo.mock.calls).toEqual(calls)
  })
})
