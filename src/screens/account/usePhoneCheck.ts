import { isRefused, messageOf, type Reply } from '@/core/api'
import { to } from '@/core/router'
import type { RouteName } from '@/core/router/routes'
import { STALE, newestOnly } from '@/helpers/newestOnly'
import { useScreen } from '@/core/useScreen'

export interface PhoneCheck {
  /** The check's request; the backend refuses (code 400) a number that does not suit the screen. */
  send: (phone: string) => Promise<Reply<unknown>>
  /** How long the loading notice shows before the reply's text and the navigation. */
  wait: number
  /** The screen a refused number leads to, by a push. */
  leaveTo: RouteName
  /** Runs at once on a refusal, before the loading notice. */
  onRefused?: () => void
}

/**
 * The account check of a phone field as it is typed.
 * Only the answer for the newest number counts, and it goes through the screen's scope.
 * Any answer but a refusal, and a failed call, change nothing.
 */
export function usePhoneCheck(check: PhoneCheck) {
  const {
    notices: { loading, toast },
    scope,
  } = useScreen()
  const newest = newestOnly()
  return async function (phone: string) {
    let reply
    try {
      reply = await newest(scope.call(() => check.send(phone)))
    } catch {
      return
    }
    if (reply === STALE || !isRefused(reply)) return
    const msg = messageOf(reply)
    check.onRefused?.()
    loading('加载中...', check.wait)
    scope.later(check.wait, () => {
      toast(msg)
      void scope.router.push(to(check.leaveTo))
    })
  }
}
