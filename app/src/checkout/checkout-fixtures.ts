/*
 * Supplies sample data for the checkout tests: a store, the stored keys of a delivery sale, two
 * contacts and a maker of saved cards. Tests spread these objects together and override single
 * keys, and their expected results depend on the values: the $12.50 total and the charge of 300
 * minor units make the $15.50 they look for.
 */
import { POINT } from '@restaurant/contract/currency-fixtures'
import type { SavedCard } from '@restaurant/contract/records/checkout'
import type { Store } from '@restaurant/contract/records/store'

/** A store as the checkout reads it; fields not named keep the values of a card-and-cash store. */
export function checkoutStore(fields: Partial<Store> = {}): Partial<Store> {
  // The overrides come last and replace a field whole, so a ccDetails passed in is not merged with
  // this list.
  return {
    id: 'store/1',
    name: 'Main Street',
    cash: true,
    onlinePayment: true,
    loyalty: true,
    merchantType: 1,
    ccDetails: [
      { name: 'visa', ccStatus: true },
      { name: 'mastercard', ccStatus: true },
      { name: 'americanexpress', ccStatus: false },
    ],
    currencyOptions: POINT,
    ...fields,
  }
}

/** The keys of a sale at checkout: a delivery order of two lines. */
export const SALE = {
  url: 'https://backend.test/api/',
  orderKey: 'order-key-1',
  loginToken: 'session-token',
  storeId: 'store/1',
  storeInfo: JSON.stringify(checkoutStore()),
  orderType: 'DELIVERY',
  menuItemCount: '2',
  totalAmount: '$12.50',
  deliveryCharge: '300',
  deliveryAddress: '1 Dear St, Springfield',
  deliveryAddressLatitude: '41.881',
  deliveryAddressLongitude: '-87.623',
  deliveryAddressPlaceId: 'place-dear',
  deliveryZone: 'zone-dear',
  orderUniqueId: 'sale-42',
  selectedCategoryId: 'cat-1',
}

/**
 * The slash in the id makes URL encoding visible: request paths must hold cust%2Fada.
 */
export const SIGNED_IN_CONTACT = {
  customerId: 'cust/ada',
  customerFirstName: 'Ada',
  customerLastName: 'Lovelace',
  customerEmail: 'ada@example.com',
  customerPhoneNumber: '5551234567',
}

/**
 * Cash orders with this contact go to codAsGuest instead of placeOrder.
 */
export const GUEST_CONTACT = {
  customerId: '',
  customerFirstName: 'Grace',
  customerLastName: 'Hopper',
  customerEmail: 'grace@example.com',
  customerPhoneNumber: '',
}

/**
 * The expiry is four digits, month then year, so the default 0530 reads as 05/30.
 */
export function savedCard(id: string, value: string, expDate = '0530', type = 'visa'): SavedCard {
  return {
    id,
    vaultID: `vault-${id}`,
    token: { cardholder_name: 'Ada L', exp_date: expDate, cvv: '', type, value },
  }
}
