import { type Static, Type } from 'typebox'

/** Reply of the guest sign-in. */
export const GuestLoginReply = Type.Object({ loginToken: Type.String() })
export type GuestLoginReply = Static<typeof GuestLoginReply>
