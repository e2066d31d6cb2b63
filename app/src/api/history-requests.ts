import type { RequestMethods } from './request-methods.ts'

const id = encodeURIComponent

/**
 * Requests of the signed-in customer's past orders, all with the standard header set. Paths are
 * relative to the base address; ids are encoded so that a stored value can never change the path.
 */
export const historyRequests = {
  /** GET; reply: PastOrderPage, newest first; `after` is the `nextPage` of the page before. */
  pastOrders: (customerId: string, after = '') =>
    after === ''
      ? `customer/${id(customerId)}/orders`
      : `customer/${id(customerId)}/orders?after=${id(after)}`,
  /** GET; reply: the PastOrder itself. */
  pastOrder: (customerId: string, orderId: string) => `customer/${id(customerId)}/orders/${id(orderId)}`,
}

/** The method of each request above. */
export const historyRequestMethods: RequestMethods<typeof historyRequests> = {
  pastOrders: 'GET',
  pastOrder: 'GET',
}
