import { ref } from 'vue'
import { useScreenApi } from '@/core/api'
import type { Customerinfo } from '@/core/api/records'
import { isSuccess, recordOf } from '@/core/api/types'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { copySession, hasStoredUser, isCustomer } from '@/core/storedSession'

// The customer record as the profile and security screens fetch it when they open.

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
 * The session copied at creation and the record kept from a 200 reply (undefined before,
 * and after any other reply). `load` resolves true when a record arrived. The fetch runs on
 * the screen's scope: a record that arrives after the screen was left is never applied.
 */
export function useCustomerRecord(scope: ScreenScope = useScreenScope()) {
  const api = useScreenApi(scope)
  const session = copySession()
  const info = ref<CustomerRecord>()

  async function load(): Promise<boolean> {
    if (session.token === undefined) return false
    try {
      const reply = await api.user.getCustomerinfoByIdApp({
        token: session.token,
        userId: session.userId,
      })
      const record = isSuccess(reply) ? recordOf<CustomerRecord>(reply) : undefined
      if (!record) return false
      info.value = record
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

const hasValue = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '')

/**
 * Whether a record can be edited and saved back: it names its customer and carries the
 * account's phone. A 200 without them (`data: {}`) is a failed load, so an editor never
 * saves blanks over the real profile.
 */
export function isWholeRecord(record: CustomerRecord | undefined): record is CustomerRecord {
  if (!record) return false
  const named = hasValue(record.custId) || hasValue(record.userId) || hasValue(record.id)
  return named && hasValue(record.phone)
}

/** Text of a field that may come as a number or be absent. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** `sexCode`, compared loosely: 0 "男", 1 "女", anything else nothing. */
export function sexLabel(value: unknown): string {
  const code = textOf(value).trim()
  return code === '0' ? '男' : code === '1' ? '女' : ''
}

/** An ID number as four characters, six asterisks and four characters; other texts unchanged. */
export function maskCardNum(value: unknown): string {
  return textOf(value).replace(/^(.{4})[0-9]+(.{4})$/, '$1******$2')
}

// Pictures the app names itself live on the storage host; unset, it is the stand-in's.
const configuredHost = import.meta.env.VITE_PICTURE_HOST
const baseUrl = (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, '')
const pictureHost = (configuredHost || `${baseUrl}/oss`).replace(/\/+$/, '')

/** The fixed guest avatar on the storage host. */
export const guestAvatar = `${pictureHost}/sex/nan.png`
