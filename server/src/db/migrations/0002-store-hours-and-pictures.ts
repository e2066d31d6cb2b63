import type { Kysely } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // Hours are kept in the store's local time, so they follow its daylight-saving changes. Stores
  // of an earlier version get UTC until their owner says otherwise.
  await db.schema
    .alterTable('stores')
    .addColumn('time_zone', 'text', (col) => col.notNull().defaultTo('UTC'))
    .execute()

  await db.schema
    .createTable('store_hours')
    .addColumn('store_id', 'text', (col) => col.notNull().references('stores.id').onDelete('cascade'))
    .addColumn('service', 'text', (col) => col.notNull())
    .addColumn('weekday', 'integer', (col) => col.notNull())
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('opens', 'text', (col) => col.notNull())
    .addColumn('closes', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('store_hours_pk', ['store_id', 'service', 'weekday', 'position'])
    .execute()

  await db.schema
    .createTable('pictures')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('content_type', 'text', (col) => col.notNull())
    .addColumn('content', 'text', (col) => col.notNull())
    .execute()

  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('store_id', 'text', (col) => col.notNull().references('stores.id').onDelete('cascade'))
    .addColumn('parent_id', 'text', (col) => col.references('categories.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('external_id', 'text', (col) => col.notNull())
    .addColumn('name', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('categories_by_store')
    .on('categories')
    .columns(['store_id', 'parent_id', 'position'])
    .execute()
}
