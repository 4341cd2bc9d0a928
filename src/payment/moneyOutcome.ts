import { codeOf, isRecord, messageOf, replyCode, type Reply } from '@/core/api'

// What became of a call that moves money. A call that got no reply at all (timed out, cut
// off, aborted), or only a gateway's timeout, has an unknown outcome: the backend may have
// acted on it.

export const unknownOutcomeNotice = '网络异常，请稍后在余额明细中查看'

export type MoneyOutcome<T> =
  | { kind: 'done'; reply: Exclude<Reply<T>, string> }
  | { kind: 'refused'; msg: string }
  /** A reply of another code, a body that is not JSON, an HTTP error status. */
  | { kind: 'failed'; msg: string }
  /** `msg`: the gateway reply's text, "" without one. */
  | { kind: 'unknown'; msg: string }

const GATEWAY_TIMEOUT = 504

/** The request layer rejects with the HTTP reply when there was one, else with the error. */
function answeredFailure(failure: unknown): { status: unknown; body: Reply<unknown> } | undefined {
  if (!isRecord(failure) || !('status' in failure) || !('data' in failure)) return undefined
  const body = failure.data
  return { status: failure.status, body: typeof body === 'string' || isRecord(body) ? body : '' }
}

export async function moneyOutcome<T>(pending: Promise<Reply<T>>): Promise<MoneyOutcome<T>> {
  let reply: Reply<T>
  try {
    reply = await pending
  } catch (failure) {
    const answered = answeredFailure(failure)
    if (!answered) return { kind: 'unknown', msg: '' }
    const msg = messageOf(answered.body)
    return answered.status === GATEWAY_TIMEOUT ? { kind: 'unknown', msg } : { kind: 'failed', msg }
  }
  const code = codeOf(reply)
  if (code === replyCode.success && typeof reply === 'object') return { kind: 'done', reply }
  if (code === replyCode.refused) return { kind: 'refused', msg: messageOf(reply) }
  return { kind: 'failed', msg: messageOf(reply) }
}
