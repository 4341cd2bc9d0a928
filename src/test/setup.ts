import { afterAll, afterEach, vi } from 'vitest'

// The kit's notices behind spies in every spec; see noticesMock.ts for a file's own answers.
vi.mock('@/helpers/notices/kit', () => import('./noticesMock').then((m) => m.kitStandIn()))

// A Vue or router warning is a fault (a missing injection, a prop of the wrong type, a path
// that matches nothing): the test that caused it fails.
const warned: string[] = []
/* eslint-disable no-console -- the test run's own watch on the console */
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  const text = args.map(String).join(' ')
  if (/^\[Vue( Router)? warn\]/.test(text)) warned.push(text)
  warn(...args)
}
/* eslint-enable no-console */

// Navigations load their screen's chunk, which a busy machine can take over a second to
// transform; unless a test says otherwise, waiting steps allow five.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  const faults = warned.splice(0)
  if (faults.length > 0) throw new Error(`Warned during the test:\n${faults.join('\n')}`)
})

// Some kit components measure themselves 100-300 ms after mounting, on timers they never
// clear. The timers still pending when the file's tests are done are cleared before its
// window is torn down, so none runs against a page that is gone.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const startTimer = globalThis.setTimeout
const stopTimer = globalThis.clearTimeout
globalThis.setTimeout = ((run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const timer = startTimer(() => {
    pendingTimers.delete(timer)
    run(...args)
  }, ms)
  pendingTimers.add(timer)
  return timer
}) as typeof setTimeout
globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer !== undefined) pendingTimers.delete(timer)
  stopTimer(timer)
}) as typeof clearTimeout

afterAll(() => {
  vi.useRealTimers()
  for (const timer of pendingTimers) stopTimer(timer)
  pendingTimers.clear()
})
