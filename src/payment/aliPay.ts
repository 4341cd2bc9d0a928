import type { Api } from '@/core/api'
import { payMethodCode, payTypeCode } from './codes'
import { handOffCheckout } from './checkout'
import { networkTimeoutNotice } from '@/core/api'
import { moneyOutcome, outcomeNotice, type MoneyOutcome } from './moneyOutcome'

// The web checkout of an order. The calls go through the calling screen's service table
// (`useScreenApi()`), so a reply that lands after the screen was left hands nothing off.

/** What the checkout call sends besides the token, as the pay route also takes it. */
export interface CheckoutRequest {
  orderId: unknown
  payType: unknown
  payMethod: unknown
  payPrice: unknown
  price: unknown
}

type Wire = string | number | undefined

const wire = (value: unknown): Wire =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/**
 * What became of a checkout request: `done` once its form was handed off (the page is then
 * leaving); `refused` with the reply's `msg` for a 400, and with "" for a 200 that held no
 * usable form (nothing was handed off, so nothing was paid); `unknown` for any other answer
 * or none: the order may have been paid, so nothing more is sent for it from the screen.
 */
export type CheckoutOutcome = { kind: 'done' } | Exclude<MoneyOutcome<unknown>, { kind: 'done' }>

/** Sends the checkout request with the stored token and hands the reply's form off. */
export async function sendCheckout(request: CheckoutRequest, api: Api): Promise<CheckoutOutcome> {
  const outcome = await moneyOutcome(
    api.pay.aLiYunPayApp({
      orderId: wire(request.orderId),
      payType: wire(request.payType),
      payMethod: wire(request.payMethod),
      payPrice: wire(request.payPrice),
      price: wire(request.price),
    }),
  )
  if (outcome.kind !== 'done') return outcome
  return handOffCheckout(outcome.reply.data) ? { kind: 'done' } : { kind: 'refused', msg: '' }
}

/** Pays an order through the web checkout: the amount goes as both payPrice and price. */
export function checkoutOrder(
  order: { orderId: unknown; amount: string | number; payMethod?: number },
  api: Api,
): Promise<CheckoutOutcome> {
  return sendCheckout(
    {
      orderId: order.orderId,
      payType: payTypeCode.order,
      payMethod: order.payMethod ?? payMethodCode.alipay,
      payPrice: order.amount,
      price: order.amount,
    },
    api,
  )
}

/**
 * What the customer is told of a checkout that was not handed off: a refusal's `msg` (the
 * network notice when it has none, so it never ends in silence), an unknown outcome's own
 * text or the balance notice; "" once handed off.
 */
export function checkoutNotice(outcome: CheckoutOutcome): string {
  if (outcome.kind === 'done') return ''
  return outcomeNotice(outcome) || networkTimeoutNotice
}

/**
 * `checkoutOrder` for callers that only ask whether the form was handed off: true once it
 * was, false when refused; an unknown outcome rejects with it (its `msg` is the reply's).
 */
export async function aliPay(
  order: { orderId: unknown; amount: string | number; payMethod?: number },
  api: Api,
): Promise<boolean> {
  const outcome = await checkoutOrder(order, api)
  if (outcome.kind === 'unknown') throw outcome
  return outcome.kind === 'done'
}
