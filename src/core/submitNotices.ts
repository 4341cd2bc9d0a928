import {
  isSuccess,
  messageOf,
  networkTimeoutNotice,
  NoReplyError,
  type Envelope,
  type Reply,
} from '@/core/api'
import { useScreenNotices, type ScreenNotices } from '@/helpers/notices/screenNotices'

// A submit never ends in silence: a refusal shows the reply's `msg`, a failure the network
// notice. The form is left as typed either way.

export { networkTimeoutNotice }

// The statuses the request layer already tells the customer about itself; it tells of a
// call without a reply too.
const toldStatuses = new Set([404, 500, 504])

function toldByRequestLayer(failure: unknown): boolean {
  if (failure instanceof NoReplyError) return true
  const status = statusOf(failure)
  return status !== undefined && toldStatuses.has(status)
}

function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const status = (failure as { status?: unknown }).status
  return typeof status === 'number' ? status : undefined
}

export function useSubmitNotices(notices: ScreenNotices = useScreenNotices()) {
  /** A reply other than success: its `msg`, or the network notice when it says nothing. */
  function refused(reply: Reply<unknown>) {
    notices.toast(messageOf(reply) || networkTimeoutNotice)
  }

  /** The call failed (no answer, a refused HTTP status, a request too long to send). */
  function failed(failure: unknown) {
    if (!toldByRequestLayer(failure)) notices.toast(networkTimeoutNotice)
  }

  /** Sends a submit: its reply on success, or undefined once the customer was told why not. */
  async function submitted<T>(send: () => Promise<Reply<T>>): Promise<Envelope<T> | undefined> {
    let reply
    try {
      reply = await send()
    } catch (failure) {
      failed(failure)
      return undefined
    }
    if (isSuccess(reply)) return reply
    refused(reply)
    return undefined
  }

  return { refused, failed, submitted }
}
