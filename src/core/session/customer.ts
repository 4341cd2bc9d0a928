import { useUserInfo } from '@/core/store/userInfo'
import { read, removeCustomerKeys, write } from '@/core/storage'
import { startGuestSession } from '.'

// The customer's own session: what a login stores and what a log-out clears. Apart from the
// session's other rules: only the account screens need it, so it loads with them.

/**
 * Stores the session a login issued. When it is another customer than the last one whose
 * keys are on the phone (an expiry leaves user id 0 but their keys), those keys go first,
 * as at log-out, so no customer finds another's searches, cart or picks.
 */
export function startCustomerSession(info: { token: string; userId: number }): void {
  const stored = read('userId')
  const last = read('lastCustomerId') ?? (stored === 0 ? undefined : stored)
  const session = useUserInfo()
  if (last !== undefined && last !== info.userId) {
    removeCustomerKeys()
    session.city = undefined
  }
  session.SAVE_TOKEN(info.token)
  session.SAVE_USER_ID(info.userId)
  if (info.userId !== 0) write('lastCustomerId', info.userId)
}

/**
 * A login that came back once its screen was left: stored only while the stored session is
 * still the one it was sent from, so a login made since on another login screen stays.
 */
export function startLateCustomerSession(
  info: { token: string; userId: number },
  sentFrom: string | undefined,
): void {
  if (read('token') === sentFrom) startCustomerSession(info)
}

/**
 * The customer leaves the phone (a log-out the backend accepted): every key of theirs goes,
 * the phone is a guest at once (user id 0, no token) and takes a guest session as the
 * start-up does. When that guest-token call fails, the next call sent asks again.
 */
export function endCustomerSession(): Promise<void> {
  removeCustomerKeys()
  const session = useUserInfo()
  session.SAVE_USER_ID(0)
  session.token = undefined
  session.city = undefined
  return startGuestSession()
}
