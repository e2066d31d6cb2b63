import { Type } from 'typebox'
import { Id } from './common.ts'

export const CustomerParams = Type.Object({ customerId: Id })

export const Address = Type.Object({
  googleAddress: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  googlePlaceID: Type.String(),
  deliveryZone: Type.String(),
  id: Type.String(),
  line1: Type.String(),
  line2: Type.String(),
  city: Type.String(),
  state: Type.String(),
  country: Type.String(),
  zipCode: Type.String(),
})

export const CustomerProfile = Type.Object({
  id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  emailID: Type.String(),
  phoneNumbers: Type.Array(Type.String()),
  address: Type.Array(Address),
})
