/** The headers of the app's requests, by the names it sends them under. */
export const REQUEST_HEADERS = {
  contentType: 'Content-type',
  requestedWith: 'X-Requested-With',
  apiKey: 'Authorization',
  orderTime: 'DeliveryDate',
  session: 'loginToken',
  account: 'orderKey',
} as const
