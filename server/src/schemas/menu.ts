/*
 * Checks the ids in store, category and menu item paths, each 1 to 64 characters.
 */
import { Type } from 'typebox'
import { Id } from './common.ts'

export const StoreParams = Type.Object({ storeId: Id })
export const CategoryParams = Type.Object({ storeId: Id, categoryId: Id })
export const MenuItemParams = Type.Object({ menuItemId: Id })
