import { type Static, Type } from 'typebox'
import { DeliveryZone } from './delivery-zone.ts'
import { Store } from './store.ts'

/** The restaurant account; stored whole under `accountInfo`. Members beyond these are kept and not read. */
export const Account = Type.Object({
  id: Type.String(),
  name: Type.Optional(Type.String()),
  // A missing flag means false; the reference server always sends them.
  isMultiStore: Type.Optional(Type.Boolean()),
  loyalty: Type.Optional(Type.Boolean()),
  facebookAuthentication: Type.Optional(Type.Boolean()),
  googleAuthentication: Type.Optional(Type.Boolean()),
})
export type Account = Static<typeof Account>

/** Reply of the account lookup `mobile/account/<accountToken>`. */
export const AccountLookupReply = Type.Object({
  /** Base address of the restaurant backend, ending with "/". */
  URL: Type.String(),
  data: Account,
  orderKey: Type.String(),
  /** The account's store for a single-store account. */
  storeID: Type.Optional(Type.String()),
  store: Type.Optional(Store),
  DeliveryZones: Type.Optional(Type.Array(DeliveryZone)),
})
export type AccountLookupReply = Static<typeof AccountLookupReply>
