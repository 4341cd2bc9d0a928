import { reactive, ref, shallowRef } from 'vue'
import {
  isSuccess,
  messageOf,
  recordOf,
  recordsOf,
  type CardRoll,
  type Custaddress,
  type Customerinfo,
} from '@/core/api'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { realNameMessages, useRealNameGate } from '@/core/realNameGate'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { read } from '@/core/storage'
import { useSubmitNotices } from '@/core/submitNotices'
import { couponEntry, orderStateCode, payMethodCode, type CouponEntry } from '../records'
import { aliPay, unknownOutcomeText, usePayPwdGate, useWalletPay } from '@/payment'
import { confirmationOutcome } from './walletOutcome'
import {
  orderGoodsFields,
  readConfirmation,
  readHandoffGoods,
  type HandoffGoods,
  type HandoffKind,
} from './handoff'
import { useHandoffOrder } from './handoffOrder'

// The one confirmation behind the cart checkout, buy-now and quick-cart screens: it creates
// the order and pays it from the wallet or through the web checkout. Everything it sends,
// waits for or shows runs on the screen's scope.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Shown when the goods to confirm changed since the screen showed them. */
export const handoffChangedText = '订单内容已变化，请重新确认'

export function useConfirmOrder(kind: HandoffKind) {
  const { api, notices, scope } = useScreen()
  const told = useSubmitNotices(notices)
  const handoffOrder = useHandoffOrder()
  /** The goods as read when the screen opened (or last showed them afresh): what it orders. */
  let goods: HandoffGoods = readHandoffGoods(kind)
  const confirmation = shallowRef(readConfirmation(goods))
  const addressInfo = read('address1')
  const dataForm = reactive({ msg: '' })
  const info = ref<Customerinfo>({})
  const cardList = ref<CardRoll[]>([])
  const coupons = ref<CouponEntry[]>([])
  const chosenCoupon = ref(-1)
  const showCoupon = ref(false)
  const show = ref(false)
  /** The hand-off's order; a later try with the same form pays it instead of creating another. */
  const orderId = ref<unknown>(handoffOrder.current()?.orderId ?? '')
  /** The `msg` of the order-creation reply, shown while the payment opens. */
  let creationText = ''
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
  const token = read('token')
  const userId = read('userId')

  async function loadCoupons() {
    const reply = await api.card.getCustCardRollByCustId({ token, userId, type: 0 })
    if (!isSuccess(reply)) return
    cardList.value = recordsOf(reply)
    coupons.value = cardList.value.map(couponEntry)
  }

  // The coupons and the customer record are asked for side by side, neither awaited.
  void loadCoupons().catch(() => undefined)

  /** Resolves true once the customer record is in; false when it could not be had. */
  function loadInfo(): Promise<boolean> {
    return fetchCustomerRecord({ token, userId }, api).then(
      (reply) => {
        const had = reply !== undefined && !reply.missing
        if (had) info.value = reply.record
        return had
      },
      () => false,
    )
  }
  let infoLoad = loadInfo()
  let infoFailed = false
  void infoLoad.then((had) => (infoFailed = !had))

  /** A hand-off whose order was paid, or may have been, opens that order: never a second one. */
  function openSettledOrder(): boolean {
    const order = handoffOrder.current()
    if (!order || order.outcome === 'unpaid') return false
    // The details tell paid from unpaid by their record; the state is only the hint of a link.
    const orderState = order.outcome === 'paid' ? orderStateCode.paid : orderStateCode.unpaid
    void scope.router.replace(
      to('orderDetails', { orderId: order.orderId, orderState: String(orderState) }),
    )
    return true
  }
  openSettledOrder()

  /**
   * True when `cart` was written again since the screen read it (another tab, say): the
   * screen then shows the new hand-off afresh and orders nothing until the next tap.
   */
  function showedAfresh(): boolean {
    if (!handoffOrder.changed()) return false
    handoffOrder.reopen()
    goods = readHandoffGoods(kind)
    confirmation.value = readConfirmation(goods)
    orderId.value = handoffOrder.current()?.orderId ?? ''
    show.value = false
    notices.toast(handoffChangedText)
    openSettledOrder()
    return true
  }

  function submit() {
    if (showedAfresh()) return
    if (!addressInfo) return notices.toast('请选择地址')
    if (!confirmation.value.hasLines) return notices.toast('请选择一件商品')
    show.value = true
  }

  /** The creation request as the screen shows it (the token aside). */
  function orderForm(payMethod: number) {
    const a: Partial<Custaddress> = addressInfo ?? {}
    const fields = orderGoodsFields(goods)
    return {
      count: fields.count,
      form: {
        name: text(a.name),
        phone: text(a.phone),
        address: [a.provinceName, a.cityName, a.areaName, a.address].map(text).join(''),
        goodsinfo: fields.goodsinfo,
        goodsPrice: fields.goodsPrice,
        OrderPrice: fields.orderPrice,
        msg: dataForm.msg,
        addressId: text(a.addressId),
        payMethod,
      },
    }
  }

  /**
   * The order to pay: the hand-off's own while it was created with just this form and is
   * unpaid, else one created now; undefined when it could not be created. A new order's
   * reply `msg` is kept for the notice before the payment opens.
   */
  async function orderOf(
    payMethod: number,
  ): Promise<{ id: string; amount: string; fresh: boolean } | undefined> {
    if (!addressInfo) return undefined
    const { count, form } = orderForm(payMethod)
    if (count === 0) return void notices.toast('请选择一件商品')
    const reused = handoffOrder.reusable(form)
    if (reused) return { id: reused.orderId, amount: form.OrderPrice, fresh: false }
    let reply
    try {
      reply = await api.order.saveOrderinfoApp({ token, ...form })
    } catch (failure) {
      return void told.failed(failure)
    }
    const id = isSuccess(reply) ? recordOf(reply)?.orderId : undefined
    // A refusal (a price the backend does not agree with, say) is told, never silent.
    if (id === undefined || id === null || id === '') return void told.refused(reply)
    handoffOrder.created(text(id), form)
    orderId.value = text(id)
    creationText = messageOf(reply)
    return { id: text(id), amount: form.OrderPrice, fresh: true }
  }

  async function payFromWallet() {
    const order = await orderOf(payMethodCode.wallet)
    if (order === undefined) return
    await wallet.open(
      { orderId: order.id, amount: order.amount, walletId: walletIdOf() },
      order.fresh ? creationText : '',
    )
  }

  async function payAtCheckout() {
    const order = await orderOf(payMethodCode.alipay)
    if (order === undefined) return
    if (order.fresh) {
      notices.loading(creationText, 500)
      await scope.wait(500)
      notices.clearToast()
    }
    // From the hand-off on, the customer may pay at the checkout: never again from here.
    handoffOrder.settle('unknown')
    let handed = false
    try {
      // Once the form is handed off the page is leaving.
      handed = await aliPay({ orderId: order.id, amount: order.amount }, api)
    } catch {
      // The request layer has shown its notice; the checkout may have been prepared.
      return
    }
    if (handed) finished = true
    else handoffOrder.settle('unpaid')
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
      notices.toast(unknownOutcomeText)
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

  function chooseCoupon(index: number) {
    showCoupon.value = false
    chosenCoupon.value = index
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
    dataForm,
    info,
    coupons,
    chosenCoupon,
    showCoupon,
    show,
    orderId,
    wallet,
    walletComplete,
    submit,
    payWith,
    chooseCoupon,
    openGoods,
    openAddresses,
    back: () => scope.router.back(),
  }
}
