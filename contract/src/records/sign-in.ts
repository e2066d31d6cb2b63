import { type Static, Type } from 'typebox'
import { CustomerProfile } from './customer.ts'

// Lengths far above what a person types: they only keep outsized input away from the hashing.
const EmailText = Type.String({ maxLength: 320 })
const PasswordText = Type.String({ maxLength: 256 })
const NameText = Type.String({ maxLength: 200 })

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
  phoneNumbers: Type.Array(Type.String({ maxLength: 64 }), { maxItems: 10 }),
  mobileNumber: Type.String({ maxLength: 64 }),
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
