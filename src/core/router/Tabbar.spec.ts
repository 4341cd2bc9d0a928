/*
 * Checks which tab is highlighted and how a tap navigates, with the tab bar rendered alone at a
 * given route. The starting route sets the first highlight and a tap moves it together with the
 * route, while a later navigation from elsewhere leaves it as it was. Taps address the items by
 * position, so the tests depend on the order home, shops, discover, own page.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderScreen } from '@/test/render'
import Tabbar from './Tabbar.vue'

let shown: VueWrapper | undefined
afterEach(() => shown?.unmount())

async function open(route: string) {
  const rendered = await renderScreen(Tabbar, { route })
  shown = rendered.wrapper
  return rendered
}

const activeTitle = (wrapper: VueWrapper) => wrapper.find('.van-tabbar-item--active').text()

describe('Tabbar', () => {
  // Both home paths, `/` and `/IndexIndex`, have to light the first tab.
  it.each([
    ['/', '首页'],
    ['/IndexIndex', '首页'],
    ['/Business', '商家'],
    ['/find', '发现'],
    ['/User', '我的'],
  ])('at %s highlights %s', async (route, title) => {
    const { wrapper } = await open(route)
    expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual([
      '首页',
      '商家',
      '发现',
      '我的',
    ])
    expect(activeTitle(wrapper)).toBe(title)
    const active = wrapper.find('.van-tabbar-item--active').element as HTMLElement
    expect(active.style.color.toUpperCase()).toBe('#D9AC68')
  })

  it('replaces the entry with the tapped tab and highlights it', async () => {
    const { wrapper, router } = await open('/')
    // The spies tell the two kinds of navigation apart: `replace` swaps the current history entry,
    // so switching tabs adds no steps to go back through.
    const replace = vi.spyOn(router, 'replace')
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    await flushPromises()
    expect(replace).toHaveBeenCalledWith('/find')
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('Find')
    expect(activeTitle(wrapper)).toBe('发现')
  })

  it('does nothing on a tap on the current item', async () => {
    const { wrapper, router } = await open('/User')
    const replace = vi.spyOn(router, 'replace')
    await wrapper.findAll('.van-tabbar-item')[3].trigger('click')
    await flushPromises()
    expect(replace).not.toHaveBeenCalled()
    expect(activeTitle(wrapper)).toBe('我的')
  })

  it('keeps the highlight its tap set, not the route it is shown at later', async () => {
    const { wrapper, router } = await open('/')
    await wrapper.findAll('.van-tabbar-item')[1].trigger('click')
    await flushPromises()
    // Moves the route without a tap: the screen is now `/User`, yet the highlight stays on the
    // tapped item 1.
    await router.push('/User')
    await flushPromises()
    expect(activeTitle(wrapper)).toBe('商家')
  })
})
