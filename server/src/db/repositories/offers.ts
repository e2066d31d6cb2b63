/*
 * Lists an account's offers and resolves the external ids they name to the ids of one store's
 * categories and items. Offers belong to the account while categories and items belong to a store,
 * so the same rows can resolve differently for each store.
 */
import type { Offer } from '@restaurant/contract/records/offer'
import type { Kysely } from 'kysely'
import type { Database, OfferRow } from '../schema.ts'

export function listOffers(db: Kysely<Database>, accountId: string): Promise<OfferRow[]> {
  return db
    .selectFrom('offers')
    .selectAll()
    .where('account_id', '=', accountId)
    .orderBy('position')
    .orderBy('id')
    .execute()
}

/**
 * The offers as the app reads them, with what each names found in the store given: the category
 * of that external id, or the item of that external id and the category holding it.
 */
export async function toOffers(db: Kysely<Database>, rows: OfferRow[], storeId?: string): Promise<Offer[]> {
  const categoryIds = new Map<string, string>()
  const items = new Map<string, { id: string; categoryId: string }>()
  // Without a store both maps stay empty, and each offer keeps its external ids but gets "" for
  // the resolved ones.
  if (storeId !== undefined) {
    // An empty external id means the offer names no category, so it is left out of the lookup;
    // items are treated alike.
    const categoryNames = rows.map((row) => row.category_external_id).filter((id) => id !== '')
    const itemNames = rows.map((row) => row.item_external_id).filter((id) => id !== '')
    if (categoryNames.length > 0) {
      const found = await db
        .selectFrom('categories')
        .select(['id', 'external_id'])
        .where('store_id', '=', storeId)
        .where('external_id', 'in', categoryNames)
        .execute()
      for (const category of found) categoryIds.set(category.external_id, category.id)
    }
    if (itemNames.length > 0) {
      const found = await db
        .selectFrom('menu_items')
        .select(['id', 'external_id', 'category_id'])
        .where('store_id', '=', storeId)
        .where('external_id', 'in', itemNames)
        .execute()
      for (const item of found) items.set(item.external_id, { id: item.id, categoryId: item.category_id })
    }
  }
  // A found item's own category wins over the category the offer names.
  return rows.map((row) => {
    const item = items.get(row.item_external_id)
    return {
      id: row.id,
      title: row.title,
      imageID: row.image_id,
      categoryExternalID: row.category_external_id,
      miExternalID: row.item_external_id,
      categoryId: item?.categoryId ?? categoryIds.get(row.category_external_id) ?? '',
      menuItemId: item?.id ?? '',
    }
  })
}
