import { ref } from 'vue'
import { useScreen } from '@/core/useScreen'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { usePayPwdCheck } from '@/payment/payPwd'
import type { MoneyOutcome } from '@/payment/moneyOutcome'
import { useCardUnknown } from './cardOutcome'

/**
 * A bank-card step behind the pay password. Each six-digit completion is checked (a wrong
 * one offers a retry); `onRight` runs after a right one, only while the screen is shown, and
 * gives the outcome of what it sent (none: done). While that is under way, and after a
 * success, completions send nothing. A refused step says why and clears the password; one
 * whose outcome is unknown is told, sends nothing more from this screen and opens the card
 * list, which shows what became of the card.
 */
export function usePwdStep(onRight: () => Promise<MoneyOutcome<unknown>> | void) {
  const {
    notices: { toast },
    scope,
  } = useScreen()
  const cardUnknown = useCardUnknown()
  const pwd = ref('')
  const showKeyboard = ref(true)
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  const guard = useSubmitOnce()

  async function afterRight(): Promise<boolean> {
    const outcome = await onRight()
    if (!outcome || outcome.kind === 'done') return true
    pwd.value = ''
    if (outcome.kind === 'unknown') {
      showKeyboard.value = false
      cardUnknown(outcome)
      return true
    }
    if (outcome.msg) toast(outcome.msg)
    showKeyboard.value = true
    return false
  }

  function complete(typed: string) {
    return guard.run(async () => {
      let done = false
      await payPwdCheck(typed, () =>
        scope.call(async () => {
          done = await afterRight()
        }),
      )
      return done
    })
  }

  return { pwd, showKeyboard, complete }
}
