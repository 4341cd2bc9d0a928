import { computed, onUnmounted, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { api, firstOf, isSuccess } from '@/core/api'
import { to } from '@/core/router'
import { storedToken } from '@/helpers/session'
import { orderStateCode, usePayWindows, type Clock, type PayWindow } from '../records'
import { readOrderDetail, type OrderDetail } from './orderDetail'

// The order details as fetched once on creation, and the payment countdown of an unpaid
// order, which cancels it when the window ends (once per visit, never after leaving).

export function useOrderDetail(orderId: string, orderState: number, clock?: Clock) {
  const router = useRouter()
  const detail = shallowRef<OrderDetail>(readOrderDetail(undefined))
  /** The details record has arrived. */
  const loaded = shallowRef(false)
  const payWindow = shallowRef<PayWindow>()
  /** The countdown text; "" until the first tick. */
  const rocallTime = computed(() => payWindow.value?.text.value ?? '')
  const windows = usePayWindows(clock)
  let left = false
  onUnmounted(() => (left = true))

  async function timedCancel() {
    try {
      const reply = await api.order.cancelTimingOrderinfoApp({ token: storedToken(), orderId })
      if (isSuccess(reply) && !left) void router.push(to('order'))
    } catch {
      // Reported by the request layer; the bar keeps "00分00秒".
    }
  }

  async function load() {
    const token = storedToken()
    if (token === undefined) return
    let reply
    try {
      reply = await api.order.getOrderGoodsByOrderIdApp({ token, orderId })
    } catch {
      return
    }
    // A reply without a record counts as no details: no countdown either.
    if (left || !isSuccess(reply) || !firstOf(reply)) return
    detail.value = readOrderDetail(reply)
    loaded.value = true
    if (!orderStateCode.isUnpaid(orderState)) return
    payWindow.value = windows.start(detail.value.orderStateTime.orderTime, () => void timedCancel())
  }

  return { detail, loaded, rocallTime, load }
}
