import { ref } from 'vue'
import type { Api, Customerinfo } from '@/core/api'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { realNameMessages, useRealNameGate } from '@/core/realNameGate'
import { to } from '@/core/router'
import { read } from '@/core/storage'
import type { ScreenNotices } from '@/helpers/notices/screenNotices'
import type { ScreenScope } from '@/helpers/screenScope'
import {
  checkoutNotice,
  checkoutOrder,
  unknownOutcomeNotice,
  usePayPwdGate,
  useWalletPay,
} from '@/payment'
import { payMethodCode } from '../shared'
import type { HandoffKind } from './handoff'
import type { useHandoffOrder } from './handoffOrder'
import type { OrderToPay } from './useOrderCreation'
import { confirmationOutcome } from './walletOutcome'

// The confirmation's payment: the customer record it needs, then the created order paid
// from the wallet (pay password popup) or handed to the web checkout; one flow at a time.

export function useConfirmPayment(
  kind: HandoffKind,
  deps: {
    scope: ScreenScope
    api: Api
    notices: ScreenNotices
    handoffOrder: ReturnType<typeof useHandoffOrder>
    /** The order to pay, created when needed. */
    orderOf: (payMethod: number) => Promise<OrderToPay | undefined>
    openSettledOrder: () => boolean
    /** True when the screen had to show changed goods: nothing is paid on this tap. */
    showedAfresh: () => boolean
  },
) {
  const { scope, api, notices, handoffOrder, orderOf, openSettledOrder, showedAfresh } = deps
  const info = ref<Customerinfo>({})
  const { passOnZero } = useRealNameGate()
  const payPwdGate = usePayPwdGate()
  /** Set once the order is paid or handed to the checkout: the sheet's button is done. */
  let finished = false
  const outcome = confirmationOutcome(
    kind,
    () => wallet,
    () => void scope.router.push(to('orderSucessful')),
    notices,
  )
  const wallet = useWalletPay({
    ...outcome,
    paid(msg) {
      finished = true
      handoffOrder.settle('paid')
      outcome.paid(msg)
    },
    refused(msg) {
      handoffOrder.settle('unpaid')
      outcome.refused(msg)
    },
    failed() {
      // Anything but a payment or a refusal may have moved the money.
      handoffOrder.settle('unknown')
      outcome.failed?.()
    },
  })
  const walletComplete = handoffOrder.tracked((typed: string) => wallet.complete(typed))
  const userId = read('userId')

  /** Resolves true once the customer record is in; false when it could not be had. */
  function loadInfo(): Promise<boolean> {
    return fetchCustomerRecord({ userId }, api).then(
      (reply) => {
        const had = reply !== undefined && !reply.missing
        if (had) info.value = reply.record
        return had
      },
      () => false,
    )
  }
  // Asked for at once, not awaited until a pay tap needs it.
  let infoLoad = loadInfo()
  let infoFailed = false
  void infoLoad.then((had) => (infoFailed = !had))

  async function payFromWallet() {
    const order = await orderOf(payMethodCode.wallet)
    if (order === undefined) return
    await wallet.open(
      { orderId: order.id, amount: order.amount, walletId: walletIdOf() },
      order.creationText,
    )
  }

  async function payAtCheckout() {
    const order = await orderOf(payMethodCode.alipay)
    if (order === undefined) return
    if (order.fresh) {
      notices.loading(order.creationText, 500)
      await scope.wait(500)
      notices.clearToast()
    }
    // From the hand-off on, the customer may pay at the checkout: never again from here.
    handoffOrder.settle('unknown')
    const answer = await checkoutOrder({ orderId: order.id, amount: order.amount }, api)
    // Once the form is handed off the page is leaving.
    if (answer.kind === 'done') return void (finished = true)
    // Refused: may be tried again. Any other answer may have paid: it stays unknown.
    if (answer.kind === 'refused') handoffOrder.settle('unpaid')
    notices.toast(checkoutNotice(answer))
  }

  function walletIdOf(): string | number | undefined {
    const id = info.value.walletId
    return typeof id === 'string' || typeof id === 'number' ? id : undefined
  }

  async function dispatch(payMethod: number) {
    // A record that failed to load is asked for again at the next tap.
    if (infoFailed) {
      infoLoad = loadInfo()
      void infoLoad.then((had) => (infoFailed = !had))
    }
    // Tapped before the customer record arrived: wait for it; without it, go no further.
    if (!(await infoLoad)) return notices.toast('用户信息加载失败，请稍后重试')
    if (!passOnZero(info.value, realNameMessages.pay)) return
    const order = handoffOrder.current()
    if (order && (order.outcome !== 'unpaid' || wallet.blocked(order.orderId))) {
      notices.toast(unknownOutcomeNotice)
      return void openSettledOrder()
    }
    if (payMethod === payMethodCode.wallet) return payPwdGate(payFromWallet)
    if (payMethod === payMethodCode.alipay) return payAtCheckout()
    notices.toast(payMethodCode.closedText)
  }

  let busy = false
  /** The pay-method sheet's button: from the first tap until its flow ends, taps do nothing. */
  async function payWith(payMethod: number) {
    if (busy || finished) return
    if (showedAfresh()) return
    busy = true
    try {
      await dispatch(payMethod)
    } finally {
      busy = false
    }
  }

  return { info, wallet, walletComplete, payWith }
}
