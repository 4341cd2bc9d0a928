/*
 * Checks over real HTTP that the app file server compresses text for clients that accept gzip and
 * leaves other replies untouched. A temporary directory is filled with a page, a script and a
 * picture, and the server is started on a free local port before the tests run. Each test then
 * fetches raw bytes and compares headers and body with what was written.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { serveApp } from './serveApp'

const dir = mkdtempSync(join(tmpdir(), 'serve-app-'))
let port = 0
/**
 * Repetition makes the script 1,350 characters long and easy to compress, so the gzipped body is
 * surely shorter; a very short file could grow instead.
 */
const script = 'console.log("first card");\n'.repeat(50)
const picture = Buffer.from([137, 80, 78, 71])

/**
 * Uses `node:http` because it hands over the body as sent, without unpacking gzip as `fetch`
 * would. Without `encoding`, no Accept-Encoding header goes out at all.
 */
function fetchRaw(path: string, encoding?: string) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const headers = encoding ? { 'Accept-Encoding': encoding } : {}
    get({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
    }).on('error', fail)
  })
}

/** A port nothing listens on now: the system's pick for a throwaway listener. */
function freePort() {
  return new Promise<number>((done, fail) => {
    const probe = createServer().once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      // Resolves only once the probe has closed, since the port stays taken until then.
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail()))
    })
  })
}

beforeAll(async () => {
  port = await freePort()
  writeFileSync(join(dir, 'index.html'), '<div id="app"></div>')
  writeFileSync(join(dir, 'main.js'), script)
  writeFileSync(join(dir, 'icon.png'), picture)
  await serveApp(dir, port)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the app file server', () => {
  it('sends text files gzipped to a client that accepts gzip', async () => {
    const { headers, body } = await fetchRaw('/main.js', 'gzip, deflate')
    expect(headers['content-encoding']).toBe('gzip')
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(body.length).toBeLessThan(script.length)
    expect(gunzipSync(body).toString()).toBe(script)
  })

  it.each([
    ['a client that does not accept gzip', '/main.js', undefined, Buffer.from(script)],
    ['a picture', '/icon.png', 'gzip', picture],
  ])('sends %s the file as it is', async (_label, path, encoding, content) => {
    const { headers, body } = await fetchRaw(path, encoding)
    expect(headers['content-encoding']).toBeUndefined()
    expect(body).toEqual(content)
  })
})
