import { type Static, Type } from 'typebox'
import { Address } from './address.ts'

/** A customer's loyalty balance; the whole reply of the loyalty requests. */
export const LoyaltyInfo = Type.Object({
  id: Type.String(),
  availablePoints: Type.Number(),
  /** The balance in minor units of the store currency. */
  availableAmount: Type.Integer(),
  availableAmountStr: Type.String(),
  minPointsForRedeem: Type.Number(),
  canRedeem: Type.Boolean(),
})
export type LoyaltyInfo = Static<typeof LoyaltyInfo>

/** Who to contact about an order and where it goes. */
export const DeliveryDetail = Type.Object({
  contactPerson: Type.String(),
  /** "DELIVERY" or "PICKUP". */
  deliveryType: Type.String(),
  emailID: Type.String(),
  phoneNumber: Type.String(),
  address: Address,
})
export type DeliveryDetail = Static<typeof DeliveryDetail>

/** Body of a cash order. */
export const DeliveryDetailWithTip = Type.Object({
  ...DeliveryDetail.properties,
  driverTip: Type.String(),
  deliveryZone: Type.String(),
})
export type DeliveryDetailWithTip = Static<typeof DeliveryDetailWithTip>

/** Body of a loyalty redemption: the session's sale, paid from the balance. */
export const SaleRequest = Type.Object({
  store: Type.String(),
  orderKey: Type.String(),
  uniqueOrderID: Type.String(),
  amount: Type.String(),
  deliveryZone: Type.String(),
  deliveryDetail: DeliveryDetail,
  driverTip: Type.String(),
})
export type SaleRequest = Static<typeof SaleRequest>

/** The card of a payment: typed in, or a saved card picked (its masked number, no digits). */
export const CardDetail = Type.Object({
  id: Type.String(),
  cardholder_name: Type.String(),
  cardNumber: Type.String(),
  type: Type.String(),
  cvv: Type.String(),
  /** Month and the year's last two digits, "0527". */
  exp_date: Type.String(),
})
export type CardDetail = Static<typeof CardDetail>

/** Body of every card payment. */
export const PaymentRequest = Type.Object({
  deliveryDetail: DeliveryDetail,
  cardDetail: CardDetail,
  /** The tip as money text without the currency symbol. */
  driverTip: Type.String(),
  comments: Type.String(),
  saveCard: Type.Boolean(),
  deliveryZone: Type.String(),
})
export type PaymentRequest = Static<typeof PaymentRequest>

/** What a saved card keeps: never the full number or the security code. */
export const CardToken = Type.Object({
  cardholder_name: Type.String(),
  exp_date: Type.String(),
  cvv: Type.String(),
  type: Type.String(),
  /** The number as the backend shows it; the app shows only its last four characters. */
  value: Type.String(),
})
export type CardToken = Static<typeof CardToken>

export const SavedCard = Type.Object({
  id: Type.String(),
  vaultID: Type.String(),
  token: CardToken,
})
export type SavedCard = Static<typeof SavedCard>

/** Reply of both saved-card requests. */
export const SavedCardsReply = Type.Object({ data: Type.Array(SavedCard) })
export type SavedCardsReply = Static<typeof SavedCardsReply>

/** One refusal of a card payment, as the gateway words it. */
export const CardPaymentRefusal = Type.Object({ description: Type.String() })
export type CardPaymentRefusal = Static<typeof CardPaymentRefusal>
