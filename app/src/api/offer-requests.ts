import type { RequestMethods } from './request-methods.ts'

const id = encodeURIComponent

/**
 * Requests of the account's offers, with the standard header set. Paths are relative to the base
 * address; ids are encoded so that a stored value can never change the path.
 */
export const offerRequests = {
  /** GET; reply: OffersReply, each offer found in the menu of `storeId` when one is given. */
  offers: (accountId: string, storeId = '') =>
    storeId === ''
      ? `mobile/offers/${id(accountId)}`
      : `mobile/offers/${id(accountId)}?storeId=${id(storeId)}`,
}

/** The method of each request above. */
export const offerRequestMethods: RequestMethods<typeof offerRequests> = {
  offers: 'GET',
}
