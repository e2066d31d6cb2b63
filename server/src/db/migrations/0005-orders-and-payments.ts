import type { Kysely } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // One order per sale: the unique sale id is what makes a repeated or concurrent submit of the
  // same cart find the order already placed instead of placing a second one.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('sale_id', 'text', (col) => col.notNull().unique().references('sales.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('store_id', 'text', (col) => col.notNull().references('stores.id').onDelete('cascade'))
    .addColumn('customer_id', 'text', (col) => col.references('customers.id').onDelete('set null'))
    .addColumn('order_number', 'text', (col) => col.notNull())
    .addColumn('order_type', 'text', (col) => col.notNull())
    .addColumn('payment_method', 'text', (col) => col.notNull())
    .addColumn('delivery_date', 'text', (col) => col.notNull())
    .addColumn('contact_person', 'text', (col) => col.notNull())
    .addColumn('email', 'text', (col) => col.notNull())
    .addColumn('phone_number', 'text', (col) => col.notNull())
    .addColumn('google_address', 'text', (col) => col.notNull())
    .addColumn('latitude', 'double precision', (col) => col.notNull())
    .addColumn('longitude', 'double precision', (col) => col.notNull())
    .addColumn('google_place_id', 'text', (col) => col.notNull())
    .addColumn('delivery_zone_id', 'text')
    .addColumn('sub_total', 'integer', (col) => col.notNull())
    .addColumn('tax', 'integer', (col) => col.notNull())
    .addColumn('delivery_charge', 'integer', (col) => col.notNull())
    .addColumn('driver_tip', 'integer', (col) => col.notNull())
    .addColumn('total', 'integer', (col) => col.notNull())
    .addColumn('charge_id', 'text')
    .addColumn('card_type', 'text', (col) => col.notNull())
    .addColumn('card_last4', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('orders_by_customer')
    .on('orders')
    .columns(['customer_id', 'created_at'])
    .execute()

  // A saved card is the gateway's token and what the customer needs to recognise it: never the
  // number or the security code.
  await db.schema
    .createTable('saved_cards')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('customer_id', 'text', (col) => col.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('merchant_type', 'integer', (col) => col.notNull())
    .addColumn('gateway_token', 'text', (col) => col.notNull())
    .addColumn('card_type', 'text', (col) => col.notNull())
    .addColumn('cardholder_name', 'text', (col) => col.notNull())
    .addColumn('exp_date', 'text', (col) => col.notNull())
    .addColumn('last4', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('saved_cards_by_customer')
    .on('saved_cards')
    .columns(['customer_id', 'merchant_type', 'created_at'])
    .execute()

  // Points as a ledger: a balance is the sum of its entries, so it can never be half-updated.
  await db.schema
    .createTable('loyalty_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('customer_id', 'text', (col) => col.notNull().references('customers.id').onDelete('cascade'))
    .addColumn('order_id', 'text', (col) => col.references('orders.id').onDelete('set null'))
    .addColumn('points', 'integer', (col) => col.notNull())
    .addColumn('reason', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('loyalty_entries_by_customer')
    .on('loyalty_entries')
    .column('customer_id')
    .execute()
}
