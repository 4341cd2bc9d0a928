import type { Router } from 'vue-router'
import { loginLocation } from '@/core/router'
import { read, readRaw } from '@/core/storage'
import { readsAsZero } from '@/core/storedSession'
import { askGuestSession, onCustomerSessionRefused } from './calls'
// What the request layer asks of the session: the token a call carries, and the reply hook.
export { sessionReply, sessionToken } from './calls'

// The session's rules. What every call meets (the token it carries, a refused session) is in
// `calls.ts`, what a login stores and a log-out clears in `customer.ts` (loaded with the account
// screens only); here is what the start-up starts.

/**
 * Ask for a guest token when no customer is stored (the key is absent or reads as 0), or
 * when the stored token is missing or unreadable: without one no screen could send
 * anything, whatever `userId` says. Resolves once the answer is applied (start-up does not
 * wait for it). A refusal, a failed call or a reply without a usable token changes nothing.
 */
export async function startGuestSession(): Promise<void> {
  const stored = readRaw('userId')
  const customer = stored !== undefined && !readsAsZero(stored)
  if (customer && read('token') !== undefined) return
  // The same request that calls sent meanwhile without a token wait for.
  await askGuestSession().catch(() => undefined)
}

/**
 * When the backend refuses the customer's session, a screen that requires login gives way to
 * the login screen (in its place, so the back button does not return to it), with the way back
 * to it as the login guard gives it; a screen a guest may use stays. Returns the removal of
 * the watch.
 */
export function leaveLoginOnlyScreens(router: Router): () => void {
  return onCustomerSessionRefused(() => {
    const shown = router.currentRoute.value
    if (shown.meta.requireAuth) void router.replace(loginLocation(shown))
  })
}
