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
