import { type Static, Type } from 'typebox'
import { Category } from './category.ts'
import { CurrencyOptions } from './currency-options.ts'
import { DeliverySchedule, TimingsInfo } from './delivery-schedule.ts'
import { DeliveryZone } from './delivery-zone.ts'

export const CardTypeStatus = Type.Object({ name: Type.String(), ccStatus: Type.Boolean() })
export type CardTypeStatus = Static<typeof CardTypeStatus>

/** One store of the account, as the backend sends it. Members in the order of the contract. */
export const Store = Type.Object({
  id: Type.String(),
  sExternalId: Type.String(),
  name: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  cash: Type.Boolean(),
  onlinePayment: Type.Boolean(),
  pickup: Type.Boolean(),
  delivery: Type.Boolean(),
  imageID: Type.String(),
  description: Type.String(),
  navImageID: Type.String(),
  /** Card gateway kind; 2 selects the other saved-card path. */
  merchantType: Type.Integer(),
  timings: Type.Array(Type.Unknown()),
  deliveryTimings: Type.Array(Type.Unknown()),
  addressLine1: Type.String(),
  addressLine2: Type.String(),
  city: Type.String(),
  ccDetails: Type.Array(CardTypeStatus),
  /** Distance text of the store finder: miles followed by " Mil". */
  distance: Type.String(),
  /** Minimum delivery order, minor currency units. */
  minimumDelivery: Type.Integer(),
  minimumDeliveryStr: Type.String(),
  loyalty: Type.Boolean(),
  distanceInMiles: Type.Number(),
  currencyOptions: CurrencyOptions,
  /** The store's own time zone (IANA name, e.g. "America/Chicago"): its hours are in that zone's local time. */
  timeZone: Type.String(),
})
export type Store = Static<typeof Store>

/** Body of the store search `mobile/stores/<accountId>`: the order's schedule and, once known, the search point. */
export const StoreSearchRequest = Type.Object({
  ...DeliverySchedule.properties,
  // A position read from a missing key arrives as null (NaN in JSON): it means no point, as absence does.
  latitude: Type.Optional(Type.Union([Type.Number({ minimum: -90, maximum: 90 }), Type.Null()])),
  longitude: Type.Optional(Type.Union([Type.Number({ minimum: -180, maximum: 180 }), Type.Null()])),
})
export type StoreSearchRequest = Static<typeof StoreSearchRequest>

/** Reply of the store search: the account's stores, and each store's delivery zones keyed by store id. */
export const StoreSearchReply = Type.Object({
  stores: Type.Array(Store),
  DeliveryZones: Type.Record(Type.String(), Type.Array(DeliveryZone)),
})
export type StoreSearchReply = Static<typeof StoreSearchReply>

/** Reply of `mobile/storeData/<storeId>`, not wrapped. */
export const StoreDataReply = Type.Object({
  timingsInfo: TimingsInfo,
  store: Store,
  /** The store's top-level menu categories. */
  category: Type.Array(Category),
})
export type StoreDataReply = Static<typeof StoreDataReply>
