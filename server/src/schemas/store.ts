import { Type } from 'typebox'
import { Id } from './common.ts'
import { SessionHeaders } from './headers.ts'

export const AccountParams = Type.Object({ accountId: Id })
export const StoreParams = Type.Object({ storeId: Id })

/** The standard header set with the order time; its form is checked by the route, to say what is wrong. */
export const OrderTimeHeaders = Type.Object({
  ...SessionHeaders.properties,
  deliverydate: Type.Optional(Type.String({ maxLength: 64 })),
})
