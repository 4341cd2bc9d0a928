// The kinds of a wallet record and the values a list request sends.

export const INCOME = -1

/** `useType` of a record, with its label; any other value has none. */
export const useTypeLabels: Readonly<Record<number, string>> = {
  [-1]: '收入',
  0: '购买商品',
  1: '购买服务',
  2: '发红包',
  3: '赠送积分',
  4: '转增慈善币',
  5: '购买会员',
  6: '积分兑换',
  7: '余额提现',
  8: '积分提现',
  9: '慈善币提现',
}

/** The tabs of the records list and the `useType` each sends (0 all, 1 all spending). */
export const walletUseFilter = [
  { title: '全部', useType: 0 },
  { title: '收入', useType: -1 },
  { title: '支出', useType: 1 },
] as const

const kindOf = (useType: unknown): number | undefined => {
  const n = typeof useType === 'string' && useType.trim() !== '' ? Number(useType) : useType
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export const isIncome = (useType: unknown) => kindOf(useType) === INCOME

export function useTypeLabel(useType: unknown): string {
  const kind = kindOf(useType)
  return kind === undefined ? '' : (useTypeLabels[kind] ?? '')
}

/** The detail screen names only the kinds of spending. */
export const spendingLabel = (useType: unknown) => (isIncome(useType) ? '' : useTypeLabel(useType))

/** "+" for income; otherwise the minus of the screen: "—" in the records list, "-" elsewhere. */
export function signOf(useType: unknown, minus: '—' | '-'): string {
  return isIncome(useType) ? '+' : minus
}

/** An amount as the backend sent it; a missing one shows nothing. */
export function amountText(amount: unknown): string {
  return typeof amount === 'number' || typeof amount === 'string' ? String(amount) : ''
}
