import { type Kysely, sql } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // A card charge is recorded as pending before the gateway is called and settled after it, so
  // that no transaction waits for the gateway and a charge cut short by a crash can be settled.
  await db.schema
    .createTable('card_charges')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('sale_id', 'text', (col) => col.notNull().references('sales.id').onDelete('cascade'))
    .addColumn('state', 'text', (col) => col.notNull())
    .addColumn('amount', 'integer', (col) => col.notNull())
    .addColumn('order_draft', 'text', (col) => col.notNull())
    .addColumn('card_to_keep', 'text')
    .addColumn('gateway_charge_id', 'text')
    .addColumn('failure', 'text')
    .addColumn('abandoned_after', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('settled_at', 'text')
    .execute()
  // One charge of a sale under way at a time; the settling of abandoned ones looks them up by age.
  await sql`CREATE UNIQUE INDEX card_charges_one_pending_per_sale ON card_charges (sale_id)
    WHERE state = 'PENDING'`.execute(db)
  await db.schema
    .createIndex('card_charges_by_state')
    .on('card_charges')
    .columns(['state', 'abandoned_after'])
    .execute()

  // The rate limits' counts, kept here rather than in each server's memory, so that every server
  // on this database counts against the same limit.
  await db.schema
    .createTable('rate_limit_windows')
    .addColumn('scope', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('started_at', 'text', (col) => col.notNull())
    .addColumn('hits', 'integer', (col) => col.notNull())
    .addPrimaryKeyConstraint('rate_limit_windows_pk', ['scope', 'subject'])
    .execute()
  await db.schema
    .createIndex('rate_limit_windows_by_start')
    .on('rate_limit_windows')
    .columns(['scope', 'started_at'])
    .execute()

  // What the simulated gateway charged, by reference: every server asks the same memory, so a
  // sale is charged once whichever server sends it.
  await db.schema
    .createTable('simulated_gateway_charges')
    .addColumn('reference', 'text', (col) => col.primaryKey())
    .addColumn('charge_id', 'text', (col) => col.notNull())
    .addColumn('amount', 'integer', (col) => col.notNull())
    .addColumn('last4', 'text', (col) => col.notNull())
    .addColumn('token', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
}
