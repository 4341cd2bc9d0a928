import { ref } from 'vue'
import { useScreenNotices } from '@/helpers/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { usePayPwdCheck } from '@/payment/payPwd'
import { noticeOf, type Outcome } from './outcome'

/**
 * A bank-card step behind the pay password. Each six-digit completion is checked (a wrong
 * one offers a retry); `onRight` runs after a right one, only while the screen is shown, and
 * gives the outcome of what it sent (none: done). While that is under way, and after a
 * success, completions send nothing. A refused or failed step says why and clears the
 * password; one whose outcome is unknown also sends nothing more from this screen.
 */
export function usePwdStep(onRight: () => Promise<Outcome<unknown>> | void) {
  const scope = useScreenScope()
  const { toast } = useScreenNotices(scope)
  const pwd = ref('')
  const showKeyboard = ref(true)
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  const guard = useSubmitOnce()

  async function afterRight(): Promise<boolean> {
    const outcome = await onRight()
    if (!outcome || outcome.kind === 'done') return true
    const notice = noticeOf(outcome)
    if (notice) toast(notice)
    pwd.value = ''
    showKeyboard.value = true
    return outcome.kind === 'unknown'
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
