import type { Address } from '@restaurant/contract/records/address'
import type {
  DeliveryDetail,
  DeliveryDetailWithTip,
  SaleRequest,
} from '@restaurant/contract/records/checkout'
import { newAddress } from '../api/fulfilment-requests.ts'
import type { MoneyLib } from '../shell/money-lib.ts'
import type { SessionStore } from '../shell/stored-keys.ts'

/** The phone number a cash or card order names when the customer gave none. */
export const FALLBACK_PHONE_NUMBER = '123456789'

/** An address with nothing in it, as a pick-up order sends. */
export function emptyAddress(): Address {
  return newAddress('', 0, 0, '')
}

/** A stored coordinate; a missing or unreadable one is 0, so the body never carries null. */
function coordinate(
  store: SessionStore,
  key: 'deliveryAddressLatitude' | 'deliveryAddressLongitude',
): number {
  const value = Number.parseFloat(store.text(key))
  return Number.isFinite(value) ? value : 0
}

/** The delivery address as the delivery keys hold it. */
export function storedAddress(store: SessionStore): Address {
  return {
    ...emptyAddress(),
    googleAddress: store.text('deliveryAddress'),
    latitude: coordinate(store, 'deliveryAddressLatitude'),
    longitude: coordinate(store, 'deliveryAddressLongitude'),
    googlePlaceID: store.text('deliveryAddressPlaceId'),
    deliveryZone: store.text('deliveryZone'),
  }
}

function phoneOrFallback(store: SessionStore): string {
  return store.text('customerPhoneNumber') || FALLBACK_PHONE_NUMBER
}

/** The cash order: full name, the address only for delivery, the fixed phone number as fallback. */
export function cashOrderBody(store: SessionStore): DeliveryDetailWithTip {
  const deliveryType = store.text('orderType')
  const delivery = deliveryType === 'DELIVERY'
  return {
    contactPerson: `${store.text('customerFirstName')} ${store.text('customerLastName')}`,
    deliveryType,
    emailID: store.text('customerEmail'),
    phoneNumber: phoneOrFallback(store),
    address: delivery ? storedAddress(store) : emptyAddress(),
    driverTip: '',
    deliveryZone: delivery ? store.text('deliveryZone') : '',
  }
}

/** The loyalty redemption: first name alone, the address for every order type, no phone fallback. */
export function redemptionBody(store: SessionStore): SaleRequest {
  return {
    store: store.text('storeId'),
    orderKey: store.text('orderKey'),
    uniqueOrderID: store.text('orderUniqueId'),
    amount: '',
    deliveryZone: store.text('deliveryZone'),
    deliveryDetail: {
      contactPerson: store.text('customerFirstName'),
      deliveryType: store.text('orderType'),
      emailID: store.text('customerEmail'),
      phoneNumber: store.text('customerPhoneNumber'),
      address: storedAddress(store),
    },
    driverTip: '',
  }
}

/** The card payment's contact: first name alone; no delivery zone for pick-up. */
export function cardDeliveryDetail(store: SessionStore): DeliveryDetail {
  const orderType = store.text('orderType')
  const address = storedAddress(store)
  if (orderType === 'PICKUP') address.deliveryZone = ''
  return {
    contactPerson: store.text('customerFirstName'),
    deliveryType: orderType || 'DELIVERY',
    emailID: store.text('customerEmail'),
    phoneNumber: phoneOrFallback(store),
    address,
  }
}

/**
 * The amount to pay as shown: the stored cart total, with the zone's delivery charge added for a
 * delivery order that has lines. Undefined when no total is stored.
 */
export function amountToPay(store: SessionStore, money: MoneyLib): string | undefined {
  if (!store.has('totalAmount')) return undefined
  const total = store.text('totalAmount')
  if (store.text('orderType') !== 'DELIVERY' || !(store.integer('menuItemCount') > 0)) return total
  return money.convertIntToMoneyWithCurrency(
    money.getIntValueFromCurrencyString(total) + (store.integer('deliveryCharge') || 0),
  )
}
