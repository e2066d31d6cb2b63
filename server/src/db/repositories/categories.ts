/*
 * Reads one store's top-level categories and maps each row to the contract's Category, with empty
 * lists standing in for the items and sub-categories it does not load.
 */
import type { Category } from '@restaurant/contract/records/category'
import type { Kysely } from 'kysely'
import type { Database } from '../schema.ts'

/** The store's top-level categories in their listed order, without their items. */
export async function listTopCategories(db: Kysely<Database>, storeId: string): Promise<Category[]> {
  const rows = await db
    .selectFrom('categories')
    .selectAll()
    .where('store_id', '=', storeId)
    .where('parent_id', 'is', null)
    .orderBy('position')
    .orderBy('id')
    .execute()
  // Rows without a parent are the top, hence the fixed level.
  return rows.map((row) => ({
    id: row.id,
    cExternalID: row.external_id,
    level: 1,
    menuItems: [],
    name: row.name,
    selected: false,
    subCategories: [],
  }))
}
