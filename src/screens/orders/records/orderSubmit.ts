import type { Envelope, Reply } from '@/core/api'
import { useScreenNotices, type ScreenNotices } from '@/helpers/notices/screenNotices'
import { storedToken } from '@/core/storedSession'
import { useSubmitNotices } from '@/core/submitNotices'

// A submit of the order screens: sent with the stored token (nothing goes out without one),
// and never ending in silence: a refusal shows the reply's `msg`, a failed call the network
// notice. What the customer chose stays on the screen either way.

/** Resolves the accepted reply; undefined when nothing was sent, it was refused or it failed. */
export type OrderSubmit = <T>(
  send: (token: string | undefined) => Promise<Reply<T>>,
) => Promise<Envelope<T> | undefined>

export function useOrderSubmit(notices: ScreenNotices = useScreenNotices()): OrderSubmit {
  const { submitted } = useSubmitNotices(notices)
  return async (send) => {
    const token = storedToken()
    return submitted(() => send(token))
  }
}
