import { useUserInfo } from '@/core/store/userInfo'
import { read, removeCustomerKeys, write } from '@/core/storage'

// The session a login issues. Apart from the session's other rules: only the login screen
// needs it, so it loads with that screen.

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
