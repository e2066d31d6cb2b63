/** A point with the address text that names it. */
export interface GeoAddress {
  googleAddress: string
  latitude: number
  longitude: number
  googlePlaceID: string
}

/** A delivery address; also the entries of a customer's saved addresses. */
export interface Address extends GeoAddress {
  deliveryZone: string
  id: string
  line1: string
  line2: string
  city: string
  state: string
  country: string
  zipCode: string
}
