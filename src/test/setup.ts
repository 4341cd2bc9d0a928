import { afterAll, afterEach, vi } from 'vitest'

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
