// Paying an order, written once for the confirmations, the order list, the order details
// and the wallet screens.
//
// Wallet payment (the screen binds the popup to the composable's refs):
//   const pay = useWalletPay({ paid() {...}, refused(msg) {...}, failed() {...} })
//   await pay.open({ orderId, amount: '35.00', payPrice?, walletId }, loadingText)
//     (resolves once the popup is open, after the 500 ms notice)
//   <PayPwdPopup v-model:show="pay.showPay.value" v-model:keyboard="pay.showKeyboard.value"
//     v-model:pwd="pay.pwd.value" label="订单金额" :amount="..." @complete="pay.complete" />
//   The password is checked on every completion (`payPwdCheck`, wrong -> `wrongPwdDialog`);
//   the payment itself goes out once per order while pending or after success, and never
//   again for an order whose payment got no usable reply.
//   `pay.later(ms, step)` runs a step on the screen's timers (dropped when it is left).
// Method sheet: <PayMethodSheet v-model:show :amount sign="¥" @pay="(payMethod) => ..." />,
//   payMethod = sheet value − 1 (0 wallet, 1 WeChat, 2 checkout, 3 bank card).
// Gate: const payPwdGate = usePayPwdGate(); payPwdGate(() => action) runs it when a pay
//   password is set, else offers `setPayPwd`.
// Check alone (withdrawal, pay-password change, bank cards): usePayPwdCheck(pwdRef, keyboardRef)
//   gives payPwdCheck(typed, onRight); useWrongPwdDialog likewise.
// Web checkout: checkoutOrder({ orderId, amount }, useScreenApi()) resolves with its outcome
//   ('done' once the form was handed off, 'refused' with msg, 'unknown'); aliPay is the same
//   as a boolean; checkoutNotice(outcome) is what to tell when it was not handed off;
//   handOffCheckout(html) does only the hand-off (e.g. for a recharge's form).
// Money and credential calls: moneyOutcome(call) gives 'done' (200), 'refused' (400, msg)
//   or 'unknown' (anything else, or no reply: lock, tell outcomeNotice(o, notice), reload).
// Every piece runs on the scope of the screen that sets it up: once the screen is left no
//   step of a flow (check, then pay) goes on.
export {
  aliPay,
  checkoutNotice,
  checkoutOrder,
  sendCheckout,
  type CheckoutOutcome,
  type CheckoutRequest,
} from './aliPay'
export {
  cardUnknownNotice,
  moneyOutcome,
  outcomeNotice,
  payPwdUnknownNotice,
  unknownOutcomeNotice,
  type MoneyOutcome,
} from './moneyOutcome'
export { handOffCheckout, readCheckoutForm } from './checkout'
export { usePayPwdCheck, usePayPwdGate, useWrongPwdDialog } from './payPwd'
export { useWalletPay, type WalletOrder, type WalletPayOutcome } from './walletPay'
export { default as PayMethodSheet } from './PayMethodSheet.vue'
export { default as PayPwdPopup } from './PayPwdPopup.vue'
export { payMethodCode, payTypeCode, type PayMethod } from './codes'
