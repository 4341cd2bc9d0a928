/*
 * Drives the order result pages through a router and checks two things: which order-list tab is in
 * localStorage afterwards, and where one step back leads. `openAfter` renders the page with the
 * evaluate route as the starting point, pushes the page's own path, and leaves the unmount in a
 * shared variable that `afterEach` runs, so a failed test is cleared away too.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { renderScreen } from '@/test/render'
import { customer } from '../orders.testing'
import EvalSuccess from './EvalSuccess.vue'
import OrderSuccessful from './OrderSuccessful.vue'
import RefundSuccess from './RefundSuccess.vue'

let unmount: (() => void) | undefined
afterEach(() => unmount?.())

/**
 * Entries in `storage` win over the `customer` ones, which is how a test seeds a tab that is
 * already stored.
 */
async function openAfter(screen: Component, path: string, storage: Record<string, string> = {}) {
  const rendered = await renderScreen(screen, {
    route: '/userContainer/evaluate',
    storage: { ...customer, ...storage },
  })
  unmount = () => rendered.wrapper.unmount()
  // The page is reached from another screen, so there is a history step back.
  await rendered.router.push(path)
  return rendered
}

describe('order result pages', () => {
  it.each([
    {
      page: 'evalSuccess',
      screen: EvalSuccess,
      path: '/userContainer/evalSuccess',
      title: '评价中心',
      heading: '订单评价成功！',
      pair: ['4', '501'],
    },
    {
      page: 'RefundSuccess',
      screen: RefundSuccess,
      path: '/userContainer/RefundSuccess',
      title: '退款申请',
      heading: '退款申请提交成功！',
      pair: ['6', '202'],
    },
  ])(
    '$page stores its tab before the list and replaces itself with it',
    async ({ screen, path, title, heading, pair }) => {
      const { wrapper, router } = await openAfter(screen, path)
      expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
      expect(wrapper.text()).toContain(heading)
      // Storage is read in a guard, while the list is being entered: a page that stored its tab
      // after navigating would fail here although the final values matched. '4' and '501' are the
      // index and state of `orderTabAfter.evaluated`.
      let storedWhenListOpened: (string | null)[] = []
      router.beforeEach((to) => {
        if (to.name === 'order')
          storedWhenListOpened = [
            localStorage.getItem('activeIndex'),
            localStorage.getItem('state'),
          ]
      })
      await wrapper.find('.result-page__done').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('order'))
      expect(storedWhenListOpened).toEqual(pair)
      // Replaced: one step back leaves the result page out.
      router.back()
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('evaluate'))
    },
  )

  it('goes back from evalSuccess without storing a tab', async () => {
    const { wrapper, router } = await openAfter(EvalSuccess, '/userContainer/evalSuccess')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('evaluate'))
    // Holds only as long as `customer` brings no `activeIndex` of its own.
    expect(localStorage.getItem('activeIndex')).toBeNull()
  })

  it('after a wallet payment offers only "完成", which pushes the list and keeps the stored tab', async () => {
    const { wrapper, router } = await openAfter(OrderSuccessful, '/orderSucessful', {
      activeIndex: '1',
      state: '101',
    })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    await wrapper.find('.result-page__done').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('order'))
    // The seeded pair differs from `orderTabAfter.paid` (2 and 301), so an overwrite would show.
    expect([localStorage.getItem('activeIndex'), localStorage.getItem('state')]).toEqual([
      '1',
      '101',
    ])
    router.back()
    // A push keeps the result page in the history, unlike the replacing pages above.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderSucessful'))
  })
})
