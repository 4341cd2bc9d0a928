import { ref } from 'vue'
import {
  codeOf,
  isRecord,
  messageOf,
  replyCode,
  useScreenApi,
  type Api,
  type Reply,
} from '@/core/api'
import { useScreenNotices } from '@/helpers/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { read } from '@/helpers/storage'
import { payMethodCode, payTypeCode } from '../records'
import { usePayPwdCheck } from './payPwd'

/** The order a wallet payment is for. */
export interface WalletOrder {
  orderId: string | number
  /** Shown under "订单金额" and, unless `payPrice` is given, paid. */
  amount: string
  payPrice?: string | number
  /** The customer record's `walletId`. */
  walletId: string | number | undefined
}

/** What the calling screen does with the payment's outcome. */
export interface WalletPayOutcome {
  /** Reply 200, with its `msg`. */
  paid(msg: string): void
  /** Reply 400, with its `msg`. */
  refused(msg: string): void
  /**
   * Any other reply, or none. The popup is already closed, the password cleared and the
   * notice shown; the screen may reload what it shows.
   */
  failed?(): void
}

export const unknownOutcomeText = '网络异常，请稍后在余额明细中查看'

type PaymentRecord = Parameters<Api['pay']['payBalancePassword']>[0] & object

/**
 * What came back for a payment: a reply's code and `msg`, or no code at all when no reply
 * came (timeout, lost connection, aborted) or its body could not be read.
 */
function answerOf(reply: Reply<unknown> | undefined): { code: number | undefined; msg: string } {
  return { code: codeOf(reply), msg: messageOf(reply) }
}

/** A rejected call that still carried the backend's reply (an HTTP error status). */
function replyOfFailure(failure: unknown): Reply<unknown> | undefined {
  if (!isRecord(failure) || !('status' in failure)) return undefined
  const body = failure.data
  return typeof body === 'string' || isRecord(body) ? body : undefined
}

/**
 * `walletPay`: the typed password is checked, then the order is paid from the balance.
 * A payment is single-flight per order: while one is pending, and after one succeeded, a
 * password typed again is still checked but pays nothing. When a payment's outcome is
 * unknown, nothing more is sent for that order from this screen.
 */
export function useWalletPay(outcome: WalletPayOutcome) {
  const scope = useScreenScope()
  const api = useScreenApi(scope)
  const notices = useScreenNotices(scope)
  const pwd = ref('')
  const showPay = ref(false)
  const showKeyboard = ref(false)
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  let order: WalletOrder | undefined
  /** Orders with a payment pending or done. */
  const settling = new Set<string>()
  /** Orders whose payment may have gone through: never paid again from here. */
  const unknown = new Set<string>()

  /**
   * After a 500 ms loading notice with `text`, the popup opens with its keyboard; resolves
   * then (never, once the screen was left).
   */
  async function open(target: WalletOrder, text = '') {
    if (unknown.has(String(target.orderId))) return notices.toast(unknownOutcomeText)
    order = target
    notices.loading(text, 500)
    await scope.wait(500)
    notices.clearToast()
    showPay.value = true
    showKeyboard.value = true
  }

  function close() {
    showPay.value = false
    showKeyboard.value = false
  }

  /**
   * The popup's six-character completion. A caller that asks for the wallet id only now
   * passes it pending: the check goes out at once and the payment waits for both.
   */
  async function complete(typed: string, pendingWalletId?: Promise<WalletOrder['walletId']>) {
    const target = order
    if (!target || unknown.has(String(target.orderId))) return
    const record: PaymentRecord = {
      token: read('token'),
      orderId: target.orderId,
      payType: payTypeCode.order,
      payMethod: payMethodCode.wallet,
      walletId: target.walletId,
      payPrice: target.payPrice ?? target.amount,
      pwd: typed,
    }
    await payPwdCheck(typed, async () =>
      pay(pendingWalletId ? { ...record, walletId: await pendingWalletId } : record),
    )
  }

  async function pay(record: PaymentRecord) {
    const key = String(record.orderId)
    if (settling.has(key)) return
    settling.add(key)
    notices.loading('支付中', 3000)
    let answer
    try {
      answer = answerOf(await api.pay.payBalancePassword(record))
    } catch (failure) {
      answer = answerOf(replyOfFailure(failure))
    }
    if (answer.code === replyCode.success) return outcome.paid(answer.msg)
    if (answer.code === replyCode.refused) {
      settling.delete(key)
      return outcome.refused(answer.msg)
    }
    // A known failure may be tried again; without a readable reply the money may have moved.
    if (answer.code === undefined) unknown.add(key)
    else settling.delete(key)
    notices.toast(answer.msg || unknownOutcomeText)
    close()
    pwd.value = ''
    outcome.failed?.()
  }

  /** True when the order's payment outcome is unknown: nothing more goes out for it. */
  const blocked = (orderId: string | number) => unknown.has(String(orderId))

  return { pwd, showPay, showKeyboard, open, close, complete, blocked, later: scope.later }
}
