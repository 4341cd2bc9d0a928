import { hasStoredUser, isCustomer, type SessionCopy } from '@/core/storedSession'

/** The money screens' own test: a stored `userId` that is 0, empty or missing is a guest. */
export function isWalletGuest(session: SessionCopy): boolean {
  return !hasStoredUser(session) || !isCustomer(session)
}
