import { type Static, Type } from 'typebox'
import { FIELD_LIMITS } from '../field-limits.ts'
import { CustomerProfile } from './customer.ts'

// The same limits as the profile and the checkout's contact, which the signed-in customer's
// details go on to.
const EmailText = Type.String({ maxLength: FIELD_LIMITS.email })
const PasswordText = Type.String({ maxLength: FIELD_LIMITS.password })
const NameText = Type.String({ maxLength: FIELD_LIMITS.personName })
const PhoneText = Type.String({ maxLength: FIELD_LIMITS.phone })

/** Body of the e-mail and password login. */
export const LoginUser = Type.Object({
  emailId: EmailText,
  password: PasswordText,
  /** 1: a customer signing in with e-mail address and password. */
  userType: Type.Integer(),
})
export type LoginUser = Static<typeof LoginUser>

/** Body of the forgotten-password request. */
export const ForgotPasswordRequest = Type.Object({ emailID: EmailText })
export type ForgotPasswordRequest = Static<typeof ForgotPasswordRequest>

/**
 * Body of the sign-up (userType 1) and of the social sign-in (userType 3). The social sign-in
 * also sends `socialToken`, the token the social network gave the app for the person (a Google
 * ID token, a Facebook access token or a demo sign-in token), by which the server checks who
 * signed in: the id alone proves nothing.
 */
export const SignUpCustomer = Type.Object({
  firstName: NameText,
  lastName: NameText,
  emailId: EmailText,
  phoneNumbers: Type.Array(PhoneText, { maxItems: 10 }),
  mobileNumber: PhoneText,
  password: PasswordText,
  confirmPassword: PasswordText,
  userType: Type.Integer(),
  /** The social network's id of the person; "" for a sign-up with a password. */
  socialMediaId: Type.String({ maxLength: 256 }),
  socialToken: Type.Optional(Type.String({ maxLength: 8192 })),
})
export type SignUpCustomer = Static<typeof SignUpCustomer>

/** Reply of login, sign-up and social sign-in: the new session and the customer. */
export const SignInReply = Type.Object({
  loginToken: Type.String(),
  customer: CustomerProfile,
})
export type SignInReply = Static<typeof SignInReply>

/** Body of the password change. Members in the order of the contract. */
export const ChangePasswordRequest = Type.Object({
  currentPassword: PasswordText,
  newPassword: PasswordText,
  confirmPassword: PasswordText,
})
export type ChangePasswordRequest = Static<typeof ChangePasswordRequest>

/** The social networks a customer can sign in with; the demo sign-in stands in for either. */
export const SocialProvider = Type.Union([Type.Literal('facebook'), Type.Literal('google')])
export type SocialProvider = Static<typeof SocialProvider>
