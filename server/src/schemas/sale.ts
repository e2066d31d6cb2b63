import { Type } from 'typebox'

/** The app sends an empty object; members it might add later are ignored. */
export const DeleteSaleBody = Type.Object({})
