import type { GoodsCart, QuickCart } from '@/core/api/records'
import { read, readRaw, write, type Handoff, type HandoffOrder } from './storage'

// The hand-off from the goods details, the cart and the storefront menus to the order
// confirmations: the `cart` (and `price`) keys, and beside them the hand-off's own record,
// which carries the order a confirmation made from it and what became of that order. A new
// hand-off starts without an order; the record stays until the next one (or a log-out), so a
// confirmation opened again, after a reload or back and forward, finds its order.

export type { Handoff, HandoffOrder, HandoffOutcome } from './storage'

let minted = 0
const newId = () =>
  `${Date.now().toString(36)}-${(minted++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

/** Writes a new hand-off: the lines (or quick cart), the goods amount when given, a new id. */
export function handOff(cart: GoodsCart[] | QuickCart, price?: number): void {
  write('cart', cart)
  if (price !== undefined) write('price', price)
  write('handoff', { id: newId() })
}

/** What a confirmation read when it opened: the hand-off and the `cart` text it goes with. */
export interface OpenedHandoff {
  handoff: Handoff
  /** `cart` exactly as stored; undefined when absent. */
  cartText: string | undefined
}

/** The current hand-off; one without a record of its own (an older `cart`) gets one now. */
export function openHandoff(): OpenedHandoff {
  let handoff = read('handoff')
  if (!handoff) {
    handoff = { id: newId() }
    write('handoff', handoff)
  }
  return { handoff, cartText: readRaw('cart') }
}

/** True when another hand-off was written since (another tab, say) or `cart` was changed. */
export function handoffChanged(opened: OpenedHandoff): boolean {
  return read('handoff')?.id !== opened.handoff.id || readRaw('cart') !== opened.cartText
}

/** Keeps the hand-off's order, unless the hand-off was replaced meanwhile. */
export function recordHandoffOrder(opened: OpenedHandoff, order: HandoffOrder): void {
  opened.handoff = { ...opened.handoff, order }
  if (read('handoff')?.id === opened.handoff.id) write('handoff', opened.handoff)
}
