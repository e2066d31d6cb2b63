import { type Static, Type } from 'typebox'
import { SocialProvider } from './sign-in.ts'

// What the reference server adds to the sign-in records: the form of its refusals, and the
// demo sign-in.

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

/** Refusal of a password change whose current password is wrong (status 406). */
export const ChangePasswordRefusal = Type.Object({
  message: Type.String(),
  error: Type.Object({ current: Type.String() }),
})
export type ChangePasswordRefusal = Static<typeof ChangePasswordRefusal>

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
