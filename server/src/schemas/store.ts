import { Type } from 'typebox'

export const CurrencyOptions = Type.Object({
  currencySymbol: Type.String(),
  decimalSeparator: Type.String(),
  thousandSeparator: Type.String(),
  decimalDigits: Type.Integer(),
})

/** Members in the order of the contract; the serializer writes them in this order. */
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
  merchantType: Type.Integer(),
  timings: Type.Array(Type.Unknown()),
  deliveryTimings: Type.Array(Type.Unknown()),
  addressLine1: Type.String(),
  addressLine2: Type.String(),
  city: Type.String(),
  ccDetails: Type.Array(Type.Object({ name: Type.String(), ccStatus: Type.Boolean() })),
  distance: Type.String(),
  minimumDelivery: Type.Integer(),
  minimumDeliveryStr: Type.String(),
  loyalty: Type.Boolean(),
  distanceInMiles: Type.Number(),
  currencyOptions: CurrencyOptions,
})
