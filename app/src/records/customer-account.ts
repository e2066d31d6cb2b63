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
  userType: Type.Integer(),
})
export type LoginUser = Static<typeof LoginUser>

/**
 * Body of the sign-up (userType 1) and of the social sign-in (userType 3). The social sign-in
 * also sends `socialToken`, the provider's token for the person (a Google ID token, a Facebook
 * access token or a demo sign-in token), which the server verifies before it trusts
 * `socialMediaId`.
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
  socialMediaId: Type.String({ maxLength: 256 }),
  socialToken: Type.Optional(Type.String({ maxLength: 8192 })),
})
export type SignUpCustomer = Static<typeof SignUpCustomer>

/** Reply of the login, the sign-up and the social sign-in: a new session for the customer. */
export const SignInReply = Type.Object({
  loginToken: Type.String(),
  customer: CustomerProfile,
})
export type SignInReply = Static<typeof SignInReply>

/** Refusal of a sign-up: one text per form field ("" where the field is fine), in the form's order. */
export const SignUpErrors = Type.Object({
  firstName: Type.String(),
  lastName: Type.String(),
  emailId: Type.String(),
  mobileNumber: Type.String(),
  password: Type.String(),
  confirmPassword: Type.String(),
})
export type SignUpErrors = Static<typeof SignUpErrors>

export const SignUpRefusal = Type.Object({ message: Type.String(), errors: SignUpErrors })
export type SignUpRefusal = Static<typeof SignUpRefusal>

/** Body of the forgotten-password request. */
export const ForgotPasswordRequest = Type.Object({ emailID: EmailText })
export type ForgotPasswordRequest = Static<typeof ForgotPasswordRequest>

/** Body of the password change. */
export const ChangePasswordRequest = Type.Object({
  currentPassword: PasswordText,
  newPassword: PasswordText,
  confirmPassword: PasswordText,
})
export type ChangePasswordRequest = Static<typeof ChangePasswordRequest>

/** Refusal of a password change whose current password is wrong (status 406). */
export const ChangePasswordRefusal = Type.Object({
  message: Type.String(),
  error: Type.Object({ current: Type.String() }),
})
export type ChangePasswordRefusal = Static<typeof ChangePasswordRefusal>

/** The social networks a customer can sign in with; the demo sign-in stands in for either. */
export const SocialProvider = Type.Union([Type.Literal('facebook'), Type.Literal('google')])
export type SocialProvider = Static<typeof SocialProvider>

/** A person the demo sign-in offers; `email` is absent for one of them, as Facebook may withhold it. */
export const DemoSocialIdentity = Type.Object({
  identity: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  email: Type.Optional(Type.String()),
})
export type DemoSocialIdentity = Static<typeof DemoSocialIdentity>

/** Body of the demo sign-in's token request. */
export const DemoSocialTokenRequest = Type.Object({
  provider: SocialProvider,
  identity: Type.String({ maxLength: 64 }),
})
export type DemoSocialTokenRequest = Static<typeof DemoSocialTokenRequest>

/** A signed demo token for the chosen person, with the profile a real provider would give. */
export const DemoSocialTokenReply = Type.Object({
  token: Type.String(),
  socialMediaId: Type.String(),
  email: Type.Optional(Type.String()),
  firstName: Type.String(),
  lastName: Type.String(),
})
export type DemoSocialTokenReply = Static<typeof DemoSocialTokenReply>
