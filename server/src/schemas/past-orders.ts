import { Type } from 'typebox'
import { Id } from './common.ts'

export const PastOrderParams = Type.Object({ customerId: Id, orderId: Id })

/** A page of past orders: how many, and after which order of the page before. */
export const PastOrderQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 50, default: 20 })),
  after: Type.Optional(Id),
})
