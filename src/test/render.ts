import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { createAppRouter, installAuthGuard } from '@/core/router'

export interface RenderOptions {
  /** The location the screen is shown at (path with query). */
  route?: string
  /** Persisted keys to seed before the screen is created, as stored texts. */
  storage?: Record<string, string>
  props?: Record<string, unknown>
  /** Extra mounting options. */
  mount?: ComponentMountingOptions<Component>
}

/** Mounts a screen with the app's router at `route`, a fresh store and seeded storage. */
export async function renderScreen(screen: Component, options: RenderOptions = {}) {
  for (const [key, value] of Object.entries(options.storage ?? {})) localStorage.setItem(key, value)
  const pinia = createPinia()
  setActivePinia(pinia)
  const router: Router = createAppRouter(createMemoryHistory())
  installAuthGuard(router)
  await router.push(options.route ?? '/')
  await router.isReady()
  const wrapper = mount(screen, {
    props: options.props,
    attachTo: document.body,
    ...options.mount,
    global: { plugins: [pinia, router], ...options.mount?.global },
  })
  await flushPromises()
  return { wrapper, router, pinia }
}

/** Vant's keys and steppers react to touch; this taps them as a finger would. */
export async function tap(el: { trigger(event: string, init?: object): Promise<void> }) {
  await el.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await el.trigger('touchend')
  await el.trigger('click')
}
