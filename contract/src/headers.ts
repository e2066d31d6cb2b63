/** The headers of the app's requests, by the names it sends them under. */
export type RequestHeader =
  'Content-type' | 'X-Requested-With' | 'Authorization' | 'DeliveryDate' | 'loginToken' | 'orderKey'

export const REQUEST_HEADERS: readonly RequestHeader[] = [
  'Content-type',
  'X-Requested-With',
  'Authorization',
  'DeliveryDate',
  'loginToken',
  'orderKey',
]
