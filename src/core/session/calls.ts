import { apiPost, type ParamValue } from '@/core/api/request'
import { firstPaths } from '@/core/api/firstPaths'
import { codeOf, replyCode, tokenInfoOf, type Reply, type TokenInfo } from '@/core/api/types'
import { useUserInfo } from '@/core/store/userInfo'
import { isGuestNow, readsAsZero } from '@/core/storedSession'
import { read, readRaw, remove } from '@/core/storage'

// The session as every call meets it: the token a call carries, and what a refused session
// sets off (the once-per-session notice, the watchers, the guest-token refresh). The request
// layer takes the token from `sessionToken` and hands every reply to `sessionReply`; it knows
// nothing else of sessions.

const guestTokenPath = firstPaths.common.getTemporaryToken

/**
 * One guest-token request; its session is stored only while `applies()` still holds then.
 * Gives the stored token, or undefined when nothing was stored.
 */
async function guestSession(applies: () => boolean): Promise<string | undefined> {
  let info
  try {
    info = tokenInfoOf(await apiPost<TokenInfo>(guestTokenPath))
  } catch {
    return
  }
  if (!info || !applies()) return
  const session = useUserInfo()
  session.SAVE_TOKEN(info.token)
  session.SAVE_USER_ID(info.userId)
  return info.token
}

/** A call that was never sent: no token was stored and no guest token could be had. */
export class NoSessionError extends Error {}

// The guest-token request that calls without a token wait for: one at a time, shared.
let guestTokenAsked: Promise<string> | undefined

/**
 * Asks for a guest session and stores it, joining the request already out if there is one.
 * The answer is kept only while the stored token is still the one it was asked from (a
 * login that lands meanwhile stays); the token stored then is the answer. With none stored
 * every waiter fails, and the next one asks again.
 */
export function askGuestSession(): Promise<string> {
  const askedFrom = read('token')
  guestTokenAsked ??= guestSession(() => [askedFrom, undefined].includes(read('token')))
    .then((token = read('token')) => token ?? Promise.reject(new NoSessionError()))
    .finally(() => (guestTokenAsked = undefined))
  return guestTokenAsked
}

/**
 * The token a call carries, read as it is sent: the stored one at once (the call goes out in
 * the same turn), or, when none is stored, the guest session's once it has come.
 */
export function sessionToken(): string | Promise<string> {
  return read('token') ?? askGuestSession()
}

const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录'

const refusalListeners = new Set<() => void>()

/** Runs `listener` whenever the logged-in customer's session is refused; returns its removal. */
export function onCustomerSessionRefused(listener: () => void): () => void {
  refusalListeners.add(listener)
  return () => void refusalListeners.delete(listener)
}

// The customer token last announced as refused: the several calls a screen sends with it
// are refused together, and the customer is told once.
let announced: ParamValue

/**
 * A refusal of the session the customer holds now (not a guest's, and not an older token
 * that a reply still carried) is told to the customer, once per session, so the end of a
 * login is never silent; the watchers hear of every such refusal (a guest token that never
 * came leaves the customer's id stored, and the next login-only screen must give way too).
 */
function announceRefusal(sentToken: ParamValue) {
  const userId = readRaw('userId')
  if (sentToken == null || userId === undefined || readsAsZero(userId)) return
  if (read('token') !== sentToken) return
  for (const listener of refusalListeners) listener()
  if (announced === sentToken) return
  announced = sentToken
  // The toast kit loads here only, so it stays out of the first chunk.
  void import('@/helpers/notices/toasts').then(({ toast }) => toast(SESSION_EXPIRED_TEXT))
}

/**
 * Fetch a fresh guest token after a refused one. The answer is applied only while the
 * session is still the refused one, so a refresh that lands after a login cannot log
 * the customer out.
 */
async function refreshGuestToken(refusedToken: ParamValue): Promise<void> {
  const stillRefused = () => isGuestNow() || read('token') === refusedToken
  if ((await guestSession(stillRefused)) === undefined) return
  remove('address1')
  remove('price')
  remove('city')
}

/**
 * Every reply with a success status, with the path it answers and the token it was sent
 * with: a refused session (not the guest-token request's own refusal) is told and refreshed.
 */
export function sessionReply<T>(path: string, sentToken: ParamValue, body: Reply<T>): Reply<T> {
  if (codeOf(body) === replyCode.sessionRefused && path !== guestTokenPath) {
    announceRefusal(sentToken)
    void refreshGuestToken(sentToken)
  }
  return body
}
