import { type Static, Type } from 'typebox'
import { OrderStatus } from './order-status.ts'

/** Body of the staff sign-in of the order board. */
export const StaffLogin = Type.Object({
  username: Type.String({ minLength: 1, maxLength: 100 }),
  password: Type.String({ minLength: 1, maxLength: 200 }),
})
export type StaffLogin = Static<typeof StaffLogin>

/** The store whose orders a staff session sees. */
export const BoardStore = Type.Object({
  id: Type.String(),
  name: Type.String(),
  timeZone: Type.String(),
})
export type BoardStore = Static<typeof BoardStore>

export const StaffSignInReply = Type.Object({
  /** Sent back as `Authorization: Bearer <token>`. */
  token: Type.String(),
  staffName: Type.String(),
  store: BoardStore,
})
export type StaffSignInReply = Static<typeof StaffSignInReply>

/** One modifier of a line as the kitchen reads it. */
export const BoardModifier = Type.Object({
  group: Type.String(),
  name: Type.String(),
  /** "Extra", "Light"…; "" for none. */
  prefix: Type.String(),
  /** "L" or "R" for the left or right half; "" for the whole item. */
  half: Type.String(),
  kind: Type.String(),
})

export const BoardLine = Type.Object({
  quantity: Type.Integer(),
  itemName: Type.String(),
  servingSize: Type.String(),
  modifiers: Type.Array(BoardModifier),
  /** quantity × unit price with modifiers, as money text. */
  amountStr: Type.String(),
})
export type BoardLine = Static<typeof BoardLine>

/** An order as the store's staff see it on the board. */
export const BoardOrder = Type.Object({
  id: Type.String(),
  orderNumber: Type.String(),
  status: OrderStatus,
  orderType: Type.Union([Type.Literal('PICKUP'), Type.Literal('DELIVERY')]),
  customerName: Type.String(),
  phoneNumber: Type.String(),
  /** "" for pick-up. */
  address: Type.String(),
  /** The delivery zone's name; "" for pick-up. */
  zone: Type.String(),
  /** The time asked for, as the app sent it; "" for as soon as possible. */
  requestedTime: Type.String(),
  paymentMethod: Type.Union([Type.Literal('CASH'), Type.Literal('CARD'), Type.Literal('LOYALTY')]),
  /** "visa 4242" for a card order; "" otherwise. */
  card: Type.String(),
  lines: Type.Array(BoardLine),
  subTotalStr: Type.String(),
  taxStr: Type.String(),
  deliveryChargeStr: Type.String(),
  driverTipStr: Type.String(),
  totalStr: Type.String(),
  /** ISO time the order was placed. */
  placedAt: Type.String(),
  /** ISO time the store expects it ready; null until accepted. */
  readyAt: Type.Union([Type.String(), Type.Null()]),
  /** Why the store refused it; null unless refused. */
  refusalReason: Type.Union([Type.String(), Type.Null()]),
})
export type BoardOrder = Static<typeof BoardOrder>

export const BoardOrdersReply = Type.Object({
  store: BoardStore,
  orders: Type.Array(BoardOrder),
  /** The id of the latest event: a stream opened with it as `Last-Event-ID` misses nothing after this list. */
  lastEventId: Type.String(),
})
export type BoardOrdersReply = Static<typeof BoardOrdersReply>

/** Body of a move of an order on the board. */
export const OrderMove = Type.Object({
  status: Type.Union([
    Type.Literal('ACCEPTED'),
    Type.Literal('READY'),
    Type.Literal('COMPLETED'),
    Type.Literal('REFUSED'),
  ]),
  /** Required to accept: minutes from now until the order is ready. */
  readyInMinutes: Type.Optional(Type.Integer({ minimum: 1, maximum: 24 * 60 })),
  /** Required to refuse: what the customer is told. */
  reason: Type.Optional(Type.String({ maxLength: 200 })),
})
export type OrderMove = Static<typeof OrderMove>

/** The data of a `status` event of the board's stream: the change, and the order as it then stands. */
export const BoardEvent = Type.Object({
  status: OrderStatus,
  changedAt: Type.String(),
  order: BoardOrder,
})
export type BoardEvent = Static<typeof BoardEvent>
