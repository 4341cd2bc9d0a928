import type { CustomerRecord } from '@/core/customerRecord'

// The customer record's fields as the profile and security screens show and edit them.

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
