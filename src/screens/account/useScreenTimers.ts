import { onUnmounted } from 'vue'

/** Delayed steps that belong to the screen: they are dropped when it is left. */
export function useScreenTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, step: () => void) {
    const id = setTimeout(() => {
      pending.delete(id)
      step()
    }, ms)
    pending.add(id)
  }
  onUnmounted(() => {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })
  return { later }
}
