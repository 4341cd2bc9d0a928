import {
  handoffChanged,
  openHandoff,
  recordHandoffOrder,
  type HandoffOrder,
  type HandoffOutcome,
} from '@/core/orderHandoff'

// The order a confirmation made from its hand-off and what became of it, kept with the
// hand-off so that the screen opened again (reload, back and forward) finds it. An order is
// paid again only while the form it was created with is unchanged and it is unpaid; a
// payment that was sent counts as unknown until its reply says otherwise, so a screen left
// meanwhile never pays or creates again for the same hand-off.

export function useHandoffOrder() {
  let opened = openHandoff()
  const current = (): HandoffOrder | undefined => opened.handoff.order
  const basisOf = (form: object) => JSON.stringify(form)
  const record = (order: HandoffOrder) => recordHandoffOrder(opened, order)

  /** Completions under way, and whether one of them got to an outcome. */
  let running = 0
  let settled = false

  function settle(outcome: HandoffOutcome) {
    settled = true
    const order = current()
    if (order) record({ ...order, outcome })
  }

  return {
    current,
    /** True when another hand-off replaced this one, or `cart` changed, since it was read. */
    changed: () => handoffChanged(opened),
    /** Reads the hand-off as it stands now. */
    reopen() {
      opened = openHandoff()
    },
    /** The hand-off's order when it was created with exactly this form and is unpaid. */
    reusable(form: object): HandoffOrder | undefined {
      const order = current()
      return order?.outcome === 'unpaid' && order.basis === basisOf(form) ? order : undefined
    },
    created(orderId: string, form: object) {
      record({ orderId, basis: basisOf(form), outcome: 'unpaid' })
    },
    settle,
    /**
     * Wraps the popup's completion: from the typed password on the order counts as unknown,
     * and goes back to unpaid when the completion ended without any payment outcome (a wrong
     * password, a check that failed).
     */
    tracked<A extends unknown[]>(complete: (...args: A) => Promise<void>) {
      return async (...args: A) => {
        const before = current()
        if (running === 0) settled = false
        running++
        if (before?.outcome === 'unpaid') record({ ...before, outcome: 'unknown' })
        try {
          await complete(...args)
        } finally {
          running--
          const now = current()
          if (running === 0 && !settled && before?.outcome === 'unpaid' && now)
            if (now.orderId === before.orderId) record({ ...now, outcome: 'unpaid' })
        }
      }
    },
  }
}
