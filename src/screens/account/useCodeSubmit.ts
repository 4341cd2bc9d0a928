import { codeOf, messageOf, replyCode, type Reply } from '@/core/api'
import { useScreenNotices } from '@/helpers/screenNotices'
import { useScreenScope } from '@/helpers/screenScope'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { NO_SESSION_TEXT } from './useGetCode'

export interface ReplySteps {
  /** Code 200, with the reply's text; the form stays locked. */
  success: (msg: string) => void
  /** Code 400, with the reply's text; the form can be sent again. */
  refused: (msg: string) => void
  /** The call failed or its reply had no readable code; without it such a call shows nothing here. */
  failed?: () => void
}

/**
 * Sending a form that carries an SMS code: the backend judges the code, and the reply
 * code picks the screen's next step. One request per submission; any other code does
 * nothing and lets the form be sent again. The token is read when the form is sent. The
 * request goes through the screen's scope: once the screen is left, no step runs.
 */
export function useCodeSubmit(session: { readonly token: string | undefined }) {
  const scope = useScreenScope()
  const { toast } = useScreenNotices(scope)
  const submit = useSubmitOnce()
  return function send(request: (token: string) => Promise<Reply<unknown>>, steps: ReplySteps) {
    const token = session.token
    // No guest token has arrived yet.
    if (token === undefined) return toast(NO_SESSION_TEXT)
    return submit.run(async () => {
      let reply
      try {
        reply = await scope.call(() => request(token))
      } catch {
        // After the request layer's own notice, where it shows one.
        steps.failed?.()
        return false
      }
      const result = codeOf(reply)
      const msg = messageOf(reply)
      if (result === replyCode.success) {
        steps.success(msg)
        return true
      }
      if (result === replyCode.refused) steps.refused(msg)
      else if (result === undefined) steps.failed?.()
      return false
    })
  }
}
