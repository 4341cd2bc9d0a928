/*
 * Builds a Fastify server that plays the backend from memory, for the app and for tests. Domains
 * seed a shared state and supply handlers keyed by path, and one catch-all route looks them up.
 * Before a handler runs, that route records the request, applies any override queued for the path
 * and resolves the token to a user. The `/__test` routes reset the state, read or clear the
 * recorded requests and queue overrides. State and handlers are replaced together on reset, while
 * the array of requests stays the same one.
 */
import Fastify, { type FastifyInstance } from 'fastify'
import { isReply, sessionRefused, type Handler, type Query } from './protocol'
import { emptyDb, type Db, type Domain, type OverrideReply } from './state'
import { domains } from './domains'
import { samplePicture } from './samples'
import { checkoutPage, uploadTarget } from './outside'

export interface RecordedRequest {
  method: string
  path: string
  /** The raw query string, without "?"; "" when there is none. */
  query: string
}

export interface StandIn {
  server: FastifyInstance
  db: () => Db
  requests: RecordedRequest[]
  reset(): void
}

function splitUrl(url: string): { path: string; query: string } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: '' } : { path: url.slice(0, at), query: url.slice(at + 1) }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Builds the stand-in backend. Nothing is logged: queries carry passwords and codes. */
export function buildStandIn(list: Domain[] = domains): StandIn {
  const server = Fastify({ logger: false })
  const requests: RecordedRequest[] = []
  let db = emptyDb()
  let handlers: Record<string, Handler> = {}

  // Handlers are given the new `db`, so they must be rebuilt with it or they would go on changing
  // the old state. Queued overrides and issued tokens vanish with the old state. If two domains
  // name the same path, the later one in `list` wins.
  function reset() {
    db = emptyDb()
    handlers = {}
    for (const domain of list) {
      domain.seed(db)
      Object.assign(handlers, domain.handlers(db))
    }
    // Emptied in place because callers hold this very array through `StandIn.requests`.
    requests.length = 0
  }
  reset()

  // The app is served from another origin; it sends no credentials.
  server.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
    reply.header('Access-Control-Allow-Headers', '*')
  })
  server.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  // Test controls.
  server.post('/__test/reset', async () => {
    reset()
    return { ok: true }
  })
  server.get('/__test/requests', async () => requests)
  server.delete('/__test/requests', async () => {
    requests.length = 0
    return { ok: true }
  })
  server.post('/__test/override', async (req) => {
    const { path, ...rest } = JSON.parse(String(req.body ?? '{}')) as OverrideReply & {
      path: string
    }
    // Paths are keyed without their leading "/", as the request handler looks them up.
    const key = String(path ?? '').replace(/^\/+/, '')
    const queue = db.overrides.get(key) ?? []
    // Overrides line up per path and are used in order: two one-time entries shape the next two
    // calls, and the third is answered normally.
    queue.push(rest)
    db.overrides.set(key, queue)
    return { ok: true }
  })

  server.get('/samples/:file', async (req, reply) => {
    const picture = samplePicture((req.params as { file: string }).file)
    if (!picture) return reply.status(404).send('')
    return reply.type(picture.type).send(picture.body)
  })
  uploadTarget(server)
  checkoutPage(server)

  server.route({
    method: ['GET', 'POST', 'OPTIONS'],
    url: '/*',
    handler: async (req, reply) => {
      // Preflights are answered before recording, so they neither show up in `requests` nor use up
      // an override.
      if (req.method === 'OPTIONS') return reply.status(204).send()
      const { path, query: rawQuery } = splitUrl(req.url)
      const key = path.replace(/^\/+/, '')
      requests.push({ method: req.method, path, query: rawQuery })

      const queue = db.overrides.get(key)
      const override = queue?.[0]
      if (override) {
        // Taken off before the wait, so a second call arriving during the delay gets the next
        // override. A sticky one stays at the head and hides those behind it.
        if (!override.sticky) queue.shift()
        if (override.delay) await sleep(override.delay)
      }
      // An override with only a `delay` replaces nothing: the call is slowed down, then handled as
      // usual.
      const replaced = override && (override.body !== undefined || override.status !== undefined)
      const answerInstead = () => reply.status(override?.status ?? 200).send(override?.body ?? '')
      if (replaced && !override.act) return answerInstead()

      const handler = handlers[key]
      if (!handler) return reply.status(404).send({ code: 404, msg: 'not found' })
      const query = Object.fromEntries(new URLSearchParams(rawQuery)) as Query
      const token = query.token
      // Guests have user id 0, so the check below compares with `undefined`; a plain falsy test
      // would refuse them.
      const userId = token === undefined ? undefined : db.tokens.get(token)
      // A token the backend never issued is refused, except on the calls that need none.
      if (token !== undefined && userId === undefined) return reply.send(sessionRefused())
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`
      const result = await handler({ method: req.method, query, userId, origin })
      // The call went through; the app is told something else (a gateway's error, a lost body).
      if (replaced) return answerInstead()
      if (isReply(result)) {
        if (result.contentType) reply.type(result.contentType)
        return reply.status(result.status ?? 200).send(result.body)
      }
      return reply.send(result)
    },
  })

  // `db` is a function because reset swaps the object; a reference kept from before a reset points
  // at stale state.
  return { server, db: () => db, requests, reset }
}
