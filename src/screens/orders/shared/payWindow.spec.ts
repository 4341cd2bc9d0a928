/*
 * Checks the countdown arithmetic and the life of a pay window without waiting for real time.
 * `fakeClock` stands in for the screen clock: a test moves `now` on, the registered ticks run, and
 * `running()` tells whether the window has taken its tick off again.
 */
import { describe, expect, it, vi } from 'vitest'
import { countdownText, remainingSeconds, startPayWindow, type Clock } from './payWindow'

/** A clock the test moves by hand: `tick()` moves it one interval on (or `ms`) and ticks. */
function fakeClock(now: number) {
  const ticks = new Set<() => void>()
  const clock: Clock & { tick(times?: number, ms?: number): void; running(): number } = {
    now: () => now,
    every(_ms, tick) {
      ticks.add(tick)
      return () => ticks.delete(tick)
    },
    tick(times = 1, ms = 1000) {
      for (let i = 0; i < times; i++) {
        now += ms
        // Runs over a copy, because a window that expires removes its tick from the set during the
        // loop.
        for (const tick of [...ticks]) tick()
      }
    },
    running: () => ticks.size,
  }
  return clock
}

/**
 * Months count from 0, so 11 is December; this is the same local time as the date text used below.
 */
const placed = new Date(2026, 11, 28, 10, 0, 0, 0).getTime()

describe('pay window', () => {
  it.each([
    [1799.4, '29分59秒'],
    [307, '05分07秒'],
    [60, '01分00秒'],
    [1, '00分01秒'],
    [0.6, '00分00秒'],
    [-42, '00分00秒'],
    [6000, '100分00秒'],
  ])('shows %s seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it('drops the milliseconds of the start and reads date texts as local time', () => {
    // The start is cut to the whole second, so 900 ms becomes 0 and 1800 - 0.6 = 1799.4 seconds
    // are left.
    expect(remainingSeconds(placed + 900, placed + 600)).toBe(1799.4)
    expect(remainingSeconds('2026-12-28 10:00:00', placed + 1500)).toBe(1798.5)
    expect(remainingSeconds('not a date', placed)).toBeUndefined()
  })

  it('counts down by the clock at every tick', () => {
    const clock = fakeClock(placed + 600)
    const expire = vi.fn()
    const window = startPayWindow(placed, expire, clock)!
    expect(window.text.value).toBe('')
    clock.tick()
    // The clock stands 1.6 s after the start: 1798.4 s left, shown as 29:58.
    expect(window.text.value).toBe('29分58秒')
    clock.tick(2)
    expect(window.text.value).toBe('29分56秒')
    // A tick held back by 2.5 s shows the time truly left.
    clock.tick(1, 2500)
    // 3.6 s plus the late 2.5 s make 6.1 s, so 1793.9 s are left. Counting ticks instead would
    // show 29:55.
    expect(window.text.value).toBe('29分53秒')
    expect(expire).not.toHaveBeenCalled()
  })

  it('after the phone slept past the window, the next tick ends it and cancels once', () => {
    const clock = fakeClock(placed + 3 * 60 * 1000)
    const expire = vi.fn()
    const window = startPayWindow(placed, expire, clock)!
    clock.tick()
    expect(window.text.value).toBe('26分59秒')
    clock.tick(1, 40 * 60 * 1000)
    expect(window.text.value).toBe('00分00秒')
    expect(expire).toHaveBeenCalledTimes(1)
    expect(clock.running()).toBe(0)
  })

  it('ends at 00分00秒 and cancels once, even when the window had passed already', () => {
    const clock = fakeClock(placed + 40 * 60 * 1000)
    const expire = vi.fn()
    const window = startPayWindow(placed, expire, clock)!
    // Expiry comes with the first tick, not from `startPayWindow` itself, even with the window 10
    // minutes over.
    clock.tick()
    expect(window.text.value).toBe('00分00秒')
    expect(expire).toHaveBeenCalledTimes(1)
    clock.tick(3)
    expect(expire).toHaveBeenCalledTimes(1)
    expect(clock.running()).toBe(0)
  })

  it('expires on the tick that leaves less than a second', () => {
    const clock = fakeClock(placed + 1798 * 1000 - 500) // 2.5 s left
    const expire = vi.fn()
    const window = startPayWindow(placed, expire, clock)!
    // Leaves 1.5 s, still at least one second; the next tick leaves 0.5 s and ends the window.
    clock.tick()
    expect([window.text.value, expire.mock.calls.length]).toEqual(['00分01秒', 0])
    clock.tick()
    expect([window.text.value, expire.mock.calls.length]).toEqual(['00分00秒', 1])
  })

  it('starts nothing for an unreadable start and sends nothing after a stop', () => {
    const clock = fakeClock(placed)
    expect(startPayWindow('', vi.fn(), clock)).toBeUndefined()
    const expire = vi.fn()
    // This window has exactly 0 seconds left and would expire at its first tick, so silence proves
    // the stop.
    startPayWindow(placed - 30 * 60 * 1000, expire, clock)!.stop()
    clock.tick(2)
    expect(expire).not.toHaveBeenCalled()
  })
})
