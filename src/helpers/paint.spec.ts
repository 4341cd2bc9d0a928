/*
 * Checks when waiters are released: in order after a frame, not after a cancel, and even while
 * timers are held.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterWaitingTasks } from './paint'

/**
 * False means the timer won. An already resolved promise wins even at 0 ms, since its reactions
 * run before a timer does.
 */
const settleWithin = (promise: Promise<unknown>, ms: number) =>
  Promise.race([promise.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))])

describe('afterNextPaint', () => {
  it('lets waiters go on once the frame is painted, in the order they came', async () => {
    const paint = afterNextPaint()
    expect(await settleWithin(paint.passed(), 0)).toBe(true)

    const order: string[] = []
    paint.start()
    const first = paint.passed().then(() => order.push('first'))
    paint.start() // already awaiting a frame: the same one counts
    const second = paint.passed().then(() => order.push('second'))
    expect(order).toEqual([])
    await Promise.all([first, second])
    expect(order).toEqual(['first', 'second'])
  })

  it('never lets waiters go on after cancel', async () => {
    const paint = afterNextPaint()
    paint.start()
    const waiter = paint.passed()
    paint.cancel()
    expect(await settleWithin(waiter, 100)).toBe(false)
  })
})

describe('afterWaitingTasks', () => {
  it('goes on while timers are held (a test clock, a throttled page)', async () => {
    vi.useFakeTimers()
    try {
      // The timer inside `settleWithin` is faked too and nothing advances it, so a promise stuck
      // here ends in a test timeout, not in false.
      expect(await settleWithin(afterWaitingTasks(), 0)).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
