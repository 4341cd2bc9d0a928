import type { CityInfo, Custaddress, GoodsCart, QuickCart } from '@/core/api/records'
import { isRecord } from '@/helpers/isRecord'

// The one table of persisted keys. Every read and write of the web view's storage
// goes through here; a value that is corrupt or of the wrong form reads as absent.

type Codec<T> = {
  /** Text stored for the value. */
  encode(value: T): string
  /** The value, or undefined when the text is not of the key's form. */
  decode(text: string): T | undefined
  session?: boolean
  /** The key belongs to the phone, not to whoever is logged in: a log-out keeps it. */
  phone?: boolean
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function json<T>(accepts: (value: unknown) => value is T): Codec<T> {
  return {
    encode: (value) => JSON.stringify(value),
    decode: (text) => {
      const value = parseJson(text)
      return accepts(value) ? value : undefined
    },
  }
}

const plain: Codec<string> = { encode: (v) => v, decode: (t) => t }

const decimal: Codec<number> = {
  encode: (v) => String(v),
  decode: (t) => {
    if (t.trim() === '') return undefined
    const n = Number(t)
    return Number.isFinite(n) ? n : undefined
  },
}

export const isQuickCart = (v: unknown): v is QuickCart =>
  isRecord(v) && Array.isArray(v.selectFood)

export const isGoodsCartList = (v: unknown): v is GoodsCart[] =>
  Array.isArray(v) && v.every(isRecord)

const userIdCodec = json((v): v is number => typeof v === 'number' && Number.isFinite(v))

const keys = {
  token: json((v): v is string => typeof v === 'string'),
  userId: userIdCodec,
  city: json((v): v is CityInfo => isRecord(v) && typeof v.cityName === 'string'),
  cart: json((v): v is GoodsCart[] | QuickCart => isQuickCart(v) || isGoodsCartList(v)),
  price: decimal,
  address1: json((v): v is Custaddress => isRecord(v)),
  address: { ...plain, phone: true },
  tude: { ...plain, phone: true },
  activeIndex: decimal,
  state: decimal,
  historyList: json(
    (v): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string'),
  ),
  cameraData: plain,
  // JSON text whose form is checked where it is read (orderHandoff).
  handoff: plain,
  // Whose keys the phone holds: a guest session after an expiry stores user id 0, and the
  // next login must still know whether it is the same customer.
  lastCustomerId: userIdCodec,
  nativeVersion: { ...plain, session: true, phone: true },
} satisfies Record<string, Codec<never> | Codec<string> | Codec<number> | Codec<unknown>>

type Keys = typeof keys
export type StorageKey = keyof Keys
export type StoredValue<K extends StorageKey> = Keys[K] extends Codec<infer T> ? T : never

function area(key: StorageKey): Storage | undefined {
  try {
    return (keys[key] as Codec<unknown>).session ? window.sessionStorage : window.localStorage
  } catch {
    return undefined
  }
}

/**
 * Removes every key that belongs to the customer (the session, the picks, the cart, the
 * searches, the order tab, the last position and scan), so the next one to log in on the
 * phone finds none of them. Only what belongs to the phone stays.
 */
export function removeCustomerKeys(): void {
  for (const key of Object.keys(keys) as StorageKey[]) {
    if (!(keys[key] as Codec<unknown>).phone) remove(key)
  }
}

/** The key's text exactly as stored, or undefined when absent. */
export function readRaw(key: StorageKey): string | undefined {
  return area(key)?.getItem(key) ?? undefined
}

/** The key's decoded value; absent, corrupt or wrongly shaped values give undefined. */
export function read<K extends StorageKey>(key: K): StoredValue<K> | undefined {
  const text = readRaw(key)
  if (text === undefined) return undefined
  return (keys[key] as Codec<StoredValue<K>>).decode(text)
}

export function write<K extends StorageKey>(key: K, value: StoredValue<K>): void {
  area(key)?.setItem(key, (keys[key] as Codec<StoredValue<K>>).encode(value))
}

export function remove(key: StorageKey): void {
  area(key)?.removeItem(key)
}

/** The `cart` key in its list form, or undefined when it holds the other form. */
export function readCartLines(): GoodsCart[] | undefined {
  const cart = read('cart')
  return isGoodsCartList(cart) ? cart : undefined
}

/** The `cart` key in its `QuickCart` form, or undefined when it holds the other form. */
export function readQuickCart(): QuickCart | undefined {
  const cart = read('cart')
  return isQuickCart(cart) ? cart : undefined
}
