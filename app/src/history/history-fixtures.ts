/*
 * Builds the records the order-history tests start from. The defaults fit together: a plain past
 * line matches the plain menu item by `mi-taco`, `SS-R` and the price 350, so a test overrides
 * only what it is about. Overrides are spread last and replace whole top-level values; nested
 * lists are not merged.
 */
import type { MenuItem, ServingSize } from '@restaurant/contract/records/menu'
import type { PastOrder, PastOrderLine, PastOrderSummary } from '@restaurant/contract/records/past-order'

export const SIGNED_IN = {
  url: 'https://backend.test/api/',
  orderKey: 'ok-1',
  loginToken: 't',
  customerId: 'cust-ada',
  accountId: 'acct-1',
}

export function summary(id: string, more: Partial<PastOrderSummary> = {}): PastOrderSummary {
  return {
    id,
    orderNumber: `N-${id}`,
    storeId: 'store-1',
    storeName: 'Wicker Park',
    orderType: 'PICKUP',
    placedAt: '24-12-2026 18:30',
    deliveryDate: '',
    itemCount: 2,
    totalAmount: 1115,
    totalAmountStr: '$ 11.15',
    status: 'RECEIVED',
    ...more,
  }
}

/**
 * The amounts are in cents and agree with each other: 2 × 350 = 700, or $ 7.00. Nothing is
 * recalculated, so a test that changes the quantity must also change `amountStr` if it matters.
 */
export function pastLine(more: Partial<PastOrderLine> = {}): PastOrderLine {
  return {
    menuItem: 'mi-taco',
    miName: 'Taco',
    ssExternalID: 'SS-R',
    ssName: 'Regular',
    quantity: 2,
    noOfSlice: 1,
    unitAmount: 350,
    amountStr: '$ 7.00',
    includedModifiers: [],
    mandatoryModifiers: [],
    optionalModifiers: [],
    ...more,
  }
}

/**
 * The subtotal fits one default line and does not follow `lines`. Since `more` comes last, it can
 * replace the summary's fields too, such as `orderType`.
 */
export function pastOrder(lines: PastOrderLine[], more: Partial<PastOrder> = {}): PastOrder {
  return {
    ...summary('o1'),
    storeAddress: '1 Main St, Chicago',
    lines,
    subTotal: 700,
    subTotalStr: '$ 7.00',
    taxAmount: 72,
    taxAmountStr: '$ 0.72',
    deliveryCharge: 0,
    deliveryChargeStr: '$ 0.00',
    driverTipAmount: 0,
    driverTipAmountStr: '$ 0.00',
    paymentMethod: 'CASH',
    cardType: '',
    cardLast4: '',
    googleAddress: '',
    latitude: 0,
    longitude: 0,
    googlePlaceID: '',
    ...more,
  }
}

/**
 * The topping group has a minimum of 0, so the size can be ordered plain. With the Extra prefix,
 * cheese costs 75 × 200 / 100 = 150.
 */
export function size(more: Partial<ServingSize> = {}): ServingSize {
  return {
    ssExternalID: 'SS-R',
    name: 'Regular',
    itemPriceStr: '3.50',
    itemPrice: 350,
    canCustomize: true,
    canAdd: true,
    includedModifiers: [],
    mandatoryModifiers: [],
    optionalModifiers: [
      {
        mgExternalID: 'MG-TOP',
        name: 'Toppings',
        minimum: 0,
        maximum: 3,
        canSlice: false,
        modifiers: [
          {
            mExternalID: 'M-CHEESE',
            name: 'Cheese',
            price: 75,
            prefixes: [{ pExternalID: 'PX-EX', name: 'Extra', pricePercent: 200 }],
          },
        ],
      },
    ],
    ...more,
  }
}

export function menuItem(more: Partial<MenuItem> = {}): MenuItem {
  return {
    id: 'mi-taco',
    name: 'Taco',
    category: 'c',
    subCategory: '',
    description: '',
    nutritions: '',
    imageAvailable: false,
    imageID: '',
    customConfigs: [size()],
    canSlice: false,
    noOfSlice: 1,
    miExternalID: 'TACO',
    menuAvailability: true,
    ...more,
  }
}
