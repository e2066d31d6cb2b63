import type { Kysely } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // An offer belongs to the account, not to one store: what it names is kept by the menu's
  // external ids, which the account's stores share, and found in the store the customer chose.
  await db.schema
    .createTable('offers')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('position', 'integer', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('image_id', 'text', (col) => col.notNull())
    .addColumn('category_external_id', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('item_external_id', 'text', (col) => col.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('offers_by_account').on('offers').columns(['account_id', 'position']).execute()
}
