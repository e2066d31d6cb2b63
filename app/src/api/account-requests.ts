import type { RequestMethods } from './request-methods.ts'

/**
 * Requests of the customer accounts: login, forgotten password, sign-up, social sign-in and the
 * password change. Paths are relative to the base address; ids are encoded so that a stored value
 * can never change the path.
 */
export const accountRequests = {
  /** POST LoginUser, sign-in header set; reply: SignInReply. */
  customerAuthenticate: 'mobile/customerAuthenticate',
  /** PUT ForgotPasswordRequest, login header set; reply not read. */
  customerForgotPassword: 'mobile/customerForgotPassword',
  /** POST SignUpCustomer, sign-in header set; reply: SignInReply. */
  signup: 'mobile/signup',
  /** POST SignUpCustomer with its socialToken, sign-in header set; reply: SignInReply. */
  socialCustomer: 'mobile/socialCustomer',
  /** PUT ChangePasswordRequest, standard header set; reply: { message }. */
  changePassword: (customerId: string) => `mobile/customer/${encodeURIComponent(customerId)}/changePassword`,
}

/** The method of each request above. */
export const accountRequestMethods: RequestMethods<typeof accountRequests> = {
  customerAuthenticate: 'POST',
  customerForgotPassword: 'PUT',
  signup: 'POST',
  socialCustomer: 'POST',
  changePassword: 'PUT',
}
