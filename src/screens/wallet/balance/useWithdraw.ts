import { ref, type Ref } from 'vue'
import { useScreen } from '@/core/useScreen'
import { to } from '@/core/router'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { usePayPwdCheck } from '@/payment'
import { moneyOutcome, outcomeNotice } from '@/payment/moneyOutcome'
import { handWithdrawalResult } from './withdrawalResult'

/**
 * The withdrawal after the sixth digit: the password is checked, then the amount is asked
 * for; each withdrawal goes out right after its own check. Single-flight: while one is under
 * way, and after one was accepted, a password typed again sends nothing; after a wrong
 * password or a refusal it works again. When a withdrawal's outcome is unknown (any answer
 * but 200 and 400, or none), this screen sends nothing more and shows the balance anew.
 */
export function useWithdraw(source: {
  pwd: Ref<string>
  show: Ref<boolean>
  keyboard: Ref<boolean>
  amount: () => string
  walletId: () => unknown
  payout: () => string
  /** Asks again for what the screen shows (the balance). */
  reload: () => void
}) {
  const {
    api,
    notices: { loading, toast },
    scope,
  } = useScreen()
  const submit = useSubmitOnce()
  const payPwdCheck = usePayPwdCheck(source.pwd, source.keyboard)
  /** The backend may have taken a withdrawal of unknown outcome: nothing more goes out. */
  const locked = ref(false)

  function endPopup(notice: string) {
    toast(notice)
    source.pwd.value = ''
    source.show.value = false
    source.keyboard.value = false
  }

  async function withdraw(): Promise<boolean> {
    const amount = source.amount()
    const walletId = source.walletId()
    const outcome = await moneyOutcome(
      api.wallet.withdrawalBalanceApp({
        walletId:
          typeof walletId === 'number' || typeof walletId === 'string' ? walletId : undefined,
        balance: amount,
      }),
    )
    switch (outcome.kind) {
      case 'done':
        loading('加载中...', 2000)
        scope.later(2000, () => {
          handWithdrawalResult({ amount, payout: source.payout() })
          void scope.router.push(to('withdrawalSuccessful'))
        })
        return true
      case 'refused':
        toast(outcome.msg)
        source.pwd.value = ''
        return false
      case 'unknown':
        locked.value = true
        endPopup(outcomeNotice(outcome))
        source.reload()
        return true
    }
  }

  function complete(typed: string) {
    if (locked.value) return
    void submit.run(async () => {
      let accepted = false
      await payPwdCheck(typed, async () => {
        accepted = await withdraw()
      })
      return accepted
    })
  }

  return { complete, locked }
}
