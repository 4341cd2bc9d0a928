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

// A phone page: the width of the web view, text large enough to read, one large button.
const checkoutStyle = `
*{box-sizing:border-box}
body{margin:0;background:#f5f5f5;font:16px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#222}
main{max-width:375px;margin:0 auto;padding:24px 16px}
h1{font-size:20px;margin:0 0 16px;text-align:center}
.bill{background:#fff;border-radius:8px;padding:20px 16px;text-align:center}
.subject{font-size:18px;margin:0}
.order{font-size:15px;color:#666;margin:4px 0 0;word-break:break-all}
.amount{font-size:32px;font-weight:600;color:#e4393c;margin:12px 0 0}
.back{display:block;margin:24px 0 0;min-height:48px;line-height:48px;border-radius:24px;background:#1677ff;color:#fff;font-size:18px;text-align:center;text-decoration:none}
.fields{margin:24px 0 0;font-size:14px;color:#666}
.fields ul{margin:4px 0 0;padding-left:20px;word-break:break-all}
`

export function checkoutPage(server: FastifyInstance): void {
  server.all('/checkout', async (req, reply) => {
    const body = req.body ? (req.body as Buffer).toString('utf8') : ''
    const fields = new URLSearchParams(body)
    const field = (name: string) => escapeHtml(fields.get(name) ?? '')
    const rows = [...fields.entries()]
      .map(([name, value]) => `<li>${escapeHtml(name)} = ${escapeHtml(value)}</li>`)
      .join('')
    const back = returnUrl(req.headers.referer, fields.get('return_path'))
    const link = back
      ? `<a id="back-to-app" class="back" href="${escapeHtml(back)}">返回应用</a>`
      : ''
    const amount = fields.get('total_amount')
      ? `<p class="amount">¥${field('total_amount')}</p>`
      : ''
    const order = fields.get('out_trade_no')
      ? `<p class="order">订单号：${field('out_trade_no')}</p>`
      : ''
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
      )
      .send(
        '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
          '<meta name="viewport" content="width=device-width,initial-scale=1">' +
          `<link rel="icon" href="data:,"><title>收银台</title><style>${checkoutStyle}</style></head>` +
          '<body><main><h1>收银台（本地模拟）</h1>' +
          `<section class="bill"><p class="subject">${field('subject')}</p>${order}${amount}</section>` +
          link +
          `<section class="fields"><p>已收到支付表单字段：</p><ul>${rows}</ul></section>` +
          '</main></body></html>',
      )
  })
}
