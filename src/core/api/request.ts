import { useUserInfo } from '@/core/store/userInfo'
import { isGuestNow, readsAsZero } from '@/core/storedSession'
import { read, readRaw, remove } from '@/core/storage'
import { withinTimeLimit } from '@/helpers/timeLimit'
import { notifyError } from '@/helpers/notices/errorNotice'
import { firstPaths } from './firstPaths'
import { codeOf, replyCode, tokenInfoOf, type Reply, type TokenInfo } from './types'

/** Parameter values as the service functions hand them over; no value means no parameter. */
export type ParamValue = string | number | boolean | null | undefined
export type Params = Record<string, ParamValue>

const baseUrl = import.meta.env.VITE_API_BASE_URL ?? ''

/** What the request layer reads of an HTTP reply (a fetch `Response` has it too). */
export type TransportReply = Pick<Response, 'status' | 'statusText' | 'text'>

/** How a request leaves the app: the browser's XMLHttpRequest, or a stand-in put here by tests. */
export type Transport = (url: string, init: RequestInit) => Promise<TransportReply>

/**
 * Sends with XMLHttpRequest and hands the body over as it arrived. The home tab applies the
 * replies the start-up asked for before its first render; a fetch reply's body is read in
 * turns of its own after the answer, which land after that render and cost the first card
 * a second layout (about 40 ms at 4x throttling). Fails as fetch does: a TypeError when the
 * call never got through, the signal's reason when it was aborted.
 *
 * Every way the request can end settles it: Chromium hands a request cut off as
 * `net::ERR_TIMED_OUT` over as `timeout` and one cut off as `net::ERR_ABORTED` as `abort`;
 * `loadend` follows each end (load, error, timeout, abort) and fails what did not load.
 */
function xhrTransport(url: string, init: RequestInit): Promise<TransportReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const { signal } = init
    const abort = () => {
      reject(signal?.reason)
      xhr.abort()
    }
    xhr.open(init.method ?? 'GET', url)
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value))
    xhr.withCredentials = init.credentials === 'include'
    xhr.onload = () => {
      const body = xhr.responseText
      resolve({ status: xhr.status, statusText: xhr.statusText, text: () => Promise.resolve(body) })
    }
    // Every request ends here; one that did not load fails (a settled call stays settled).
    xhr.onloadend = () => reject(new TypeError('Network request failed'))
    signal?.addEventListener('abort', abort)
    xhr.send()
  })
}

export const apiClient: { timeout: number; transport: Transport } = {
  timeout: 60000,
  transport: xhrTransport,
}

/** What every request and the picture upload announce they take, as they always have. */
export const acceptHeader = 'application/json, text/plain, */*'

/** A failed request that has an HTTP reply: callers read `status` and the parsed `data`. */
export interface FailedReply {
  status: number
  statusText: string
  data: unknown
  url: string
}

/**
 * A request that got no reply: `code` says whether it ran out of time or never got through.
 * The request layer has shown the network notice for it.
 */
export class NoReplyError extends Error {
  constructor(readonly code: 'ECONNABORTED' | 'ERR_NETWORK') {
    super(code)
    this.name = 'NoReplyError'
  }
}

/** Base URL and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The query string in the record's own order; absent and null values are left out. */
export function serialise(params: Params): string {
  const parts: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

function urlFor(path: string, params: Params): string {
  const query = serialise(params)
  const url = joinUrl(baseUrl, path)
  return query ? `${url}?${query}` : url
}

/** What a call that failed for want of the network tells the customer. */
export const networkNotice = '网络超时，请重新刷新'

const guestTokenPath = joinUrl('', firstPaths.common.getTemporaryToken)

function pathOf(url: string | undefined): string {
  if (!url) return ''
  try {
    return new URL(url, 'http://app.invalid').pathname
  } catch {
    return url.split('?')[0]
  }
}

function tokenSentWith(url: string | undefined): string | null {
  if (!url) return null
  try {
    return new URL(url, 'http://app.invalid').searchParams.get('token')
  } catch {
    return null
  }
}

/**
 * Fetch a fresh guest token after a refused one. The answer is applied only while the
 * session is still the refused one, so a refresh that lands after a login cannot log
 * the customer out.
 */
export async function refreshGuestToken(refusedToken: string | null): Promise<void> {
  const stillRefused = () => isGuestNow() || (read('token') ?? null) === refusedToken
  if ((await guestSession(stillRefused)) === undefined) return
  remove('address1')
  remove('price')
  remove('city')
}

/**
 * One guest-token request; its session is stored only while `applies()` still holds then.
 * Gives the stored token, or undefined when nothing was stored.
 */
async function guestSession(applies: () => boolean): Promise<string | undefined> {
  let info
  try {
    info = tokenInfoOf(await apiPost<TokenInfo>(firstPaths.common.getTemporaryToken))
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

/** The stored token; when none is stored, the guest session's token once it has come. */
export function tokenOnDemand(): Promise<string> {
  const stored = read('token')
  return stored === undefined ? askGuestSession() : Promise.resolve(stored)
}

// A call whose `token` parameter was given no value: there was none stored when the screen
// built it, so it waits for one.
function wantsToken(params: Params): boolean {
  return 'token' in params && params.token == null
}

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录'

const refusalListeners = new Set<() => void>()

/** Runs `listener` whenever the logged-in customer's session is refused; returns its removal. */
export function onCustomerSessionRefused(listener: () => void): () => void {
  refusalListeners.add(listener)
  return () => void refusalListeners.delete(listener)
}

// The customer token last announced as refused: the several calls a screen sends with it
// are refused together, and the customer is told once.
let announced: string | undefined

/**
 * A refusal of the session the customer holds now (not a guest's, and not an older token
 * that a reply still carried) is told to the customer, once per session, so the end of a
 * login is never silent; the watchers hear of every such refusal (a guest token that never
 * came leaves the customer's id stored, and the next login-only screen must give way too).
 */
function announceRefusal(sentToken: string | null) {
  const userId = readRaw('userId')
  if (sentToken === null || userId === undefined || readsAsZero(userId)) return
  if (read('token') !== sentToken) return
  for (const listener of refusalListeners) listener()
  if (announced === sentToken) return
  announced = sentToken
  // The toast kit loads here only, so it stays out of the first chunk.
  void import('@/helpers/notices/toasts').then(({ toast }) => toast(SESSION_EXPIRED_TEXT))
}

/** A reply with a success status: a refused session starts the refresh; the body goes back. */
function handleReply<T>(url: string, body: Reply<T>): Reply<T> {
  if (codeOf(body) === replyCode.sessionRefused && !pathOf(url).endsWith(guestTokenPath)) {
    const sent = tokenSentWith(url)
    announceRefusal(sent)
    void refreshGuestToken(sent)
  }
  return body
}

function handleFailure(reply: FailedReply): never {
  if (reply.status === 404) notifyError('请求资源不存在')
  else if (reply.status === 500 || reply.status === 504) notifyError(networkNotice)
  throw reply
}

// Bodies are read as text and parsed when they are JSON; any other body stays as its text,
// so the client never throws on a body.
function parsed(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

function send<T>(method: 'GET' | 'POST', path: string, params: Params): Promise<Reply<T>> {
  if (!wantsToken(params)) return sendNow<T>(method, path, params)
  return tokenOnDemand().then((token) => sendNow<T>(method, path, { ...params, token }))
}

async function sendNow<T>(method: 'GET' | 'POST', path: string, params: Params): Promise<Reply<T>> {
  const url = urlFor(path, params)
  let answer: readonly [TransportReply, string]
  try {
    // The whole body within the time limit: a reply whose body never ends fails too.
    answer = await withinTimeLimit(apiClient.timeout, async (signal) => {
      const reply = await apiClient.transport(url, {
        method,
        headers: { Accept: acceptHeader },
        credentials: 'same-origin',
        signal,
      })
      return [reply, await reply.text()] as const
    })
  } catch (failure) {
    // Told here, once, for every caller: a screen adds nothing for a call without a reply.
    notifyError(networkNotice)
    const timedOut = (failure as Error | null)?.name === 'TimeoutError'
    throw new NoReplyError(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK')
  }
  const [{ status, statusText }, text] = answer
  const data = parsed(text)
  if (status < 200 || status >= 300) handleFailure({ status, statusText, data, url })
  // The body's shape is the service's to check: `Reply` holds any JSON or text.
  return handleReply(url, data as Reply<T>)
}

export function apiGet<T = unknown>(path: string, params: Params = {}): Promise<Reply<T>> {
  return send<T>('GET', path, params)
}

export function apiPost<T = unknown>(path: string, params: Params = {}): Promise<Reply<T>> {
  return send<T>('POST', path, params)
}
