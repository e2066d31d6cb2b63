import { Type } from 'typebox'
import { SignUpErrors } from '../../../app/src/records/customer-account.ts'

/** A refused sign-up: with `errors` for faults of the form, without for a request the server cannot take. */
export const SignUpRefusalReply = Type.Object({
  message: Type.String(),
  errors: Type.Optional(SignUpErrors),
})
