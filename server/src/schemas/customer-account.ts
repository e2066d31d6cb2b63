import { SignUpErrors } from '@restaurant/contract/records/customer-account'
import { Type } from 'typebox'

/** A refused sign-up: with `errors` for faults of the form, without for a request the server cannot take. */
export const SignUpRefusalReply = Type.Object({
  message: Type.String(),
  errors: Type.Optional(SignUpErrors),
})
