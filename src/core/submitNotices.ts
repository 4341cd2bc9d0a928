import { isSuccess, messageOf, type Envelope, type Reply } from '@/core/api'
import { useScreenNotices, type ScreenNotices } from '@/helpers/screenNotices'

// A submit never ends in silence: a refusal shows the reply's `msg`, a failure the network
// notice. The form is left as typed either way.

export const networkNotice = '网络超时，请重新刷新'

// The statuses the request layer already tells the customer about itself.
const toldByRequestLayer = new Set([404, 500, 504])

function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined
  const status = (failure as { status?: unknown }).status
  return typeof status === 'number' ? status : undefined
}

export function useSubmitNotices(notices: ScreenNotices = useScreenNotices()) {
  /** A reply other than success: its `msg`, or the network notice when it says nothing. */
  function refused(reply: Reply<unknown>) {
    notices.toast(messageOf(reply) || networkNotice)
  }

  /** The call failed (no answer, a refused HTTP status, a request too long to send). */
  function failed(failure: unknown) {
    const status = statusOf(failure)
    if (status === undefined || !toldByRequestLayer.has(status)) notices.toast(networkNotice)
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
