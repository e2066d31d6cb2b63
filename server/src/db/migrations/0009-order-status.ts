import type { Kysely } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // Orders placed before the store could answer them stand as received.
  await db.schema
    .alterTable('orders')
    .addColumn('status', 'text', (col) => col.notNull().defaultTo('RECEIVED'))
    .execute()
}
