// The fixed sample content of the logistics and refund progress screens: the app has no
// source of real shipment or refund steps.

export const courier = { company: '顺丰速运', waybill: 'SF1318842605373' }

export interface Step {
  /** Bold first line; "" for none. */
  status: string
  lines: readonly string[]
  time: string
}

/** Newest first; the bottom step is the current one. */
export const logisticsSteps: readonly Step[] = [
  { status: '[收货地址]', lines: ['甘肃省兰州市城关区庆阳路158号'], time: '' },
  {
    status: '已签收',
    lines: ['您的快件已签收，签收人：本人。快递员：李师傅，电话：13993100123'],
    time: '2020-11-21 10:12',
  },
  {
    status: '运输中',
    lines: ['快件在【陕西西安市】已装车，正在发往【甘肃兰州市】'],
    time: '2020-11-20 18:23',
  },
  { status: '已揽件', lines: ['快递员李师傅已揽件，电话：13993100123'], time: '2020-11-20 14:05' },
  { status: '已发货', lines: ['商家已发货，包裹等待揽收'], time: '2020-11-20 09:30' },
]

/** Newest first; the top step is the current one. */
export const refundSteps: readonly Step[] = [
  { status: '', lines: ['商家已同意并完成退款，请查看退款明细'], time: '2020-11-22 16:40' },
  { status: '', lines: ['订单已拦截，退款审核中'], time: '2020-11-22 11:08' },
  { status: '', lines: ['商家已收到您的取消申请'], time: '2020-11-21 20:15' },
  { status: '', lines: ['您已提交取消申请'], time: '2020-11-21 19:52' },
]

export const refundDetail = {
  account: '我的钱包',
  amount: '￥68.00',
  arrival: '预计2020-11-25前到账',
  note: '退款金额为订单实际支付金额，订单使用的慈善币抵扣及优惠金额将从退款中扣除；退款将原路退回，原路退回失败时退至钱包余额。',
}
