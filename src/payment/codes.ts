// The payment codes: the methods offered on the pay-method sheet and the payment types.

export interface PayMethod {
  id: number
  title: string
  /** The sheet's value; the wire's payMethod is this minus 1. */
  value: '1' | '2' | '3' | '4'
  /** Which picture of the app stands beside it. */
  icon: 'wallet' | 'wechat' | 'alipay' | 'bankcard'
  /** Offered on the order screens; the others answer with a toast. */
  open: boolean
}

export const payMethodCode = {
  wallet: 0,
  wechat: 1,
  alipay: 2,
  bankcard: 3,
  list: [
    { id: 1, title: '钱包支付', value: '1', icon: 'wallet', open: true },
    { id: 2, title: '微信支付', value: '2', icon: 'wechat', open: false },
    { id: 3, title: '支付宝支付', value: '3', icon: 'alipay', open: true },
    { id: 4, title: '银行卡支付', value: '4', icon: 'bankcard', open: false },
  ] as readonly PayMethod[],
  /** The wire's payMethod of a sheet value. */
  fromValue(value: string): number {
    return Number(value) - 1
  },
  /** What the order screens answer for a method that is not open. */
  closedText: '暂未开通，请选择支付宝支付',
} as const

export const payTypeCode = {
  /** Payment of an order: the only type sent. */
  order: 1,
} as const
