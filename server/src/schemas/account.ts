import { Type } from 'typebox'
import { DeliveryZone } from './delivery-zone.ts'
import { Store } from './store.ts'

export const AccountTokenParams = Type.Object({
  accountToken: Type.String({
    pattern: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$',
  }),
})

export const Account = Type.Object({
  id: Type.String(),
  name: Type.String(),
  isMultiStore: Type.Boolean(),
  loyalty: Type.Boolean(),
  facebookAuthentication: Type.Boolean(),
  googleAuthentication: Type.Boolean(),
})

export const AccountLookupReply = Type.Object({
  URL: Type.String(),
  data: Account,
  orderKey: Type.String(),
  storeID: Type.String(),
  store: Type.Optional(Store),
  DeliveryZones: Type.Optional(Type.Array(DeliveryZone)),
})
