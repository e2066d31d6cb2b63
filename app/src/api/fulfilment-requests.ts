import type { Address } from '@restaurant/contract/records/address'
import type { RequestMethods } from './request-methods.ts'

/**
 * Requests of the store choice, the order time and the delivery address. Paths are relative to the
 * base address; ids are encoded so that a stored value can never change the path.
 */
export const fulfilmentRequests = {
  /** POST with a StoreSearchRequest, standard header set; reply: stores and their zones by store id. */
  stores: (accountId: string) => `mobile/stores/${encodeURIComponent(accountId)}`,
  /** GET, standard header set (its DeliveryDate is the time asked about); reply: StoreDataReply. */
  storeData: (storeId: string) => `mobile/storeData/${encodeURIComponent(storeId)}`,
  /** POST with a new Address, standard header set; the reply is not read. */
  customerAddress: (customerId: string) => `customer/${encodeURIComponent(customerId)}/address`,
}

/** The method of each request above. */
export const fulfilmentRequestMethods: RequestMethods<typeof fulfilmentRequests> = {
  stores: 'POST',
  storeData: 'GET',
  customerAddress: 'POST',
}

/** A new address as the address entry saves it: the found place, every other member at its default. */
export function newAddress(
  googleAddress: string,
  latitude: number,
  longitude: number,
  googlePlaceID: string,
): Address {
  return {
    googleAddress,
    latitude,
    longitude,
    googlePlaceID,
    deliveryZone: '',
    id: '',
    line1: '',
    line2: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
  }
}
