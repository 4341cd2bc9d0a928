// A call that can no longer answer must still end: the work gets a signal that aborts when
// the time runs out, and the result settles then at the latest, even when the work never
// looks at its signal (a body that is never read to its end, a stalled upload).

/**
 * Runs `work` with a signal that aborts after `ms`; settles as `work` does, or fails with a
 * TimeoutError (named as the browser names its own) after `ms`, whichever comes first. The
 * timer ends as soon as it settles.
 */
export function withinTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const reason = new DOMException('', 'TimeoutError')
      controller.abort(reason)
      reject(reason)
    }, ms)
  })
  return Promise.race([expired, work(controller.signal)]).finally(() => clearTimeout(timer))
}
