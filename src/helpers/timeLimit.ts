// A call that can no longer answer must still end: the work gets a signal that aborts when
// the time runs out, and the result settles then at the latest, even when the work never
// looks at its signal (a body that is never read to its end, a stalled upload).

/** What a call fails with when its time runs out, named as the browser names its own. */
export function timeLimitError(ms: number): DOMException {
  return new DOMException(`timeout of ${ms}ms exceeded`, 'TimeoutError')
}

/** True for the failure of a call whose time ran out. */
export function isTimeLimitError(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { name?: unknown }).name === 'TimeoutError'
  )
}

/**
 * Runs `work` with a signal that aborts after `ms`; settles as `work` does, or with a
 * TimeoutError after `ms`, whichever comes first. The timer ends as soon as it settles.
 */
export function withinTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => PromiseLike<T>,
): Promise<T> {
  const controller = new AbortController()
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const reason = timeLimitError(ms)
      controller.abort(reason)
      reject(reason)
    }, ms)
    const settle =
      <V>(then: (value: V) => void) =>
      (value: V) => {
        clearTimeout(timer)
        then(value)
      }
    try {
      work(controller.signal).then(settle(resolve), settle(reject))
    } catch (failure) {
      settle(reject)(failure)
    }
  })
}
