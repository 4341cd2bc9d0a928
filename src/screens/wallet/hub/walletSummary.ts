import { isRecord, recordOf, type Api, type Reply, type Walletinfo } from '@/core/api'
import { formatYuan } from '@/helpers/money'

// The wallet summary (`Walletinfo`) as the hub and the balance screens read it.

/** The `wallerinfo` record of a summary reply, whatever its code; undefined without one. */
export function wallerInfoOf(
  reply: Reply<Walletinfo> | undefined,
): Record<string, unknown> | undefined {
  const info = recordOf(reply)?.wallerinfo
  return isRecord(info) ? info : undefined
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '')

/** A number or a numeric text as a number; anything else counts as absent. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** An amount as text with two decimals; a missing or unreadable one stays empty. */
export function twoDecimals(value: unknown): string {
  return numberOf(value) === undefined ? '' : formatYuan(value)
}

/** The hub's counters as text: what they show is decided by `counterText`. */
export interface HubCounters {
  charCurrency: string
  brokerage: string
  balance: string
  bankNum: string
}

/** The counters a summary reply fills, or undefined when it carries no record. */
export function countersOf(reply: Reply<Walletinfo> | undefined): HubCounters | undefined {
  const summary = recordOf(reply)
  if (!summary) return undefined
  const info = wallerInfoOf(reply) ?? {}
  const asReceived = (value: unknown) => (isBlank(value) ? '' : String(value))
  return {
    charCurrency: asReceived(info.charCurrency),
    brokerage: twoDecimals(info.brokerage),
    balance: twoDecimals(info.balance),
    bankNum: asReceived(summary.bankNum),
  }
}

/** Above 9999 (as a number) a counter is masked; an empty or zero one shows 0. */
export function counterText(value: string): string {
  const n = numberOf(value)
  if (n !== undefined && n > 9999) return '*****'
  return value === '' ? '0' : value
}

/** The summary, asked through the screen's scoped service table. */
export function fetchSummary(services: Pick<Api, 'wallet'>, userId: number | undefined) {
  return services.wallet.getWalletinfoByIdApp({ userId })
}
