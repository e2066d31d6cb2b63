import type { DeliveryZone } from './delivery-zone.ts'
import type { Store } from './store.ts'

/** The restaurant account; stored whole under `accountInfo`. Members beyond these are kept and not read. */
export interface Account {
  id: string
  name?: string
  isMultiStore?: boolean
  loyalty?: boolean
  facebookAuthentication?: boolean
  googleAuthentication?: boolean
}

/** Reply of the account lookup `mobile/account/<accountToken>`. */
export interface AccountLookupReply {
  /** Base address of the restaurant backend, ending with "/". */
  URL: string
  data: Account
  orderKey: string
  /** The account's store for a single-store account. */
  storeID?: string
  store?: Store
  DeliveryZones?: DeliveryZone[]
}
