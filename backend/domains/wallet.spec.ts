/*
 * Exercises the wallet calls: recharges, withdrawals, payments, the record list, the pay password,
 * and the application and ID number lookups. Tests log in for a token and wallet id, confirm the
 * pay password before withdrawing, and then compare the balance or the list with what should have
 * happened. The second group replaces the clock and the time zone to pin down the times written on
 * records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../standIn.testing'
import { testSmsCode } from '../seeds/customers'
import { demoPayPassword } from './walletStore'

const { standIn, call, walletLogin: login } = useStandIn()

/**
 * A withdrawal carries no password of its own, so tests send this check first with the same token.
 */
const checked = (token: string) =>
  call('wallet/verificationPayPwd.action', { token, pwd: demoPayPassword })

/**
 * Reads the balance from the server anew each time, so a test sees what was stored and not what a
 * reply claimed.
 */
const balanceOf = async (token: string) =>
  (
    (await call('wallet/getWalletinfoByIdApp.action', { token })).data as {
      wallerinfo: { balance: number }
    }
  ).wallerinfo.balance

/**
 * extra is spread last so that a test can replace the paging or the filter. In the query useType
 * '0' asks for all records, whereas on a record 0 marks a wallet payment.
 */
const list = (token: string, walletId: string, extra: Record<string, string> = {}) =>
  call('walletuse/listWalletUseRecordApp.action', {
    token,
    walletId,
    objType: '0',
    page: '1',
    rows: '10',
    useType: '0',
    ...extra,
  })

describe('stand-in wallet', () => {
  it('a recharge is credited and listed as income; a withdrawal is taken and listed', async () => {
    const { token, walletId } = await login()
    const before = await balanceOf(token)
    const recharge = await call('wallet/addBalanceApp.action', {
      token,
      payMethod: '2',
      payPrice: '12.5',
    })
    expect(recharge.code).toBe(200)
    // The reply is an HTML form leading to the checkout page. The test never submits it, so the
    // credit checked below comes from the recharge call itself.
    expect(String(recharge.data)).toMatch(/<form[^>]+action="http:\/\/[^"]+\/checkout"/)
    await checked(token)
    const out = await call('wallet/withdrawalBalanceApp.action', {
      token,
      walletId,
      balance: '2.3',
    })
    expect(out.code).toBe(200)
    // Rounding to two decimals removes binary fraction errors: 1000 + 12.5 - 2.3 must compare
    // equal to 1010.2.
    expect(await balanceOf(token)).toBe(Math.round((before + 12.5 - 2.3) * 100) / 100)
    const rows = (await list(token, walletId)).data as { useType: number; amount: number }[]
    // The newest record comes first. Amounts are positive both ways, and useType tells the
    // direction: -1 is income and 7 a withdrawal.
    expect(rows.slice(0, 2)).toMatchObject([
      { useType: 7, amount: 2.3 },
      { useType: -1, amount: 12.5 },
    ])
  })

  // Each row spoils one field of a valid withdrawal of 1. 10000.01 is over both the limit and the
  // balance of 1000, so its message shows that the limit is tested first; 9999 is within the limit
  // but over the balance.
  it.each([
    [{ balance: '0' }, '金额格式不正确'],
    [{ balance: '10000.01' }, '单笔最大提现金额为10000元'],
    [{ balance: '9999' }, '余额不足'],
    [{ walletId: '1' }, '钱包信息有误'],
  ])('a withdrawal of %j is refused with %s and takes nothing', async (query, msg) => {
    const { token, walletId } = await login()
    const before = await balanceOf(token)
    // The password is confirmed first, so the refusal can only be about the field under test.
    await checked(token)
    const reply = await call('wallet/withdrawalBalanceApp.action', {
      token,
      walletId,
      balance: '1',
      ...query,
    })
    expect(reply).toMatchObject({ code: 400, msg })
    expect(await balanceOf(token)).toBe(before)
  })

  // Both cases look the same to the caller. The balance tells them apart: 1000 - 100 = 900 when
  // the withdrawal was carried out before the 500, and 1000 when it was not.
  it.each([
    ['acts and then answers 500', { act: true }, 900],
    ['answers 500 without acting', {}, 1000],
  ])('a withdrawal overridden so that it %s', async (_, mode, balance) => {
    const { token, walletId } = await login()
    // The override names one path, so the password check and the balance reading around it still
    // answer as usual.
    await standIn.server.inject({
      method: 'POST',
      url: '/__test/override',
      payload: JSON.stringify({
        path: '/wallet/withdrawalBalanceApp.action',
        status: 500,
        body: 'Internal Server Error',
        ...mode,
      }),
    })
    await checked(token)
    // Injected directly because the reply is plain text with an HTTP status, not the usual code
    // and data.
    const reply = await standIn.server.inject({
      method: 'POST',
      url: `/wallet/withdrawalBalanceApp.action?${new URLSearchParams({ token, walletId, balance: '100' })}`,
    })
    expect([reply.statusCode, reply.body]).toEqual([500, 'Internal Server Error'])
    expect(await balanceOf(token)).toBe(balance)
  })

  it('lists pages of ten, filters income and spending, and narrows to a month', async () => {
    const { token, walletId } = await login()
    // 25 records in pages of ten leave 5 on page 3, while totalRows still counts them all.
    const all = await list(token, walletId, { page: '3' })
    expect(all.totalRows).toBe(25)
    expect((all.data as unknown[]).length).toBe(5)
    const income = (await list(token, walletId, { useType: '-1', rows: '50' })).data as {
      useType: number
    }[]
    // Spending is asked for with '1' but covers every record type other than -1.
    const spending = (await list(token, walletId, { useType: '1', rows: '50' })).data as {
      useType: number
    }[]
    expect(income.every((r) => r.useType === -1)).toBe(true)
    expect(spending.every((r) => r.useType !== -1)).toBe(true)
    // Together the two filters must return all 25 records, none lost and none listed twice. rows
    // is 50 so that paging cannot cut either list short.
    expect(income.length + spending.length).toBe(25)
    // Takes the month from page 3, away from the newest records. The filter is sent as the first
    // day of that month and selects the whole month.
    const first = (all.data as { createTime: string }[])[0].createTime
    const month = await list(token, walletId, { createTime: `${first.slice(0, 7)}-01`, rows: '50' })
    const months = new Set(
      (month.data as { createTime: string }[]).map((r) => r.createTime.slice(0, 7)),
    )
    // Comparing the set of months also fails on an empty reply, which a test of each row would let
    // pass.
    expect([...months]).toEqual([first.slice(0, 7)])
  })

  it('sets, resets and changes the pay password only with the right proofs', async () => {
    const { token, walletId } = await login()
    const proofs = {
      token,
      walletId,
      cardNum: '110101195003071224',
      phone: '13800000000',
      code: testSmsCode,
      password: '654321',
    }
    // The number differs from the certified one in its last digit alone, and the other proofs are
    // right.
    const wrongId = await call('wallet/setPayPasswordByCodeApp.action', {
      ...proofs,
      cardNum: '110101195003071225',
    })
    expect(wrongId.code).toBe(400)
    const wrongCode = await call('wallet/editPayPasswordByCodeApp.action', { ...proofs, code: '1' })
    expect(wrongCode).toMatchObject({ code: 400, msg: '验证码错误' })
    // The same proofs now succeed, so the refused attempts did not use up the code.
    expect((await call('wallet/setPayPasswordByCodeApp.action', proofs)).code).toBe(200)
    const changed = await call('wallet/editPayPasswordByPwdApp.action', {
      token,
      walletId,
      oldPassword: '654321',
      password: '111111',
    })
    expect(changed.code).toBe(200)
    // 654321 was valid one call earlier. Its refusal shows that the change to 111111 replaced it.
    const stale = await call('wallet/editPayPasswordByPwdApp.action', {
      token,
      walletId,
      oldPassword: '654321',
      password: '222222',
    })
    expect(stale).toMatchObject({ code: 400, msg: '原支付密码错误' })
  })

  it('answers the application lookup by state, and 400 without an application', async () => {
    const demo = await login()
    // Spreading demo passes the token and wallet id. A customer who never applied gets a 400, not
    // an empty success.
    const none = await call('applyrecord/getApplyRecordCustId.action', { ...demo, joinType: '0' })
    expect(none.code).toBe(400)
    const other = await login('13900000000')
    const rejected = await call('applyrecord/getApplyRecordCustId.action', {
      token: other.token,
      joinType: '0',
    })
    const approved = await call('applyrecord/getApplyRecordCustId.action', {
      token: other.token,
      joinType: '1',
    })
    // The two applications of one customer are told apart by joinType: type 0 was rejected with
    // state 1, and type 1 approved with state 2.
    expect([rejected.data, approved.data]).toEqual([{ approvalState: 1 }, { approvalState: 2 }])
  })

  it('checks an ID number against the certified customer only', async () => {
    const demo = await login()
    const right = { token: demo.token, cardNum: '110101195003071224' }
    expect((await call('realname/getRealNameAuthByCardNumApp.action', right)).code).toBe(200)
    // One changed digit is enough for a refusal.
    const wrong = { ...right, cardNum: '110101195003071225' }
    expect((await call('realname/getRealNameAuthByCardNumApp.action', wrong)).code).toBe(400)
  })
})

describe('stand-in wallet records', () => {
  // The stand-in runs on machines of any time zone; the app's specs run in Beijing's.
  const zone = process.env.TZ
  // Runs even after a failed test, so a frozen clock does not reach the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = zone
  })

  // 20:00 UTC on 1 January is 04:00 on 2 January in Beijing.
  const evening = new Date('2027-01-01T20:00:00Z')

  it('stamps a withdrawal, a recharge and a wallet payment in Beijing time', async () => {
    // With the process in UTC, a stamp made from local time would read 1 January at 20:00 and fail
    // the test.
    process.env.TZ = 'UTC'
    // Only Date is faked. The server's requests are awaited, and frozen timers could leave them
    // hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(evening)
    const { token, walletId } = await login()
    await checked(token)
    await call('wallet/withdrawalBalanceApp.action', { token, walletId, balance: '2' })
    await call('wallet/addBalanceApp.action', { token, payMethod: '2', payPrice: '3' })
    const created = await call<{ orderId: number }>('order/saveOrderinfoApp.action', {
      token,
      name: '王阿姨',
      phone: '13800000000',
      address: '幸福路8号',
      goodsinfo: JSON.stringify([{ goodsId: 1102, price: 15, number: 2 }]),
      goodsPrice: '15',
      orderPrice: '32.00',
      addressId: '501',
      payMethod: '0',
    })
    // Pays the order just created, whose id is a number in the reply and has to be text in the
    // query. payPrice repeats the order's 32.00.
    const paid = await call('wallet/payBalancePassword.action', {
      token,
      walletId,
      orderId: String(created.data?.orderId),
      payType: '1',
      payMethod: '0',
      password: demoPayPassword,
      payPrice: '32.00',
    })
    expect(paid.code).toBe(200)
    const rows = (await list(token, walletId)).data as { useType: number; createTime: string }[]
    // All three records carry the same frozen time, so the time cannot decide their order. The
    // latest act must still come first: payment, recharge, withdrawal.
    expect(rows.slice(0, 3).map((r) => [r.useType, r.createTime])).toEqual([
      [0, '2027-01-02 04:00:00'],
      [-1, '2027-01-02 04:00:00'],
      [7, '2027-01-02 04:00:00'],
    ])
  })

  // Early in a month few days have passed to spread records over, and late in one a later date is
  // easily reached. Each expected time is the UTC one plus eight hours: 01:30 becomes 09:30.
  it.each([
    ['early in a month', '2027-01-02T01:30:00Z', '2027-01-02 09:30:00'],
    ['late in a month', '2027-03-30T15:00:00Z', '2027-03-30 23:00:00'],
  ])('seeds no record later than now %s, the newest of today', async (_case, now, beijingNow) => {
    process.env.TZ = 'UTC'
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    // The reset has to follow the clock change, because the seeds are dated from the current time.
    // State seeded earlier would carry dates of the real clock.
    standIn.reset()
    const { token, walletId } = await login()
    const rows = (await list(token, walletId, { rows: '50' })).data as { createTime: string }[]
    expect(rows).toHaveLength(25)
    // Comparing as text works because the stamps run from year to second with fixed widths, so
    // text order is time order.
    expect(rows.every((r) => r.createTime <= beijingNow)).toBe(true)
    // The newest record is first in the list, so this row alone shows that something was seeded
    // for today in Beijing.
    expect(rows[0].createTime.slice(0, 10)).toBe(beijingNow.slice(0, 10))
  })
})
