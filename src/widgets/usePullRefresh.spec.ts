import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PagedList } from '@/helpers/pagedList'
import { usePagedRefresh, usePullRefresh, type PullEnd } from './usePullRefresh'

function mountWith<T>(setup: () => T) {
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
  let settle!: () => void
  const load = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
  return { load, settle: () => settle() }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('usePullRefresh', () => {
  // Indicator right after the pull, right after the delay, and once the load has settled.
  it.each<[PullEnd, boolean, boolean]>([
    ['pull', false, false],
    ['load', true, false],
    ['reply', true, true],
  ])('ending at %s: the load runs after the delay', async (end, atPull, afterDelay) => {
    const { load, settle } = heldLoad()
    const { made } = mountWith(() => usePullRefresh(300, end))
    made.isLoading.value = true
    made.onRefresh(load)
    expect(made.isLoading.value).toBe(atPull)
    vi.advanceTimersByTime(299)
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(load).toHaveBeenCalledTimes(1)
    expect(made.isLoading.value).toBe(afterDelay)
    settle()
    await flushPromises()
    expect(made.isLoading.value).toBe(false)
  })

  it('a second pull while the first waits replaces it: one load, of the second', () => {
    const { made } = mountWith(() => usePullRefresh(200, 'pull'))
    const first = vi.fn()
    const second = vi.fn()
    made.onRefresh(first)
    vi.advanceTimersByTime(150)
    made.onRefresh(second)
    vi.advanceTimersByTime(150)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('a pull of a screen left before the delay ends loads nothing', () => {
    const { made, unmount } = mountWith(() => usePullRefresh(500))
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
