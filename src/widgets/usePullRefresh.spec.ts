/*
 * Checks the two pull-to-refresh composables under fake timers, so that each delay can be stepped
 * to the exact millisecond. A small host component runs the composable in its setup, which gives
 * it a component scope that ends on unmount. The first group hands plain mock loads to the
 * handler; the second uses a list whose restart stays pending until the test settles it, so the
 * indicator can be read both before and after the reply.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { PagedList } from '@/helpers/pagedList'
import { usePagedRefresh } from './pagedRefresh'
import { usePullRefresh } from './usePullRefresh'

function mountWith<T>(setup: () => T) {
  // The definite assignment holds because mount runs setup synchronously, so made is filled before
  // mountWith returns.
  let made!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        made = setup()
        return () => h('p')
      },
    }),
  )
  return { made, unmount: () => wrapper.unmount() }
}

/** A load whose reply is held until `settle()`. */
function heldLoad() {
  // The promise executor fills settle only when load is called, so settling before any load would
  // throw. The returned wrapper reads the variable late and therefore resolves the newest promise.
  let settle!: () => void
  const load = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
  return { load, settle: () => settle() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePullRefresh', () => {
  function pullArea(delay: number, holds?: boolean) {
    return mountWith(() => {
      const isLoading = ref(false)
      return { isLoading, onRefresh: usePullRefresh(isLoading, delay, holds) }
    })
  }

  // The kit sets the indicator on a pull; it shows through the delay unless told not to.
  it.each([
    ['holds it through the delay', undefined, true],
    ['ends it at the pull', false, false],
  ])('%s, then ends it and loads once the delay is over', (_case, holds, during) => {
    const { made } = pullArea(300, holds)
    const load = vi.fn()
    made.isLoading.value = true
    made.onRefresh(load)
    expect(made.isLoading.value).toBe(during)
    // One millisecond short of the 300 ms delay nothing may have run yet; the single step below
    // crosses the edge.
    vi.advanceTimersByTime(299)
    expect(load).not.toHaveBeenCalled()
    expect(made.isLoading.value).toBe(during)
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledTimes(1)
    expect(made.isLoading.value).toBe(false)
  })

  it('a second pull while the first waits replaces it: one load, of the second', () => {
    const { made } = pullArea(200, false)
    const first = vi.fn()
    const second = vi.fn()
    made.onRefresh(first)
    vi.advanceTimersByTime(150)
    made.onRefresh(second)
    // Now 300 ms have passed since the first pull, beyond its 200 ms, but only 150 ms since the
    // second. The last 50 ms complete the second delay.
    vi.advanceTimersByTime(150)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a pull of a screen left before the delay ends loads nothing', () => {
    const { made, unmount } = pullArea(500)
    const load = vi.fn()
    made.onRefresh(load)
    unmount()
    vi.advanceTimersByTime(1000)
    expect(load).not.toHaveBeenCalled()
  })
})

describe('usePagedRefresh', () => {
  function pagedList() {
    const { load, settle } = heldLoad()
    const list = { restart: load, clear: vi.fn() } as unknown as PagedList<unknown>
    return { list, restart: load, settle }
  }

  it('starts the list over 300 ms after the pull, the indicator showing until its reply', async () => {
    const { list, restart, settle } = pagedList()
    const { made } = mountWith(() => usePagedRefresh(list))
    made.onRefresh()
    expect(made.isLoading.value).toBe(true)
    vi.advanceTimersByTime(300)
    expect(restart).toHaveBeenCalledTimes(1)
    expect(made.isLoading.value).toBe(true)
    settle()
    await flushPromises()
    expect(made.isLoading.value).toBe(false)
  })

  it('leaving clears the list and drops the pending start', () => {
    const { list, restart } = pagedList()
    const { made, unmount } = mountWith(() => usePagedRefresh(list))
    made.onRefresh()
    unmount()
    vi.advanceTimersByTime(300)
    expect(list.clear).toHaveBeenCalledTimes(1)
    expect(restart).not.toHaveBeenCalled()
  })
})
