/*
 * Requires the account token to be a GUID, in either letter case.
 */
import { Type } from 'typebox'

export const AccountTokenParams = Type.Object({
  accountToken: Type.String({
    pattern: '^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$',
  }),
})
