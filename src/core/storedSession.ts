import { read, readRaw } from './storage'

// How the app tells a guest from a customer. The stored `userId` text decides;
// these are the only places that interpret it.

/** True when the text reads as the number 0: "0", and also an empty or blank text. */
export function readsAsZero(text: string | undefined): boolean {
  if (text === undefined) return false
  const trimmed = text.trim()
  return trimmed === '' || Number(trimmed) === 0
}

/** The session as a screen copies it when it is created and keeps for its life. */
export interface SessionCopy {
  /** `userId` exactly as stored; undefined when the key is absent. */
  userIdText: string | undefined
  /**
   * The decoded token, read from storage at each use, so a screen sends the token stored
   * when it sends (a guest token that arrived after the screen opened included); undefined
   * when absent or unreadable (the call then waits for a guest token).
   */
  readonly token: string | undefined
  /** The decoded user id; undefined when absent or unreadable. */
  userId: number | undefined
}

export function copySession(): SessionCopy {
  return {
    userIdText: readRaw('userId'),
    userId: read('userId'),
    get token() {
      return storedToken()
    },
  }
}

/** The stored token, decoded; undefined when absent or unreadable. */
export function storedToken(): string | undefined {
  return read('token')
}

/** Guard test: a stored id that reads as 0 is a guest; a missing key is not. */
export function isGuestNow(): boolean {
  return readsAsZero(readRaw('userId'))
}

/** Customer test: logged in unless the copy reads as 0 (a missing key counts as logged in). */
export function isCustomer(session: SessionCopy): boolean {
  return !readsAsZero(session.userIdText)
}

/** Stored-user test: any stored id at all, a guest's included. */
export function hasStoredUser(session: SessionCopy): boolean {
  return session.userIdText !== undefined
}

/** Id-text test: the copy is a non-empty text (a guest's "0" included). */
export function hasUserIdText(session: SessionCopy): boolean {
  return session.userIdText !== undefined && session.userIdText !== ''
}
