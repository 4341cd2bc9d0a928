import { ref } from 'vue'
import type { Api } from '@/core/api'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { useScreen } from '@/core/useScreen'
import { read } from '@/core/storage'
import { useSubmitOnce } from '@/helpers/submitOnce'
import {
  checkoutNotice,
  checkoutOrder,
  unknownOutcomeNotice,
  useWalletPay,
  type WalletOrder,
  type WalletPayOutcome,
} from '@/payment'
import { payMethodCode } from '../shared'

// Paying an order that exists, from the order list or the order details: the method sheet,
// then the wallet (no gate, no order created) or the web checkout.

/** The customer's wallet id; "" when the record cannot be had. */
async function customerWalletId(api: Api): Promise<string | number> {
  try {
    const reply = await fetchCustomerRecord({ userId: read('userId') }, api)
    const walletId = reply?.record.walletId
    return typeof walletId === 'string' || typeof walletId === 'number' ? walletId : ''
  } catch {
    return ''
  }
}

/**
 * `failed` also follows a checkout of unknown outcome: the notice is shown and the order
 * locked on this screen, as after a wallet payment of unknown outcome.
 */
export interface OrderPayOutcome extends WalletPayOutcome {
  /** The checkout form was handed off; the page is leaving. */
  handedOff?(): void
}

export type OrderPay = ReturnType<typeof useOrderPay>

export function useOrderPay(outcome: OrderPayOutcome) {
  const { api, notices } = useScreen()
  const { toast } = notices
  const payMathodshow = ref(false)
  /** The amount being paid, two-decimal text. */
  const totalMoney = ref('0.00')
  const wallet = useWalletPay(outcome)
  const checkout = useSubmitOnce()
  let target: WalletOrder | undefined

  /** An order whose payment may have gone through is told so again and offers nothing. */
  function lockedOut(orderId: string | number): boolean {
    if (!wallet.blocked(orderId)) return false
    toast(unknownOutcomeNotice)
    return true
  }

  /** Opens the method sheet for an order and its amount (two-decimal text). */
  function openPayMethods(orderId: string, amount: string) {
    if (lockedOut(orderId)) return
    target = { orderId, amount, walletId: undefined }
    totalMoney.value = amount
    payMathodshow.value = true
  }

  /** Resolves true once the form was handed off: the page is leaving, the control stays locked. */
  async function payAtCheckout(order: WalletOrder): Promise<boolean> {
    const answer = await checkoutOrder({ orderId: order.orderId, amount: order.amount }, api)
    if (answer.kind === 'done') {
      outcome.handedOff?.()
      return true
    }
    toast(checkoutNotice(answer))
    // Any other answer than a refusal may follow a checkout that was prepared and paid: the
    // order is never paid again from here, and the screen shows it as the backend holds it.
    if (answer.kind === 'unknown') {
      wallet.lock(order.orderId)
      outcome.failed?.()
    }
    return false
  }

  function dispatch(payMethod: number) {
    const order = target
    if (!order || lockedOut(order.orderId)) return
    if (payMethod === payMethodCode.wallet) return wallet.open(order)
    if (payMethod === payMethodCode.alipay) return checkout.run(() => payAtCheckout(order))
    toast(payMethodCode.closedText)
  }

  /** Six characters typed: the check and the customer record go out together. */
  function complete(typed: string) {
    if (!target) return
    return wallet.complete(typed, customerWalletId(api))
  }

  function closeAll() {
    wallet.close()
    payMathodshow.value = false
    wallet.pwd.value = ''
  }

  return { payMathodshow, totalMoney, wallet, openPayMethods, dispatch, complete, closeAll }
}
