/*
 * Shapes the reply that hands a guest the login token.
 */
import { Type } from 'typebox'

export const GuestLoginReply = Type.Object({ loginToken: Type.String() })
