import { isAmount } from '@/helpers/validate'
import { numberOf } from '../hub/walletSummary'

// The amount rules of recharge and withdrawal. Amounts are typed text, compared as numbers.

/**
 * Typed text as a number, only when it is written in plain digits and a point: "1e3" or
 * full-width digits are no amount here (the confirmation refuses them), never read as one.
 */
function typedNumber(price: string): number | undefined {
  return /^[0-9]*\.?[0-9]*$/.test(price) && /[0-9]/.test(price) ? Number(price) : undefined
}

export const RECHARGE_LIMIT = 10000
export const WITHDRAWAL_LIMIT = 10000

/** After each change of the recharge amount: whether the button works, and the toast. */
export function rechargeState(price: string): { state: 0 | 1; toast?: string } {
  const n = typedNumber(price)
  return n !== undefined && n > RECHARGE_LIMIT
    ? { state: 0, toast: `最多只能充值${RECHARGE_LIMIT}` }
    : { state: 1 }
}

/**
 * After each change of the withdrawal amount, first match wins. While the balance has not
 * arrived (or is unreadable) only the single-withdrawal limit applies.
 */
export function withdrawalState(price: string, balance: unknown): { state: 0 | 1; tip: string } {
  const n = typedNumber(price)
  if (n !== undefined && n > WITHDRAWAL_LIMIT) {
    return { state: 0, tip: `单笔最大提现金额为${WITHDRAWAL_LIMIT}元` }
  }
  const available = numberOf(balance)
  if (n !== undefined && available !== undefined && n > available) {
    return { state: 0, tip: '输入的金额已经超过可提现的金额' }
  }
  return { state: 1, tip: '' }
}

/** Why a confirmed amount is refused before anything opens; undefined when it passes. */
export function amountFault(price: string): string | undefined {
  if (price === '') return '请输入金额'
  if (!isAmount(price)) return '金额格式不正确'
  return undefined
}
