import { Type } from 'typebox'
import { Id } from './common.ts'

export const CustomerParams = Type.Object({ customerId: Id })
