import * as kit from './notices/kit'
import type { ScreenNotices } from './notices/screenNotices'
import { never, scopedTable, type ScreenScope } from './screenScope'

/**
 * The only work that still acts after its screen was left, each named here and nowhere else:
 * - `loginSession`: a login's reply still stores the session the backend issued (the login
 *   keeps it only while the stored session is still the one it was sent from);
 * - `orderPaidStep`: the order list's step 3000 ms after a wallet payment still stores the
 *   order tab and tells the customer the payment went through.
 */
export type LastingWork = 'loginSession' | 'orderPaidStep'

/** What a named exception may do once its screen was left. */
export interface LastingScope {
  /** Sent only while the screen is shown; its answer arrives even after it was left. */
  call<T>(send: () => Promise<T>): Promise<T>
  /** The service table with every function sent through this `call`. */
  services<T extends object>(table: T): T
  /** Runs `step` after `ms`, whether or not the screen is left meanwhile; `cancelSteps` keeps it. */
  later(ms: number, step: () => void): void
  /** A toast shown by the screen's notices while it is shown, and still once it was left. */
  toast(notices: ScreenNotices, text: string): void
}

export function lasting(scope: ScreenScope, _work: LastingWork): LastingScope {
  const call = <T>(send: () => Promise<T>): Promise<T> => {
    if (!scope.active) return never()
    try {
      return send()
    } catch (failure) {
      return Promise.reject(failure)
    }
  }
  return {
    call,
    services: (table) => scopedTable(table, call),
    // Scheduled even once the screen was left: the answer it follows may land after.
    later: (ms, step) => void setTimeout(step, ms),
    toast: (notices, text) => (scope.active ? notices.toast(text) : kit.toast(text)),
  }
}
