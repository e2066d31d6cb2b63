import { type Static, Type } from 'typebox'
import { MenuItem } from './menu.ts'

/**
 * A menu category, or a sub-category inside one. The store data lists the top-level categories;
 * the menu-items request sends one category with its items and its sub-categories' items.
 */
export const Category = Type.Cyclic(
  {
    Category: Type.Object({
      id: Type.String(),
      cExternalID: Type.String(),
      /** Depth: 1 for a top-level category. */
      level: Type.Integer(),
      /** Items filed directly under this category. */
      menuItems: Type.Array(MenuItem),
      name: Type.String(),
      /** Screen: the highlighted entry of the sub-category bar. */
      selected: Type.Boolean(),
      subCategories: Type.Array(Type.Ref('Category')),
    }),
  },
  'Category',
)
export type Category = Static<typeof Category>

/** Reply of the menu-items request of one category. */
export const CategoryMenuReply = Type.Object({ data: Category })
export type CategoryMenuReply = Static<typeof CategoryMenuReply>
