/*
 * Turns a nested seed menu into flat table rows and writes them in batches. The walk first reads
 * which category and item ids the store already has, then descends the category tree, collecting
 * new rows in one shared set of arrays and building each id from the id of its parent. Nothing is
 * written until the walk is over; the arrays then go to the database table by table, owners before
 * what they own. Run again with the same menu, it finds the ids in place and adds nothing.
 */
import type { Kysely } from 'kysely'
import { foldForSearch } from '../db/repositories/menus.ts'
import type {
  CategoryRow,
  Database,
  MenuItemRow,
  ModifierGroupKind,
  ModifierGroupRow,
  ModifierPrefixRow,
  ModifierRow,
  ServingSizeRow,
} from '../db/schema.ts'
import { toFlag } from '../db/values.ts'
import type { SeedMenu, SeedMenuCategory, SeedModifierGroup, SeedServingSize } from './menu-types.ts'

/**
 * One array for each table, filled during the walk and emptied into the database in the order of
 * the fields.
 */
interface MenuRows {
  categories: CategoryRow[]
  items: MenuItemRow[]
  sizes: ServingSizeRow[]
  groups: ModifierGroupRow[]
  modifiers: ModifierRow[]
  prefixes: ModifierPrefixRow[]
}

/**
 * Inserts the categories and items of the store's menu that are not there yet; an item comes
 * whole, with its serving sizes, groups, modifiers and prefixes. What is there is left as it is.
 */
export async function loadMenu(db: Kysely<Database>, storeId: string, menu: SeedMenu): Promise<void> {
  // Read once before the walk and not extended during it, so keys must be unique within a menu.
  const known = {
    categories: new Set(
      (await db.selectFrom('categories').select('id').where('store_id', '=', storeId).execute()).map(
        (row) => row.id,
      ),
    ),
    items: new Set(
      (await db.selectFrom('menu_items').select('id').where('store_id', '=', storeId).execute()).map(
        (row) => row.id,
      ),
    ),
  }
  const rows: MenuRows = { categories: [], items: [], sizes: [], groups: [], modifiers: [], prefixes: [] }
  // Calls itself for subcategories. A category's row is pushed before those of its children, so a
  // parent_id points at a row that comes earlier or is already stored.
  const addCategory = (category: SeedMenuCategory, parentId: string | null, position: number) => {
    const id = `${menu.categoryIdPrefix}${category.key}`
    // A stored category is not inserted again, but its items and subcategories are still visited:
    // new ones can join it.
    if (!known.categories.has(id)) {
      rows.categories.push({
        id,
        store_id: storeId,
        parent_id: parentId,
        position,
        external_id: category.externalId,
        name: category.name,
      })
    }
    for (const [itemPosition, item] of category.items.entries()) {
      const itemId = `${menu.itemIdPrefix}${item.key}`
      // Skips the sizes as well, so a size or modifier added to the seed does not reach an item
      // that is already stored.
      if (known.items.has(itemId)) continue
      rows.items.push({
        id: itemId,
        store_id: storeId,
        category_id: id,
        position: itemPosition,
        external_id: item.externalId,
        name: item.name,
        search_name: foldForSearch(item.name),
        description: item.description,
        nutritions: item.nutritions ?? '',
        image_id: item.imageId ?? '',
        can_slice: toFlag(item.canSlice ?? false),
        no_of_slice: item.canSlice ? 2 : 1,
        available: toFlag(item.available ?? true),
      })
      for (const [sizePosition, size] of item.sizes.entries()) addSize(rows, itemId, sizePosition, size)
    }
    for (const [subPosition, sub] of (category.subCategories ?? []).entries())
      addCategory(sub, id, subPosition)
  }
  for (const [position, category] of menu.categories.entries()) addCategory(category, null, position)

  // The order matters: each table's rows carry ids from the tables written before it.
  await inChunks(rows.categories, (chunk) => db.insertInto('categories').values(chunk).execute())
  await inChunks(rows.items, (chunk) => db.insertInto('menu_items').values(chunk).execute())
  await inChunks(rows.sizes, (chunk) => db.insertInto('serving_sizes').values(chunk).execute())
  await inChunks(rows.groups, (chunk) => db.insertInto('modifier_groups').values(chunk).execute())
  await inChunks(rows.modifiers, (chunk) => db.insertInto('modifiers').values(chunk).execute())
  await inChunks(rows.prefixes, (chunk) => db.insertInto('modifier_prefixes').values(chunk).execute())
}

function addSize(rows: MenuRows, itemId: string, position: number, size: SeedServingSize): void {
  // Ids grow by one part per level, as in "mi-sct-wp-al-pastor/SS-3/MG-TACO-EXTRA/M-GUAC/PX-EX",
  // so an external id need only be unique under its parent.
  const sizeId = `${itemId}/${size.externalId}`
  rows.sizes.push({
    id: sizeId,
    menu_item_id: itemId,
    position,
    external_id: size.externalId,
    name: size.name,
    price: size.price,
    can_customize: toFlag(size.canCustomize ?? true),
    can_add: toFlag(size.canAdd ?? true),
  })
  const kinds: [ModifierGroupKind, SeedModifierGroup[] | undefined][] = [
    ['INCLUDED', size.included],
    ['MANDATORY', size.mandatory],
    ['OPTIONAL', size.optional],
  ]
  // Counts on across the three kinds: a pizza size gets included 0, mandatory 1, optional 2.
  let groupPosition = 0
  for (const [kind, groups] of kinds) {
    for (const group of groups ?? []) {
      const groupId = `${sizeId}/${group.externalId}`
      rows.groups.push({
        id: groupId,
        serving_size_id: sizeId,
        position: groupPosition++,
        kind,
        external_id: group.externalId,
        name: group.name,
        minimum: group.minimum,
        maximum: group.maximum,
        can_slice: toFlag(group.canSlice ?? false),
      })
      for (const [modifierPosition, modifier] of group.modifiers.entries()) {
        const modifierId = `${groupId}/${modifier.externalId}`
        rows.modifiers.push({
          id: modifierId,
          group_id: groupId,
          position: modifierPosition,
          external_id: modifier.externalId,
          name: modifier.name,
          price: modifier.price,
        })
        for (const [prefixPosition, prefix] of (modifier.prefixes ?? []).entries()) {
          rows.prefixes.push({
            id: `${modifierId}/${prefix.externalId}`,
            modifier_id: modifierId,
            position: prefixPosition,
            external_id: prefix.externalId,
            name: prefix.name,
            price_percent: prefix.pricePercent,
          })
        }
      }
    }
  }
}

// Keeps each statement well below the bound-parameter limits of SQLite and PostgreSQL.
const ROWS_PER_INSERT = 400

/**
 * Runs the chunks one after another: 1000 rows become 400, 400 and 200. With no rows, `insert` is
 * not called at all.
 */
async function inChunks<T>(rows: T[], insert: (chunk: T[]) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    await insert(rows.slice(start, start + ROWS_PER_INSERT))
  }
}
