// Small menu and cart records for the menu screens' tests.

import type { CartOrder, OrderLine } from '@restaurant/contract/records/cart'
import type { MenuItem, Modifier, ModifierGroup, ServingSize } from '@restaurant/contract/records/menu'

/**
 * With addressLine2 empty, storeAddress gives "1 Damen Ave, Chicago". The two minimumDelivery
 * fields state one amount twice, 1500 minor units and "15.00".
 */
export const STORE = {
  id: 's1',
  name: 'Wicker Park',
  addressLine1: '1 Damen Ave',
  addressLine2: '',
  city: 'Chicago',
  imageID: 'store-1',
  minimumDelivery: 1500,
  minimumDeliveryStr: '15.00',
  currencyOptions: { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 },
}

/**
 * The store keeps text, so the record goes in as JSON. The url ends in a slash because the pages
 * append "image/" straight to it.
 */
export const STORED_STORE = {
  storeId: 's1',
  storeInfo: JSON.stringify(STORE),
  currencySymbol: '$',
  url: 'https://backend.test/api/',
  loginToken: 'tok',
}

/**
 * Each prefix text serves as both id and name. No price is set, so lineAmountOf finds no amount
 * for a line that selects one of these.
 */
export function modifier(id: string, prefixes: string[] = []): Modifier {
  return { mExternalID: id, name: `${id} name`, prefixes: prefixes.map((p) => ({ pExternalID: p, name: p })) }
}

/**
 * The limits are spread last, so they replace any default, the id included.
 */
export function group(id: string, modifiers: Modifier[], limits: Partial<ModifierGroup> = {}): ModifierGroup {
  return {
    mgExternalID: id,
    name: `${id} group`,
    minimum: 0,
    maximum: 0,
    canSlice: false,
    modifiers,
    ...limits,
  }
}

/**
 * Only the price text is set; without a numeric itemPrice lineAmountOf returns undefined unless a
 * test passes one in.
 */
export function size(id: string, groups: Partial<ServingSize> = {}): ServingSize {
  return {
    ssExternalID: id,
    name: `${id} size`,
    itemPriceStr: '9.50',
    canCustomize: true,
    canAdd: true,
    includedModifiers: [],
    mandatoryModifiers: [],
    optionalModifiers: [],
    ...groups,
  }
}

/**
 * Passing customConfigs replaces the single default size rather than adding to it. The empty
 * imageID makes imageUrl fall back to the default picture.
 */
export function menuItem(id: string, fields: Partial<MenuItem> = {}): MenuItem {
  return {
    id,
    name: `${id} name`,
    category: '',
    subCategory: '',
    description: '',
    nutritions: '',
    imageAvailable: false,
    imageID: '',
    customConfigs: [size(`${id}-ss`)],
    canSlice: false,
    noOfSlice: 1,
    miExternalID: `${id}-ext`,
    menuAvailability: true,
    ...fields,
  }
}

/**
 * The amount text does not follow the quantity: a line of 2 still reads "10.00" unless overridden.
 */
export function orderLine(id: string, quantity = 1, fields: Partial<OrderLine> = {}): OrderLine {
  return {
    id,
    miName: `${id} item`,
    ssName: 'Large',
    quantity,
    amountStr: '10.00',
    includedModifiers: [],
    mandatoryModifiers: [],
    optionalModifiers: [],
    ...fields,
  }
}

/**
 * Totals are fixed and not summed from the lines, so a test that checks a total passes its own
 * totalAmountStr.
 */
export function cartOrder(lines: OrderLine[], fields: Partial<CartOrder> = {}): CartOrder {
  return {
    comments: '',
    customerID: '',
    deliveryCharge: 0,
    deliveryChargeStr: '0.00',
    driverTipAmount: 0,
    driverTipAmountStr: '0.00',
    orderNumber: '',
    orderStatus: 0,
    paymentPaid: false,
    subTotal: 1000,
    subTotalStr: '10.00',
    totalAmount: 1080,
    totalAmountStr: '10.80',
    taxAmount: 80,
    taxAmountStr: '0.80',
    totalDiscount: 0,
    totalDiscountStr: '0.00',
    totalTax: 80,
    totalTaxStr: '0.81',
    uniqueOrderID: 'sale-1',
    orderDetails: lines,
    ...fields,
  }
}
