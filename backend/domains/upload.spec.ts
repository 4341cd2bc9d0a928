/*
 * Checks picture upload from start to end: a token obtains a signed policy, a multipart form
 * carries that policy with the file, and a GET under /oss reads the result back. Requests are
 * injected into the server, with no network connection. A guest's token is enough for all of it.
 */
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../standIn.testing'

const { standIn, guestToken } = useStandIn()

/**
 * The token travels in the query. The reply's accessid, policy and signature go back unchanged in
 * the upload form.
 */
async function policyFor(token: string) {
  const reply = await standIn.server.inject({
    method: 'POST',
    url: `/UploadAllServlet?token=${token}`,
  })
  return reply.json() as { host: string; accessid: string; policy: string; signature: string }
}

/**
 * Fields are an ordered list, so a test decides the order in which they are sent. The third item
 * is the file name and applies to a Blob only.
 */
async function post(fields: [string, string | Blob, string?][]) {
  const form = new FormData()
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, fileName)
  }
  // Response encodes the form as multipart and chooses the boundary. Header and body must come
  // from this same object, because the header names the boundary that the body uses.
  const encoded = new Response(form)
  return standIn.server.inject({
    method: 'POST',
    url: '/oss',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

/**
 * 255 never occurs in UTF-8, so a server that handled the file as text would change these bytes.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 13, 10])

describe('stand-in picture storage', () => {
  it('stores a file posted under an issued policy and serves it back at host/bbs/<name>', async () => {
    const policy = await policyFor(await guestToken())
    // host has no trailing slash, so the picture's address is host, a slash and the key.
    expect(policy.host).toMatch(/^http:\/\/[^/]+\/oss$/)
    const stored = await post([
      ['key', 'bbs/0123abcd.png'],
      ['OSSAccessKeyId', policy.accessid],
      ['policy', policy.policy],
      ['Signature', policy.signature],
      ['file', new Blob([bytes], { type: 'image/png' }), 'me.png'],
      ['success_action_status', '200'],
    ])
    expect(stored.statusCode).toBe(200)
    const served = await standIn.server.inject({ method: 'GET', url: '/oss/bbs/0123abcd.png' })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares rawPayload, since the plain payload is already decoded to text.
    expect(new Uint8Array(served.rawPayload)).toEqual(bytes)
  })

  // An undefined signature falls back to the issued one. The second row therefore fails for its
  // key alone, and the first for its signature alone.
  it.each([
    ['a signature it never issued', 'forged', 'bbs/a.png', 403],
    ['a key outside bbs/', undefined, 'other/a.png', 403],
  ])('refuses %s', async (_, signature, key, status) => {
    const policy = await policyFor(await guestToken())
    const reply = await post([
      ['key', key],
      ['OSSAccessKeyId', policy.accessid],
      ['policy', policy.policy],
      ['Signature', signature ?? policy.signature],
      ['file', new Blob([bytes], { type: 'image/png' }), 'a.png'],
      ['success_action_status', '200'],
    ])
    expect(reply.statusCode).toBe(status)
    // The 404 shows that the refused file was not stored before the refusal.
    expect((await standIn.server.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(
      404,
    )
  })

  it('serves a stored non-picture only as bytes, never as a page', async () => {
    const policy = await policyFor(await guestToken())
    // The key ends in .png while the content and declared type are HTML, so neither the name nor
    // the declared type may decide how it is served. As text/html, a browser would run the script.
    await post([
      ['key', 'bbs/x.png'],
      ['OSSAccessKeyId', policy.accessid],
      ['policy', policy.policy],
      ['Signature', policy.signature],
      ['file', new Blob(['<script>1</script>'], { type: 'text/html' }), 'x.png'],
      ['success_action_status', '200'],
    ])
    const served = await standIn.server.inject({ method: 'GET', url: '/oss/bbs/x.png' })
    expect(served.headers['content-type']).toBe('application/octet-stream')
  })
})
