import { type Static, Type } from 'typebox'

/**
 * One offer of the account: a picture with its title. It may name a category or an item of the
 * menu, by the external id the account's stores share; `categoryId` is where it opens in the store
 * asked about (for an item, the category holding it), "" when that store has none or none was asked.
 */
export const Offer = Type.Object({
  id: Type.String(),
  title: Type.String(),
  /** Served at `image/<imageID>`. */
  imageID: Type.String(),
  /** "" when the offer names no category. */
  categoryExternalID: Type.String(),
  /** "" when the offer names no item. */
  miExternalID: Type.String(),
  categoryId: Type.String(),
  /** The item named, in the store asked about; "" otherwise. */
  menuItemId: Type.String(),
})
export type Offer = Static<typeof Offer>

/** The account's offers, in the account's order. */
export const OffersReply = Type.Object({ offers: Type.Array(Offer) })
export type OffersReply = Static<typeof OffersReply>
