import { type Static, Type } from 'typebox'

/**
 * Where a placed order stands in the store. It only moves forward: received, accepted (with a
 * ready time), ready, completed; or refused, with a reason, from received or accepted.
 */
export const OrderStatus = Type.Union([
  Type.Literal('RECEIVED'),
  Type.Literal('ACCEPTED'),
  Type.Literal('READY'),
  Type.Literal('COMPLETED'),
  Type.Literal('REFUSED'),
])
export type OrderStatus = Static<typeof OrderStatus>

/** Where a customer's order stands: the reply of its status request and the data of its stream's events. */
export const OrderStatusView = Type.Object({
  /** The sale's id, as the placed order's `uniqueOrderID`. */
  uniqueOrderID: Type.String(),
  orderNumber: Type.String(),
  status: OrderStatus,
  /** ISO time the store expects it ready; null until accepted. */
  readyAt: Type.Union([Type.String(), Type.Null()]),
  /** Why the store refused it; null unless refused. */
  refusalReason: Type.Union([Type.String(), Type.Null()]),
  /** ISO time of the latest change. */
  changedAt: Type.String(),
})
export type OrderStatusView = Static<typeof OrderStatusView>
