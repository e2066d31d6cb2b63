import type { AccountLookupReply } from '@restaurant/contract/records/account'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { Store } from '@restaurant/contract/records/store'
import {
  isBoolean,
  isNonEmptyText,
  isNumber,
  isObject,
  isText,
  listOf,
  optional,
  type ReplyCheck,
  withMembers,
} from './reply-checks.ts'

/** The reply checks of the shared records: the members that the app's screens read. */

export const isCurrencyOptions: ReplyCheck<CurrencyOptions> = withMembers({
  currencySymbol: isText,
  decimalSeparator: isText,
  thousandSeparator: isText,
  decimalDigits: isNumber,
})

/** A store as the app stores and reads it: identified, and with its currency options for amounts. */
export const isStore = withMembers({
  id: isNonEmptyText,
  name: isText,
  currencyOptions: isCurrencyOptions,
}) as (body: unknown) => body is Store

const isAccount = withMembers({
  id: isNonEmptyText,
  isMultiStore: optional(isBoolean),
  loyalty: optional(isBoolean),
})

/** The account lookup as the welcome screen reads it: the backend's address and the account keys. */
export const isAccountKeysReply = withMembers({
  URL: isNonEmptyText,
  data: isAccount,
  orderKey: isText,
  storeID: optional(isText),
}) as (body: unknown) => body is AccountLookupReply

/**
 * The account lookup as the start-up reads it: a single-store account's lookup must also bring its
 * store and zones, which the app stores as they come.
 */
export function isAccountLookupReply(body: unknown): body is AccountLookupReply {
  if (!isAccountKeysReply(body)) return false
  if (body.data.isMultiStore) return true
  return withMembers({ storeID: isNonEmptyText, store: isStore, DeliveryZones: listOf(isObject) })(body)
}

export const isCustomerProfile = withMembers({
  id: isNonEmptyText,
  firstName: isText,
  lastName: isText,
  emailID: isText,
}) as (body: unknown) => body is CustomerProfile
