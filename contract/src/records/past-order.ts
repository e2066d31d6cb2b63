import { type Static, Type } from 'typebox'
import { OrderLineModifier } from './cart.ts'
import { OrderStatus } from './order-status.ts'

/**
 * One of the customer's placed orders as the list of past orders shows it. Amounts are integers
 * in minor units; the `...Str` texts are in the store's money format with its currency symbol.
 */
export const PastOrderSummary = Type.Object({
  id: Type.String(),
  orderNumber: Type.String(),
  storeId: Type.String(),
  storeName: Type.String(),
  /** "PICKUP" or "DELIVERY". */
  orderType: Type.String(),
  /** When it was placed, in the store's local time: DD-MM-YYYY HH:MM. */
  placedAt: Type.String(),
  /** The order time asked for, DD-MM-YYYY HH:MM; "" for as soon as possible. */
  deliveryDate: Type.String(),
  /** Units of every line together. */
  itemCount: Type.Integer(),
  totalAmount: Type.Integer(),
  totalAmountStr: Type.String(),
  status: OrderStatus,
})
export type PastOrderSummary = Static<typeof PastOrderSummary>

/** A page of past orders, newest first. */
export const PastOrderPage = Type.Object({
  orders: Type.Array(PastOrderSummary),
  /** What to ask for the next page with (`after`); "" when this page is the last. */
  nextPage: Type.String(),
})
export type PastOrderPage = Static<typeof PastOrderPage>

/** A modifier of a past line: what the cart showed, and the menu's ids to choose it again by. */
export const PastOrderModifier = Type.Object({
  ...OrderLineModifier.properties,
  mgExternalID: Type.String(),
  mgName: Type.String(),
  mExternalID: Type.String(),
  /** "" when no prefix was chosen. */
  pExternalID: Type.String(),
  /** What it added to one unit, minor units. */
  amount: Type.Integer(),
  /** The same with currency symbol, as every amount of a past order: its orders may be of stores of other currencies. */
  amountStr: Type.String(),
})
export type PastOrderModifier = Static<typeof PastOrderModifier>

/** A line of a past order, at the price it was ordered at. */
export const PastOrderLine = Type.Object({
  menuItem: Type.String(),
  miName: Type.String(),
  ssExternalID: Type.String(),
  ssName: Type.String(),
  quantity: Type.Integer(),
  noOfSlice: Type.Integer(),
  /** One unit with its modifiers, minor units. */
  unitAmount: Type.Integer(),
  /** Every unit of the line, with currency symbol. */
  amountStr: Type.String(),
  includedModifiers: Type.Array(PastOrderModifier),
  mandatoryModifiers: Type.Array(PastOrderModifier),
  optionalModifiers: Type.Array(PastOrderModifier),
})
export type PastOrderLine = Static<typeof PastOrderLine>

/** One past order whole: its lines, its amounts, how it was paid and where it went. */
export const PastOrder = Type.Object({
  ...PastOrderSummary.properties,
  storeAddress: Type.String(),
  lines: Type.Array(PastOrderLine),
  subTotal: Type.Integer(),
  subTotalStr: Type.String(),
  taxAmount: Type.Integer(),
  taxAmountStr: Type.String(),
  deliveryCharge: Type.Integer(),
  deliveryChargeStr: Type.String(),
  driverTipAmount: Type.Integer(),
  driverTipAmountStr: Type.String(),
  /** "CASH", "CARD" or "LOYALTY". */
  paymentMethod: Type.String(),
  /** The card's network and last four digits; "" unless paid by card. */
  cardType: Type.String(),
  cardLast4: Type.String(),
  /** Where a delivery went; "" and 0 for pick-up. */
  googleAddress: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  googlePlaceID: Type.String(),
})
export type PastOrder = Static<typeof PastOrder>
