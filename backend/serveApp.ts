/*
 * Serves a folder of built files over HTTP on the loopback address. A request path is turned into
 * a file under the root, a directory stands for its index.html, and the file goes out either
 * gzipped from an in-memory cache or streamed from disk.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

// Text files go out gzipped to a client that accepts it, as any static host sends them;
// each is compressed once per version of the file.
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])
const gzipped = new Map<string, { mtime: number; body: Buffer }>()

/**
 * The cache is keyed by file path and checked against the modification time, so a rebuilt file
 * replaces its old entry on the next request.
 */
function gzipOf(file: string): Buffer {
  const mtime = statSync(file).mtimeMs
  const kept = gzipped.get(file)
  if (kept?.mtime === mtime) return kept.body
  const body = gzipSync(readFileSync(file))
  gzipped.set(file, { mtime, body })
  return body
}

/** A plain static server for the built app (hash routing: every screen is index.html). */
export function serveApp(dir: string, port: number): Promise<void> {
  const root = resolve(dir)
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    let file = normalize(join(root, path))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) {
      res.writeHead(404).end()
      return
    }
    const type = types[extname(file)] ?? 'application/octet-stream'
    // Without the header the test runs on the string "undefined", which doesn't match, so such a
    // client gets the plain file.
    if (
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding']))
    ) {
      const body = gzipOf(file)
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
      })
      res.end(body)
      return
    }
    res.writeHead(200, { 'Content-Type': type })
    createReadStream(file).pipe(res)
  })
  // Resolves once the port is listening, so callers can send requests right after awaiting it; a
  // failure to listen, such as a port in use, rejects.
  return new Promise((done, fail) => {
    server.once('error', fail)
    server.listen(port, '127.0.0.1', () => done())
  })
}
