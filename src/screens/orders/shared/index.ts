// Code tables, goods lines, pay windows and the reason sheet shared by the order screens.
//
// - codes: `orderStateCode.card(state)` / `.details(state)` say what a card or the details
//   screen shows and offers; `orderTab` (the seven tabs) and `orderTabAfter` (the tab each
//   action leaves); `cancelReason`; `payMethodCode` (sheet list, `fromValue`, `closedText`);
//   `payTypeCode`; `goodsTypeCode`.
// - orderGoods: `cartOrderGoods(lines)` / `quickOrderGoods(quickCart)` build the `goodsinfo`
//   list, `goodsinfoText` its wire text; `couponEntry` turns a `CardRoll` into a kit coupon.
// - payWindow: `startPayWindow(createTime, onExpire, clock)` gives `{ text, stop }`;
//   `usePayWindows(clock?)` keeps a screen's countdowns, ticking on its scope.
// - ReasonSheet.vue: `<ReasonSheet variant="cancel|refund" v-model:show v-model:reason
//   @submit="(reason) => ...">`; it toasts itself when no reason is chosen.
export * from './codes'
export * from './orderGoods'
export * from './payWindow'
export { default as ReasonSheet } from './ReasonSheet.vue'
