import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { api, codeOf, messageOf, replyCode } from '@/core/api'
import { to } from '@/core/router'
import { loading, toast } from '@/helpers/feedback'
import { storedToken } from '@/helpers/session'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { useScreenTimers } from '@/screens/account/useScreenTimers'
import { usePayPwdCheck } from '@/screens/orders/payment'

/**
 * The withdrawal after the sixth digit: the password is checked, then the amount is asked
 * for. Single-flight: while one is under way, and after one was accepted, a password
 * typed again sends nothing; after a wrong password or a refusal it works again.
 */
export function useWithdraw(source: {
  pwd: Ref<string>
  keyboard: Ref<boolean>
  amount: () => string
  walletId: () => unknown
  payout: () => string
}) {
  const router = useRouter()
  const { later, left } = useScreenTimers()
  const submit = useSubmitOnce()
  const payPwdCheck = usePayPwdCheck(source.pwd, source.keyboard)

  async function withdraw(): Promise<boolean> {
    const amount = source.amount()
    const walletId = source.walletId()
    const reply = await api.wallet.withdrawalBalanceApp({
      token: storedToken(),
      walletId: typeof walletId === 'number' || typeof walletId === 'string' ? walletId : undefined,
      balance: amount,
    })
    const code = codeOf(reply)
    // Answered after the customer left: the other screen gets no blocking notice.
    if (left()) return code === replyCode.success
    if (code === replyCode.success) {
      loading('加载中...', 2000)
      later(2000, () => {
        void router.push(to('withdrawalSuccessful', { amount, type: source.payout() }))
      })
      return true
    }
    if (code === replyCode.refused) {
      toast(messageOf(reply))
      source.pwd.value = ''
    }
    return false
  }

  return function complete(typed: string) {
    void submit.run(async () => {
      let accepted = false
      await payPwdCheck(typed, async () => {
        accepted = await withdraw()
      })
      return accepted
    })
  }
}
