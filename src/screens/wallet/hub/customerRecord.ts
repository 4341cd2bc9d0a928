import { isSuccess, recordOf, useScreenApi, type Api, type Customerinfo } from '@/core/api'
import { storedToken, type SessionCopy } from '@/core/storedSession'

// The customer record as the money screens read it: only a 200 reply counts.

/**
 * The record of a 200 reply; undefined for any other reply. A failed call rejects. Sent
 * through `services`, the screen's scoped table; called while a screen is set up without
 * it, it goes through that screen's scope.
 */
export async function fetchCustomerRecord(
  session: SessionCopy,
  services: Pick<Api, 'user'> = useScreenApi(),
): Promise<Customerinfo | undefined> {
  const reply = await services.user.getCustomerinfoByIdApp({
    token: storedToken(),
    userId: session.userId,
  })
  return isSuccess(reply) ? (recordOf(reply) ?? {}) : undefined
}

/** The wallet id of a record as a wire value; undefined (left off the wire) when absent. */
export function walletIdOf(record: Customerinfo | undefined): string | number | undefined {
  const id = record?.walletId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}
