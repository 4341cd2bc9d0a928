import { ref } from 'vue'
import { messageOf, type Orderinfo, type Reply } from '@/core/api'
import { useScreen } from '@/core/useScreen'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { orderTabAfter, type OrderTab } from '../shared'
import { useOrderSubmit } from '../shared/orderSubmit'
import { queryValue } from './orderRows'
import { storeOrderTab } from './orderTabStore'

// Cancel, confirm receipt and delete from the order list. One action at a time; a success
// leaves the tab it names for the rebuilt list and rebuilds the screen; a refusal or a failure
// says why and fetches the list again, which shows what the backend holds now.

export function useOrderActions(refetch: () => void) {
  const { api, notices, scope } = useScreen()
  const { reload } = scope
  const { confirm, toast } = notices
  const submit = useOrderSubmit(notices)
  const guard = useSubmitOnce()
  const cancelShow = ref(false)
  /** The chosen cancel reason's text; kept when the sheet is closed. */
  const radio = ref('')
  let orderItem: Orderinfo | undefined

  function run(send: () => Promise<Reply<unknown>>, after: OrderTab, onSuccess?: () => void) {
    return guard.run(async () => {
      const reply = await submit(send)
      if (!reply) {
        refetch()
        return false
      }
      toast(messageOf(reply))
      onSuccess?.()
      storeOrderTab(after)
      reload()
      return true
    })
  }

  function openCancel(order: Orderinfo) {
    orderItem = order
    cancelShow.value = true
  }

  function submitCancel(reason: string) {
    const orderId = queryValue(orderItem?.orderId)
    return run(
      () => api.order.cancelOrderinfoApp({ orderId, msg: reason }),
      orderTabAfter.cancelled,
      () => {
        cancelShow.value = false
        radio.value = ''
      },
    )
  }

  async function confirmReceipt(order: Orderinfo) {
    if (!(await confirm({ message: '确定收货吗？' }))) return
    const orderId = queryValue(order.orderId)
    await run(() => api.order.confirmReceipt({ orderId }), orderTabAfter.receiptConfirmed)
  }

  async function deleteOrder(order: Orderinfo) {
    if (!(await confirm({ title: '删除订单', message: '是否确定删除？' }))) return
    const orderId = queryValue(order.orderId)
    await run(() => api.order.delOrderinfoApp({ orderId }), orderTabAfter.deleted)
  }

  return { cancelShow, radio, openCancel, submitCancel, confirmReceipt, deleteOrder }
}
