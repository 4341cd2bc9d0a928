/*
 * Renders the logistics and refund progress screens by route against a fake backend and checks
 * both the requests sent and the steps shown. Logistics asks the backend once but shows fixed
 * steps whatever the answer; refund progress sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import { customer, ok, paths, refused } from '../orders.testing'
import LogisticsInfo from './LogisticsInfo.vue'
import RefundProgress from './RefundProgress.vue'

let backend: FakeBackend
let unmount: (() => void) | undefined
beforeEach(() => (backend = fakeBackend()))
// Unmounts while the fake is still in place, then restores the real backend.
afterEach(() => {
  unmount?.()
  backend.restore()
})

async function open(screen: Component, route: string) {
  const rendered = await renderScreen(screen, { route, storage: customer })
  unmount = () => rendered.wrapper.unmount()
  return rendered.wrapper
}

describe('logistics and refund progress', () => {
  it.each([
    { what: 'a logistics record', body: ok({ expressName: '别的快递' }) },
    { what: 'a refusal', body: refused('暂无物流信息') },
  ])('asks for the order’s logistics and shows the same steps after $what', async ({ body }) => {
    // Registered before the screen opens, because the request goes out during opening.
    backend.reply(paths.logistics, body)
    const w = await open(LogisticsInfo, '/userContainer/logisticsInfo?orderNum=N7&orderId=7')
    // Comparing the whole list proves a single request, and that `orderId` from the route is not
    // sent.
    expect(backend.to(paths.logistics).map((r) => r.query)).toEqual(['token=t&orderNum=N7'])
    expect(w.find('.van-nav-bar__title').text()).toBe('物流详情')
    const steps = w.findAll('.van-step')
    expect(steps).toHaveLength(5)
    // The current step is the bottom one of five here, but the top one on the refund screen.
    expect(steps[4].classes()).toContain('van-step--process')
    expect(steps[0].text()).toContain('[收货地址]')
    expect(w.text()).not.toContain('别的快递')
  })

  it('shows the refund steps without a request and dials the hotline setting', async () => {
    const w = await open(RefundProgress, '/userContainer/refund?orderId=7')
    expect(backend.requests).toEqual([])
    const steps = w.findAll('.van-step')
    expect(steps).toHaveLength(4)
    expect(steps[0].classes()).toContain('van-step--process')
    expect(w.text()).toContain('退款明细')
    expect(w.find('.refund-progress__service').attributes('href')).toBe('tel:4000000000')
    await w.find('.refund-progress__merchant').trigger('click')
    // Still empty after the tap, so the merchant control sends no request either.
    expect(backend.requests).toEqual([])
  })
})
