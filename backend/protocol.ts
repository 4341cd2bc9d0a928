// The backend's wire protocol: parameters in the query string, a JSON envelope back.

export type Query = Record<string, string>

export interface Envelope {
  code: number
  msg?: string
  data?: unknown
  totalRows?: number
}

export interface Reply {
  /** HTTP status; 200 unless a test asks for another. */
  status?: number
  /** The body as sent; an object becomes JSON. */
  body: unknown
  contentType?: string
}

export interface CallContext {
  method: string
  query: Query
  /** The customer the `token` belongs to: 0 for a guest token, undefined when unknown. */
  userId: number | undefined
  /** Scheme, host and port the request reached, for absolute sample-picture URLs. */
  origin: string
}

export type Handler = (ctx: CallContext) => Envelope | Reply | Promise<Envelope | Reply>

export const ok = (data?: unknown, msg = '操作成功'): Envelope => ({ code: 200, msg, data })
export const refuse = (msg: string): Envelope => ({ code: 400, msg })
export const sessionRefused = (): Envelope => ({ code: 402, msg: '登录已失效' })

/**
 * A call for logged-in customers: the session, never a query id, names the customer. An
 * unknown token is refused as a lost session, a guest's is asked to log in.
 */
export function forCustomer(handler: (custId: number, ctx: CallContext) => Envelope) {
  return (ctx: CallContext) => {
    if (ctx.userId === undefined) return sessionRefused()
    if (ctx.userId === 0) return refuse('请先登录')
    return handler(ctx.userId, ctx)
  }
}

/** As `forCustomer`, but a guest's token is refused as a lost session too. */
export const forSessionCustomer =
  (handler: (ctx: CallContext, custId: number) => Envelope) => (ctx: CallContext) =>
    ctx.userId === undefined || ctx.userId === 0 ? sessionRefused() : handler(ctx, ctx.userId)

/** The rows of the asked page (`page` from 1, `rows` per page, 10 by default). */
export function pageRows<T>(rows: T[], query: Query): T[] {
  const pageNo = Math.max(1, Number(query.page) || 1)
  const size = Math.max(1, Number(query.rows) || 10)
  return rows.slice((pageNo - 1) * size, pageNo * size)
}

export function page<T>(rows: T[], query: Query): Envelope {
  return { code: 200, msg: '操作成功', data: pageRows(rows, query), totalRows: rows.length }
}

export function isReply(value: Envelope | Reply): value is Reply {
  return 'body' in value
}
