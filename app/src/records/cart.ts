import { type Static, Type } from 'typebox'

/** A modifier of a cart line as the server priced it. */
export const OrderLineModifier = Type.Object({
  mName: Type.String(),
  pName: Type.String(),
  /** "L", "R" or "". */
  sliceName: Type.String(),
  /** Price text without currency symbol; may be empty. */
  amountStr: Type.String(),
})
export type OrderLineModifier = Static<typeof OrderLineModifier>

/** One cart line; the app sends it back whole to change its quantity or remove it. */
export const OrderLine = Type.Object({
  id: Type.String(),
  miName: Type.String(),
  ssName: Type.String(),
  quantity: Type.Integer(),
  /** Line price text without currency symbol. */
  amountStr: Type.String(),
  includedModifiers: Type.Array(OrderLineModifier),
  mandatoryModifiers: Type.Array(OrderLineModifier),
  optionalModifiers: Type.Array(OrderLineModifier),
  /** Set on the cart screen: the line's modifiers are shown. */
  expand: Type.Optional(Type.Boolean()),
})
export type OrderLine = Static<typeof OrderLine>

/** The server-side cart of the session's sale. Amounts in minor units; `...Str` without symbol. */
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
  /** Total before the delivery charge, compared with the store's minimum delivery amount. */
  totalAmount: Type.Integer(),
  totalAmountStr: Type.String(),
  taxAmount: Type.Integer(),
  taxAmountStr: Type.String(),
  totalDiscount: Type.Integer(),
  totalDiscountStr: Type.String(),
  totalTax: Type.Integer(),
  totalTaxStr: Type.String(),
  uniqueOrderID: Type.String(),
  orderDetails: Type.Array(OrderLine),
})
export type CartOrder = Static<typeof CartOrder>
