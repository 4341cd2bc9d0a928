import { afterAll, afterEach, vi } from 'vitest'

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
})

// Some kit components measure themselves 100-300 ms after mounting, on timers they
// never clear; let those run out before the file's window is torn down.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
