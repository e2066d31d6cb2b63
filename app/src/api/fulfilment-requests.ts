import type { Address } from '@restaurant/contract/records/address'
import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import type { Store, StoreDataReply } from '@restaurant/contract/records/store'
import { isStore } from './record-checks.ts'
import {
  isBoolean,
  isObject,
  isText,
  listOf,
  optional,
  type ReplyCheck,
  withMembers,
} from './reply-checks.ts'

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

/** Zones by store id: each store's entry a list of zones (or none at all). */
const isZonesByStore = (value: unknown): value is Record<string, unknown[] | undefined> =>
  isObject(value) && Object.values(value).every(optional(listOf(isObject)))

/** The store search reply as the store finder reads it; a reply without zones has none. */
export const isStoreSearchReply = withMembers({
  stores: listOf(isStore),
  DeliveryZones: optional(isZonesByStore),
}) as ReplyCheck<{ stores: Store[]; DeliveryZones?: Record<string, DeliveryZone[] | undefined> }>

/** The store data as the store timing reads it. */
export const isStoreDataReply = withMembers({
  timingsInfo: withMembers({
    isStoreAvailable: isBoolean,
    isPickUpAvailable: isBoolean,
    isDeliveryAvailable: isBoolean,
    pickUpTimeInfo: isText,
    deliveryTimeInfo: isText,
  }),
  store: isStore,
  category: listOf(isObject),
}) as ReplyCheck<StoreDataReply>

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
