import { reactive, ref } from 'vue'
import {
  isSuccess,
  messageOf,
  recordOf,
  recordsOf,
  useScreenApi,
  type CardRoll,
  type Customerinfo,
} from '@/core/api'
import { fetchCustomerRecord } from '@/core/customerRecord'
import { realNameMessages, useRealNameGate } from '@/core/realNameGate'
import { to } from '@/core/router'
import { useScreenNotices } from '@/helpers/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { read } from '@/core/storage'
import { useSubmitNotices } from '@/core/submitNotices'
import { couponEntry, payMethodCode, type CouponEntry } from '../records'
import { aliPay, unknownOutcomeText, usePayPwdGate, useWalletPay } from '@/payment'
import { confirmationOutcome } from './walletOutcome'
import { orderGoodsFields, readConfirmation, type HandoffKind } from './handoff'

// The one confirmation behind the cart checkout, buy-now and quick-cart screens: it creates
// the order and pays it from the wallet or through the web checkout. Everything it sends,
// waits for or shows runs on the screen's scope.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useConfirmOrder(kind: HandoffKind) {
  const scope = useScreenScope()
  const api = useScreenApi(scope)
  const notices = useScreenNotices(scope)
  const told = useSubmitNotices(notices)
  const confirmation = readConfirmation(kind)
  const addressInfo = read('address1')
  const dataForm = reactive({ msg: '' })
  const info = ref<Customerinfo>({})
  const cardList = ref<CardRoll[]>([])
  const coupons = ref<CouponEntry[]>([])
  const chosenCoupon = ref(-1)
  const showCoupon = ref(false)
  const show = ref(false)
  /** The order created on this screen; a later try pays it instead of creating another. */
  const orderId = ref<unknown>('')
  /** The amount that order was created with: what it is paid with. */
  let orderPrice = ''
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
      outcome.paid(msg)
    },
  })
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

  function submit() {
    if (!addressInfo) return notices.toast('请选择地址')
    if (!confirmation.hasLines) return notices.toast('请选择一件商品')
    show.value = true
  }

  /**
   * The id of this screen's order, created now unless it exists; undefined when it could not
   * be created. A new order's reply `msg` is kept for the notice before the payment opens.
   */
  async function orderOf(payMethod: number): Promise<string | undefined> {
    if (orderId.value !== '') return text(orderId.value)
    if (!addressInfo) return undefined
    const goods = orderGoodsFields(kind)
    if (goods.count === 0) return void notices.toast('请选择一件商品')
    const a = addressInfo
    let reply
    try {
      reply = await api.order.saveOrderinfoApp({
        token,
        name: text(a.name),
        phone: text(a.phone),
        address: [a.provinceName, a.cityName, a.areaName, a.address].map(text).join(''),
        goodsinfo: goods.goodsinfo,
        goodsPrice: goods.goodsPrice,
        OrderPrice: goods.orderPrice,
        msg: dataForm.msg,
        addressId: text(a.addressId),
        payMethod,
      })
    } catch (failure) {
      return void told.failed(failure)
    }
    const id = isSuccess(reply) ? recordOf(reply)?.orderId : undefined
    // A refusal (a price the backend does not agree with, say) is told, never silent.
    if (id === undefined || id === null || id === '') return void told.refused(reply)
    orderId.value = id
    orderPrice = goods.orderPrice
    creationText = messageOf(reply)
    return text(id)
  }

  async function payFromWallet() {
    const fresh = orderId.value === ''
    const id = await orderOf(payMethodCode.wallet)
    if (id === undefined) return
    await wallet.open(
      { orderId: id, amount: orderPrice, walletId: walletIdOf() },
      fresh ? creationText : '',
    )
  }

  async function payAtCheckout() {
    const fresh = orderId.value === ''
    const id = await orderOf(payMethodCode.alipay)
    if (id === undefined) return
    if (fresh) {
      notices.loading(creationText, 500)
      await scope.wait(500)
      notices.clearToast()
    }
    try {
      // Once the form is handed off the page is leaving.
      if (await aliPay({ orderId: id, amount: orderPrice }, api)) finished = true
    } catch {
      // The request layer has shown its notice.
    }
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
    if (orderId.value !== '' && wallet.blocked(text(orderId.value)))
      return notices.toast(unknownOutcomeText)
    if (payMethod === payMethodCode.wallet) return payPwdGate(payFromWallet)
    if (payMethod === payMethodCode.alipay) return payAtCheckout()
    notices.toast(payMethodCode.closedText)
  }

  let busy = false
  /** The pay-method sheet's button: from the first tap until its flow ends, taps do nothing. */
  async function payWith(payMethod: number) {
    if (busy || finished) return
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
    submit,
    payWith,
    chooseCoupon,
    openGoods,
    openAddresses,
    back: () => scope.router.back(),
  }
}
