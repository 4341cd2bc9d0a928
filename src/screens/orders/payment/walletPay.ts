import { ref } from 'vue'
import { api, codeOf, messageOf, replyCode } from '@/core/api'
import { clearToast, loading } from '@/helpers/feedback'
import { read } from '@/helpers/storage'
import { useScreenTimers } from '@/screens/account/useScreenTimers'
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
  /** The call failed without a reply. */
  failed?(): void
}

/**
 * `walletPay`: the typed password is checked, then the order is paid from the balance.
 * A payment is single-flight per order: while one is pending, and after one succeeded, a
 * password typed again is still checked but pays nothing.
 */
export function useWalletPay(outcome: WalletPayOutcome) {
  const pwd = ref('')
  const showPay = ref(false)
  const showKeyboard = ref(false)
  const { later, left } = useScreenTimers()
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  let order: WalletOrder | undefined
  /** Orders with a payment pending or done. */
  const settling = new Set<string>()

  /** After a 500 ms loading notice with `text`, the popup opens with its keyboard. */
  function open(target: WalletOrder, text = '') {
    // An order created after the customer left: the other screen gets no blocking notice.
    if (left()) return
    order = target
    loading(text, 500)
    later(500, () => {
      clearToast()
      showPay.value = true
      showKeyboard.value = true
    })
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
    if (!target) return
    const record = {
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

  async function pay(record: Parameters<typeof api.pay.payBalancePassword>[0] & object) {
    const key = String(record.orderId)
    if (settling.has(key)) return
    settling.add(key)
    loading('支付中', 3000)
    let reply
    try {
      reply = await api.pay.payBalancePassword(record)
    } catch {
      settling.delete(key)
      outcome.failed?.()
      return
    }
    const code = codeOf(reply)
    if (code === replyCode.success) return outcome.paid(messageOf(reply))
    settling.delete(key)
    if (code === replyCode.refused) outcome.refused(messageOf(reply))
  }

  return { pwd, showPay, showKeyboard, open, close, complete, later }
}
