import { ref } from 'vue'
import { to } from '@/core/router'
import { useSubmitNotices } from '@/core/submitNotices'
import { useScreen } from '@/core/useScreen'
import type { HandoffKind } from './handoff'
import { useConfirmCoupons } from './useConfirmCoupons'
import { useConfirmPayment } from './useConfirmPayment'
import { text, useOrderCreation } from './useOrderCreation'

// The one confirmation behind the cart checkout, buy-now and quick-cart screens: the order
// it creates, the coupons it lists and the payment. Everything it sends, waits for or shows
// runs on the screen's scope.

/** Shown when the goods to confirm changed since the screen showed them. */
export const handoffChangedText = '订单内容已变化，请重新确认'

export function useConfirmOrder(kind: HandoffKind) {
  const { api, notices, scope } = useScreen()
  const told = useSubmitNotices(notices)
  const creation = useOrderCreation(kind, { scope, api, notices, told })
  const { handoffOrder, addressInfo, confirmation, openSettledOrder } = creation
  /** The pay-method sheet. */
  const show = ref(false)

  /**
   * True when `cart` was written again since the screen read it (another tab, say): the
   * screen then shows the new hand-off afresh and orders nothing until the next tap.
   */
  function showedAfresh(): boolean {
    if (!handoffOrder.changed()) return false
    creation.readAfresh()
    show.value = false
    notices.toast(handoffChangedText)
    openSettledOrder()
    return true
  }

  // The coupons and the customer record are asked for side by side, neither awaited.
  const coupons = useConfirmCoupons(api)
  const payment = useConfirmPayment(kind, {
    scope,
    api,
    notices,
    handoffOrder,
    orderOf: creation.orderOf,
    openSettledOrder,
    showedAfresh,
  })
  openSettledOrder()

  function submit() {
    if (showedAfresh()) return
    if (!addressInfo) return notices.toast('请选择地址')
    if (!confirmation.value.hasLines) return notices.toast('请选择一件商品')
    show.value = true
  }

  function openGoods(goodsId: unknown) {
    void scope.router.push(to('productDetails', { proId: text(goodsId) }))
  }

  function openAddresses() {
    void scope.router.push(to('addressManagement', { type: 'select' }))
  }

  return {
    confirmation,
    addressInfo,
    dataForm: creation.dataForm,
    info: payment.info,
    coupons: coupons.coupons,
    chosenCoupon: coupons.chosenCoupon,
    showCoupon: coupons.showCoupon,
    show,
    orderId: creation.orderId,
    wallet: payment.wallet,
    walletComplete: payment.walletComplete,
    submit,
    payWith: payment.payWith,
    chooseCoupon: coupons.chooseCoupon,
    openGoods,
    openAddresses,
    back: () => scope.router.back(),
  }
}
