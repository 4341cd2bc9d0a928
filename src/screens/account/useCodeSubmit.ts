import { codeOf, messageOf, replyCode, type Reply } from '@/core/api'
import type { ScreenNotices } from '@/helpers/notices/screenNotices'
import { useScreen } from '@/core/useScreen'
import { useSubmitOnce } from '@/helpers/submitOnce'
import { useSubmitNotices } from '@/core/submitNotices'

export interface ReplySteps {
  /** Code 200, with the reply's text; the form stays locked. */
  success: (msg: string) => void
  /** Code 400, with the reply's text; the form can be sent again. */
  refused: (msg: string) => void
  /**
   * The call failed or its reply had no readable code; without it such a call shows the
   * network notice.
   */
  failed?: () => void
}

/**
 * What a form tells of a reply that is neither a success nor a refusal (400): a body that is
 * no envelope counts as a failed call (the network notice); another code shows the reply's
 * text, or the network notice when it has none. A refused session (402) is the request
 * layer's to tell.
 */
export function useOtherReplyNotice(notices: ScreenNotices) {
  const told = useSubmitNotices(notices)
  return function tellOther(reply: Reply<unknown>) {
    const code = codeOf(reply)
    if (code === undefined) told.failed(reply)
    else if (code !== replyCode.sessionRefused) told.refused(reply)
  }
}

/**
 * Sending a form that carries an SMS code: the backend judges the code, and the reply
 * code picks the screen's next step. One request per submission. A submit never ends in
 * silence: a failed call shows the network notice (unless the screen has its own step for
 * it), any other reply as `useOtherReplyNotice` tells, and the form can be sent again. The
 * request goes through the screen's scope: once the screen is left, no step runs.
 */
export function useCodeSubmit() {
  const { notices, scope } = useScreen()
  const told = useSubmitNotices(notices)
  const tellOther = useOtherReplyNotice(notices)
  const submit = useSubmitOnce()
  return function send(request: () => Promise<Reply<unknown>>, steps: ReplySteps) {
    return submit.run(async () => {
      let reply
      try {
        reply = await scope.call(request)
      } catch (failure) {
        if (steps.failed) steps.failed()
        else told.failed(failure)
        return false
      }
      const result = codeOf(reply)
      const msg = messageOf(reply)
      if (result === replyCode.success) {
        steps.success(msg)
        return true
      }
      if (result === replyCode.refused) steps.refused(msg)
      else if (result === undefined && steps.failed) steps.failed()
      else tellOther(reply)
      return false
    })
  }
}
