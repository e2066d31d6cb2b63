import { type Static, Type } from 'typebox'
import { FIELD_LIMITS } from '../field-limits.ts'
import { Address } from './address.ts'

const Text = (maxLength: number) => Type.String({ maxLength })

/** The customer's loyalty balance; amounts in minor units of the store's currency. */
export const LoyaltyInfo = Type.Object({
  id: Type.String(),
  availablePoints: Type.Integer(),
  /** What the points are worth, minor units: compared with the integer sale total. */
  availableAmount: Type.Integer(),
  /** `availableAmount` as the store writes money, with its currency symbol. */
  availableAmountStr: Type.String(),
  minPointsForRedeem: Type.Integer(),
  canRedeem: Type.Boolean(),
})
export type LoyaltyInfo = Static<typeof LoyaltyInfo>

/** Contact and destination of an order. The address is read for delivery orders only. */
export const DeliveryDetail = Type.Object({
  contactPerson: Text(FIELD_LIMITS.contactPerson),
  /** "DELIVERY" or "PICKUP"; the server answers anything else with a message. */
  deliveryType: Text(16),
  emailID: Text(FIELD_LIMITS.email),
  phoneNumber: Text(FIELD_LIMITS.phone),
  address: Type.Object({
    ...Address.properties,
    googleAddress: Text(500),
    googlePlaceID: Text(256),
    deliveryZone: Text(64),
    id: Type.Optional(Text(64)),
    line1: Type.Optional(Text(200)),
    line2: Type.Optional(Text(200)),
    city: Type.Optional(Text(100)),
    state: Type.Optional(Text(100)),
    country: Type.Optional(Text(100)),
    zipCode: Type.Optional(Text(20)),
  }),
})
export type DeliveryDetail = Static<typeof DeliveryDetail>

/**
 * A money text without currency symbol in the store's format ("5.00", "1,250.00"); "" is none.
 * The server reads it with the store's separators.
 */
const MoneyText = Text(32)

/** Body of the cash order. */
export const DeliveryDetailWithTip = Type.Object({
  ...DeliveryDetail.properties,
  driverTip: MoneyText,
  deliveryZone: Text(64),
})
export type DeliveryDetailWithTip = Static<typeof DeliveryDetailWithTip>

/** Body of the loyalty redemption: the sale named by its `uniqueOrderID`. */
export const SaleRequest = Type.Object({
  store: Text(64),
  orderKey: Text(128),
  uniqueOrderID: Type.String({ minLength: 1, maxLength: 64 }),
  amount: MoneyText,
  deliveryZone: Text(64),
  deliveryDetail: DeliveryDetail,
  driverTip: MoneyText,
})
export type SaleRequest = Static<typeof SaleRequest>

/** The card of a payment. Never stored or logged: only the gateway sees the number and the code. */
export const CardDetail = Type.Object({
  /** The saved card's id when one was picked; else "". */
  id: Text(64),
  cardholder_name: Text(FIELD_LIMITS.cardholderName),
  /** The digits typed, or a picked saved card's masked number. */
  cardNumber: Text(FIELD_LIMITS.cardNumber),
  type: Text(32),
  cvv: Text(FIELD_LIMITS.cardSecurityCode),
  /** MMYY. */
  exp_date: Text(8),
})
export type CardDetail = Static<typeof CardDetail>

/** Body of every card payment. */
export const PaymentRequest = Type.Object({
  deliveryDetail: DeliveryDetail,
  cardDetail: CardDetail,
  driverTip: MoneyText,
  comments: Text(500),
  saveCard: Type.Boolean(),
  deliveryZone: Text(64),
})
export type PaymentRequest = Static<typeof PaymentRequest>

/** Messages under the card form's inputs; "" where the input is fine. */
export const CardError = Type.Object({
  cardNumber: Type.String(),
  name: Type.String(),
  cvv: Type.String(),
  exp: Type.String(),
})
export type CardError = Static<typeof CardError>

/** A saved card as the customer sees it: never the full number. */
export const CardToken = Type.Object({
  cardholder_name: Type.String(),
  /** MMYY. */
  exp_date: Type.String(),
  /** Always "": security codes are never kept. */
  cvv: Type.String(),
  type: Type.String(),
  /** The number masked but for its last four digits. */
  value: Type.String(),
})
export type CardToken = Static<typeof CardToken>

export const SavedCard = Type.Object({
  id: Type.String(),
  vaultID: Type.String(),
  token: CardToken,
})
export type SavedCard = Static<typeof SavedCard>

/** Reply of the saved-card lists. */
export const SavedCardsReply = Type.Object({ data: Type.Array(SavedCard) })
export type SavedCardsReply = Static<typeof SavedCardsReply>

/** A refused card payment: the gateway's reasons, the first of which the customer reads. */
export const CardDecline = Type.Array(Type.Object({ description: Type.String() }), { minItems: 1 })
export type CardDecline = Static<typeof CardDecline>

/** Reply of a placed order and of a repeat of the same request. */
export const PlacedOrder = Type.Object({
  message: Type.String(),
  orderNumber: Type.String(),
  uniqueOrderID: Type.String(),
  /** Everything the customer pays (or paid from points), minor units. */
  totalAmount: Type.Integer(),
  totalAmountStr: Type.String(),
})
export type PlacedOrder = Static<typeof PlacedOrder>
