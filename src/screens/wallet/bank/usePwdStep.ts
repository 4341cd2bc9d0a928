import { ref } from 'vue'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { usePayPwdCheck } from '@/screens/orders/payment/payPwd'

/**
 * A bank-card step behind the pay password. Each six-digit completion is checked (a wrong
 * one offers a retry); `onRight` runs after a right one and says whether it succeeded.
 * While that is under way, and after a success, completions send nothing.
 */
export function usePwdStep(onRight: () => Promise<boolean> | boolean) {
  const pwd = ref('')
  const showKeyboard = ref(true)
  const payPwdCheck = usePayPwdCheck(pwd, showKeyboard)
  const guard = useSubmitOnce()

  function complete(typed: string) {
    return guard.run(async () => {
      let done = false
      await payPwdCheck(typed, async () => {
        done = await onRight()
      })
      return done
    })
  }

  return { pwd, showKeyboard, complete }
}
