import type { KeyValueStorage } from '../platform/storage.ts'

/**
 * Every key the app keeps in local storage. Values are texts: numbers as decimal text,
 * records as JSON text. Each reader reads the key at the moment it needs the value.
 */
export type StoredKey =
  // account, written by the host page and the account lookup
  | 'accountToken'
  | 'url'
  | 'accountId'
  | 'accountInfo'
  | 'orderKey'
  | 'deliveryZones'
  // current store
  | 'storeId'
  | 'storeInfo'
  | 'currencySymbol'
  // customer session
  | 'loginToken'
  | 'customerId'
  | 'customerFirstName'
  | 'customerLastName'
  | 'customerEmail'
  | 'customerPhoneNumber'
  | 'customerInfo'
  // order in progress
  | 'orderType'
  | 'deliveryDate'
  | 'deliveryAddress'
  | 'deliveryAddressLatitude'
  | 'deliveryAddressLongitude'
  | 'deliveryAddressPlaceId'
  | 'deliveryZone'
  | 'deliveryCharge'
  | 'orderUniqueId'
  | 'menuItemCount'
  | 'totalAmount'
  | 'selectedCategoryId'
  | 'selectedMenuItem'

/** Removed together at sign-out. */
export const CUSTOMER_KEYS: readonly StoredKey[] = [
  'loginToken',
  'customerFirstName',
  'customerLastName',
  'customerId',
  'customerPhoneNumber',
  'customerEmail',
  'customerInfo',
]

/** Removed together when a sale ends or its cart is discarded. */
export const SALE_KEYS: readonly StoredKey[] = [
  'orderType',
  'selectedCategoryId',
  'menuItemCount',
  'totalAmount',
]

/** The cart figures, removed together whenever the cart is emptied. */
export const CART_TOTAL_KEYS: readonly StoredKey[] = ['totalAmount', 'menuItemCount']

/** Typed access to the stored keys; no caching, so every read sees the latest write. */
export class SessionStore {
  constructor(private readonly storage: KeyValueStorage) {}

  get(key: StoredKey): string | null {
    return this.storage.getItem(key)
  }

  /** The stored text, or "" when the key is absent. */
  text(key: StoredKey): string {
    return this.storage.getItem(key) ?? ''
  }

  /** Absent and empty both mean "not set". */
  has(key: StoredKey): boolean {
    return this.text(key) !== ''
  }

  set(key: StoredKey, value: string): void {
    this.storage.setItem(key, value)
  }

  remove(key: StoredKey): void {
    this.storage.removeItem(key)
  }

  removeAll(keys: readonly StoredKey[]): void {
    for (const key of keys) this.remove(key)
  }

  /** Parses a record key. Readers run only after the key's writer, so absence is a programming error. */
  json<T>(key: StoredKey): T {
    const text = this.get(key)
    if (text === null) throw new Error(`stored key ${key} is not set`)
    return JSON.parse(text) as T
  }

  /**
   * Parses a record key, or gives undefined when it is absent, empty or unreadable (written by
   * another build, cut short, edited by hand): a record that cannot be read counts as none.
   */
  jsonOrUndefined<T>(key: StoredKey): T | undefined {
    const text = this.text(key)
    if (text === '') return undefined
    try {
      return (JSON.parse(text) ?? undefined) as T | undefined
    } catch {
      return undefined
    }
  }

  setJson(key: StoredKey, value: unknown): void {
    this.set(key, JSON.stringify(value))
  }

  /** Reads the leading decimal digits of a counter key; an absent key counts as 0, a text without digits is NaN. */
  integer(key: StoredKey): number {
    return Number.parseInt(this.get(key) ?? '0', 10)
  }
}
