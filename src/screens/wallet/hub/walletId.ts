import type { Customerinfo } from '@/core/api'

/** The wallet id of a customer record as a wire value; undefined (left off the wire) when absent. */
export function walletIdOf(record: Customerinfo | undefined): string | number | undefined {
  const id = record?.walletId
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}
