import type { AddressBook } from './domains/address'
import type { BankState } from './domains/bank'
import type { CartState } from './domains/cart'
import type { Message } from './domains/messages'
import type { OrderBookState } from './domains/orderBook'
import type { PartnerState } from './domains/partnerStore'
import type { StorefrontState } from './domains/storefrontStore'
import type { WalletStoreState } from './domains/walletStore'
import type { Handler } from './protocol'

// In-memory state of the stand-in. Each domain seeds its own part on reset; a part another
// domain reads before that is made on first use by its owner.

export interface Customer {
  userId: number
  phone: string
  password: string
  nickName: string
  [field: string]: unknown
}

export interface Db {
  customers: Customer[]
  /** token -> user id (0 for guests) */
  tokens: Map<string, number>
  nextUserId: number
  nextToken: number
  /** Per-path overrides set by tests: the next replies of a path. */
  overrides: Map<string, OverrideReply[]>
  storefront?: StorefrontState
  cart?: CartState
  addressBook?: AddressBook
  bank?: BankState
  messages?: Message[]
  orderBook?: OrderBookState
  partner?: PartnerState
  walletStore?: WalletStoreState
  /** When each customer last typed a right pay password (ms). */
  payChecks?: Map<number, number>
}

export interface OverrideReply {
  status?: number
  body?: unknown
  /** Milliseconds to wait before answering. */
  delay?: number
  /** Keep answering this way instead of only once. */
  sticky?: boolean
  /** Carry the call out first, then answer with `status` and `body` instead of its reply. */
  act?: boolean
}

export interface Domain {
  seed(db: Db): void
  handlers(db: Db): Record<string, Handler>
}

export function emptyDb(): Db {
  return {
    customers: [],
    tokens: new Map(),
    nextUserId: 100,
    nextToken: 1,
    overrides: new Map(),
  }
}

export function issueToken(db: Db, userId: number): string {
  const token = `${userId === 0 ? 'guest' : 'cust'}-${db.nextToken++}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, userId)
  return token
}
