/*
 * Maps each order and evaluation path to a handler over the order book that `orderBook` keeps
 * inside `db`. A call takes the customer from the session, looks the order up under that customer,
 * checks its state and then changes the found object in place, so the next list or detail call
 * already shows the new state. Reading calls leave the order alone and shape a reply from it.
 * Apart from deletion, the changes here are moves of `orderState`, and each move decides which
 * calls are accepted afterwards.
 */
import {
  forCustomer,
  ok,
  page,
  refuse,
  type CallContext,
  type Envelope,
  type Query,
} from '../protocol'
import type { Db, Domain } from '../state'
import {
  findOrder,
  findOrderByNum,
  linesTotal,
  orderStates as S,
  ordersOf,
  pictureUrl,
  removeOrder,
  seedOrderBook,
  timeText,
  type BookOrder,
} from './orderBook'

// The customer's calls on their orders: list, details, cancel, timed cancel, receipt,
// delete, refund, evaluation and the logistics record. Each checks the order's state, so
// the list follows what the customer did.

type CustomerHandler = (custId: number, query: Query, ctx: CallContext) => Envelope

/** Order calls need a logged-in customer; the session, not a query id, decides whose orders. */
const forOrderCustomer = (handler: CustomerHandler) =>
  forCustomer((custId, ctx) => handler(custId, ctx.query, ctx))

/** A handler on one of the customer's orders, given by `id` (or `orderId`). */
function onOrder(
  db: Db,
  key: 'id' | 'orderId',
  handler: (order: BookOrder, query: Query) => Envelope,
) {
  // A missing key becomes '', which `findOrder` turns into 0; the book numbers orders from 1, so
  // nothing matches. Another customer's order gets the same refusal as one that does not exist.
  return forOrderCustomer((custId, query) => {
    const order = findOrder(db, custId, query[key] ?? '')
    return order ? handler(order, query) : refuse('订单不存在')
  })
}

const picturesOf = (order: BookOrder, origin: string) =>
  order.lines.map((l) => pictureUrl(origin, l.goodsPic))

export function listRow(order: BookOrder, origin: string) {
  return {
    orderId: order.orderId,
    busName: order.busName,
    orderState: order.orderState,
    goodPic: picturesOf(order, origin).join(','),
    orderPrice: order.orderTotalPrice,
    count: order.lines.reduce((sum, l) => sum + l.goodsCount, 0),
    // The list pays orderPrice x number; the stand-in's rows carry their total.
    number: 1,
    createTime: order.createTime,
    orderNum: order.orderNum,
    goodType: order.lines[0]?.goodsType ?? 0,
    goodsId: order.lines[0]?.goodsId,
  }
}

/**
 * `goodsTotalPrice` is summed afresh from the lines, before freight and discount, while
 * `orderTotalPrice` is the stored amount to pay. Two pieces at 9.9 give 2 x 990 fen, so 19.8. The
 * consignee is copied so that the reply does not share the book's object.
 */
export function detailRecord(order: BookOrder, origin: string) {
  return {
    orderInfo: {
      orderNum: order.orderNum,
      goods: {
        businesName: order.busName,
        businesId: order.businceId,
        orderTotalPrice: order.orderTotalPrice,
        freightPrice: order.freightPrice,
        discountTotalPirce: order.discountTotalPirce,
        payPrice: order.payPrice,
        orderTime: order.createTime,
        goodsTotalPrice: linesTotal(order.lines),
        goodsData: order.lines.map((l) => ({
          goodsId: l.goodsId,
          goodsName: l.goodsName,
          goodsPic: pictureUrl(origin, l.goodsPic),
          specValue: l.specValue,
          goodsPirce: l.goodsPirce,
          goodsCount: l.goodsCount,
          goodsType: l.goodsType,
        })),
      },
    },
    orderRunState: { consignee: { ...order.consignee } },
    orderState: { orderTime: order.createTime, payTime: order.payTime, msg: order.msg },
  }
}

/**
 * `markPaid` moves an order straight to shipped, so receipt has to be accepted from there and not
 * only from delivering.
 */
const receivable = new Set<number>([S.paid, S.shipped, S.delivering])
const deletable = new Set<number>([S.completed, S.cancelled, S.timedOut])
const evaluable = new Set<number>([S.received, S.receivedLate])
/**
 * A list of exclusions: a state not named here can be refunded, completed orders included. A newly
 * added state is refundable until it is listed.
 */
const notRefundable = new Set<number>([S.unpaid, S.cancelled, S.timedOut, S.refunding, S.refunded])

/**
 * Gives the score as a number, or undefined for a missing, fractional or out-of-range value: '4'
 * gives 4, while '4.5', '0' and '6' give undefined.
 */
const inRange = (value: string | undefined) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

function evaluate(order: BookOrder, query: Query): Envelope {
  if (!evaluable.has(order.orderState)) return refuse('该订单当前不能评价')
  const objType = Number(query.objType)
  if (query.objType === undefined || (objType !== 0 && objType !== 1)) {
    return refuse('评价类型错误')
  }
  const object = inRange(query.object)
  if (object === undefined) return refuse('请为商品打分')
  const context = query.evaluateContext ?? ''
  if (context.length > 100) return refuse('评价内容不能超过100字')
  // For goods the array stays empty, so the check below passes without any service scores being
  // sent.
  const service = objType === 1 ? [query.quality, query.attitude, query.speed].map(inRange) : []
  if (service.some((n) => n === undefined)) return refuse('请为护理员服务打分')
  // The cast holds for a service because all three scores were checked above. For goods the three
  // names are undefined, and the spread below leaves them out of the record.
  const [quality, attitude, speed] = service as number[]
  // Written only after every check has passed, so a refused evaluation leaves the order untouched.
  order.evaluation = {
    objType,
    object,
    evaluateContext: context,
    spare1: query.spare1 ?? '',
    ...(objType === 1 ? { quality, attitude, speed } : {}),
    createTime: Date.now(),
  }
  // Completed is not in `evaluable`, so a second evaluation is refused; it also makes the order
  // deletable.
  order.orderState = S.completed
  return ok(undefined, '评价成功')
}

/**
 * Nothing is stored for this record: both times are worked out from the placing time. An order
 * placed at 10:00 shows 10:30 and 12:00.
 */
function logistics(order: BookOrder) {
  const placed = order.createTime
  return {
    orderNum: order.orderNum,
    expressName: '顺丰速运',
    expressNum: `SF${order.orderNum}`,
    address: order.consignee.address,
    list: [
      { context: '快件已发货，等待揽收', time: timeText(placed + 30 * 60_000) },
      { context: '快递员已揽件', time: timeText(placed + 2 * 3600_000) },
    ],
  }
}

export const orderActions: Domain = {
  seed(db) {
    seedOrderBook(db)
  },
  handlers(db) {
    return {
      'order/listOrderinfoToPageApp.action': forOrderCustomer((custId, query, ctx) => {
        // A missing or non-numeric state becomes 0, which has no entry in the tab filter and so
        // selects every order.
        const rows = ordersOf(db, custId, Number(query.orderState) || 0, query.goodName ?? '')
        const replied = page(rows, query)
        return {
          ...replied,
          data: (replied.data as BookOrder[]).map((o) => listRow(o, ctx.origin)),
        }
      }),
      // The backend answers with the rows it found: none for an order that is not the customer's.
      'order/getOrderGoodsByOrderIdApp.action': forOrderCustomer((custId, query, ctx) => {
        const order = findOrder(db, custId, query.orderId ?? '')
        return ok(order ? [detailRecord(order, ctx.origin)] : [])
      }),
      'order/cancelOrderinfoApp.action': onOrder(db, 'id', (order, query) => {
        if (order.orderState !== S.unpaid) return refuse('该订单当前不能取消')
        order.orderState = S.cancelled
        order.cancelReason = query.msg ?? ''
        return ok(undefined, '订单已取消')
      }),
      'order/cancelTimingOrderinfoApp.action': onOrder(db, 'id', (order) => {
        // An order paid before the app's timer fires has left the unpaid state, so a late timeout
        // call cannot cancel it.
        if (order.orderState !== S.unpaid) return refuse('该订单当前不能取消')
        order.orderState = S.timedOut
        order.cancelReason = '超时未支付'
        return ok(undefined, '订单已超时取消')
      }),
      'order/confirmReceipt.action': onOrder(db, 'id', (order) => {
        if (!receivable.has(order.orderState)) return refuse('该订单当前不能确认收货')
        order.orderState = S.received
        return ok(undefined, '确认收货成功')
      }),
      'order/delOrderinfoApp.action': onOrder(db, 'id', (order) => {
        if (!deletable.has(order.orderState)) return refuse('该订单当前不能删除')
        // Removal compares object identity, so it must be given the object `findOrder` returned,
        // not a copy.
        removeOrder(db, order)
        return ok(undefined, '删除成功')
      }),
      'order/refundOrderinfoApp.action': onOrder(db, 'orderId', (order, query) => {
        if (notRefundable.has(order.orderState)) return refuse('该订单当前不能申请退款')
        if (!query.msg) return refuse('请选择申请退款的原因')
        // With `||`, a missing, non-numeric or zero `refundType` is stored as 1, while the other
        // two numbers fall back to 0.
        order.refund = {
          msg: query.msg,
          total: Number(query.total) || 0,
          refundType: Number(query.refundType) || 1,
          isArrive: Number(query.isArrive) || 0,
          createTime: Date.now(),
        }
        // Refunding is itself in `notRefundable`, so a repeated request is refused and the first
        // refund record is kept.
        order.orderState = S.refunding
        return ok(undefined, '退款申请已提交')
      }),
      'order/getOrderDynamic.action': forOrderCustomer((custId, query) => {
        const order = findOrderByNum(db, custId, query.orderNum ?? '')
        return order ? ok(logistics(order)) : refuse('暂无物流信息')
      }),
      'evaluate/saveEvaluateInfoApp.action': onOrder(db, 'orderId', evaluate),
    }
  },
}
