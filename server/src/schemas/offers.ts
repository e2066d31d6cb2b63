import { Type } from 'typebox'
import { Id } from './common.ts'

/** The store whose menu the offers are opened in; without it, no offer says where it opens. */
export const OffersQuery = Type.Object({ storeId: Type.Optional(Id) })
