import type { Customerinfo } from '@/core/api'
import { to } from '@/core/router'
import { useScreen } from '@/core/useScreen'
import { usePayPwdGate } from '@/payment'

type Target = 'Recharge' | 'Withdrawal'

const realNameText: Record<Target, string> = {
  Recharge: '您还未实名认证，暂时无法充值，请先实名认证！谢谢配合',
  Withdrawal: '您还未实名认证，暂时无法提现，请先实名认证！谢谢配合',
}

/**
 * The balance screen's two gates before recharge and withdrawal: real-name certification
 * (only `isFaceAuth` 1 passes, also while the record is missing), then the pay password,
 * where a customer with one waits 500 ms under a notice before the screen opens.
 */
export function useBalanceGates(record: () => Customerinfo | undefined) {
  const {
    router,
    notices: { clearToast, confirm, loading },
    scope,
  } = useScreen()
  const payPwdGate = usePayPwdGate()

  const afterNotice = (step: () => void) => {
    loading('加载中...', 500)
    scope.later(500, () => {
      clearToast()
      step()
    })
  }

  return async function pass(target: Target) {
    const faceAuth = record()?.isFaceAuth
    if (faceAuth !== 1 && faceAuth !== '1') {
      const certify = await confirm({
        title: '提示',
        message: realNameText[target],
        confirmButtonText: '去认证',
        cancelButtonText: '取消',
      })
      if (certify) afterNotice(() => void router.push(to('certification')))
      return
    }
    await payPwdGate(() => afterNotice(() => void router.push(to(target))))
  }
}
