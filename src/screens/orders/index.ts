import type { ScreenMap } from '@/core/router'

// The screens of this folder by route name, each loaded on first use; every route of the folder has one.
export const screens: ScreenMap<'orders'> = {
  order: () => import('./list/Order.vue'),
  orderDetails: () => import('./details/OrderDetails.vue'),
  evaluate: () => import('./evaluate/Evaluate.vue'),
  evalSuccess: () => import('./results/EvalSuccess.vue'),
  RefundSuccess: () => import('./results/RefundSuccess.vue'),
  orderSucessful: () => import('./results/OrderSuccessful.vue'),
  logisticsInfo: () => import('./logistics/LogisticsInfo.vue'),
  refund: () => import('./logistics/RefundProgress.vue'),
  IndexCart: () => import('./cart/IndexCart.vue'),
  confirmOrder: () => import('./confirm/ConfirmOrder.vue'),
  confirmOrder1: () => import('./confirm/ConfirmQuickCart.vue'),
  confirmOrder2: () => import('./confirm/ConfirmBuyNow.vue'),
  pay: () => import('@/screens/orders/checkout/Pay.vue'),
}
