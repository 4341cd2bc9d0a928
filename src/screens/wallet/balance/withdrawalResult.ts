import { handRouteData, takeRouteData } from '@/core/router/routeData'

// The withdrawal just accepted, handed to its result page in memory: a link to the page
// carries no amount it could show.

export interface WithdrawalResult {
  amount: string
  payout: string
}

export function handWithdrawalResult(result: WithdrawalResult): void {
  handRouteData('withdrawalSuccessful', result)
}

/** The result handed on, once; undefined when the page was opened without one. */
export function takeWithdrawalResult(): WithdrawalResult | undefined {
  const handed = takeRouteData<unknown>('withdrawalSuccessful')
  if (typeof handed !== 'object' || handed === null) return undefined
  const { amount, payout } = handed as Record<string, unknown>
  return typeof amount === 'string' && typeof payout === 'string' ? { amount, payout } : undefined
}
