import { type Static, Type } from 'typebox'
import { FIELD_LIMITS } from '../field-limits.ts'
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

/** Body of the profile update. The e-mail address cannot be changed there. */
export const Customer = Type.Object({
  firstName: Type.String({ maxLength: FIELD_LIMITS.personName }),
  lastName: Type.String({ maxLength: FIELD_LIMITS.personName }),
  emailId: Type.String({ maxLength: FIELD_LIMITS.email }),
  phoneNumbers: Type.Array(Type.String({ maxLength: FIELD_LIMITS.phone }), { minItems: 1, maxItems: 1 }),
})
export type Customer = Static<typeof Customer>

/** The four values of the customer-details form, or the message under each input. */
export const CustomerError = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  emailId: Type.String(),
  phoneNumber: Type.String(),
})
export type CustomerError = Static<typeof CustomerError>
