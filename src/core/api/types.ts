import { isRecord } from '@/helpers/isRecord'

// The backend's reply envelope and its result codes.

export const replyCode = {
  /** Success: the caller acts on `data`. */
  success: 200,
  /** Refused; `msg` says why. */
  refused: 400,
  /** The token was not accepted; the request layer fetches a guest token. */
  sessionRefused: 402,
} as const

export interface Envelope<T> {
  /** Compared by value: "200" counts as 200. */
  code?: number | string
  msg?: string
  data?: T | null
  /** Paged lists only: the rows the query matches in all. */
  totalRows?: number
}

/** A reply body: the envelope, or the raw text when the body is not JSON. */
export type Reply<T> = Envelope<T> | string

/** The login or guest-token reply. */
export interface TokenInfo {
  token: string
  userId: number | string
  /** Login reply only: shown after logging in. */
  msg?: string
}

function envelope<T>(reply: Reply<T> | null | undefined): Envelope<T> | undefined {
  return typeof reply === 'object' && reply !== null ? reply : undefined
}

/** The envelope code as a number, or undefined when the body carries none. */
export function codeOf(reply: Reply<unknown> | null | undefined): number | undefined {
  const code = envelope(reply)?.code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') {
    const n = Number(code)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

export function isSuccess<T>(reply: Reply<T> | null | undefined): reply is Envelope<T> {
  return codeOf(reply) === replyCode.success
}

export function isRefused<T>(reply: Reply<T> | null | undefined): reply is Envelope<T> {
  return codeOf(reply) === replyCode.refused
}

/** The envelope's `msg` as text ("" when there is none). */
export function messageOf(reply: Reply<unknown> | null | undefined): string {
  const msg = envelope(reply)?.msg
  return typeof msg === 'string' ? msg : msg == null ? '' : String(msg)
}

/** `data` as a list; a missing or wrongly shaped `data` counts as empty. */
export function listOf<T>(reply: Reply<T[]> | null | undefined): T[] {
  const data = envelope(reply)?.data
  return Array.isArray(data) ? data : []
}

/** `data` as a record; anything that is not an object counts as absent. */
export function recordOf<T extends object>(reply: Reply<T> | null | undefined): T | undefined {
  const data = envelope(reply)?.data
  return isRecord(data) ? (data as T) : undefined
}

/** The first element of a list `data` that holds one record. */
export function firstOf<T extends object>(reply: Reply<T[]> | null | undefined): T | undefined {
  const first: unknown = listOf(reply)[0]
  return isRecord(first) ? (first as T) : undefined
}

/** A plain record: an object that is neither null nor a list. */
export { isRecord }

/** A list `data` without the elements that are not records, so no row reads a null. */
export function recordsOf<T extends object>(reply: Reply<T[]> | null | undefined): T[] {
  return (listOf(reply) as unknown[]).filter(isRecord) as T[]
}

/** A user id as a number: a number, or a numeric text; anything else counts as absent. */
export function userIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const id = Number(value)
  return Number.isFinite(id) ? id : undefined
}

/** The `TokenInfo` of a 200 reply, or undefined unless it has a non-empty token and a user id. */
export function tokenInfoOf(
  reply: Reply<TokenInfo> | null | undefined,
): { token: string; userId: number; msg?: string } | undefined {
  const info = isSuccess(reply) ? recordOf(reply) : undefined
  if (!info || typeof info.token !== 'string' || info.token === '') return undefined
  const userId = userIdOf(info.userId)
  if (userId === undefined) return undefined
  return typeof info.msg === 'string'
    ? { token: info.token, userId, msg: info.msg }
    : { token: info.token, userId }
}
