import { type Kysely, sql } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // Addresses that differ only in letter case are the same address: one customer per address and account.
  await sql`CREATE UNIQUE INDEX customers_email_key ON customers (account_id, lower(email))`.execute(db)

  // Kept apart from the customer record: social customers have no password, and the profile
  // queries never read a hash.
  await db.schema
    .createTable('customer_credentials')
    .addColumn('customer_id', 'text', (col) =>
      col.primaryKey().references('customers.id').onDelete('cascade'),
    )
    .addColumn('password_hash', 'text')
    .addColumn('reset_hash', 'text')
    .addColumn('reset_expires_at', 'text')
    .addColumn('updated_at', 'text', (col) => col.notNull())
    .execute()

  await db.schema
    .createTable('social_identities')
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('provider', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('customer_id', 'text', (col) => col.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('social_identities_pk', ['account_id', 'provider', 'subject'])
    .execute()

  await db.schema
    .createTable('throttle_events')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('scope', 'text', (col) => col.notNull())
    .addColumn('subject', 'text', (col) => col.notNull())
    .addColumn('happened_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('throttle_events_by_subject')
    .on('throttle_events')
    .columns(['scope', 'subject', 'happened_at'])
    .execute()
}
