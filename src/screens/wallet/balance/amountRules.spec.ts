/*
 * Table tests that pin the recharge, withdrawal and confirmation rules at their boundaries: a row
 * holds typed text and the exact result, and the functions are called directly, with no screen or
 * backend.
 */
import { describe, expect, it } from 'vitest'
import { amountFault, rechargeState, withdrawalState } from './amountRules'

describe('recharge amount', () => {
  it.each([
    ['', 1, undefined],
    ['10000', 1, undefined],
    ['10000.00', 1, undefined],
    ['10000.01', 0, '最多只能充值10000'],
    ['10001', 0, '最多只能充值10000'],
    ['99999', 0, '最多只能充值10000'],
    ['1.', 1, undefined],
  ])('"%s": state %s, toast %s', (price, state, toast) => {
    expect(rechargeState(price)).toEqual(toast ? { state, toast } : { state })
  })
})

describe('withdrawal amount', () => {
  // '10001' against a balance of 50 breaks both limits, and the expected tip shows that the
  // single-withdrawal limit is checked first. Text balances stand beside numbers because the
  // balance is typed unknown.
  it.each([
    ['60', 50, 0, '输入的金额已经超过可提现的金额'],
    ['50', 50, 1, ''],
    ['50.01', '50', 0, '输入的金额已经超过可提现的金额'],
    ['10001', 50, 0, '单笔最大提现金额为10000元'],
    ['10001', 20000, 0, '单笔最大提现金额为10000元'],
    ['12000', 12000, 0, '单笔最大提现金额为10000元'],
    ['9', 10, 1, ''],
    // "9" > "10" as text; as numbers it is not.
    ['9', '10', 1, ''],
    ['500', undefined, 1, ''],
    ['10001', undefined, 0, '单笔最大提现金额为10000元'],
    ['', 0, 1, ''],
  ])('"%s" with balance %j: state %s "%s"', (price, balance, state, tip) => {
    expect(withdrawalState(price, balance)).toEqual({ state, tip })
  })
})

describe('amount at confirmation', () => {
  // '1.' passes rechargeState while it is being typed and is refused here.
  it.each([
    ['', '请输入金额'],
    ['0', '金额格式不正确'],
    ['01', '金额格式不正确'],
    ['1.', '金额格式不正确'],
    ['0.00', '金额格式不正确'],
    ['1.234', '金额格式不正确'],
    ['0.5', undefined],
    ['0.05', undefined],
    ['1.00', undefined],
    ['10000', undefined],
  ])('"%s": %s', (price, fault) => {
    expect(amountFault(price)).toBe(fault)
  })
})
