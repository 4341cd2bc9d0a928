import { reactive, ref, shallowRef } from 'vue'
import { isSuccess, messageOf, recordOf, type Api, type Custaddress } from '@/core/api'
import { to } from '@/core/router'
import { read } from '@/core/storage'
import type { useSubmitNotices } from '@/core/submitNotices'
import type { ScreenNotices } from '@/helpers/notices/screenNotices'
import type { ScreenScope } from '@/helpers/screenScope'
import { orderStateCode } from '../shared'
import {
  orderGoodsFields,
  readConfirmation,
  readHandoffGoods,
  type HandoffGoods,
  type HandoffKind,
} from './handoff'
import { useHandoffOrder } from './handoffOrder'

// The confirmation's order: the goods of its hand-off, the address and note, and the one
// order created from them (or found again with the hand-off, so it is never created twice).

export const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The order to pay; a fresh one carries its creation reply's `msg` for the notice. */
export interface OrderToPay {
  id: string
  amount: string
  fresh: boolean
  creationText: string
}

export function useOrderCreation(
  kind: HandoffKind,
  deps: {
    scope: ScreenScope
    api: Api
    notices: ScreenNotices
    told: ReturnType<typeof useSubmitNotices>
  },
) {
  const { scope, api, notices, told } = deps
  const handoffOrder = useHandoffOrder()
  /** The goods as read when the screen opened (or last showed them afresh): what it orders. */
  let goods: HandoffGoods = readHandoffGoods(kind)
  const confirmation = shallowRef(readConfirmation(goods))
  const addressInfo = read('address1')
  const dataForm = reactive({ msg: '' })
  /** The hand-off's order; a later try with the same form pays it instead of creating another. */
  const orderId = ref<unknown>(handoffOrder.current()?.orderId ?? '')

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

  /** Reads the hand-off again after `cart` was written since the screen read it. */
  function readAfresh() {
    handoffOrder.reopen()
    goods = readHandoffGoods(kind)
    confirmation.value = readConfirmation(goods)
    orderId.value = handoffOrder.current()?.orderId ?? ''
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
   * unpaid, else one created now; undefined when it could not be created.
   */
  async function orderOf(payMethod: number): Promise<OrderToPay | undefined> {
    if (!addressInfo) return undefined
    const { count, form } = orderForm(payMethod)
    if (count === 0) return void notices.toast('请选择一件商品')
    const reused = handoffOrder.reusable(form)
    if (reused)
      return { id: reused.orderId, amount: form.OrderPrice, fresh: false, creationText: '' }
    let reply
    try {
      reply = await api.order.saveOrderinfoApp({ ...form })
    } catch (failure) {
      return void told.failed(failure)
    }
    const id = isSuccess(reply) ? recordOf(reply)?.orderId : undefined
    // A refusal (a price the backend does not agree with, say) is told, never silent.
    if (id === undefined || id === null || id === '') return void told.refused(reply)
    handoffOrder.created(text(id), form)
    orderId.value = text(id)
    return { id: text(id), amount: form.OrderPrice, fresh: true, creationText: messageOf(reply) }
  }

  return {
    handoffOrder,
    confirmation,
    addressInfo,
    dataForm,
    orderId,
    openSettledOrder,
    readAfresh,
    orderOf,
  }
}
