import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../standIn.testing'

const { standIn, call, walletLogin: login } = useStandIn()

const balanceOf = async (token: string) =>
  (
    (await call('wallet/getWalletinfoByIdApp.action', { token })).data as {
      wallerinfo: { balance: number }
    }
  ).wallerinfo.balance

/**
 * The defaults make a valid order: 2 x 15 plus 2 for shipping gives the `orderPrice` of 32.00.
 * `goodsPrice` has to be a readable amount but is not compared with the lines. `extra` is spread
 * last and so replaces any default.
 */
const order = (token: string, extra: Record<string, string> = {}) =>
  call('order/saveOrderinfoApp.action', {
    token,
    name: '王阿姨',
    phone: '13800000000',
    address: '北京市北京市东城区东四北大街1号',
    goodsinfo: JSON.stringify([
      { businceId: 1, expressPrice: 2, goodsId: 1102, price: 15, number: 2 },
    ]),
    goodsPrice: '15.00',
    orderPrice: '32.00',
    msg: '',
    addressId: '501',
    payMethod: '0',
    ...extra,
  })

describe('stand-in cart', () => {
  it('lists the lines by merchant, adds to a line of the same choice and deletes by ids', async () => {
    const { token } = await login()
    // Reduces the reply to merchant names with pairs of line id and count, so that the order of
    // merchants and lines is compared too.
    const groups = async () =>
      (
        (await call('goodcart/listGoodsCartByUserId.action', { token })).data as {
          businesName: string
          goodsinfo: { goodsCartId: number; goodsTotal: number; specValue: string }[]
        }[]
      ).map((g) => [g.businesName, g.goodsinfo.map((l) => [l.goodsCartId, l.goodsTotal])])
    expect(await groups()).toEqual([
      [
        '康乐居家养老服务中心',
        [
          [11, 2],
          [13, 1],
        ],
      ],
      ['福寿堂老年餐', [[12, 1]]],
    ])
    const add = { token, userId: '57', goodsId: '1102', businceId: '1', goodsSpceId: '110201' }
    expect(
      (await call('goodcart/saveGoodsCart.action', { ...add, goodsTotal: '2', goodsPrice: '12' }))
        .code,
    ).toBe(200)
    expect((await groups())[0][1]).toEqual([
      [11, 2],
      [13, 3],
    ])
    expect((await call('goodcart/cancelGoodsCart.action', { token, id: '11,12' })).code).toBe(200)
    expect(await groups()).toEqual([['康乐居家养老服务中心', [[13, 3]]]])
  })

  it('refuses a guest', async () => {
    // A guest does get a token, so the refusal comes from the kind of customer and not from a
    // missing session.
    const guest = (await call('customer/getTemporaryToken.action', {})).data as { token: string }
    expect((await call('goodcart/listGoodsCartByUserId.action', { token: guest.token })).code).toBe(
      400,
    )
  })
})

describe('stand-in order payment', () => {
  it('pays a created order once from the balance with the pay password', async () => {
    const { token, walletId } = await login()
    const created = await order(token)
    expect(created).toMatchObject({ code: 200, msg: '下单成功' })
    const orderId = String((created.data as { orderId: number }).orderId)
    // Read after the order is created, so the difference at the end is the payment alone.
    const before = await balanceOf(token)
    const pay = (password: string, payPrice = '32.00') =>
      call('wallet/payBalancePassword.action', {
        token,
        orderId,
        payType: '1',
        payMethod: '0',
        password,
        walletId,
        payPrice,
      })
    expect((await call('wallet/verificationPayPwd.action', { token, pwd: '654321' })).code).toBe(
      400,
    )
    expect((await call('wallet/verificationPayPwd.action', { token, pwd: '123456' })).code).toBe(
      200,
    )
    // The password is judged before the order and the amount. Hence the next try, with the right
    // password and 30.00, is the one that reaches the amount check.
    expect(await pay('654321')).toMatchObject({ code: 400, msg: '支付密码错误，请重试' })
    expect(await pay('123456', '30.00')).toMatchObject({ code: 400, msg: '支付金额与订单不符' })
    expect((await pay('123456')).code).toBe(200)
    // The order is no longer unpaid, so the same request is turned down before the wallet is
    // debited again.
    expect(await pay('123456')).toMatchObject({ code: 400, msg: '订单已支付或已取消' })
    // Of the four payment tries just one took money: the balance is down by 32 once.
    expect(await balanceOf(token)).toBe(before - 32)
  })

  it('answers the checkout with a form of hidden fields to the stand-in checkout page', async () => {
    const { token } = await login()
    // The order is created for method 2, and the call that answers with the form also marks it as
    // paid.
    const created = await order(token, { payMethod: '2' })
    const orderId = String((created.data as { orderId: number }).orderId)
    const reply = await call('wallet/aLiYunPayApp.action', {
      token,
      orderId,
      payType: '1',
      payMethod: '2',
      payPrice: '32.00',
      price: '32.00',
    })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatch(/<form [^>]*action="http:\/\/localhost(:\d+)?\/checkout"/)
    expect(reply.data).toContain('name="total_amount" value="32.00"')
  })

  // The handler checks goods, address and method in this order and stops at the first fault. Each
  // case spoils one field of a valid order, so the text shows which check answered.
  it.each([
    ['no goods', { goodsinfo: '[]' }, '请选择商品'],
    ['unreadable goods', { goodsinfo: '{' }, '商品信息有误'],
    ['no address', { name: '' }, '请选择收货地址'],
    ['a closed method', { payMethod: '1' }, '暂不支持该支付方式'],
  ])('refuses an order with %s', async (_case, extra, msg) => {
    const { token } = await login()
    expect(await order(token, extra)).toMatchObject({ code: 400, msg })
  })

  // Lines as [goodsId, unit price, count, choice ids]; the sent shipping is left out on purpose.
  type Line = [goodsId: number, price: number, count: number, specId?: string]
  // A line without choice ids has `specId` undefined, which `JSON.stringify` drops, so the backend
  // sees no such field. The shipping that counts towards the total has to come from the backend's
  // own pricing.
  const priced = (token: string, lines: Line[], orderPrice: string) =>
    order(token, {
      goodsinfo: JSON.stringify(
        lines.map(([goodsId, price, number, specId]) => ({ goodsId, price, specId, number })),
      ),
      orderPrice,
    })

  // The totals are exact: 68 x 3 = 204, 16 x 2 = 32 and 70 + 5 shipping = 75. In the last case 12
  // x 2 + 2 shipping + 12.5 = 38.50, so the shipping of 2 is added once for the line and not once
  // for each of its two pieces.
  it.each<[string, Line[], string]>([
    ['bought at once at the chosen choices', [[1201, 68, 3, '120101,120111']], '204.00'],
    ['from the cart at the chosen choices', [[1101, 16, 2, '110102,110111']], '32.00'],
    [
      'from the cart at the discount price of an unpriced choice, with shipping',
      [[3101, 70, 1, '310101']],
      '75.00',
    ],
    [
      'from the new-goods menu at the discount price, shipping once per line',
      [
        [1102, 12, 2],
        [1101, 12.5, 1],
      ],
      '38.50',
    ],
  ])('takes an order %s', async (_case, lines, orderPrice) => {
    const { token } = await login()
    const reply = await priced(token, lines, orderPrice)
    expect(reply.code).toBe(200)
    const orders = (
      standIn.db().orderBook as { orders: { orderId: number; orderTotalPrice: number }[] }
    ).orders
    // The order is looked up in the order book by the id from the reply, so the stored total is
    // compared and not an echo of the request.
    const made = orders.find((o) => o.orderId === (reply.data as { orderId: number }).orderId)
    expect(made?.orderTotalPrice).toBe(Number(orderPrice))
  })

  // Several cases add up in themselves and must still fail: 999 x 3 + 2 = 2999 and 11.99 + 2 =
  // 13.99. The unit price is therefore held against the catalogue and not just against the sent
  // total. Choice 110102 is one of goods 1101, so it is refused on 1102 although 16 + 2 = 18 is a
  // correct sum.
  it.each<[string, Line[], string, string]>([
    ['3 x 450 sent as 0.01', [[1301, 450, 3, '130102']], '0.01', '订单金额有误'],
    ['3 x 999 of goods that cost 12', [[1102, 999, 3]], '2999.00', '订单金额有误'],
    ['a cent off the unit price', [[1102, 11.99, 1]], '13.99', '订单金额有误'],
    [
      'priced choices at the retail price',
      [[1201, 88, 1, '120101,120111']],
      '88.00',
      '订单金额有误',
    ],
    ['the shipping left out', [[1102, 12, 2]], '24.00', '订单金额有误'],
    ['goods the catalogue does not hold', [[9999, 1, 1]], '1.00', '商品不存在'],
    ["another goods item's choice", [[1102, 16, 1, '110102']], '18.00', '商品规格有误'],
  ])('refuses an order of %s and creates nothing', async (_case, lines, orderPrice, msg) => {
    const { token } = await login()
    // Prices are judged before the first order is added, so a refusal must leave the number of
    // orders as it was.
    const before = (standIn.db().orderBook as { orders: unknown[] }).orders.length
    expect(await priced(token, lines, orderPrice)).toMatchObject({ code: 400, msg })
    expect((standIn.db().orderBook as { orders: unknown[] }).orders).toHaveLength(before)
  })

  // The part of an order book entry that the tests below read.
  type Booked = {
    orderId: number
    busName: string
    orderState: number
    orderTotalPrice: number
    lines: { goodsId: number; specValue: string }[]
  }
  const booked = () => (standIn.db().orderBook as { orders: Booked[] }).orders
  // The payment call judges the password it carries, so these tests need no separate password
  // check first.
  const walletPay = (token: string, walletId: string, orderId: string, payPrice: string) =>
    call('wallet/payBalancePassword.action', {
      token,
      orderId,
      payType: '1',
      payMethod: '0',
      password: '123456',
      walletId,
      payPrice,
    })

  it('keeps the chosen values of each line, makes one order per merchant and pays them all through the first', async () => {
    const { token, walletId } = await login()
    const before = booked().length
    // Both lines are sent with merchant 1 and yet end up with different merchants, so the merchant
    // is not taken from the request. The total covers both: 118 + 158 = 276.
    const reply = await order(token, {
      goodsinfo: JSON.stringify([
        { businceId: 1, goodsId: 1201, price: 118, specId: '120102,120112', number: 1 },
        { businceId: 1, goodsId: 2101, price: 158, specId: '210102', number: 1 },
      ]),
      orderPrice: '276.00',
    })
    expect(reply.code).toBe(200)
    // `slice` copies the list but not the orders in it, so the states read from `made` after the
    // payment are the current ones.
    const made = booked().slice(before)
    expect(
      made.map((o) => [o.busName, o.orderTotalPrice, o.lines.map((l) => l.specValue)]),
    ).toEqual([
      ['康乐居家养老服务中心', 118, ['90分钟 含足部护理']],
      [expect.any(String), 158, ['两居室']],
    ])
    expect(made[1].busName).not.toBe(made[0].busName)
    // The reply carries the first order's id alone; paying by that id has to cover the whole
    // checkout.
    expect((reply.data as { orderId: number }).orderId).toBe(made[0].orderId)
    const balance = await balanceOf(token)
    // 158.00 is the second order's total. Through the first order's id the backend takes the whole
    // checkout, 276.00, or that order's own 118.00, and nothing in between.
    expect(await walletPay(token, walletId, String(made[0].orderId), '158.00')).toMatchObject({
      code: 400,
      msg: '支付金额与订单不符',
    })
    expect((await walletPay(token, walletId, String(made[0].orderId), '276.00')).code).toBe(200)
    expect(made.map((o) => o.orderState)).toEqual([301, 301])
    expect(await balanceOf(token)).toBe(balance - 276)
    // Each order is recorded as what it bought: both are services here.
    const uses = (
      await call('walletuse/listWalletUseRecordApp.action', {
        token,
        walletId,
        useType: '0',
        page: '1',
        rows: '10',
      })
    ).data as { useType: number; amount: number }[]
    // One record is written per order, 118 before 158, and the list shows the newest first. The
    // slice leaves out older records of the same wallet.
    expect(uses.slice(0, 2).map((u) => [u.useType, u.amount])).toEqual([
      [1, 158],
      [1, 118],
    ])
  })

  it('records a wallet payment of goods as goods', async () => {
    const { token, walletId } = await login()
    const id = String(((await order(token)).data as { orderId: number }).orderId)
    expect((await walletPay(token, walletId, id, '32.00')).code).toBe(200)
    const [use] = (
      await call('walletuse/listWalletUseRecordApp.action', {
        token,
        walletId,
        useType: '0',
        page: '1',
        rows: '10',
      })
    ).data as { useType: number }[]
    // The counterpart of the services above: the record's type follows from what the order holds,
    // 0 for goods.
    expect(use.useType).toBe(0)
  })

  // An address id has to match one of the customer's own rows. Empty text never equals a row's id,
  // so leaving the choice open is refused in the same way.
  it.each([
    ['an address the customer does not hold', { addressId: '1' }],
    ['no address id', { addressId: '' }],
  ])('refuses an order with %s and creates nothing', async (_case, extra) => {
    const { token } = await login()
    const before = booked().length
    expect(await order(token, extra)).toMatchObject({ code: 400, msg: '收货地址不存在' })
    expect(booked()).toHaveLength(before)
  })

  describe('the pay window', () => {
    afterEach(() => vi.useRealTimers())

    // The two cases lie one minute either side of the 30-minute limit.
    it.each([
      ['at 29 minutes', 29, 200],
      ['at 31 minutes', 31, 400],
    ])('takes a wallet payment %s only within 30 minutes', async (_case, minutes, code) => {
      const { token, walletId } = await login()
      const id = String(((await order(token)).data as { orderId: number }).orderId)
      const balance = await balanceOf(token)
      // Faked after the order is made, so its creation time is the real one and the jump of 29 or
      // 31 minutes is its age at payment.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + minutes * 60_000)
      const reply = await walletPay(token, walletId, id, '32.00')
      expect(reply.code).toBe(code)
      if (code === 400) {
        expect(reply.msg).toBe('订单已超过支付时间')
        expect(await balanceOf(token)).toBe(balance)
        // The checkout goes through the same test of age as the wallet payment, so an order that
        // is too late for one is too late for the other.
        const checkout = await call('wallet/aLiYunPayApp.action', {
          token,
          orderId: id,
          payType: '1',
          payMethod: '2',
          payPrice: '32.00',
          price: '32.00',
        })
        expect(checkout).toMatchObject({ code: 400, msg: '订单已超过支付时间' })
        // The order still has its unpaid state: a late payment is refused but does not cancel or
        // change the order.
        expect(booked().find((o) => String(o.orderId) === id)?.orderState).toBe(101)
      }
    })
  })

  it('tells whether a pay password is set', async () => {
    const { token } = await login()
    expect(
      (await call('wallet/getWalletPayPwdinfoByIdApp.action', { token, custId: '57' })).code,
    ).toBe(200)
  })
})

describe('stand-in checkout page', () => {
  // Posts to the page as a browser form would. The referrer matters, because the link back to the
  // app is built from it.
  const checkout = (payload: string, referer = 'http://127.0.0.1:4173/') =>
    standIn.server.inject({
      method: 'POST',
      url: '/checkout',
      headers: { referer, 'content-type': 'application/x-www-form-urlencoded' },
      payload,
    })

  /** The form fields of a checkout reply, as the page would receive them. */
  const formFields = (html: unknown) =>
    new URLSearchParams(
      [...String(html).matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, k, v]) => [k, v]),
    ).toString()

  // Each row gives a call that answers with a checkout form and the address its page must link
  // back to. The part after `#` differs between the two, while the host comes from the referrer.
  it.each([
    [
      'an order',
      async (token: string) => {
        const created = await order(token, { payMethod: '2' })
        return call('wallet/aLiYunPayApp.action', {
          token,
          orderId: String((created.data as { orderId: number }).orderId),
          payType: '1',
          payMethod: '2',
          payPrice: '32.00',
          price: '32.00',
        })
      },
      'http://127.0.0.1:4173/#/userContainer/order',
    ],
    [
      'a recharge',
      (token: string) =>
        call('wallet/addBalanceApp.action', { token, payMethod: '2', payPrice: '50' }),
      'http://127.0.0.1:4173/#/userContainer/moneyBag',
    ],
  ])('after %s leads back to the screen it started from', async (_case, start, back) => {
    const { token } = await login()
    const form = await start(token)
    // Takes the fields out of the form in the reply and posts them on, so the form and the page
    // are tested together.
    const page = (await checkout(formFields(form.data))).body
    // Collects all matching links, so a second one on the page would fail the test as well.
    expect([...page.matchAll(/id="back-to-app"[^>]*href="([^"]*)"/g)].map((m) => m[1])).toEqual([
      back,
    ])
  })

  it('names the order and the amount on a phone-wide page, backend text kept as text', async () => {
    const page = (
      await checkout(
        new URLSearchParams({
          out_trade_no: '<b>7</b>',
          total_amount: '51.00',
          subject: '<img src=x onerror=alert(1)>',
          return_path: '#/userContainer/order',
        }).toString(),
      )
    ).body
    expect(page).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">')
    expect(page).toContain('max-width:375px')
    expect(page).toContain('<p class="amount">¥51.00</p>')
    // `<` and `>` come out as numeric references, so the browser shows `<b>7</b>` as written
    // instead of bold text.
    expect(page).toContain('<p class="order">订单号：&#60;b&#62;7&#60;/b&#62;</p>')
    expect(page).toContain('&#60;img src=x onerror=alert(1)&#62;')
    expect(page).not.toMatch(/<img|<b>/)
    // The list of received fields is a second place where the same text appears, and it has to be
    // escaped there too.
    expect(page).toContain('<li>out_trade_no = &#60;b&#62;7&#60;/b&#62;</li>')
  })

  it('offers no way back for a referrer that is no web page, nor a foreign return path', async () => {
    // This referrer has no web host to return to, so the page leaves the link out altogether.
    expect((await checkout('a=1', 'javascript:alert(1)')).body).not.toContain('back-to-app')
    // The return path decodes to one that starts with two slashes, which a browser would read as
    // another host. It is dropped and the link leads to the root of the referrer's own site,
    // without its `/x`.
    expect(
      (await checkout('return_path=%2F%2Fevil.test', 'http://127.0.0.1:4173/x')).body,
    ).toContain('href="http://127.0.0.1:4173/"')
  })
})
