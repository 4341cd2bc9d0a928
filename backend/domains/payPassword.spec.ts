/*
 * Tests that wrong pay passwords lock the pay password, and that a customer without an ID number
 * cannot set or reset one. The same lock tests run against three places where a password is typed,
 * and each place has its own text for a wrong try. Tries and locks outlast a single call, so each
 * test builds up its own run of wrong tries after signing in. The clock is faked where the end of
 * the lock matters and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../standIn.testing'
import { testSmsCode } from '../seeds/customers'
import { demoPayPassword, payPasswordLockedText } from './walletStore'

// A pay password is never matched by an absent ID number, and cannot be guessed by trying:
// five wrong ones in a row lock it for a quarter of an hour.

const { call, walletLogin } = useStandIn()

afterEach(() => vi.useRealTimers())

const check = (token: string, pwd: string) =>
  call('wallet/verificationPayPwd.action', { token, pwd })

/** The places a pay password is typed, each with its refusal of a wrong one. */
const wrongTries: [string, string, (token: string, walletId: string) => ReturnType<typeof call>][] =
  [
    ['the check', '支付密码错误，请重试', (token) => check(token, '000000')],
    [
      'the wallet payment',
      '支付密码错误，请重试',
      (token, walletId) =>
        call('wallet/payBalancePassword.action', {
          token,
          walletId,
          payMethod: '0',
          password: '000000',
          orderId: '1',
        }),
    ],
    [
      "the change's old password",
      '原支付密码错误',
      (token, walletId) =>
        call('wallet/editPayPasswordByPwdApp.action', {
          token,
          walletId,
          oldPassword: '000000',
          password: '111111',
        }),
    ],
  ]

describe.each(wrongTries)('wrong pay passwords at %s', (_place, wrongText, wrong) => {
  it('lock the pay password from the fifth in a row until the lock ends', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock stands still from here, so the fifth wrong try falls at 09:00:00 and the lock ends
    // at 09:15:00.
    vi.setSystemTime(new Date('2027-01-02T09:00:00Z'))
    const { token, walletId } = await walletLogin()
    for (let i = 1; i <= 4; i++) expect((await wrong(token, walletId)).msg).toBe(wrongText)
    // The fifth try already answers with the lock text instead of the place's own, so four plain
    // refusals are the limit.
    expect(await wrong(token, walletId)).toMatchObject({ code: 400, msg: payPasswordLockedText })
    // Locked: the right one is refused too, everywhere.
    expect(await check(token, demoPayPassword)).toMatchObject({
      code: 400,
      msg: payPasswordLockedText,
    })
    // The lock holds across endpoints: whichever place caused it, both the check and the password
    // change refuse the right password.
    const change = await call('wallet/editPayPasswordByPwdApp.action', {
      token,
      walletId,
      oldPassword: demoPayPassword,
      password: '111111',
    })
    expect(change.msg).toBe(payPasswordLockedText)
    vi.setSystemTime(new Date('2027-01-02T09:14:59Z'))
    expect((await check(token, demoPayPassword)).msg).toBe(payPasswordLockedText)
    // The first moment after the lock. The tries made during it have not prolonged it, and the old
    // password still works, so the refused change altered nothing.
    vi.setSystemTime(new Date('2027-01-02T09:15:00Z'))
    expect((await check(token, demoPayPassword)).code).toBe(200)
  })

  it('are counted afresh after a right one', async () => {
    const { token, walletId } = await walletLogin()
    for (let i = 1; i <= 4; i++) await wrong(token, walletId)
    expect((await check(token, demoPayPassword)).code).toBe(200)
    // If the right password had not cleared the count, the first of these would be the fifth wrong
    // one and would answer with the lock text.
    for (let i = 1; i <= 4; i++) expect((await wrong(token, walletId)).msg).toBe(wrongText)
    expect((await check(token, demoPayPassword)).code).toBe(200)
  })
})

describe('a pay-password lock', () => {
  it("is the customer's own, and a reset by SMS code ends it", async () => {
    const { token, walletId } = await walletLogin()
    for (let i = 1; i <= 5; i++) await check(token, '000000')
    expect((await check(token, demoPayPassword)).msg).toBe(payPasswordLockedText)
    const reset = await call('wallet/editPayPasswordByCodeApp.action', {
      token,
      walletId,
      cardNum: '110101195003071224',
      phone: '13800000000',
      code: testSmsCode,
      password: '654321',
    })
    expect(reset.code).toBe(200)
    // The clock has not been moved, so it is the reset that ended the lock and not the passing of
    // time.
    expect((await check(token, '654321')).code).toBe(200)
  })
})

describe('an uncertified customer', () => {
  it.each([
    ['an empty ID number', { cardNum: '' }],
    ['no ID number', {}],
  ])('cannot set or reset a pay password with %s', async (_case, id) => {
    const { token, walletId } = await walletLogin('13900000000')
    // The record read once, as the app does: the customer's ID number is now the empty text.
    await call('customer/getCustomerinfoByIdApp', { token })
    // Phone and code belong to this customer, which leaves the ID number as the reason for the
    // refusal.
    const proofs = { token, walletId, phone: '13900000000', code: testSmsCode, password: '654321' }
    for (const path of [
      'wallet/setPayPasswordByCodeApp.action',
      'wallet/editPayPasswordByCodeApp.action',
    ]) {
      // The case is spread last: one sends `cardNum` as empty text, equal to the stored one, and
      // the other leaves the field out. Neither may count as a match.
      expect(await call(path, { ...proofs, ...id })).toMatchObject({
        code: 400,
        msg: '身份证号与实名信息不符',
      })
    }
    // 400 here means that no pay password is set, so neither refused call stored one.
    expect((await call('wallet/getWalletPayPwdinfoByIdApp.action', { token })).code).toBe(400)
  })
})
