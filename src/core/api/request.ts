import { sessionReply, sessionToken } from '@/core/session'
import { withinTimeLimit } from '@/helpers/timeLimit'
import type { Reply } from './types'
import { notifyError } from '@/helpers/notices/errorNotice'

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
export const networkTimeoutNotice = '网络超时，请重新刷新'

function handleFailure(reply: FailedReply): never {
  if (reply.status === 404) notifyError('请求资源不存在')
  else if (reply.status === 500 || reply.status === 504) notifyError(networkTimeoutNotice)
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

// A `'token'` row the caller gave no token of its own carries the session's, read as it goes.
function send<T>(method: 'GET' | 'POST', path: string, params: Params): Promise<Reply<T>> {
  if (!('token' in params) || params.token != null) return sendNow<T>(method, path, params)
  const token = sessionToken()
  const withToken = (token: string) => sendNow<T>(method, path, { ...params, token })
  return typeof token === 'string' ? withToken(token) : token.then(withToken)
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
    notifyError(networkTimeoutNotice)
    const timedOut = (failure as Error | null)?.name === 'TimeoutError'
    throw new NoReplyError(timedOut ? 'ECONNABORTED' : 'ERR_NETWORK')
  }
  const [{ status, statusText }, text] = answer
  const data = parsed(text)
  if (status < 200 || status >= 300) handleFailure({ status, statusText, data, url })
  // The body's shape is the service's to check: `Reply` holds any JSON or text.
  return sessionReply(path, params.token, data as Reply<T>)
}

export function apiGet<T = unknown>(path: string, params: Params = {}): Promise<Reply<T>> {
  return send<T>('GET', path, params)
}

export function apiPost<T = unknown>(path: string, params: Params = {}): Promise<Reply<T>> {
  return send<T>('POST', path, params)
}
