import type { Envelope, Reply } from '@/core/api'
import { useScreenNotices, type ScreenNotices } from '@/helpers/notices/screenNotices'
import { useSubmitNotices } from '@/core/submitNotices'

// A submit of the order screens, never ending in silence: a refusal shows the reply's `msg`,
// a failed call the network notice. What the customer chose stays on the screen either way.

/** Resolves the accepted reply; undefined when nothing was sent, it was refused or it failed. */
export type OrderSubmit = <T>(send: () => Promise<Reply<T>>) => Promise<Envelope<T> | undefined>

export function useOrderSubmit(notices: ScreenNotices = useScreenNotices()): OrderSubmit {
  const { submitted } = useSubmitNotices(notices)
  return (send) => submitted(send)
}
