import type { Reply } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { useSubmitOnce } from '@/helpers/submitOnce'
import type { RegionChoice } from '@/widgets/regionCascade'
import { useSubmitNotices } from '@/core/submitNotices'

type RegionIds = Pick<RegionChoice, 'province' | 'city' | 'area'>

/**
 * Sending an application once per submission: while it is pending, and after it was
 * accepted until the hub opens, further taps do nothing. An accepted one waits 3000 ms
 * behind "正在提交..." (dropped if the screen is left first), then opens the hub. One that
 * is refused or fails says why; the entries stay, ready to be sent again.
 */
export function useApplySubmit() {
  const { notices, scope } = useScreen()
  const { clearToast, loading, toast } = notices
  const { submitted } = useSubmitNotices(notices)
  const guard = useSubmitOnce()

  function submit(send: () => Promise<Reply<unknown>>) {
    return guard.run(async () => {
      // A refusal or a failure is told once, by the reply's text or the network notice.
      if (!(await submitted(send))) return false
      loading('正在提交...', 3000)
      scope.later(3000, () => {
        void scope.router.push(to('moneyBag'))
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
