import { ref } from 'vue'
import { isSuccess, recordOf, useScreenApi, type Api, type Customerinfo } from '@/core/api'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { copySession, hasStoredUser, isCustomer } from './storedSession'

// The customer record (`getCustomerinfoByIdApp`): every screen that reads it asks through here.

export interface CustomerRecord extends Customerinfo {
  custId?: number | string
  userId?: number | string
  headPortrait?: string
  nickName?: string
  phone?: string
  sex?: number | string
  birthday?: string
  provinceName?: string
  cityName?: string
  addrs?: string
  address?: string
  memLevel?: string | number
  isFaceAuth?: number | string
  fullName?: string
  cardNum?: string
  userBindState?: number | string
  bindType?: number | string
}

/**
 * A 200 reply: its record, or `{}` with `missing` set when its data is no record. Any other
 * reply is undefined.
 */
export type CustomerRecordReply = { record: CustomerRecord; missing: boolean } | undefined

/**
 * Asks for the record of `who.userId`, with the session's token. Goes through
 * `api`, the screen's scoped table (by default that of the screen being set up), so a
 * reply that comes after the screen was left never settles. A call without a reply rejects.
 */
export async function fetchCustomerRecord(
  who: { userId: number | undefined },
  api: Pick<Api, 'user'> = useScreenApi(),
): Promise<CustomerRecordReply> {
  const reply = await api.user.getCustomerinfoByIdApp({ userId: who.userId })
  if (!isSuccess(reply)) return undefined
  const record = recordOf<CustomerRecord>(reply)
  return record ? { record, missing: false } : { record: {}, missing: true }
}

/**
 * The record as a screen holds it: the session copied at creation and the record kept from a
 * 200 that carried one (undefined before, and after any other reply). `load` resolves true
 * when such a record arrived; without a stored token the call waits for a guest token.
 */
export function useCustomerRecord(scope: ScreenScope = useScreenScope()) {
  const api = useScreenApi(scope)
  const session = copySession()
  const info = ref<CustomerRecord>()

  async function load(): Promise<boolean> {
    try {
      const reply = await fetchCustomerRecord(session, api)
      if (!reply || reply.missing) return false
      info.value = reply.record
      return true
    } catch {
      return false
    }
  }

  /** Only when a user id is stored and does not read as 0. */
  function loadForCustomer(): Promise<boolean> {
    return hasStoredUser(session) && isCustomer(session) ? load() : Promise.resolve(false)
  }

  return { session, info, load, loadForCustomer }
}
