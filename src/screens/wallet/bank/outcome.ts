import { unknownOutcomeNotice, type MoneyOutcome } from '@/payment/moneyOutcome'

// Binding and unbinding a card are told like the wallet's money calls.
export { moneyOutcome as outcomeOf, type MoneyOutcome as Outcome } from '@/payment/moneyOutcome'

/** The network notice: a call that failed, or got no reply, without a reason of its own. */
export const networkNotice = unknownOutcomeNotice

/**
 * What the customer is told of an outcome other than success; "" when a refusal gives no
 * reason. A call that moves no money names the plain network notice instead of the balance
 * details.
 */
export function noticeOf(outcome: MoneyOutcome<unknown>, failed = networkNotice): string {
  if (outcome.kind === 'done') return ''
  if (outcome.kind === 'refused') return outcome.msg
  return outcome.msg || failed
}
