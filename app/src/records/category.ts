import { type Static, Type } from 'typebox'

/** A menu category; the store data lists the top-level ones, without their items. */
export const Category = Type.Object({
  id: Type.String(),
  cExternalID: Type.String(),
  /** 1 for a top-level category. */
  level: Type.Integer(),
  menuItems: Type.Array(Type.Unknown()),
  name: Type.String(),
  selected: Type.Boolean(),
  subCategories: Type.Array(Type.Unknown()),
})
export type Category = Static<typeof Category>
