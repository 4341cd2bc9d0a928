import { describe, expect, it } from 'vitest'
import { useStandIn } from '../standIn.testing'
import { demoCustomer } from '../seeds/customers'
import { addOrder, ordersOf } from './orderBook'

const { standIn, call, login } = useStandIn()

interface Row {
  orderId: number
  orderState: number
  orderNum: string
  goodType: number
  goodPic: string
  orderPrice: number
}

const demoToken = () => login(demoCustomer.phone, demoCustomer.password)

/**
 * Asks for the first page of ten. `goodName` is sent only when given, so the plain tab calls carry
 * no search field.
 */
async function list(token: string, orderState: number, goodName?: string) {
  const reply = await call('order/listOrderinfoToPageApp.action', {
    token,
    page: 1,
    rows: 10,
    orderState,
    custId: demoCustomer.userId,
    ...(goodName ? { goodName } : {}),
  })
  return reply.data as Row[]
}

/**
 * Looks through the unfiltered list, so the wanted state must occur among the first ten orders. It
 * throws with the state's number, which tells a gap in the seeds apart from a failing action.
 */
const firstOf = async (token: string, state: number) => {
  const rows = await list(token, 0)
  const row = rows.find((r) => r.orderState === state)
  if (!row) throw new Error(`no seeded order in state ${state}`)
  return row
}

describe('stand-in order book', () => {
  it('seeds every state, goods and service orders, for the demo customer', async () => {
    const token = await demoToken()
    // Asks for 50 rows because the twelve expected states cannot fit in the usual ten.
    const all = await call('order/listOrderinfoToPageApp.action', {
      token,
      page: 1,
      rows: 50,
      orderState: 0,
      custId: demoCustomer.userId,
    })
    const rows = all.data as Row[]
    // Comparing sets ignores order and repeats but fails on a missing state as well as on an extra
    // one.
    expect(new Set(rows.map((r) => r.orderState))).toEqual(
      new Set([101, 102, 103, 201, 202, 203, 301, 302, 401, 402, 501, 502]),
    )
    expect(new Set(rows.map((r) => r.goodType))).toEqual(new Set([0, 1]))
    // The pattern wants an absolute address of a sample picture, followed by the end or by a comma
    // and more pictures.
    expect(rows[0].goodPic).toMatch(/^http:\/\/[^,]+\/samples\/\w+\.png(,|$)/)
  })

  // A tab can cover several states: 301 also shows 201, and 102 also shows 103. The test checks
  // that no other state slips in, not that each listed one occurs.
  it.each([
    [101, [101]],
    [301, [201, 301, 302]],
    [401, [401, 402]],
    [501, [501, 502]],
    [102, [102, 103]],
    [202, [202, 203]],
  ])('the tab filter %i selects states %j', async (filter, states) => {
    const rows = await list(await demoToken(), filter)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => states.includes(r.orderState))).toBe(true)
  })

  it('searches by goods or merchant name within the tab', async () => {
    const token = await demoToken()
    const rows = await list(token, 101, '助浴')
    expect(rows).toHaveLength(1)
    // The same search under another tab finds nothing, so name and tab must both match.
    expect(await list(token, 501, '助浴')).toHaveLength(0)
  })

  it('lets a guest see no orders and never another customer’s', async () => {
    const guest = await call('customer/getTemporaryToken.action', {})
    const token = (guest.data as { token: string }).token
    expect((await call('order/listOrderinfoToPageApp.action', { token, orderState: 0 })).code).toBe(
      400,
    )
    // Put straight into the book, so customer 999 needs no login.
    const other = addOrder(standIn.db(), {
      custId: 999,
      consignee: { name: 'x', phone: '1', address: 'y' },
      lines: [{ goodsId: 1101, price: 12.5, number: 1 }],
    })
    const mine = await demoToken()
    // Reading another customer's order gives empty data, while cancelling it below is refused with
    // 400.
    expect(
      (
        await call('order/getOrderGoodsByOrderIdApp.action', {
          token: mine,
          orderId: other.orderId,
        })
      ).data,
    ).toEqual([])
    expect(
      (await call('order/cancelOrderinfoApp.action', { token: mine, id: other.orderId })).code,
    ).toBe(400)
  })
})

describe('stand-in order actions follow the customer', () => {
  // Each row gives the path, the state to start from, the state expected afterwards and the extra
  // fields to send. Both cancels start from 101 but end in different states, 102 and 103.
  it.each([
    ['cancel', 'order/cancelOrderinfoApp.action', 101, 102, { msg: '商品降价' }],
    ['timed cancel', 'order/cancelTimingOrderinfoApp.action', 101, 103, {}],
    ['confirm receipt', 'order/confirmReceipt.action', 301, 401, {}],
  ])('%s moves the order to its new state', async (_name, path, from, to, extra) => {
    const token = await demoToken()
    const row = await firstOf(token, from)
    expect((await call(path, { token, id: row.orderId, ...extra })).code).toBe(200)
    // Reads the unfiltered list again, since the order has left its old tab.
    const after = (await list(token, 0)).find((r) => r.orderId === row.orderId)
    expect(after?.orderState).toBe(to)
    // A second try is refused: the order has left that state.
    expect((await call(path, { token, id: row.orderId, ...extra })).code).toBe(400)
  })

  it('deletes only finished orders', async () => {
    const token = await demoToken()
    // State 101 stands for an order that is not finished and 501 for one that is.
    const unpaid = await firstOf(token, 101)
    expect((await call('order/delOrderinfoApp.action', { token, id: unpaid.orderId })).code).toBe(
      400,
    )
    const done = await firstOf(token, 501)
    expect((await call('order/delOrderinfoApp.action', { token, id: done.orderId })).code).toBe(200)
    expect((await list(token, 0)).some((r) => r.orderId === done.orderId)).toBe(false)
  })

  it('takes a refund of a paid order and refuses one of an unpaid order', async () => {
    const token = await demoToken()
    const unpaid = await firstOf(token, 101)
    const paid = await firstOf(token, 401)
    // The same request goes to both orders, so only their state can explain the different answers.
    const ask = (orderId: number) =>
      call('order/refundOrderinfoApp.action', {
        token,
        orderId,
        refundType: 1,
        isArrive: 0,
        msg: '其他',
      })
    expect((await ask(unpaid.orderId)).code).toBe(400)
    expect((await ask(paid.orderId)).code).toBe(200)
    // Tab 202 covers states 202 and 203, so either one satisfies this check.
    expect((await list(token, 202)).some((r) => r.orderId === paid.orderId)).toBe(true)
  })

  it('stores an evaluation with its pictures and completes the order', async () => {
    const token = await demoToken()
    // The non-null mark relies on the seeds holding an order with `goodType` 1 in tab 401.
    const row = (await list(token, 401)).find((r) => r.goodType === 1)!
    const spare1 = 'http://127.0.0.1/oss/a.jpg,http://127.0.0.1/oss/b.jpg'
    const refused = await call('evaluate/saveEvaluateInfoApp.action', {
      token,
      orderId: row.orderId,
      objType: 1,
      object: 4,
      spare1,
      evaluateContext: '',
    })
    // A service order needs its three service ratings.
    expect(refused.code).toBe(400)
    // The base of the accepted request, which adds the three ratings; `quality`, `attitude` and
    // `speed` get different values so that a mix-up would show.
    const sent = {
      token,
      orderId: row.orderId,
      objType: 1,
      object: 4,
      spare1,
      evaluateContext: '好',
    }
    const reply = await call('evaluate/saveEvaluateInfoApp.action', {
      ...sent,
      quality: 5,
      attitude: 4,
      speed: 3,
    })
    expect(reply.code).toBe(200)
    // Read from the book because the evaluation is checked field by field there, with the two
    // picture addresses still in one comma-joined text.
    const order = ordersOf(standIn.db(), demoCustomer.userId).find((o) => o.orderId === row.orderId)
    expect(order?.orderState).toBe(501)
    expect(order?.evaluation).toMatchObject({
      spare1,
      object: 4,
      quality: 5,
      attitude: 4,
      speed: 3,
    })
  })

  it('gives the details of a created order with its goods total and no payment', async () => {
    const token = await demoToken()
    const made = addOrder(standIn.db(), {
      custId: demoCustomer.userId,
      consignee: { name: '王阿姨', phone: '13800000000', address: '兰州' },
      lines: [{ goodsId: 1202, price: 9.9, number: 3, expressPrice: 5 }],
    })
    const reply = await call('order/getOrderGoodsByOrderIdApp.action', {
      token,
      orderId: made.orderId,
    })
    const [detail] = reply.data as {
      orderInfo: {
        goods: {
          orderTotalPrice: number
          freightPrice: number
          payPrice: number
          goodsData: { goodsType: number }[]
        }
      }
    }[]
    // Three at 9.9 make 29.7, and the freight of 5 brings the total to 34.7. The paid amount stays
    // 0 because no payment was made.
    expect(detail.orderInfo.goods).toMatchObject({
      orderTotalPrice: 34.7,
      freightPrice: 5,
      payPrice: 0,
    })
    expect(detail.orderInfo.goods.goodsData[0].goodsType).toBe(1)
    // The new order comes first in the unpaid tab, ahead of the seeded ones.
    expect((await list(token, 101))[0].orderId).toBe(made.orderId)
  })
})
