import { onUnmounted } from 'vue'

/**
 * Delayed steps that belong to the screen: they are dropped when it is left. `left` tells a
 * reply that lands late that its screen is gone, so it shows nothing and navigates nowhere.
 */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let left = false
  function later(ms: number, step: () => void) {
    // A reply that lands after the screen was left must not navigate from another screen.
    if (left) return
    const id = setTimeout(() => {
      pending.delete(id)
      step()
    }, ms)
    pending.add(id)
  }
  onUnmounted(() => {
    left = true
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })
  return { later, left: () => left }
}
