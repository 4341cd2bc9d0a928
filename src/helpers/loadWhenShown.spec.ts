/*
 * Drives `loadWhenShown` with a hand-set ref and a mock loader, checking when the loader runs and
 * what the returned ref holds after success and after failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { loadWhenShown } from './loadWhenShown'

const Shown = { name: 'Shown', render: () => null }

describe('loadWhenShown', () => {
  it('fetches the code the first time it is shown, and only then', async () => {
    const shown = ref(false)
    const load = vi.fn(() => Promise.resolve({ default: Shown }))
    const component = loadWhenShown(shown, load)
    await nextTick()
    expect(load).not.toHaveBeenCalled()
    shown.value = true
    // The watcher flushes synchronously, so it sees each write. It stops itself at the first true,
    // which leaves the second without effect.
    shown.value = false
    shown.value = true
    await vi.waitFor(() => expect(component.value).toBe(Shown))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('stays empty when the code cannot be fetched, without an unhandled failure', async () => {
    const shown = ref(false)
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))
    const component = loadWhenShown(shown, load)
    shown.value = true
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await nextTick()
    expect(component.value).toBeUndefined()
  })
})
