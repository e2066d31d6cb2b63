import { CardDecline } from '@restaurant/contract/records/checkout'
import { Type } from 'typebox'
import { Id, MessageReply } from './common.ts'

export const StoreCustomerParams = Type.Object({ storeId: Id, customerId: Id })
export const SavedCardParams = Type.Object({ id: Id })

export const LoyaltyQuery = Type.Object({ storeId: Type.Optional(Id) })

/** A refused card payment is a list of reasons; a body the server cannot read, a message. */
export const CardFailure = Type.Union([CardDecline, MessageReply])
