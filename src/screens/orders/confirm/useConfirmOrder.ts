/*
 * Prepares an order confirmation from the stored hand-off and address, then creates the order and
 * starts its payment. The coupons and the customer record load in the background during setup. The
 * screen's path is submit, which opens the pay-method sheet, then getPay, which waits for the
 * customer record and picks a payment, then createOrder. Its callback starts the payment and reads
 * the shared orderId, so the id must be stored before the callback runs.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import {
  api,
  isSuccess,
  messageOf,
  recordOf,
  recordsOf,
  type CardRoll,
  type Customerinfo,
} from '@/core/api'
import { realNameMessages, useRealNameGate } from '@/core/realNameGate'
import { to } from '@/core/router'
import { clearToast, loading, toast } from '@/helpers/feedback'
import { read } from '@/helpers/storage'
import { couponEntry, payMethodCode, type CouponEntry } from '../records'
import { aliPay, usePayPwdGate, useWalletPay } from '../payment'
import { confirmationOutcome } from './walletOutcome'
import { orderGoodsFields, readConfirmation, type HandoffKind } from './handoff'

// The one confirmation behind the cart checkout, buy-now and quick-cart screens: it creates
// the order and pays it from the wallet or through the web checkout.

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useConfirmOrder(kind: HandoffKind) {
  const router = useRouter()
  // Read once at setup, so the total shown, sent and paid stays the same for the whole visit, even
  // if the stored cart changes later.
  const confirmation = readConfirmation(kind)
  const addressInfo = read('address1')
  const dataForm = reactive({ msg: '' })
  const info = ref<Customerinfo>({})
  const cardList = ref<CardRoll[]>([])
  const coupons = ref<CouponEntry[]>([])
  const chosenCoupon = ref(-1)
  const showCoupon = ref(false)
  const show = ref(false)
  const orderId = ref<unknown>('')
  const { passOnZero } = useRealNameGate()
  const payPwdGate = usePayPwdGate()
  // The outcome gets wallet through a function because the constant has no value yet while its own
  // initialiser runs. Passing wallet itself here would throw.
  const wallet = useWalletPay(
    confirmationOutcome(
      kind,
      () => wallet,
      () => void router.push(to('orderSucessful')),
    ),
  )
  const token = read('token')
  const userId = read('userId')

  async function getData() {
    const reply = await api.card.getCustCardRollByCustId({ token, userId, type: 0 })
    if (!isSuccess(reply)) return
    cardList.value = recordsOf(reply)
    coupons.value = cardList.value.map(couponEntry)
  }

  // The coupons and the customer record are asked for side by side, neither awaited.
  void getData().catch(() => undefined)

  /** Resolves true once the customer record is in; false when it could not be had. */
  const infoLoad: Promise<boolean> = api.user.getCustomerinfoByIdApp({ token, userId }).then(
    (reply) => {
      // A refusal and a success without a record both resolve to false and leave info as the empty
      // object.
      const record = isSuccess(reply) ? recordOf(reply) : undefined
      if (record) info.value = record
      return record !== undefined
    },
    () => false,
  )

  function submit() {
    if (!addressInfo) return toast('请选择地址')
    if (!confirmation.hasLines) return toast('请选择一件商品')
    show.value = true
  }

  // Checked and set with no await between, so a second tap cannot slip in before the first one has
  // claimed it.
  let creating = false
  /** Creates the order once per tap; a tap while one is being created does nothing. */
  async function createOrder(payMethod: number, then: (msg: string) => void) {
    if (creating || !addressInfo) return
    // The goods are read again from storage at order time. For a cart line of 10.00 × 2 with 5.00
    // shipping and no stored price, goodsPrice is "10.00" while OrderPrice is "25.00".
    const goods = orderGoodsFields(kind, confirmation.totalMoney)
    if (goods.count === 0) return toast('请选择一件商品')
    creating = true
    try {
      const a = addressInfo
      const reply = await api.order.saveOrderinfoApp({
        token,
        name: text(a.name),
        phone: text(a.phone),
        address: [a.provinceName, a.cityName, a.areaName, a.address].map(text).join(''),
        goodsinfo: goods.goodsinfo,
        goodsPrice: goods.goodsPrice,
        OrderPrice: confirmation.totalMoney,
        msg: dataForm.msg,
        addressId: text(a.addressId),
        payMethod,
      })
      const id = isSuccess(reply) ? recordOf(reply)?.orderId : undefined
      // Without an id there is nothing to pay, so the callback is not run. An id of 0 would pass.
      if (id === undefined || id === null || id === '') return
      orderId.value = id
      then(messageOf(reply))
    } catch {
      // The request layer has shown its notice.
    } finally {
      // Runs after the early return and after a failed request too, so the next tap can try again.
      creating = false
    }
  }

  // The wallet id is looked up when the popup opens. By then getPay has waited for the customer
  // record; an id that is neither text nor a number goes on as undefined.
  function payFromWallet() {
    return createOrder(payMethodCode.wallet, (msg) =>
      wallet.open(
        { orderId: text(orderId.value), amount: confirmation.totalMoney, walletId: walletIdOf() },
        msg,
      ),
    )
  }

  function payAtCheckout() {
    return createOrder(payMethodCode.alipay, (msg) => {
      loading(msg, 500)
      // The order already exists at this point. A checkout that fails is swallowed here and leaves
      // the order created.
      wallet.later(500, () => {
        clearToast()
        aliPay({ orderId: orderId.value, amount: confirmation.totalMoney }).catch(() => undefined)
      })
    })
  }

  function walletIdOf(): string | number | undefined {
    const id = info.value.walletId
    return typeof id === 'string' || typeof id === 'number' ? id : undefined
  }

  /** The pay-method sheet's button. */
  async function getPay(payMethod: number) {
    // Tapped before the customer record arrived: wait for it; without it, go no further.
    if (!(await infoLoad)) return toast('用户信息加载失败，请稍后重试')
    if (!passOnZero(info.value, realNameMessages.pay)) return
    if (payMethod === payMethodCode.wallet) return payPwdGate(payFromWallet)
    if (payMethod === payMethodCode.alipay) return payAtCheckout()
    toast(payMethodCode.closedText)
  }

  function chooseCoupon(index: number) {
    showCoupon.value = false
    chosenCoupon.value = index
  }

  function openGoods(goodsId: unknown) {
    void router.push(to('productDetails', { proId: text(goodsId) }))
  }

  function openAddresses() {
    void router.push(to('addressManagement', { type: 'select' }))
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
    getPay,
    chooseCoupon,
    openGoods,
    openAddresses,
  }
}
