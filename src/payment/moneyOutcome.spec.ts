/*
 * Checks how a backend answer is sorted into done, refused or unknown, and which notice each
 * gives. A real withdrawal call runs against a fake backend, so the client's own handling of a
 * reply is covered along with `moneyOutcome`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiPaths, api } from '@/core/api'
import { fakeBackend, type FakeAnswer, type FakeBackend } from '@/test/fakeBackend'
import { moneyOutcome, outcomeNotice, unknownOutcomeNotice } from './moneyOutcome'
import { unknownAnswers } from './moneyOutcome.testing'

const WITHDRAW = apiPaths.wallet.withdrawalBalanceApp

let backend: FakeBackend
beforeEach(() => (backend = fakeBackend()))
afterEach(() => backend.restore())

/**
 * The answer is registered first, since the call goes out at once.
 */
const withdrawal = (answer: FakeAnswer) => {
  backend.on(WITHDRAW, answer)
  return moneyOutcome(api.wallet.withdrawalBalanceApp({ token: 't', walletId: 1, balance: '1' }))
}

describe('moneyOutcome', () => {
  it('a 200 envelope is done, with the reply', async () => {
    const outcome = await withdrawal({ body: { code: 200, msg: '提现申请已提交' } })
    expect(outcome).toEqual({ kind: 'done', reply: { code: 200, msg: '提现申请已提交' } })
    expect(outcomeNotice(outcome)).toBe('')
  })

  // The code counts as a refusal as a number or as text, and a missing `msg` becomes "".
  it.each([
    [{ code: 400, msg: '余额不足' }, '余额不足'],
    [{ code: '400' }, ''],
  ])('a 400 envelope %j is refused with its msg', async (body, msg) => {
    const outcome = await withdrawal({ body })
    expect(outcome).toEqual({ kind: 'refused', msg })
    expect(outcomeNotice(outcome)).toBe(msg)
  })

  // The reply's own `msg` wins over the caller's notice, which in turn replaces the default one.
  it.each(unknownAnswers)('%s is unknown', async (_, answer, msg) => {
    const outcome = await withdrawal(answer)
    expect(outcome).toEqual({ kind: 'unknown', msg })
    expect(outcomeNotice(outcome)).toBe(msg || unknownOutcomeNotice)
    expect(outcomeNotice(outcome, '请稍后在银行卡列表中查看')).toBe(
      msg || '请稍后在银行卡列表中查看',
    )
  })
})
