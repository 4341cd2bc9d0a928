import type { Db } from '../state'
import { demoCustomer } from '../seeds/customers'

// The customers' wallets: balance and pay password per customer. The payment, wallet and
// pay-password calls all read and change this one record, so a payment shows in the balance.

/** The demo customer's pay password; the README names it. */
export const demoPayPassword = '123456'

/** The demo customer's balance at start, in fen. */
const demoBalanceFen = 100_000

export interface Wallet {
  walletId: number
  custId: number
  /** Balance in whole fen, so payments never drift. */
  balanceFen: number
  /** The six-digit pay password; undefined until the customer sets one. Never logged. */
  payPassword?: string
  /** Charity coins, a whole count. */
  charCurrency?: number
  /** Pension in whole fen. */
  pensionFen?: number
  /** The wallet's movements, newest first. */
  uses?: WalletUse[]
  /** Wrong pay passwords in a row since the last right one or the last lock. */
  wrongTries?: number
  /** While before this time (ms), the pay password is not checked at all. */
  lockedUntil?: number
}

/** One movement of a wallet: -1 income, 0-9 the kinds of spending. */
export interface WalletUse {
  walletUseId: number
  useType: number
  /** In whole fen, always positive; the kind tells income from spending. */
  amountFen: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** Adds a movement at the top of the wallet's records. */
export function addWalletUse(wallet: Wallet, use: Omit<WalletUse, 'walletUseId'>): WalletUse {
  const uses = (wallet.uses ??= [])
  const walletUseId = wallet.walletId * 1000 + uses.length + 1
  const added = { walletUseId, ...use }
  uses.unshift(added)
  return added
}

export interface WalletStoreState {
  byCustomer: Map<number, Wallet>
}

function seededStore(): WalletStoreState {
  const state: WalletStoreState = { byCustomer: new Map() }
  state.byCustomer.set(demoCustomer.userId, {
    walletId: walletIdOf(demoCustomer.userId),
    custId: demoCustomer.userId,
    balanceFen: demoBalanceFen,
    payPassword: demoPayPassword,
  })
  return state
}

/** The wallets, the demo customer's among them, made on first use. */
const store = (db: Db): WalletStoreState => (db.walletStore ??= seededStore())

/** Each customer has one wallet, whose id is derived from the customer's. */
export function walletIdOf(custId: number): number {
  return 9000 + custId
}

/** The customer's wallet, opened empty (no balance, no pay password) on first use. */
export function walletOf(db: Db, custId: number): Wallet {
  const wallets = store(db).byCustomer
  let wallet = wallets.get(custId)
  if (!wallet) {
    wallet = { walletId: walletIdOf(custId), custId, balanceFen: 0 }
    wallets.set(custId, wallet)
  }
  return wallet
}

/** The wallet of that id, when it belongs to that customer. */
export function walletById(db: Db, custId: number, walletId: unknown): Wallet | undefined {
  const wallet = walletOf(db, custId)
  return String(walletId) === String(wallet.walletId) ? wallet : undefined
}

export function hasPayPassword(wallet: Wallet): boolean {
  return wallet.payPassword !== undefined
}

// Five wrong pay passwords in a row lock the pay password for a quarter of an hour, so
// six digits cannot be guessed by trying.
const wrongTriesToLock = 5
export const payPasswordLockMs = 15 * 60_000

/** The refusal of a wrong pay password, in the words the app's dialog uses. */
export const wrongPayPasswordText = '支付密码错误，请重试'

/** The refusal of every pay-password check while the pay password is locked. */
export const payPasswordLockedText = '支付密码错误次数过多，请稍后再试'

/**
 * Checks a typed pay password: undefined when it is right, else the refusal (`wrongText`, or
 * the lock's text from the fifth wrong one in a row until the lock ends). A right one resets
 * the count; while locked even a right one is refused and nothing is counted.
 */
export function payPasswordFault(
  wallet: Wallet,
  typed: unknown,
  wrongText: string,
  at = Date.now(),
): string | undefined {
  if (wallet.lockedUntil !== undefined) {
    if (at < wallet.lockedUntil) return payPasswordLockedText
    wallet.lockedUntil = undefined
  }
  if (wallet.payPassword !== undefined && typed === wallet.payPassword) {
    wallet.wrongTries = 0
    return undefined
  }
  wallet.wrongTries = (wallet.wrongTries ?? 0) + 1
  if (wallet.wrongTries < wrongTriesToLock) return wrongText
  wallet.wrongTries = 0
  wallet.lockedUntil = at + payPasswordLockMs
  return payPasswordLockedText
}

/** Six digits; the stand-in refuses anything else. */
export function isPayPassword(value: unknown): value is string {
  return typeof value === 'string' && /^\d{6}$/.test(value)
}

/** Sets the pay password; a new one (as after a reset by SMS code) ends a lock. */
export function setPayPassword(wallet: Wallet, password: string): void {
  wallet.payPassword = password
  wallet.wrongTries = 0
  wallet.lockedUntil = undefined
}

/** Takes `fen` from the balance; false (and nothing taken) when the balance is short. */
export function debit(wallet: Wallet, fen: number): boolean {
  if (!Number.isInteger(fen) || fen < 0 || fen > wallet.balanceFen) return false
  wallet.balanceFen -= fen
  return true
}

export function credit(wallet: Wallet, fen: number): void {
  if (Number.isInteger(fen) && fen > 0) wallet.balanceFen += fen
}

/** The balance as yuan (a number, e.g. 1000 or 964.5). */
export function balanceYuan(wallet: Wallet): number {
  return wallet.balanceFen / 100
}

// A right pay-password check stands for one money move (withdrawal, card binding or
// unbinding, wallet payment) of the same customer within the next five minutes.
const checkStandsMs = 5 * 60_000

/** The refusal of a money move without a fresh check. */
export const checkNeededText = '请重新验证支付密码'

const payChecks = (db: Db): Map<number, number> => (db.payChecks ??= new Map())

/** Notes a right check by the customer; a newer one replaces it. */
export function noteRightCheck(db: Db, custId: number, at = Date.now()): void {
  payChecks(db).set(custId, at)
}

export function hasFreshCheck(db: Db, custId: number, at = Date.now()): boolean {
  const checkedAt = payChecks(db).get(custId)
  return checkedAt !== undefined && at - checkedAt <= checkStandsMs && at >= checkedAt
}

/** Uses the customer's check up: the next money move needs a new one. */
export function spendCheck(db: Db, custId: number): void {
  payChecks(db).delete(custId)
}
