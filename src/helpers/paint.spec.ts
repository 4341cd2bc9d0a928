import { describe, expect, it } from 'vitest'
import { afterNextPaint, afterWaitingTasks } from './paint'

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
  it('goes on only after a two-step reply already queued has been handled', async () => {
    const steps: string[] = []
    setTimeout(() => {
      steps.push('head')
      setTimeout(() => steps.push('body'), 0)
    }, 0)
    await afterWaitingTasks()
    expect(steps).toEqual(['head', 'body'])
  })
})
