import { ref, type Ref } from 'vue'
import { messageOf } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { read } from '@/core/storage'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { queryValue } from '../list/orderRows'
import { useOrderSubmit } from '../shared/orderSubmit'
import type { OrderDetail } from './orderDetail'

// The cancel and refund sheets of the order details: one reason choice shared by both, one
// submission at a time. A success leaves for the list or the refund result page; a refusal or
// a failure says why, leaves the sheet open with its choice and fetches the details again.

export function useDetailsReasons(orderId: string, detail: Ref<OrderDetail>, reload: () => void) {
  const { api, router, notices } = useScreen()
  const { toast } = notices
  const submit = useOrderSubmit(notices)
  const cancelShow = ref(false)
  const refundShow = ref(false)
  /** The chosen reason's text, shared by the two sheets. */
  const radio = ref('')
  const guard = useSubmitOnce()

  const submitCancel = (msg: string) =>
    guard.run(async () => {
      const reply = await submit(() => api.order.cancelOrderinfoApp({ orderId, msg }))
      if (!reply) {
        reload()
        return false
      }
      toast(messageOf(reply))
      cancelShow.value = false
      radio.value = ''
      void router.replace(to('order'))
      return true
    })

  const submitRefund = (msg: string) =>
    guard.run(async () => {
      const { goods, consignee, itemCount, orderNum } = detail.value
      const reply = await submit(() =>
        api.order.refundOrderinfoApp({
          userId: read('userId'),
          orderId,
          total: itemCount,
          address: consignee.address,
          name: consignee.name,
          phone: consignee.phone,
          courierNum: orderNum,
          businceId: queryValue(goods.businesId),
          refundType: 1,
          isArrive: 0,
          msg,
        }),
      )
      if (!reply) {
        reload()
        return false
      }
      refundShow.value = false
      void router.push(to('RefundSuccess'))
      return true
    })

  return { cancelShow, refundShow, radio, submitCancel, submitRefund }
}
