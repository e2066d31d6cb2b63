import type { RequestMethods } from './request-methods.ts'

const id = encodeURIComponent

/**
 * Requests of the checkout and the customer profile, all with the standard header set. Paths are
 * relative to the base address; ids are encoded so that a stored value can never change the path.
 */
export const checkoutRequests = {
  /** GET; reply: the LoyaltyInfo itself. Without a store: the balance the reward screen shows. */
  loyalty: (customerId: string, storeId?: string) =>
    storeId === undefined
      ? `customer/${id(customerId)}/loyalty`
      : `customer/${id(customerId)}/loyalty?storeId=${id(storeId)}`,
  /** POST DeliveryDetailWithTip; a guest's cash order. */
  codAsGuest: (storeId: string) => `mobile/store/${id(storeId)}/codAsGuest`,
  /** POST DeliveryDetailWithTip; a signed-in customer's cash order. */
  placeOrder: (storeId: string) => `mobile/store/${id(storeId)}/placeOrder`,
  /** POST SaleRequest; the sale paid from the loyalty balance. */
  redeemLoyalty: (customerId: string) => `customer/${id(customerId)}/redeemLoyalty`,
  /** POST PaymentRequest with a typed card. */
  paymentWithNewToken: (storeId: string, customerId: string) =>
    `store/${id(storeId)}/customer/${id(customerId)}/paymentWithNewToken`,
  /** POST PaymentRequest with a saved card. */
  paymentWithExistToken: (storeId: string, customerId: string) =>
    `store/${id(storeId)}/customer/${id(customerId)}/paymentWithExistToken`,
  /** POST PaymentRequest; a guest's card payment. */
  paymentAsGuest: (storeId: string) => `store/${id(storeId)}/paymentAsGuest`,
  /** GET; reply: { data: SavedCard[] }. */
  cctokens: (storeId: string, customerId: string) =>
    `store/${id(storeId)}/customer/${id(customerId)}/cctokens`,
  /** GET, for stores of merchant type 2; reply: { data: SavedCard[] }. */
  nmiCards: (customerId: string) => `customer/${id(customerId)}/NMICards`,
  /** PUT {}; removes a saved card. */
  removeCard: (cardId: string) => `NMIToken/${id(cardId)}`,
  removeCardBody: {} as Record<string, never>,
  /** GET; reply: OrderStatusView of the session's own order. */
  orderStatus: (uniqueOrderId: string) => `mobile/orders/${id(uniqueOrderId)}/status`,
  /** GET, a server-sent event stream; each `status` event: OrderStatusView of one of the session's orders. */
  orderEvents: 'mobile/orders/events',
  /** PUT Customer; the profile update. */
  customer: (customerId: string) => `customer/${id(customerId)}`,
}

/** The method of each request above. */
export const checkoutRequestMethods: RequestMethods<typeof checkoutRequests> = {
  loyalty: 'GET',
  codAsGuest: 'POST',
  placeOrder: 'POST',
  redeemLoyalty: 'POST',
  paymentWithNewToken: 'POST',
  paymentWithExistToken: 'POST',
  paymentAsGuest: 'POST',
  cctokens: 'GET',
  nmiCards: 'GET',
  removeCard: 'PUT',
  orderStatus: 'GET',
  orderEvents: 'GET',
  customer: 'PUT',
}
