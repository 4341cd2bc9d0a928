import { ref } from 'vue'
import { messageOf, useLastingApi, type Api } from '@/core/api'
import { useScreen } from '@/core/useScreen'
import { moneyOutcome, outcomeNotice, unknownOutcomeNotice } from './moneyOutcome'
import { payMethodCode, payTypeCode } from './codes'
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
   * Any other reply, or none: the payment's outcome is unknown. The popup is already
   * closed, the password cleared, the notice shown and the order locked on this screen;
   * the screen fetches what it shows again.
   */
  failed?(): void
  /** `paid` still runs when the answer lands after the screen was left (the order list's). */
  paidOutlivesScreen?: boolean
}

type PaymentRecord = Parameters<Api['pay']['payBalancePassword']>[0] & object

/**
 * `walletPay`: the typed password is checked, then the order is paid from the balance.
 * A payment is single-flight per order: while one is pending, and after one succeeded, a
 * password typed again is still checked but pays nothing. When a payment's outcome is
 * unknown, nothing more is sent for that order from this screen.
 */
export function useWalletPay(outcome: WalletPayOutcome) {
  const { api, notices, scope } = useScreen()
  // The order list's payment answer still reaches its paid step once the list was left.
  const payApi = outcome.paidOutlivesScreen ? useLastingApi('orderPaidStep', scope) : api
  const pwd = ref('')
  const showPay = ref(false)
  const showKeyboard = ref(false)
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  let order: WalletOrder | undefined
  /** Orders with a payment pending or done. */
  const settling = new Set<string>()
  /** Orders whose payment's outcome is unknown: never paid again from here. */
  const unknown = new Set<string>()

  /**
   * After a 500 ms loading notice with `text`, the popup opens with its keyboard; resolves
   * then (never, once the screen was left).
   */
  async function open(target: WalletOrder, text = '') {
    if (unknown.has(String(target.orderId))) return notices.toast(unknownOutcomeNotice)
    order = target
    notices.loading(text, 500)
    try {
      await scope.wait(500)
    } catch {
      // The screen dropped its steps: the popup does not open.
      return
    }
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
    const answer = await moneyOutcome(payApi.pay.payBalancePassword(record))
    if (answer.kind === 'done') return outcome.paid(messageOf(answer.reply))
    if (!scope.active) return
    if (answer.kind === 'refused') {
      settling.delete(key)
      return outcome.refused(answer.msg)
    }
    // Any other answer may follow a payment that went through: never paid again from here.
    unknown.add(key)
    notices.toast(outcomeNotice(answer))
    close()
    pwd.value = ''
    outcome.failed?.()
  }

  /** True when the order's payment outcome is unknown: nothing more goes out for it. */
  const blocked = (orderId: string | number) => unknown.has(String(orderId))
  /** Another payment of the order (the web checkout) ended unknown: nothing more for it. */
  const lock = (orderId: string | number) => void unknown.add(String(orderId))

  return { pwd, showPay, showKeyboard, open, close, complete, blocked, lock, later: scope.later }
}
