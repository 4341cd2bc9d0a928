import { useRouter } from 'vue-router'
import { isSuccess, type Reply } from '@/core/api'
import { to } from '@/core/router'
import { clearToast, loading, toast } from '@/helpers/feedback'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { useScreenTimers } from '@/screens/account/useScreenTimers'
import type { RegionChoice } from '@/widgets/regionCascade'

type RegionIds = Pick<RegionChoice, 'province' | 'city' | 'area'>

/**
 * Sending an application once per submission: while it is pending, and after it was
 * accepted until the hub opens, further taps do nothing. An accepted one waits 3000 ms
 * behind "正在提交..." (dropped if the screen is left first), then opens the hub.
 */
export function useApplySubmit() {
  const router = useRouter()
  const { later, left } = useScreenTimers()
  const guard = useSubmitOnce()

  function submit(send: () => Promise<Reply<unknown>>) {
    return guard.run(async () => {
      // A refusal shows nothing: the entries stay, ready to be sent again.
      if (!isSuccess(await send())) return false
      // Answered after the customer left: the other screen gets no blocking notice.
      if (left()) return true
      loading('正在提交...', 3000)
      later(3000, () => {
        void router.push(to('moneyBag'))
        clearToast()
        toast('信息提交成功，等待平台审核')
      })
      return true
    })
  }

  /** Sends with the region's ids once the form passed its checks; else shows its first fault. */
  function submitChecked(
    fault: string | undefined,
    region: RegionChoice | undefined,
    send: (ids: RegionIds) => Promise<Reply<unknown>>,
  ) {
    if (fault !== undefined || !region) return toast(fault ?? '请选择商户地区')
    const { province, city, area } = region
    return submit(() => send({ province, city, area }))
  }

  return { submit, submitChecked, locked: guard.locked }
}
