import { isSuccess, type Api, type Reply } from '@/core/api'
import { read } from '@/core/storage'
import { payMethodCode, payTypeCode } from './codes'
import { handOffCheckout } from './checkout'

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

/** Sends the checkout request with the stored token and hands the reply's form off. */
export async function sendCheckout(request: CheckoutRequest, api: Api): Promise<boolean> {
  const reply: Reply<string> = await api.pay.aLiYunPayApp({
    token: read('token'),
    orderId: wire(request.orderId),
    payType: wire(request.payType),
    payMethod: wire(request.payMethod),
    payPrice: wire(request.payPrice),
    price: wire(request.price),
  })
  return isSuccess(reply) && handOffCheckout(reply.data)
}

/**
 * Pays an order through the web checkout: the amount goes as both payPrice and price.
 * Resolves true once the checkout form was submitted (the page is then leaving); false
 * when the payment was refused or the reply held no usable form. A failed call rejects.
 */
export function aliPay(
  order: { orderId: unknown; amount: string | number; payMethod?: number },
  api: Api,
): Promise<boolean> {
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
