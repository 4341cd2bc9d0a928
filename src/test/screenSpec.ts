import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import type { Router } from 'vue-router'
import { loading, loadingSpinner, toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeBackend } from './fakeBackend'

// Per-test set-up shared by the screen specs. A spec that mocks '@/helpers/notices/kit' (a mock
// is hoisted within its own file) gets its toast and loading spies cleared here.

/**
 * Fake timers and a fresh fake backend, seeded by `seed`, for every test of the calling
 * spec. The object returned always speaks for the running test's backend.
 */
export function backendPerTest(seed = (backend: FakeBackend) => backend): FakeBackend {
  let active!: FakeBackend
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    for (const spy of [toast, loading, loadingSpinner]) if (vi.isMockFunction(spy)) spy.mockClear()
    active = seed(fakeBackend())
  })
  afterEach(() => {
    active.restore()
    vi.useRealTimers()
  })
  const current: FakeBackend = {
    get requests() {
      return active.requests
    },
    on(path, handler) {
      active.on(path, handler)
      return current
    },
    reply(path, body, status) {
      active.reply(path, body, status)
      return current
    },
    hold: (path, answer) => active.hold(path, answer),
    guestToken(token) {
      active.guestToken(token)
      return current
    },
    sentTokens: () => active.sentTokens(),
    to: (path) => active.to(path),
    restore: () => active.restore(),
  }
  return current
}

type Mounted = Pick<VueWrapper, 'exists' | 'unmount'>

/**
 * Each test's screens are unmounted after it (unless the test left them itself), so no
 * popup or keyboard lingers on the page.
 */
export function unmountEach() {
  const shown: Mounted[] = []
  afterEach(() => {
    for (const wrapper of shown.splice(0)) if (wrapper.exists()) wrapper.unmount()
  })
  return <T extends { wrapper: Mounted }>(screen: T): T => {
    shown.push(screen.wrapper)
    return screen
  }
}

/** Types each value into the input (or text area) of that name, then lets the screen react. */
export async function fill(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    await wrapper.find(`input[name="${name}"], textarea[name="${name}"]`).setValue(value)
  }
  await flushPromises()
}

export async function press(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

/** The texts of the toasts shown so far. */
export const toasts = () => vi.mocked(toast).mock.calls.map(([text]) => text)

export const inputValue = (wrapper: VueWrapper, name: string) =>
  (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value

/**
 * The loading notices shown so far, each as its text and duration, with options only when
 * some were given (a notice shown with the defaults reads the same whoever passed them on).
 */
export const loadings = () =>
  vi
    .mocked(loading)
    .mock.calls.map((call) => (call[2] === undefined ? call.slice(0, 2) : call.slice(0, 3)))

/** The names of the routes pushed from now on, as the guard sees them (before any loading). */
export function recordPushes(router: Router): string[] {
  const pushed: string[] = []
  router.beforeEach((to) => void pushed.push(to.fullPath))
  return pushed
}
