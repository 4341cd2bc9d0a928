import { codeOf, isRecord, messageOf, replyCode, type Envelope, type Reply } from '@/core/api'

// What became of a call that moves money or changes a credential. Only two answers say it:
// a 200 envelope (done) and a 400 envelope (refused). Anything else (an HTTP error status,
// a gateway's 502 or 504, an envelope of another code, a body that is not JSON, an empty
// 200, no reply at all) may follow a call the backend carried out, so its outcome is
// unknown: the screen says so, sends nothing more for it and fetches what it shows again.

/** For money: the balance records tell whether it moved. */
export const unknownOutcomeNotice = '网络异常，请稍后在余额明细中查看'
/** For a card bound or unbound: the card list tells. */
export const cardUnknownNotice = '网络异常，请稍后在银行卡列表中查看'
/** For a pay password set, changed or reset: it may be the new one now. */
export const payPwdUnknownNotice =
  '网络异常，支付密码可能已修改，如无法使用请在支付设置中找回支付密码'

export type MoneyOutcome<T> =
  | { kind: 'done'; reply: Envelope<T> }
  | { kind: 'refused'; msg: string }
  /** `msg`: the reply's own text when it had one, else "". */
  | { kind: 'unknown'; msg: string }

/** The request layer rejects with the HTTP reply when there was one, else with the error. */
function bodyOfFailure(failure: unknown): Reply<unknown> {
  if (!isRecord(failure) || !('status' in failure) || !('data' in failure)) return ''
  const body = failure.data
  return typeof body === 'string' || isRecord(body) ? body : ''
}

export async function moneyOutcome<T>(pending: Promise<Reply<T>>): Promise<MoneyOutcome<T>> {
  let reply: Reply<T>
  try {
    reply = await pending
  } catch (failure) {
    return { kind: 'unknown', msg: messageOf(bodyOfFailure(failure)) }
  }
  const code = codeOf(reply)
  if (code === replyCode.success && typeof reply === 'object') return { kind: 'done', reply }
  if (code === replyCode.refused) return { kind: 'refused', msg: messageOf(reply) }
  return { kind: 'unknown', msg: messageOf(reply) }
}

/**
 * What the customer is told of an outcome other than success: a refusal's `msg` ("" when it
 * gives none), an unknown outcome's own text or else `unknownText`.
 */
export function outcomeNotice(
  outcome: MoneyOutcome<unknown>,
  unknownText = unknownOutcomeNotice,
): string {
  if (outcome.kind === 'done') return ''
  if (outcome.kind === 'refused') return outcome.msg
  return outcome.msg || unknownText
}
