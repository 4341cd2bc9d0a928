import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterWaitingTasks } from './frameWaits'

afterEach(() => {
  vi.useRealTimers()
})

const frameClock = () =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })

/** Whether the promise settles once the test clock has run every frame and timer due. */
async function settles(promise: Promise<unknown>) {
  let settled = false
  void promise.then(() => (settled = true))
  await vi.runAllTimersAsync()
  return settled
}

describe('afterNextPaint', () => {
  it('lets waiters go on once the frame is painted, in the order they came', async () => {
    frameClock()
    const paint = afterNextPaint()
    expect(await settles(paint.passed())).toBe(true)

    const order: string[] = []
    paint.start()
    const first = paint.passed().then(() => order.push('first'))
    paint.start() // already awaiting a frame: the same one counts
    const second = paint.passed().then(() => order.push('second'))
    expect(order).toEqual([])
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(order).toEqual(['first', 'second'])
  })

  it('never lets waiters go on after cancel', async () => {
    frameClock()
    const paint = afterNextPaint()
    paint.start()
    const waiter = paint.passed()
    paint.cancel()
    expect(await settles(waiter)).toBe(false)
  })
})

describe('afterWaitingTasks', () => {
  it('goes on while timers are held (a test clock, a throttled page)', async () => {
    // Every timer is held and none is stepped: only turns that are not timers can end it.
    vi.useFakeTimers()
    await expect(afterWaitingTasks()).resolves.toBeUndefined()
  })
})
