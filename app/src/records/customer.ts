import { type Static, Type } from 'typebox'
import { Address } from './address.ts'

/** The customer as the backend returns it; stored whole under `customerInfo`. */
export const CustomerProfile = Type.Object({
  id: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  emailID: Type.String(),
  phoneNumbers: Type.Array(Type.String()),
  address: Type.Array(Address),
})
export type CustomerProfile = Static<typeof CustomerProfile>

/** Body of the profile update `PUT customer/<id>`; note `emailId`, against `emailID` above. */
export const Customer = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  emailId: Type.String(),
  phoneNumbers: Type.Array(Type.String()),
})
export type Customer = Static<typeof Customer>
