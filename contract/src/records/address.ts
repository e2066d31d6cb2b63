import { type Static, Type } from 'typebox'

const geoMembers = {
  googleAddress: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  googlePlaceID: Type.String(),
}

/** A point with the address text that names it. */
export const GeoAddress = Type.Object(geoMembers)
export type GeoAddress = Static<typeof GeoAddress>

/** A delivery address; also the entries of a customer's saved addresses. */
export const Address = Type.Object({
  ...geoMembers,
  deliveryZone: Type.String(),
  id: Type.String(),
  line1: Type.String(),
  line2: Type.String(),
  city: Type.String(),
  state: Type.String(),
  country: Type.String(),
  zipCode: Type.String(),
})
export type Address = Static<typeof Address>
