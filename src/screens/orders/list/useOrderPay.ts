import { ref } from 'vue'
import type { Api } from '@/core/api'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { useScreen } from '@/core/useScreen'
import { storedToken } from '@/core/storedSession'
import { read } from '@/core/storage'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { useSubmitNotices } from '@/core/submitNotices'
import { aliPay, useWalletPay, type WalletOrder, type WalletPayOutcome } from '@/payment'
import { payMethodCode } from '../records'

// Paying an order that exists, from the order list or the order details: the method sheet,
// then the wallet (no gate, no order created) or the web checkout.

/** The customer's wallet id; "" when the record cannot be had. */
async function customerWalletId(api: Api): Promise<string | number> {
  const token = storedToken()
  try {
    const reply = await fetchCustomerRecord({ token, userId: read('userId') }, api)
    const walletId = reply?.record.walletId
    return typeof walletId === 'string' || typeof walletId === 'number' ? walletId : ''
  } catch {
    return ''
  }
}

export interface OrderPayOutcome extends WalletPayOutcome {
  /** The checkout form was handed off; the page is leaving. */
  handedOff?(): void
}

export type OrderPay = ReturnType<typeof useOrderPay>

export function useOrderPay(outcome: OrderPayOutcome) {
  const { api, notices } = useScreen()
  const { toast } = notices
  const told = useSubmitNotices(notices)
  const payMathodshow = ref(false)
  /** The amount being paid, two-decimal text. */
  const totalMoney = ref('0.00')
  const wallet = useWalletPay(outcome)
  const checkout = useSubmitOnce()
  let target: WalletOrder | undefined

  /** Opens the method sheet for an order and its amount (two-decimal text). */
  function openPayMethods(orderId: string, amount: string) {
    target = { orderId, amount, walletId: undefined }
    totalMoney.value = amount
    payMathodshow.value = true
  }

  function dispatch(payMethod: number) {
    const order = target
    if (!order) return
    if (payMethod === payMethodCode.wallet) return wallet.open(order)
    if (payMethod === payMethodCode.alipay) {
      return checkout.run(async () => {
        // Once handed off the page leaves, so the control stays locked. A call that got no
        // reply moved no money: it says so and can be tried again.
        let handedOff
        try {
          handedOff = await aliPay({ orderId: order.orderId, amount: order.amount }, api)
        } catch (failure) {
          told.failed(failure)
          return false
        }
        if (handedOff) outcome.handedOff?.()
        return handedOff
      })
    }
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
