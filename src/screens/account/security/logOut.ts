import { isSuccess, messageOf } from '@/core/api'
import { to } from '@/core/router'
import { endCustomerSession } from '@/core/session/customer'
import { useScreen } from '@/core/useScreen'

const USER_TAB_DELAY = 2000

// The user tab's message of an accepted log-out, handed to the settings screen built anew
// by the rebuild: the old one is gone, with its scope, before the spinner's time is up.
let handOff: { msg: string; at: number } | undefined

/**
 * Log-out of the settings screen. On 200 the customer's keys go and the phone becomes a
 * guest at once; for any reply the screen is rebuilt, and the rebuilt screen shows the
 * spinner and opens the user tab 2 s later with the reply's message, unless it is left
 * first. A failed call does nothing more than the request layer's notice.
 */
export function useLogOut() {
  const {
    api,
    notices: { loadingSpinner, clearToast, toast },
    scope,
  } = useScreen()

  const taken = handOff
  handOff = undefined
  // Taken only by the rebuild that follows at once; a rebuild that never came leaves nothing.
  if (taken && Date.now() - taken.at < USER_TAB_DELAY) {
    loadingSpinner()
    scope.later(USER_TAB_DELAY, () => {
      clearToast()
      void scope.router.push(to('User'))
      toast(taken.msg)
    })
  }

  return async function logOut(): Promise<void> {
    let reply
    try {
      reply = await api.user.loginOut()
    } catch {
      return
    }
    if (isSuccess(reply)) {
      handOff = { msg: messageOf(reply), at: Date.now() }
      void endCustomerSession()
    }
    scope.reload()
  }
}
