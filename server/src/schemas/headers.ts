import { Type } from 'typebox'

// The server reads header names in lower case, so the schemas below name them that way.

const LoginToken = Type.String({ maxLength: 256 })
const OrderKey = Type.String({ minLength: 1, maxLength: 128 })

/** Headers of the guest sign-in: an earlier session's token may come along. */
export const GuestLoginHeaders = Type.Object({ logintoken: Type.Optional(LoginToken) })

/** The standard header set, where the session is checked by the route and the order key is optional. */
export const SessionHeaders = Type.Object({
  logintoken: Type.Optional(LoginToken),
  orderkey: Type.Optional(OrderKey),
})

/** The standard header set of requests that act within one restaurant account. */
export const AccountSessionHeaders = Type.Object({
  logintoken: Type.Optional(LoginToken),
  orderkey: OrderKey,
})

/**
 * The headers of a sign-in (login, sign-up, social sign-in): the account's order key and, when
 * the app holds one, the token of the guest session that the new customer session takes over.
 */
export const SignInHeaders = Type.Object({
  logintoken: Type.Optional(LoginToken),
  orderkey: OrderKey,
})

/** The standard header set of requests that act within one account at the customer's order time. */
export const OrderTimeHeaders = Type.Object({
  logintoken: Type.Optional(LoginToken),
  orderkey: OrderKey,
  /** "" for as soon as possible, else DD-MM-YYYY HH:MM. */
  deliverydate: Type.Optional(Type.String({ maxLength: 32 })),
})
