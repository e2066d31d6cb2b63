import { type Static, Type } from 'typebox'

/** A chosen modifier of a cart line, priced by the server. */
export const OrderLineModifier = Type.Object({
  mName: Type.String(),
  /** "" when no prefix was chosen. */
  pName: Type.String(),
  /** "L", "R", or "" for the whole item. */
  sliceName: Type.String(),
  /** What the modifier adds to one unit of the line, without currency symbol. */
  amountStr: Type.String(),
})
export type OrderLineModifier = Static<typeof OrderLineModifier>

/** One line of the cart. The app sends it back whole; the server reads its `id` and `quantity`. */
export const OrderLine = Type.Object({
  id: Type.String({ maxLength: 64 }),
  miName: Type.String(),
  ssName: Type.String(),
  quantity: Type.Integer({ minimum: 1, maximum: 999 }),
  /** Price of the whole line (all units), without currency symbol. */
  amountStr: Type.String(),
  includedModifiers: Type.Array(OrderLineModifier),
  mandatoryModifiers: Type.Array(OrderLineModifier),
  optionalModifiers: Type.Array(OrderLineModifier),
  /** Screen: the line's modifiers are shown. */
  expand: Type.Optional(Type.Boolean()),
})
export type OrderLine = Static<typeof OrderLine>

/**
 * The server-side cart of the session. Amounts are integers in minor units; the `...Str` texts
 * are in the store's money format without currency symbol.
 */
export const CartOrder = Type.Object({
  comments: Type.String(),
  customerID: Type.String(),
  deliveryCharge: Type.Integer(),
  deliveryChargeStr: Type.String(),
  driverTipAmount: Type.Integer(),
  driverTipAmountStr: Type.String(),
  orderNumber: Type.String(),
  orderStatus: Type.Integer(),
  paymentPaid: Type.Boolean(),
  subTotal: Type.Integer(),
  subTotalStr: Type.String(),
  /** Sub-total plus tax, before any delivery charge. */
  totalAmount: Type.Integer(),
  totalAmountStr: Type.String(),
  taxAmount: Type.Integer(),
  taxAmountStr: Type.String(),
  totalDiscount: Type.Integer(),
  totalDiscountStr: Type.String(),
  totalTax: Type.Integer(),
  totalTaxStr: Type.String(),
  /** Names the sale at checkout; "" while the session has no sale. */
  uniqueOrderID: Type.String(),
  orderDetails: Type.Array(OrderLine),
})
export type CartOrder = Static<typeof CartOrder>

/** Reply of the calls that change the cart. */
export const CartReply = Type.Object({ data: CartOrder })
export type CartReply = Static<typeof CartReply>

/** Body of `removeMenus`: the lines to remove. */
export const OrderLines = Type.Array(OrderLine, { maxItems: 500 })
export type OrderLines = Static<typeof OrderLines>
