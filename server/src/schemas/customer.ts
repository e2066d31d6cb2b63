import { Type } from 'typebox'
import { Id } from './common.ts'

export const CustomerParams = Type.Object({ customerId: Id })

const Text = (maxLength: number) => Type.Optional(Type.String({ maxLength }))

/** A new saved address; members the app leaves at their defaults may be left out. */
export const NewAddressBody = Type.Object({
  googleAddress: Type.String({ minLength: 1, maxLength: 500 }),
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  googlePlaceID: Text(256),
  deliveryZone: Text(64),
  /** Ignored: the server gives the saved address its id. */
  id: Text(64),
  line1: Text(200),
  line2: Text(200),
  city: Text(100),
  state: Text(100),
  country: Text(100),
  zipCode: Text(20),
})
