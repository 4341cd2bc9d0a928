// Test-only fixtures of the order screens, typed as the backend sends them.
import { apiPaths } from '@/core/api'

/**
 * 200 and 400 are the reply codes the screens tell apart as success and refusal; a refusal carries
 * no `data`.
 */
export const ok = (data: unknown, msg = '操作成功') => ({ code: 200, msg, data })
export const refused = (msg: string) => ({ code: 400, msg })

/**
 * The stored token includes its JSON quotes and reaches a request as plain t, while `userId` is
 * stored bare.
 */
export const customer = { token: '"t"', userId: '57' }

/**
 * Taken from the API's own path table, so fakes and assertions follow a changed endpoint.
 */
export const paths = {
  list: apiPaths.order.listOrderinfoToPageApp,
  details: apiPaths.order.getOrderGoodsByOrderIdApp,
  cancel: apiPaths.order.cancelOrderinfoApp,
  timedCancel: apiPaths.order.cancelTimingOrderinfoApp,
  receipt: apiPaths.order.confirmReceipt,
  remove: apiPaths.order.delOrderinfoApp,
  refund: apiPaths.order.refundOrderinfoApp,
  evaluate: apiPaths.evaluate.saveEvaluateInfoApp,
  logistics: apiPaths.order.getOrderDynamic,
  customer: apiPaths.user.getCustomerinfoByIdApp,
  checkPwd: apiPaths.wallet.verificationPayPwd,
  payWallet: apiPaths.pay.payBalancePassword,
  payAli: apiPaths.pay.aLiYunPayApp,
} as const

/** An order's details record with the given goods lines. */
export function detailOf(
  lines: { goodsPirce: number | string; goodsCount: number | string; goodsType?: number }[],
  extra: {
    /**
     * Amounts may be numbers or text, and the times are `unknown`, so a test can send any shape.
     */
    orderTotalPrice?: number | string
    freightPrice?: number | string
    orderTime?: unknown
    payTime?: unknown
  } = {},
) {
  // The total is not summed from `lines`: it stays 29.7 unless `extra` sets it. `??` keeps an
  // explicit 0 or ''. Each line is spread over its defaults, so `goodsType` 0 gives way to the
  // line's own value, and the second line gets `goodsId` 1101.
  return {
    orderInfo: {
      orderNum: '20261228000007',
      goods: {
        businesName: '康乐居家养老服务中心',
        businesId: 1,
        orderTotalPrice: extra.orderTotalPrice ?? 29.7,
        freightPrice: extra.freightPrice ?? 0,
        discountTotalPirce: 0,
        payPrice: 0,
        orderTime: extra.orderTime ?? '2026-12-28 10:00:00',
        goodsData: lines.map((l, i) => ({
          goodsId: 1100 + i,
          goodsName: `商品${i + 1}`,
          goodsPic: `http://pics.test/g${i + 1}.png`,
          specValue: '默认',
          goodsType: 0,
          ...l,
        })),
      },
    },
    orderRunState: { consignee: { name: '王阿姨', phone: '13800000000', address: '兰州市城关区' } },
    orderState: {
      orderTime: extra.orderTime ?? '2026-12-28 10:00:00',
      payTime: extra.payTime ?? '',
      msg: '',
    },
  }
}

/** An order list row in a state; `createTime` defaults to now. */
export function rowOf(orderId: number, orderState: number, extra: Record<string, unknown> = {}) {
  // Fields derive from the id: order 1 gets `orderNum` N1 and `goodsId` 1101. `count` (3) and
  // `number` (1) differ on purpose of telling them apart, since `rowAmount` multiplies by
  // `number`. `extra` comes last and may override even `orderId` or `orderState`.
  return {
    orderId,
    busName: `商家${orderId}`,
    orderState,
    goodPic: `http://pics.test/${orderId}.png`,
    orderPrice: 25.1,
    count: 3,
    number: 1,
    createTime: Date.now(),
    orderNum: `N${orderId}`,
    goodType: 0,
    goodsId: 1100 + orderId,
    ...extra,
  }
}

/** A page envelope of rows. */
export const pageOf = (rows: unknown[], totalRows = rows.length) => ({
  code: 200,
  msg: '操作成功',
  data: rows,
  totalRows,
})
