import type { FastifyInstance } from 'fastify'
import { samplePicture } from './samples'

// Stand-ins for the services outside the backend: the object-storage upload target
// and the payment checkout page.

/** Stored pictures by object key ("bbs/<name>.<ext>"). */
export const uploads = new Map<string, { contentType: string; size: number; body: Buffer }>()

/** Signatures of the policies the stand-in issued; the target refuses any other. */
export const issuedSignatures = new Set<string>()

interface Part {
  name: string
  contentType?: string
  body: Buffer
}

/** The parts of a multipart form body, in order. */
export function multipartParts(body: Buffer, contentType: string | undefined): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  const mark = boundary?.[1] ?? boundary?.[2]
  if (!mark) return []
  const delimiter = Buffer.from(`--${mark}`)
  const parts: Part[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      if (name !== undefined)
        parts.push({ name, contentType: type, body: chunk.subarray(headEnd + 4) })
    }
    at = next
  }
  return parts
}

export function uploadTarget(server: FastifyInstance): void {
  server.post('/oss', async (req, reply) => {
    const body = (req.body as Buffer | undefined) ?? Buffer.alloc(0)
    const parts = multipartParts(body, req.headers['content-type'])
    const field = (name: string) => parts.find((p) => p.name === name)
    const text = (name: string) => field(name)?.body.toString('utf8')
    const key = text('key')
    const file = field('file')
    const signature = text('Signature')
    if (!key || !file || !text('policy') || !text('OSSAccessKeyId') || !signature) {
      return reply.status(400).send('<Error><Code>InvalidArgument</Code></Error>')
    }
    if (!issuedSignatures.has(signature) || !/^bbs\/[^/]+$/.test(key)) {
      return reply.status(403).send('<Error><Code>AccessDenied</Code></Error>')
    }
    uploads.set(key, {
      contentType: file.contentType ?? 'application/octet-stream',
      size: file.body.length,
      body: Buffer.from(file.body),
    })
    return reply.status(Number(text('success_action_status') ?? 204)).send('')
  })
  // The fixed pictures the app names on the storage host (the guest avatar).
  server.get('/oss/sex/:file', async (req, reply) => {
    const picture = samplePicture((req.params as { file: string }).file)
    if (!picture) return reply.status(404).send('')
    return reply.type(picture.type).send(picture.body)
  })
  // Only pictures are served back as what they claim to be.
  server.get('/oss/bbs/:file', async (req, reply) => {
    const stored = uploads.get(`bbs/${(req.params as { file: string }).file}`)
    if (!stored) return reply.status(404).send('')
    const type = stored.contentType.startsWith('image/')
      ? stored.contentType
      : 'application/octet-stream'
    reply.header('X-Content-Type-Options', 'nosniff')
    return reply.type(type).send(stored.body)
  })
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * A checkout form as a payment provider's reply carries it: hidden fields that post to the
 * stand-in's checkout page, and the auto-submit script such replies hold (the app must not run it).
 */
export function checkoutForm(origin: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('')
  return (
    `<form id="alipaysubmit" name="alipaysubmit" action="${origin}/checkout" method="POST">` +
    `${inputs}<input type="submit" value="立即支付" style="display:none"></form>` +
    `<script>document.forms[0].submit();</script>`
  )
}

/** Where "返回应用" leads: the app that posted the form (its origin, as the referrer gives it),
 *  at the form's `return_path` when that is one of the app's own routes. */
function returnUrl(referer: string | undefined, returnPath: string | null): string | undefined {
  let origin: string
  try {
    const url = new URL(referer ?? '')
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
    origin = url.origin
  } catch {
    return undefined
  }
  const path = returnPath && /^#\/[\w/]*$/.test(returnPath) ? returnPath : ''
  return `${origin}/${path}`
}

export function checkoutPage(server: FastifyInstance): void {
  server.all('/checkout', async (req, reply) => {
    const body = req.body ? (req.body as Buffer).toString('utf8') : ''
    const fields = new URLSearchParams(body)
    const rows = [...fields.entries()]
      .map(([name, value]) => `<li>${escapeHtml(name)} = ${escapeHtml(value)}</li>`)
      .join('')
    const back = returnUrl(req.headers.referer, fields.get('return_path'))
    const link = back ? `<p><a id="back-to-app" href="${escapeHtml(back)}">返回应用</a></p>` : ''
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><title>收银台</title></head><body><h1>收银台（本地模拟）</h1><p>已收到支付表单字段：</p><ul>${rows}</ul>${link}</body></html>`,
      )
  })
}
