import { type Static, Type } from 'typebox'
import { CurrencyOptions } from './currency-options.ts'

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
})
export type Store = Static<typeof Store>
