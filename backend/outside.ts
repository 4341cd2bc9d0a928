import type { FastifyInstance } from 'fastify'

// Stand-ins for the services outside the backend: the object-storage upload target
// and the payment checkout page.

export const uploads = new Map<string, { contentType: string; size: number }>()

export function uploadTarget(server: FastifyInstance): void {
  server.post('/oss', async (req, reply) => {
    const body = req.body as Buffer | undefined
    const text = body ? body.toString('latin1') : ''
    const field = (name: string) =>
      new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(text)?.[1]
    const key = field('key')
    if (!key || !field('policy') || !field('Signature') || !field('OSSAccessKeyId')) {
      return reply.status(400).send('<Error><Code>InvalidArgument</Code></Error>')
    }
    uploads.set(key, { contentType: String(req.headers['content-type']), size: body?.length ?? 0 })
    return reply.status(Number(field('success_action_status') ?? 204)).send('')
  })
}

export function checkoutPage(server: FastifyInstance): void {
  server.all('/checkout', async (req, reply) => {
    const body = req.body ? (req.body as Buffer).toString('utf8') : ''
    const fields = new URLSearchParams(body)
    const rows = [...fields.keys()]
      .map((name) => `<li>${name.replace(/[<>&"]/g, '')}</li>`)
      .join('')
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>收银台</title></head><body><h1>收银台（本地模拟）</h1><p>已收到支付表单字段：</p><ul>${rows}</ul></body></html>`,
      )
  })
}
