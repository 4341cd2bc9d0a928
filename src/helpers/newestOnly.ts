// "Only the newest reply counts": each section that can ask again before the last
// answer arrives wraps its calls in one of these. Older answers, and their failures,
// are dropped.

export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export interface Latest {
  <T>(pending: Promise<T>): Promise<T | Stale>
  /** Makes every outstanding call stale (e.g. when the screen is left). */
  cancel(): void
  /** True while the newest call is outstanding. */
  readonly pending: boolean
}

export function newestOnly(): Latest {
  let seq = 0
  let outstanding = false
  const run = async <T>(pending: Promise<T>): Promise<T | Stale> => {
    const mine = ++seq
    outstanding = true
    try {
      const value = await pending
      return mine === seq ? value : STALE
    } catch (failure) {
      if (mine !== seq) return STALE
      throw failure
    } finally {
      if (mine === seq) outstanding = false
    }
  }
  return Object.assign(run, {
    cancel() {
      seq++
      outstanding = false
    },
    get pending() {
      return outstanding
    },
  }) as Latest
}
