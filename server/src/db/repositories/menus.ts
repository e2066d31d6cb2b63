/*
 * Reads menu data and shapes it into the contract's categories and items. One shared loader takes
 * a filter from its caller, fetches the matching items and their details level by level, and
 * assembles them in memory into trees of item, size, group, modifier and prefix. The category and
 * search loaders turn those trees into menu items, with prices formatted by the store's currency
 * options, while a lookup by item id hands out the tree itself. Searching runs no query: it
 * filters a list loaded beforehand by folded name.
 */
import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { Category } from '@restaurant/contract/records/category'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type { MenuItem, ModifierGroup, ServingSize } from '@restaurant/contract/records/menu'
import type { Expression, ExpressionBuilder, Kysely, SqlBool } from 'kysely'
import type {
  CategoryRow,
  Database,
  MenuItemRow,
  ModifierGroupKind,
  ModifierGroupRow,
  ModifierPrefixRow,
  ModifierRow,
  ServingSizeRow,
  StoreRow,
} from '../schema.ts'
import { fromFlag } from '../values.ts'

/** A name as the search compares it: accents removed, lower case ("Jalapeño" → "jalapeno"). */
export function foldForSearch(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which the pattern then
  // removes; without that step "ñ" would be one character and stay as it is.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase()
}

/** One menu item with everything that prices and checks a cart line of it. */
export interface ItemTree {
  row: MenuItemRow
  /** Names of the top-level category and of the sub-category ("" when filed at the top). */
  categoryName: string
  subCategoryName: string
  sizes: SizeTree[]
}

export interface SizeTree {
  row: ServingSizeRow
  /** Included, then mandatory, then optional groups, each kind in its order. */
  groups: GroupTree[]
}

export interface GroupTree {
  row: ModifierGroupRow
  modifiers: ModifierTree[]
}

export interface ModifierTree {
  row: ModifierRow
  prefixes: ModifierPrefixRow[]
}

/**
 * A condition on menu_items alone, so that the same filter fits both the plain subquery and the
 * joined item query in loadItemTrees.
 */
type ItemFilter = (eb: ExpressionBuilder<Database, 'menu_items'>) => Expression<SqlBool>

export function findStoreRow(db: Kysely<Database>, storeId: string): Promise<StoreRow | undefined> {
  return db.selectFrom('stores').selectAll().where('id', '=', storeId).executeTakeFirst()
}

export function currencyOptionsOf(store: StoreRow): CurrencyOptions {
  return {
    currencySymbol: store.currency_symbol,
    decimalSeparator: store.decimal_separator,
    thousandSeparator: store.thousand_separator,
    decimalDigits: store.decimal_digits,
  }
}

/**
 * The items that `filter` picks, in menu order, with their sizes, groups, modifiers and prefixes.
 * Each level is one query over all picked items, so a category of thousands of items costs the
 * same six queries as one item.
 */
async function loadItemTrees(db: Kysely<Database>, filter: ItemFilter): Promise<ItemTree[]> {
  // This is not run by itself: it is embedded as a subquery in each of the detail queries, so the
  // ids of the picked items never have to be sent as a long parameter list.
  const pickedIds = db.selectFrom('menu_items').select('menu_items.id').where(filter)
  // The left join keeps items filed directly under a top-level category, which has no parent row
  // to match; their parent name comes back as null.
  const items = await db
    .selectFrom('menu_items')
    .innerJoin('categories as c', 'c.id', 'menu_items.category_id')
    .leftJoin('categories as p', 'p.id', 'c.parent_id')
    .selectAll('menu_items')
    .select(['c.name as own_category_name', 'p.name as parent_category_name'])
    .where(filter)
    .orderBy('menu_items.category_id')
    .orderBy('menu_items.position')
    .orderBy('menu_items.id')
    .execute()
  if (items.length === 0) return []
  const sizes = await db
    .selectFrom('serving_sizes')
    .selectAll()
    .where('menu_item_id', 'in', pickedIds)
    .orderBy('menu_item_id')
    .orderBy('position')
    .execute()
  const groups = await db
    .selectFrom('modifier_groups as g')
    .innerJoin('serving_sizes as s', 's.id', 'g.serving_size_id')
    .selectAll('g')
    .where('s.menu_item_id', 'in', pickedIds)
    .orderBy('g.serving_size_id')
    .orderBy('g.position')
    .execute()
  const modifiers = await db
    .selectFrom('modifiers as m')
    .innerJoin('modifier_groups as g', 'g.id', 'm.group_id')
    .innerJoin('serving_sizes as s', 's.id', 'g.serving_size_id')
    .selectAll('m')
    .where('s.menu_item_id', 'in', pickedIds)
    .orderBy('m.group_id')
    .orderBy('m.position')
    .execute()
  const prefixes = await db
    .selectFrom('modifier_prefixes as x')
    .innerJoin('modifiers as m', 'm.id', 'x.modifier_id')
    .innerJoin('modifier_groups as g', 'g.id', 'm.group_id')
    .innerJoin('serving_sizes as s', 's.id', 'g.serving_size_id')
    .selectAll('x')
    .where('s.menu_item_id', 'in', pickedIds)
    .orderBy('x.modifier_id')
    .orderBy('x.position')
    .execute()

  // From here on the levels are joined in memory, each by its parent's id. The groups keep the row
  // order of the queries, so the sorting by position above carries through to the finished tree.
  const prefixesOf = groupBy(prefixes, (prefix) => prefix.modifier_id)
  const modifiersOf = groupBy(modifiers, (modifier) => modifier.group_id)
  const groupsOf = groupBy(groups, (group) => group.serving_size_id)
  const sizesOf = groupBy(sizes, (size) => size.menu_item_id)
  // An item in "Lunch" under "Pizza" gets category "Pizza" and sub-category "Lunch"; one filed
  // directly in "Pizza" gets "Pizza" and "". The two helper names are split off so that row holds
  // just the item's own columns.
  return items.map(({ own_category_name, parent_category_name, ...row }) => ({
    row,
    categoryName: parent_category_name ?? own_category_name,
    subCategoryName: parent_category_name === null ? '' : own_category_name,
    sizes: (sizesOf.get(row.id) ?? []).map((size) => ({
      row: size,
      groups: (groupsOf.get(size.id) ?? []).map((group) => ({
        row: group,
        modifiers: (modifiersOf.get(group.id) ?? []).map((modifier) => ({
          row: modifier,
          prefixes: prefixesOf.get(modifier.id) ?? [],
        })),
      })),
    })),
  }))
}

/**
 * Collects the rows under their key, in the order they came; a key without rows has no entry, so
 * callers fall back to an empty list.
 */
function groupBy<T>(rows: T[], keyOf: (row: T) => string): Map<string, T[]> {
  const map = new Map<string, T[]>()
  for (const row of rows) {
    const key = keyOf(row)
    const list = map.get(key)
    if (list) list.push(row)
    else map.set(key, [row])
  }
  return map
}

/** The item with its store, or undefined when no item has this id. */
export async function findItemTree(db: Kysely<Database>, itemId: string): Promise<ItemTree | undefined> {
  // The filter is on the id, so the first tree is the one wanted, and an empty result leaves it
  // undefined.
  const [tree] = await loadItemTrees(db, (eb) => eb('menu_items.id', '=', itemId))
  return tree
}

/** Depth of the category: 1 at the top, one more for each parent above it. */
async function levelOf(db: Kysely<Database>, category: CategoryRow): Promise<number> {
  let level = 1
  let parentId = category.parent_id
  // The bound keeps a cycle in hand-edited data from running forever.
  while (parentId !== null && level < 16) {
    // Climbs one parent per query. For a category directly under a top-level one, the first pass
    // finds the parent, raises the level to 2 and ends on its null parent.
    const parent = await db
      .selectFrom('categories')
      .select('parent_id')
      .where('id', '=', parentId)
      .executeTakeFirst()
    // A parent id that matches no row ends the climb without counting a level for it.
    if (!parent) break
    level++
    parentId = parent.parent_id
  }
  return level
}

/** The category of the store with its items and its sub-categories' items; undefined when unknown. */
export async function loadCategoryMenu(
  db: Kysely<Database>,
  store: StoreRow,
  categoryId: string,
): Promise<Category | undefined> {
  // Matching the store as well as the id makes a category of another store come back as unknown.
  const category = await db
    .selectFrom('categories')
    .selectAll()
    .where('id', '=', categoryId)
    .where('store_id', '=', store.id)
    .executeTakeFirst()
  if (!category) return undefined
  const level = await levelOf(db, category)
  const subCategories = await db
    .selectFrom('categories')
    .selectAll()
    .where('parent_id', '=', category.id)
    .orderBy('position')
    .orderBy('id')
    .execute()
  // One load covers the category and its direct sub-categories; the items are dealt out to them by
  // category id below.
  const categoryIds = [category.id, ...subCategories.map((sub) => sub.id)]
  const trees = await loadItemTrees(db, (eb) => eb('menu_items.category_id', 'in', categoryIds))
  const options = currencyOptionsOf(store)
  const itemsOf = groupBy(trees, (tree) => tree.row.category_id)
  // A category without items gets an empty list. It closes over itemsOf and options, so the parent
  // and its sub-categories are built the same way.
  const toCategory = (row: CategoryRow, rowLevel: number, subs: Category[]): Category => ({
    id: row.id,
    cExternalID: row.external_id,
    level: rowLevel,
    menuItems: (itemsOf.get(row.id) ?? []).map((tree) => toMenuItem(tree, options)),
    name: row.name,
    selected: false,
    subCategories: subs,
  })
  // Sub-categories sit one level below the category asked for, and their own lists of
  // sub-categories stay empty because the query reads direct children only.
  return toCategory(
    category,
    level,
    subCategories.map((sub) => toCategory(sub, level + 1, [])),
  )
}

/**
 * Compares by UTF-16 code units, so the order depends on neither a locale nor the database's
 * collation.
 */
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** An item of the store's menu with the name the search compares. */
export interface SearchableItem {
  searchName: string
  item: MenuItem
}

/** Every item of the store, by name and then id: the order of search results. */
export async function loadSearchableItems(db: Kysely<Database>, store: StoreRow): Promise<SearchableItem[]> {
  const trees = await loadItemTrees(db, (eb) => eb('menu_items.store_id', '=', store.id))
  const options = currencyOptionsOf(store)
  // The loader returns items by category and position, so they are sorted anew here. Equal names
  // compare as 0, which lets the id decide and keeps the order stable between loads.
  trees.sort((a, b) => compareText(a.row.search_name, b.row.search_name) || compareText(a.row.id, b.row.id))
  return trees.map((tree) => ({ searchName: tree.row.search_name, item: toMenuItem(tree, options) }))
}

/** The items whose name contains the text, ignoring case and accents, in the order given. */
export function searchItems(items: SearchableItem[], text: string): MenuItem[] {
  // The text is folded once, and matches only if the stored search names were folded the same way.
  // Empty text is contained in every name and so returns all items.
  const folded = foldForSearch(text)
  return items.filter((candidate) => candidate.searchName.includes(folded)).map((candidate) => candidate.item)
}

/**
 * Expects the tree's lists already sorted, as it keeps their order. An empty image id means the
 * item has no image.
 */
export function toMenuItem(tree: ItemTree, options: CurrencyOptions): MenuItem {
  const { row } = tree
  return {
    id: row.id,
    name: row.name,
    category: tree.categoryName,
    subCategory: tree.subCategoryName,
    description: row.description,
    nutritions: row.nutritions,
    imageAvailable: row.image_id !== '',
    imageID: row.image_id,
    customConfigs: tree.sizes.map((size) => toServingSize(size, options)),
    canSlice: fromFlag(row.can_slice),
    noOfSlice: row.no_of_slice,
    miExternalID: row.external_id,
    menuAvailability: fromFlag(row.available),
  }
}

function toServingSize(size: SizeTree, options: CurrencyOptions): ServingSize {
  // Splits the size's groups by kind into the three lists below; filtering keeps their order, and
  // a kind without groups gives an empty list.
  const groupsOfKind = (kind: ModifierGroupKind) =>
    size.groups.filter((group) => group.row.kind === kind).map(toModifierGroup)
  return {
    ssExternalID: size.row.external_id,
    name: size.row.name,
    itemPriceStr: formatMinorUnits(size.row.price, options),
    itemPrice: size.row.price,
    canCustomize: fromFlag(size.row.can_customize),
    canAdd: fromFlag(size.row.can_add),
    includedModifiers: groupsOfKind('INCLUDED'),
    mandatoryModifiers: groupsOfKind('MANDATORY'),
    optionalModifiers: groupsOfKind('OPTIONAL'),
  }
}

/**
 * Modifier prices are passed on as the stored numbers, without the formatted text that a serving
 * size carries next to its price.
 */
function toModifierGroup(group: GroupTree): ModifierGroup {
  return {
    mgExternalID: group.row.external_id,
    name: group.row.name,
    minimum: group.row.minimum,
    maximum: group.row.maximum,
    canSlice: fromFlag(group.row.can_slice),
    modifiers: group.modifiers.map((modifier) => ({
      mExternalID: modifier.row.external_id,
      name: modifier.row.name,
      prefixes: modifier.prefixes.map((prefix) => ({
        pExternalID: prefix.external_id,
        name: prefix.name,
        pricePercent: prefix.price_percent,
      })),
      sliceName: '',
      price: modifier.row.price,
    })),
  }
}
