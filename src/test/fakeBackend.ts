import { flushPromises } from '@vue/test-utils'
import { apiPaths } from '@/core/api/paths'
import { apiClient, type Transport } from '@/core/api/request'

// A fake backend at the HTTP boundary: every request of the app's client is answered
// from a handler table and recorded exactly as it would go over the wire.

export interface SentRequest {
  method: string
  /** Path relative to the base URL, as the app sent it. */
  path: string
  /** The raw query string without "?", "" when none. */
  query: string
  params: Record<string, string>
}

export type FakeAnswer =
  | { status?: number; body: unknown; delay?: number }
  | { networkError: true; delay?: number }
  | { timeout: true }

type Handler = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>

export const guestTokenPath = apiPaths.common.getTemporaryToken

const base = import.meta.env.VITE_API_BASE_URL ?? ''

function describe(url: string, init: RequestInit): SentRequest {
  const at = url.indexOf('?')
  const full = at < 0 ? url : url.slice(0, at)
  const query = at < 0 ? '' : url.slice(at + 1)
  const path = full.startsWith(base) ? full.slice(base.length).replace(/^\//, '') : full
  return {
    method: (init.method ?? 'GET').toUpperCase(),
    path,
    query,
    params: Object.fromEntries(new URLSearchParams(query)),
  }
}

export function fakeBackend() {
  const requests: SentRequest[] = []
  const handlers = new Map<string, Handler>()
  const original = apiClient.transport

  // Like fetch: a request whose signal is aborted fails with the signal's reason.
  const aborted = (signal: AbortSignal | null | undefined) =>
    new Promise<never>((_resolve, fail) => {
      if (!signal) return
      if (signal.aborted) fail(signal.reason)
      signal.addEventListener('abort', () => fail(signal.reason), { once: true })
    })

  const answered = async (request: SentRequest): Promise<Response> => {
    const handler = handlers.get(request.path)
    const answer: FakeAnswer = handler
      ? await handler(request)
      : { status: 404, body: { code: 404, msg: 'no fake for this path' } }
    // What fetch does when the request's time runs out.
    if ('timeout' in answer) throw new DOMException('timed out', 'TimeoutError')
    if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay))
    if ('networkError' in answer) throw new TypeError('Failed to fetch')
    const { body } = answer
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status: answer.status ?? 200,
    })
  }

  const transport: Transport = (url, init) => {
    const request = describe(url, init)
    requests.push(request)
    return Promise.race([answered(request), aborted(init.signal)])
  }
  apiClient.transport = transport

  return {
    requests,
    /** Answer every request to `path` with the handler's answer. */
    on(path: string, handler: Handler | FakeAnswer) {
      handlers.set(path, typeof handler === 'function' ? handler : () => handler)
      return this
    },
    /** Shorthand: answer `path` with an envelope. */
    reply(path: string, body: unknown, status = 200) {
      return this.on(path, { status, body })
    },
    /**
     * Holds every request to `path` until the test releases them: the function handed back
     * answers all requests held so far (with its answer, else `answer`) and lets the app
     * take the replies in. Releasing when none is held fails: the request was never sent.
     */
    hold(path: string, answer: FakeAnswer = { body: { code: 200 } }) {
      const waiting: ((reply: FakeAnswer) => void)[] = []
      this.on(path, () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)))
      return async (reply: FakeAnswer = answer) => {
        if (waiting.length === 0) throw new Error(`no request to ${path} is held`)
        waiting.splice(0).forEach((resolve) => resolve(reply))
        await flushPromises()
      }
    },
    /** Answers the guest-token request with a guest session of `token`. */
    guestToken(token = 'guest-t') {
      return this.reply(guestTokenPath, { code: 200, data: { token, userId: 0 } })
    },
    /** Each request as its path and the token it carried (undefined: none). */
    sentTokens(): [string, string | undefined][] {
      return requests.map((r) => [r.path, r.params.token])
    },
    to(path: string): SentRequest[] {
      return requests.filter((r) => r.path === path)
    },
    restore() {
      apiClient.transport = original
    },
  }
}

export type FakeBackend = ReturnType<typeof fakeBackend>

/** One answer kept back until `release()`, for a handler to give to a chosen request. */
export function heldAnswer(answer: FakeAnswer) {
  let release!: () => void
  const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve(answer)))
  return { answer: held, release }
}
