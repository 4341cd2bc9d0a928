import { computed, shallowRef } from 'vue'
import { firstOf, isSuccess } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { orderStateCode, usePayWindows, type Clock, type PayWindow } from '../shared'
import { readOrderDetail, shownState, type OrderDetail } from './orderDetail'

// The order details as fetched on creation, the state they show, and the payment countdown
// of an unpaid order, which cancels it when the window ends (once per visit, never after
// leaving).

/**
 * Where the details stand: not answered yet; a record arrived; the backend knows no such
 * order (an empty list); refused or failed, so only the link's state is known.
 */
export type DetailStatus = 'pending' | 'found' | 'missing' | 'failed'

export function useOrderDetail(orderId: string, linkState: number, clock?: Clock) {
  const { api, scope } = useScreen()
  const detail = shallowRef<OrderDetail>(readOrderDetail(undefined))
  const status = shallowRef<DetailStatus>('pending')
  /** The details record has arrived. */
  const loaded = computed(() => status.value === 'found')
  const orderState = computed(() => shownState(linkState, loaded.value ? detail.value : undefined))
  const payWindow = shallowRef<PayWindow>()
  /** The countdown text; "" until the first tick. */
  const rocallTime = computed(() => payWindow.value?.text.value ?? '')
  const windows = usePayWindows(clock)
  let timedOut = false

  async function timedCancel() {
    if (timedOut) return
    timedOut = true
    try {
      const reply = await api.order.cancelTimingOrderinfoApp({ orderId })
      if (isSuccess(reply)) void scope.router.push(to('order'))
    } catch {
      // Reported by the request layer; the bar keeps "00分00秒".
    }
  }

  /** Fetches the details; again after a payment of unknown outcome, to show what happened. */
  async function load() {
    let reply
    try {
      reply = await api.order.getOrderGoodsByOrderIdApp({ orderId })
    } catch {
      if (status.value === 'pending') status.value = 'failed'
      return
    }
    if (!isSuccess(reply)) {
      if (status.value === 'pending') status.value = 'failed'
      return
    }
    // A reply of no record (an empty list, a wrong shape) is an order the backend does not know.
    if (!firstOf(reply)) {
      windows.stopAll()
      payWindow.value = undefined
      status.value = 'missing'
      return
    }
    detail.value = readOrderDetail(reply)
    status.value = 'found'
    windows.stopAll()
    payWindow.value = undefined
    if (!orderStateCode.isUnpaid(orderState.value)) return
    payWindow.value = windows.start(detail.value.orderStateTime.orderTime, () => void timedCancel())
  }

  return { detail, status, loaded, orderState, rocallTime, load }
}
