/*
 * Adds the tax column to stores and creates the tables for menus and cart lines, each parent table
 * before those that reference it. On the menu side a chain runs from menu_items through
 * serving_sizes, modifier_groups and modifiers to modifier_prefixes, tied together by cascading
 * foreign keys, so deleting an item or a category removes what lies below it. The cart side,
 * sale_lines and sale_line_modifiers, hangs off sales and has no foreign key into the menu. The
 * stores and categories tables must exist before this runs.
 */
import type { Kysely } from 'kysely'

// Menus are stored per store as a tree: categories (with sub-categories) hold items; every
// serving size of an item has its own modifier groups, priced for that size. Cart lines keep the
// names and amounts they were priced with, so that a changed menu never changes a cart.

export async function up(db: Kysely<unknown>): Promise<void> {
  // Tax rate of the store in basis points (1/100 of a percent): 1025 is 10.25 %.
  await db.schema
    .alterTable('stores')
    .addColumn('tax_basis_points', 'integer', (col) => col.notNull().defaultTo(0))
    .execute()

  // Sub-categories are found by their parent.
  await db.schema.createIndex('categories_by_parent').on('categories').column('parent_id').execute()

  // The store_id repeats what the category's row already holds, so a store's items can be read
  // without a join. The two foreign keys are independent of each other, so code that writes items
  // has to keep them in agreement. external_id carries no unique constraint here, unlike in the
  // tables below: two items may share one.
  await db.schema
    .createTable('menu_items')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('store_id', 'text', (col) => col.notNull().references('stores.id').onDelete('cascade'))
    .addColumn('category_id', 'text', (col) => col.notNull().references('categories.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    // The name in lower case without accents, which the search by name matches against.
    .addColumn('search_name', 'text', (col) => col.notNull())
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('nutritions', 'text', (col) => col.notNull())
    .addColumn('image_id', 'text', (col) => col.notNull())
    .addColumn('can_slice', 'integer', (col) => col.notNull())
    .addColumn('no_of_slice', 'integer', (col) => col.notNull())
    .addColumn('available', 'integer', (col) => col.notNull())
    .execute()
  // Gives one category's items already sorted by position. PostgreSQL adds no index for a foreign
  // key by itself, so this one also finds the rows to delete when a category goes.
  await db.schema
    .createIndex('menu_items_by_category')
    .on('menu_items')
    .columns(['category_id', 'position'])
    .execute()
  // The same for reads of a whole store and for its deletion; the index above cannot serve those,
  // as it does not contain store_id.
  await db.schema
    .createIndex('menu_items_by_store')
    .on('menu_items')
    .columns(['store_id', 'position'])
    .execute()

  // An external id is unique within its item only, so two items can each have a size with the same
  // one. The index behind that constraint starts with menu_item_id, so it also finds the sizes of
  // an item.
  await db.schema
    .createTable('serving_sizes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('menu_item_id', 'text', (col) => col.notNull().references('menu_items.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('price', 'integer', (col) => col.notNull())
    .addColumn('can_customize', 'integer', (col) => col.notNull())
    .addColumn('can_add', 'integer', (col) => col.notNull())
    .addUniqueConstraint('serving_sizes_external_id_per_item', ['menu_item_id', 'external_id'])
    .execute()

  // Groups belong to a size, not to the item: a group offered for three sizes is three rows with
  // ids of their own. Those rows can share an external id, because it has to be unique only per
  // size.
  await db.schema
    .createTable('modifier_groups')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('serving_size_id', 'text', (col) =>
      col.notNull().references('serving_sizes.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('minimum', 'integer', (col) => col.notNull())
    .addColumn('maximum', 'integer', (col) => col.notNull())
    .addColumn('can_slice', 'integer', (col) => col.notNull())
    .addUniqueConstraint('modifier_groups_external_id_per_size', ['serving_size_id', 'external_id'])
    .execute()

  // Through its group a modifier belongs to one size, so the same topping can cost 100 in the
  // group of a small size and 150 in that of a large one.
  await db.schema
    .createTable('modifiers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('group_id', 'text', (col) =>
      col.notNull().references('modifier_groups.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('price', 'integer', (col) => col.notNull())
    .addUniqueConstraint('modifiers_external_id_per_group', ['group_id', 'external_id'])
    .execute()

  // A modifier priced 150 costs 300 under a prefix of 200 percent and nothing under one of 0.
  await db.schema
    .createTable('modifier_prefixes')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('modifier_id', 'text', (col) => col.notNull().references('modifiers.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    // Share of the modifier's price that the prefix charges, in percent: "No" 0, "Extra" 200.
    .addColumn('price_percent', 'integer', (col) => col.notNull())
    .addUniqueConstraint('modifier_prefixes_external_id_per_modifier', ['modifier_id', 'external_id'])
    .execute()

  // menu_item_id is deliberately free of a foreign key constraint: the line outlives the menu
  // item, so the id may point to a row that is gone. unit_amount does not include the quantity: 2
  // units at 1250 come to 2500.
  await db.schema
    .createTable('sale_lines')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('sale_id', 'text', (col) => col.notNull().references('sales.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('menu_item_id', 'text', (col) => col.notNull())
    .addColumn('item_name', 'text', (col) => col.notNull())
    .addColumn('serving_size_external_id', 'text', (col) => col.notNull())
    .addColumn('serving_size_name', 'text', (col) => col.notNull())
    .addColumn('quantity', 'integer', (col) => col.notNull())
    .addColumn('no_of_slice', 'integer', (col) => col.notNull())
    // One unit of the line: the serving size and all its modifiers, minor units.
    .addColumn('unit_amount', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
  // Serves the ordered read of a cart and the search for its highest position when a line is
  // appended. It is not unique, so readers need a second sort key for lines that share a position.
  await db.schema
    .createIndex('sale_lines_by_sale')
    .on('sale_lines')
    .columns(['sale_id', 'position'])
    .execute()

  // Rows have no id of their own; the line and the position within it identify them, and that key
  // also serves reading them in order. The amount is already part of the line's unit_amount, so
  // adding it again would count it twice.
  await db.schema
    .createTable('sale_line_modifiers')
    .addColumn('line_id', 'text', (col) => col.notNull().references('sale_lines.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('group_external_id', 'text', (col) => col.notNull())
    .addColumn('group_name', 'text', (col) => col.notNull())
    .addColumn('modifier_external_id', 'text', (col) => col.notNull())
    .addColumn('modifier_name', 'text', (col) => col.notNull())
    .addColumn('prefix_external_id', 'text', (col) => col.notNull())
    .addColumn('prefix_name', 'text', (col) => col.notNull())
    .addColumn('slice_name', 'text', (col) => col.notNull())
    // What the modifier adds to one unit of the line, minor units.
    .addColumn('amount', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('sale_line_modifiers_pk', ['line_id', 'position'])
    .execute()
}
