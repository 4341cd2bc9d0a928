/**
 * A paint that may be on its way. `start` marks that what was just put on screen waits for
 * the next painted frame; `passed` resolves once that frame is painted, at once when none is
 * awaited. Waiters go on in the order they came. After `cancel` the awaited frame never counts.
 */
export interface NextPaint {
  start(): void
  passed(): Promise<void>
  cancel(): void
}

export function afterNextPaint(): NextPaint {
  let painted: Promise<void> = Promise.resolve()
  let waiting = false
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start() {
      if (waiting) return
      waiting = true
      painted = new Promise<void>((resolve) => {
        // A frame's callbacks run before it is painted; a task queued from one runs after.
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => {
            waiting = false
            resolve()
          }, 0)
        })
      })
    },
    passed: () => painted,
    cancel() {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    },
  }
}

/**
 * Resolves once the tasks already waiting have had their turn. Chromium hands a reply over in
 * two tasks (its head, then its body), so two turns let a reply that has already arrived be
 * applied before a long piece of work that would otherwise hold it up. The turns are posted
 * messages, not timers: a timer may be clamped or held back where a message is not.
 */
export function afterWaitingTasks(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    let turns = 0
    channel.port1.onmessage = () => {
      if (++turns < 2) return channel.port2.postMessage(null)
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
