/*
 * Mounts the whole app on a signed-in session over a fake backend and checks which DOM elements
 * survive navigation and reloads. Each test opens a route, then drives the router it gets back;
 * comparing elements by identity tells a kept container from a rebuilt one that looks the same.
 * The mounted wrapper and the backend are shared through module variables, so that the hooks can
 * clear them after every test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { renderScreen } from '@/test/render'
import App from './App.vue'
import Container from './router/Container.vue'
import { useScreenScope } from '@/helpers/screenScope'

let shown: VueWrapper | undefined
let backend: FakeBackend
beforeEach(() => {
  // Whatever the screens ask for is refused quietly.
  backend = fakeBackend()
})
afterEach(() => {
  // Unmounts while the fake backend is still in place; `shown` is undefined if the first mount
  // failed.
  shown?.unmount()
  backend.restore()
})

async function open(route: string) {
  const rendered = await renderScreen(App, {
    route,
    storage: { userId: '57', token: '"t"' },
    // The real transitions: they hold no element of their own.
    mount: { global: { stubs: { transition: false } } },
  })
  // Stored before the wait, so a mount that never shows its screen is still unmounted after the
  // timeout.
  shown = rendered.wrapper
  await vi.waitFor(
    () => expect(rendered.wrapper.find('#app').element.children.length).toBeGreaterThan(0),
    { timeout: 5000 },
  )
  return rendered
}

const containerElement = (wrapper: VueWrapper) => wrapper.find('.route-container').element

describe('App', () => {
  it("a screen's reload creates that screen anew, only while it is shown", async () => {
    let created = 0
    const reloads: (() => void)[] = []
    // Each setup run records its own `reload` and a fixed number, so the text shown tells which
    // instance is on screen: "1" for the first, "2" after one reload.
    const Probe = defineComponent({
      setup() {
        reloads.push(useScreenScope().reload)
        const count = ++created
        return () => h('p', { class: 'probe' }, String(count))
      },
    })
    const { wrapper, router } = await open('/userContainer/about')
    router.addRoute({
      path: '/probeContainer',
      component: Container,
      meta: { container: 99 },
      children: [
        { path: 'probe', component: Probe },
        { path: 'other', component: { render: () => h('p', { class: 'other' }, 'other') } },
      ],
    })
    await router.push('/probeContainer/probe')
    await vi.waitFor(() => expect(wrapper.find('.probe').text()).toBe('1'))
    const containerOfProbe = () => wrapper.find('.probe').element.closest('.route-container')
    const before = containerOfProbe()

    // `reloads[0]` belongs to instance 1. Calling it runs setup again, which pushes `reloads[1]`
    // for instance 2.
    reloads[0]()
    await vi.waitFor(() => expect(wrapper.find('.probe').text()).toBe('2'))
    // Only the screen: its container stays.
    expect(containerOfProbe()).toBe(before)
    expect(router.currentRoute.value.path).toBe('/probeContainer/probe')

    // A screen that was left rebuilds nothing: not the one shown now.
    await router.push('/probeContainer/other')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.other').exists()).toBe(true))
    const other = wrapper.find('.other').element
    // Instance 2 has been left by now, so its reload must leave the other screen's element in
    // place and `created` at 2.
    reloads[1]()
    await flushPromises()
    expect(wrapper.find('.other').element).toBe(other)
    expect(created).toBe(2)
  })

  it('keeps the container within it and builds a new one for another container', async () => {
    const { wrapper, router } = await open('/IndexContainer/category?businceTypeId=1')
    const first = containerElement(wrapper)
    await router.push('/IndexContainer/productDetails?proId=2')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('productDetails'))
    await flushPromises()
    // Waiting for the route name and flushing first matters: checked too early, the old container
    // would still be there and the test would pass without proving anything.
    expect(containerElement(wrapper)).toBe(first)

    // The city picker sits in a second container of the same path.
    await router.push('/IndexContainer/location')
    await flushPromises()
    // Polled, since the old container may still be in the page just after the navigation.
    await vi.waitFor(() => expect(containerElement(wrapper)).not.toBe(first))
  })

  it('shows nothing below the root for a path that matches no route', async () => {
    const { wrapper, router } = await open('/userContainer/about')
    // The router's own development warning about the unmatched path.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await router.push('/no/such/place')
    expect(router.currentRoute.value.matched).toEqual([])
    // Once the old container has left.
    await vi.waitFor(() => expect(wrapper.find('#app').element.children).toHaveLength(0))
  })
})
