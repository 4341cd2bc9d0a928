import type { GoodsCart, QuickCart } from '@/core/api/records'
import { isRecord } from '@/helpers/isRecord'
import { read, readRaw, write } from './storage'

// The hand-off from the goods details, the cart and the storefront menus to the order
// confirmations: the `cart` (and `price`) keys, and beside them the hand-off's own record,
// which carries the order a confirmation made from it and what became of that order. A new
// hand-off starts without an order; the record stays until the next one (or a log-out), so a
// confirmation opened again, after a reload or back and forward, finds its order.

/** 'unpaid': may be paid again; 'paid' and 'unknown' (a payment sent, a checkout handed
 *  off): never paid or created again from the same hand-off. */
export type HandoffOutcome = 'unpaid' | 'paid' | 'unknown'

export type HandoffOrder = {
  orderId: string
  /** What the order was created with, as one text: a change means a new order. */
  basis: string
  outcome: HandoffOutcome
}

/** What the confirmations know of their hand-off: its id, and the order made from it. */
export type Handoff = {
  id: string
  order?: HandoffOrder
}

const outcomes: readonly unknown[] = ['unpaid', 'paid', 'unknown'] satisfies HandoffOutcome[]

const isHandoffOrder = (v: unknown): v is HandoffOrder =>
  isRecord(v) &&
  typeof v.orderId === 'string' &&
  typeof v.basis === 'string' &&
  outcomes.includes(v.outcome)

/** The stored record, or undefined when it is absent or not of the form. */
function storedHandoff(): Handoff | undefined {
  let v: unknown
  try {
    v = JSON.parse(read('handoff') ?? '')
  } catch {
    return undefined
  }
  return isRecord(v) &&
    typeof v.id === 'string' &&
    (v.order === undefined || isHandoffOrder(v.order))
    ? (v as Handoff)
    : undefined
}

let minted = 0
const newId = () =>
  `${Date.now().toString(36)}-${(minted++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`

/** Writes a new hand-off: the lines (or quick cart), the goods amount when given, a new id. */
export function handOff(cart: GoodsCart[] | QuickCart, price?: number): void {
  write('cart', cart)
  if (price !== undefined) write('price', price)
  write('handoff', JSON.stringify({ id: newId() }))
}

/** What a confirmation read when it opened: the hand-off and the `cart` text it goes with. */
export interface OpenedHandoff {
  handoff: Handoff
  /** `cart` exactly as stored; undefined when absent. */
  cartText: string | undefined
}

/** The current hand-off; one without a record of its own (an older `cart`) gets one now. */
export function openHandoff(): OpenedHandoff {
  let handoff = storedHandoff()
  if (!handoff) {
    handoff = { id: newId() }
    write('handoff', JSON.stringify(handoff))
  }
  return { handoff, cartText: readRaw('cart') }
}

/** True when another hand-off was written since (another tab, say) or `cart` was changed. */
export function handoffChanged(opened: OpenedHandoff): boolean {
  return storedHandoff()?.id !== opened.handoff.id || readRaw('cart') !== opened.cartText
}

/** Keeps the hand-off's order, unless the hand-off was replaced meanwhile. */
export function recordHandoffOrder(opened: OpenedHandoff, order: HandoffOrder): void {
  opened.handoff = { ...opened.handoff, order }
  if (storedHandoff()?.id === opened.handoff.id) write('handoff', JSON.stringify(opened.handoff))
}
