import { ref, type Ref } from 'vue'
import { instantOf } from '@/helpers/date'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'

// The 30-minute payment window of an unpaid order. Every tick works the remaining time out
// from the clock again, so a phone that slept, or a screen whose timers were held back,
// shows the time truly left. The text never shows a negative time: at the end it reads
// "00分00秒".

const windowMs = 30 * 60 * 1000

/** The clock the countdowns read and tick on; tests give a fake one. */
export interface Clock {
  now(): number
  /** Runs `tick` every `ms` until the returned stop is called. */
  every(ms: number, tick: () => void): () => void
}

/** The device clock, ticking on the screen's steps: its ticks end when the screen is left. */
export function screenClock(scope: ScreenScope): Clock {
  return {
    now: () => Date.now(),
    every(ms, tick) {
      let running = true
      const next = () =>
        scope.later(ms, () => {
          if (!running) return
          tick()
          if (running) next()
        })
      next()
      return () => (running = false)
    },
  }
}

/** Seconds left (with a fraction) of a window that opened at `start`; undefined when unreadable. */
export function remainingSeconds(start: unknown, now: number): number | undefined {
  const at = instantOf(start)
  if (at === undefined) return undefined
  const opened = Math.floor(at / 1000) * 1000 // to the whole second
  return (windowMs - (now - opened)) / 1000
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "29分59秒" for 1799.4 seconds; "00分00秒" below one second, negatives included. */
export function countdownText(seconds: number): string {
  if (!(seconds >= 1)) return '00分00秒'
  return `${twoDigits(Math.floor(seconds / 60))}分${twoDigits(Math.floor(seconds % 60))}秒`
}

export interface PayWindow {
  /** The countdown text; "" until the first tick. */
  readonly text: Ref<string>
  stop(): void
}

/**
 * Counts down the window of an order placed at `start`, and calls `onExpire` once when it ends.
 * An unreadable start gives no countdown (undefined): such an order is never cancelled here.
 */
export function startPayWindow(
  start: unknown,
  onExpire: () => void,
  clock: Clock,
  onTick?: (text: string) => void,
): PayWindow | undefined {
  if (remainingSeconds(start, clock.now()) === undefined) return undefined
  const text = ref('')
  let stopped = false
  const stopTicks = clock.every(1000, () => {
    if (stopped) return
    const left = remainingSeconds(start, clock.now()) ?? 0
    text.value = countdownText(left)
    onTick?.(text.value)
    if (left < 1) {
      stop()
      onExpire()
    }
  })
  function stop() {
    if (stopped) return
    stopped = true
    stopTicks()
  }
  return { text, stop }
}

/**
 * The countdowns of one screen: they tick on its scope, so all of them stop when the screen
 * is left; `stopAll` stops them when the list is fetched anew.
 */
export function usePayWindows(clock: Clock = screenClock(useScreenScope())) {
  const running = new Set<PayWindow>()
  function start(startAt: unknown, onExpire: () => void): PayWindow | undefined {
    const window = startPayWindow(
      startAt,
      () => {
        running.delete(window!)
        onExpire()
      },
      clock,
    )
    if (window) running.add(window)
    return window
  }
  function stopAll() {
    for (const window of running) window.stop()
    running.clear()
  }
  return { start, stopAll }
}
