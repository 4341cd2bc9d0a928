import { checkoutForm } from '../outside'
import { forCustomer, ok, refuse, type Query } from '../protocol'
import { demoCustomer } from '../seeds/customers'
import type { Db, Domain } from '../state'
import {
  addOrder,
  findOrder,
  lineMerchant,
  markPaid,
  orderKind,
  orderStates,
  paidTogether,
  payWindowMs,
  timeText,
  type BookOrder,
  type NewOrderLine,
} from './orderBook'
import { priceOrder } from './orderPrice'
import {
  addWalletUse,
  debit,
  hasPayPassword,
  noteRightCheck,
  payPasswordFault,
  wrongPayPasswordText,
  spendCheck,
  walletById,
  walletOf,
} from './walletStore'

// Order creation, the coupons offered with an order, the pay-password checks, the balance
// payment and the checkout form. Nothing is logged: queries carry pay passwords.

/** Amounts as the app sends them: digits with up to two decimals. */
function fenOf(text: string | undefined): number | undefined {
  // At most eight whole digits keep the result far inside the exact integer range. Signs,
  // exponents, spaces and a third decimal give undefined, which callers must treat as a refusal
  // and not as zero.
  if (!text || !/^\d{1,8}(\.\d{1,2})?$/.test(text)) return undefined
  // Works on the digits instead of multiplying a fraction: "12.5" splits into "12" and "5", the
  // "5" is padded to "50", and the result is 1250. "7" has no second part and gives 700.
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/**
 * typeof also says "object" for null and for arrays, so both are ruled out before fields are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Accepts numbers and numeric strings. Blank text gives NaN because Number('') would be 0, which
 * would let a blank price pass as free.
 */
const numberOf = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN

/** The goods lines of `goodsinfo`, or a refusal text. */
function goodsLines(text: string | undefined): NewOrderLine[] | string {
  let parsed: unknown
  try {
    // A missing goodsinfo is parsed as empty text, which throws, so it gets the same refusal as
    // malformed JSON.
    parsed = JSON.parse(text ?? '')
  } catch {
    return '商品信息有误'
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请选择商品'
  const lines: NewOrderLine[] = []
  for (const item of parsed) {
    if (!isRecord(item)) return '商品信息有误'
    const goodsId = numberOf(item.goodsId)
    const price = numberOf(item.price)
    const count = numberOf(item.number)
    // The finite test also catches the NaN that numberOf gives for a missing or unreadable price.
    // Zero is a valid price.
    if (!Number.isInteger(goodsId) || !Number.isFinite(price) || price < 0) return '商品信息有误'
    if (!Number.isInteger(count) || count < 1) return '商品数量有误'
    const businceId = numberOf(item.businceId)
    const express = numberOf(item.expressPrice)
    // The optional fields are spread in only when usable, so a line lacks the key instead of
    // holding NaN. An unreadable expressPrice is dropped and does not refuse the order.
    lines.push({
      goodsId,
      price,
      number: count,
      ...(Number.isInteger(businceId) ? { businceId } : {}),
      ...(Number.isFinite(express) ? { expressPrice: express } : {}),
      ...(typeof item.specId === 'string' && item.specId ? { specId: item.specId } : {}),
    })
  }
  return lines
}

const totalFen = (orders: BookOrder[]) =>
  orders.reduce((sum, o) => sum + Math.round(o.orderTotalPrice * 100), 0)

/**
 * The orders the payment request pays (the order and the rest of its checkout), when they
 * are the customer's, await payment within their window and add up to the amount sent.
 */
function payableOrders(db: Db, custId: number, query: Query, now = Date.now()) {
  const order = findOrder(db, custId, query.orderId ?? '')
  if (!order) return '订单不存在'
  if (order.orderState !== orderStates.unpaid) return '订单已支付或已取消'
  if (now - order.createTime > payWindowMs) return '订单已超过支付时间'
  if (query.payType !== '1') return '支付类型有误'
  const orders = paidTogether(db, order).filter((o) => now - o.createTime <= payWindowMs)
  // The app pays the total it showed: the checkout's from a confirmation, the order's own
  // from the list or the details. Anything else is refused rather than guessed at.
  const fen = fenOf(query.payPrice)
  if (fen === totalFen(orders)) return orders
  if (fen === totalFen([order])) return [order]
  return '支付金额与订单不符'
}

/** Whether the address is one of the customer's own (the address book's rows). */
function ownsAddress(db: Db, custId: number, addressId: string | undefined): boolean {
  const rows = db.addressBook?.rows ?? []
  return rows.some((r) => r.custId === custId && String(r.addressId) === addressId)
}

/** The lines by merchant, in the order each merchant first occurs. */
function byMerchant(lines: NewOrderLine[]): NewOrderLine[][] {
  const groups = new Map<number, NewOrderLine[]>()
  for (const line of lines) {
    const id = lineMerchant(line)
    groups.set(id, [...(groups.get(id) ?? []), line])
  }
  return [...groups.values()]
}

const lineFen = (line: NewOrderLine) =>
  Math.round(line.price * 100) * line.number + Math.round((line.expressPrice ?? 0) * 100)

/** Coupons offered on the order confirmations, by customer. */
const orderCoupons = [
  { cardRollId: 21, name: '新客立减券', discount: 5, desc: '满50元可用' },
  { cardRollId: 22, name: '助餐专享券', discount: 3, desc: '无门槛' },
]

export const payment: Domain = {
  seed() {},
  handlers(db) {
    return {
      'order/saveOrderinfoApp.action': forCustomer((custId, { query }) => {
        const lines = goodsLines(query.goodsinfo)
        if (typeof lines === 'string') return refuse(lines)
        if (!query.name || !query.phone || !query.address) return refuse('请选择收货地址')
        if (query.payMethod !== '0' && query.payMethod !== '2') return refuse('暂不支持该支付方式')
        const total = fenOf(query.orderPrice)
        if (total === undefined || fenOf(query.goodsPrice) === undefined)
          return refuse('订单金额有误')
        if ((query.msg ?? '').length > 35) return refuse('备注最多35个字')
        if (!ownsAddress(db, custId, query.addressId)) return refuse('收货地址不存在')
        const priced = priceOrder(db, lines)
        if (typeof priced === 'string') return refuse(priced)
        if (priced.totalFen !== total) return refuse('订单金额有误')
        // One order per merchant; the first one's id pays them all.
        let checkoutId: number | undefined
        for (const group of byMerchant(priced.lines)) {
          const order = addOrder(db, {
            custId,
            consignee: { name: query.name, phone: query.phone, address: query.address },
            lines: group,
            orderPrice: group.reduce((sum, l) => sum + lineFen(l), 0) / 100,
            msg: query.msg ?? '',
            payMethod: Number(query.payMethod),
            addressId: Number(query.addressId),
            ...(checkoutId !== undefined ? { checkoutId } : {}),
          })
          checkoutId ??= order.orderId
        }
        return ok({ orderId: checkoutId }, '下单成功')
      }),
      'custcard/getCustCardRollByCustId.action': forCustomer((custId) =>
        ok(
          custId === demoCustomer.userId
            ? orderCoupons.map((c, i) => ({
                id: 601 + i,
                ...c,
                startTime: '2026-12-01',
                endTime: '2027-06-30',
                state: 0,
                useState: 0,
              }))
            : [],
        ),
      ),
      'wallet/getWalletPayPwdinfoByIdApp.action': forCustomer((custId) =>
        hasPayPassword(walletOf(db, custId))
          ? ok(undefined, '已设置支付密码')
          : refuse('未设置支付密码'),
      ),
      'wallet/verificationPayPwd.action': forCustomer((custId, { query }) => {
        const fault = payPasswordFault(walletOf(db, custId), query.pwd, wrongPayPasswordText)
        if (fault) return refuse(fault)
        noteRightCheck(db, custId)
        return ok(undefined, '验证成功')
      }),
      'wallet/payBalancePassword.action': forCustomer((custId, { query }) => {
        const wallet = walletById(db, custId, query.walletId)
        if (!wallet) return refuse('钱包信息有误')
        if (query.payMethod !== '0') return refuse('支付方式有误')
        const fault = payPasswordFault(wallet, query.password, wrongPayPasswordText)
        if (fault) return refuse(fault)
        const orders = payableOrders(db, custId, query)
        if (typeof orders === 'string') return refuse(orders)
        if (!debit(wallet, totalFen(orders))) return refuse('余额不足')
        spendCheck(db, custId)
        for (const order of orders) {
          markPaid(db, order, 0)
          // The record names what was bought: 0 goods, 1 services.
          addWalletUse(wallet, {
            useType: orderKind(order) === 1 ? 1 : 0,
            amountFen: totalFen([order]),
            createTime: timeText(Date.now()),
          })
        }
        return ok(undefined, '支付成功')
      }),
      // The stand-in's checkout always "pays": the order is paid when its form is made.
      'wallet/aLiYunPayApp.action': forCustomer((custId, { query, origin }) => {
        if (query.payMethod !== '2') return refuse('暂不支持该支付方式')
        const orders = payableOrders(db, custId, query)
        if (typeof orders === 'string') return refuse(orders)
        for (const order of orders) markPaid(db, order, 2)
        const form = checkoutForm(origin, {
          out_trade_no: orders[0].orderNum,
          total_amount: (totalFen(orders) / 100).toFixed(2),
          subject: '订单支付',
          // Back to the customer's orders, where the paid order now shows.
          return_path: '#/userContainer/order',
        })
        return ok(form, '操作成功')
      }),
    }
  },
}
