import { Type } from 'typebox'

export const MessageReply = Type.Object({ message: Type.String() })

/** Ids of rows, as they appear in paths. */
export const Id = Type.String({ minLength: 1, maxLength: 64 })
