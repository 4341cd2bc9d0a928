import type { Router } from 'vue-router'
import { api, isSuccess, messageOf } from '@/core/api'
import type { ScreenScope } from '@/helpers/screenScope'
import { to } from '@/core/router'
import { startGuestSession } from '@/core/session'
import { useUserInfo } from '@/core/store/userInfo'
import { clearToast, loadingSpinner, toast } from '@/helpers/feedback'
import { read, remove } from '@/helpers/storage'

const USER_TAB_DELAY = 2000

/** The customer's session is dropped: user id 0 and no token, until a guest token arrives. */
function dropSession() {
  const session = useUserInfo()
  session.SAVE_USER_ID(0)
  remove('token')
  session.token = undefined
}

/**
 * Log-out. On 200 the phone becomes a guest at once, taking a guest session as the start-up
 * does (a failed guest-token call still leaves user id 0 and no customer token), and the
 * user tab opens after the spinner. The settings screen is rebuilt for any reply; the
 * spinner's timer outlives it.
 */
export async function logOut(router: Router, reload: ScreenScope['reload']): Promise<void> {
  let reply
  try {
    reply = await api.user.loginOut({ token: read('token') })
  } catch {
    return
  }
  if (isSuccess(reply)) {
    const msg = messageOf(reply)
    dropSession()
    void startGuestSession()
    loadingSpinner()
    setTimeout(() => {
      clearToast()
      void router.push(to('User'))
      toast(msg)
    }, USER_TAB_DELAY)
  }
  reload()
}
