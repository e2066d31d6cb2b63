import type { RequestMethods } from './request-methods.ts'

/**
 * Requests of the session: the account lookup (on the account-lookup server), guest sign-in,
 * the customer refresh and the discard of the server-side cart. Paths are relative to the base
 * address; ids are encoded so that a stored value can never change the path.
 */
export const sessionRequests = {
  /** GET, login header set; reply: AccountLookupReply. */
  accountLookup: (accountToken: string) => `mobile/account/${encodeURIComponent(accountToken)}`,
  /** GET, guest header set; reply: { loginToken }. */
  guestLogin: 'mobile/guestLogin',
  /** GET, standard header set; reply: the CustomerProfile itself. */
  customer: (customerId: string) => `customer/${encodeURIComponent(customerId)}`,
  /** PUT with the body below, standard header set; drops the current session's sale. */
  deleteSale: 'mobile/deleteSale',
  deleteSaleBody: {} as Record<string, never>,
}

/** The method of each request above. */
export const sessionRequestMethods: RequestMethods<typeof sessionRequests> = {
  accountLookup: 'GET',
  guestLogin: 'GET',
  customer: 'GET',
  deleteSale: 'PUT',
}
