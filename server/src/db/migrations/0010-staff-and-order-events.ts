import type { Kysely } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

interface Tables {
  orders: {
    id: string
    account_id: string
    store_id: string
    customer_id: string | null
    sale_id: string
    created_at: string
  }
  sales: { id: string; session_id: string }
  order_status_changes: OrderStatusChange
  order_event_sequence: { id: string; last_seq: number }
}

interface OrderStatusChange {
  seq: number
  order_id: string
  account_id: string
  store_id: string
  customer_id: string | null
  session_id: string
  status: string
  reason: string | null
  ready_at: string | null
  staff_id: string | null
  changed_at: string
}

export async function up(untyped: Kysely<unknown>): Promise<void> {
  const db = untyped as Kysely<Tables>
  // The people who answer a store's orders, each of one store, signing in with a password.
  await db.schema
    .createTable('staff_accounts')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('store_id', 'text', (col) => col.notNull().references('stores.id').onDelete('cascade'))
    .addColumn('username', 'text', (col) => col.notNull().unique())
    .addColumn('name', 'text', (col) => col.notNull())
    .addColumn('password_hash', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createTable('staff_sessions')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('token_hash', 'text', (col) => col.notNull().unique())
    .addColumn('staff_id', 'text', (col) => col.notNull().references('staff_accounts.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addColumn('expires_at', 'text', (col) => col.notNull())
    .addColumn('revoked_at', 'text')
    .execute()

  await db.schema.alterTable('orders').addColumn('ready_at', 'text').execute()
  await db.schema.alterTable('orders').addColumn('refusal_reason', 'text').execute()

  // Every change of an order's status, its placing included, numbered in the order the changes
  // were made: the number is the event id of the streams, so a stream resumes after the last one
  // it sent. The numbers come from one counter row, whose lock makes the changes commit in
  // number order, so that a reader never sees a number before the ones below it.
  await db.schema
    .createTable('order_event_sequence')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('last_seq', 'integer', (col) => col.notNull())
    .execute()
  await db.schema
    .createTable('order_status_changes')
    .addColumn('seq', 'integer', (col) => col.primaryKey())
    .addColumn('order_id', 'text', (col) => col.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('account_id', 'text', (col) => col.notNull())
    .addColumn('store_id', 'text', (col) => col.notNull())
    .addColumn('customer_id', 'text')
    .addColumn('session_id', 'text', (col) => col.notNull())
    .addColumn('status', 'text', (col) => col.notNull())
    .addColumn('reason', 'text')
    .addColumn('ready_at', 'text')
    .addColumn('staff_id', 'text', (col) => col.references('staff_accounts.id').onDelete('set null'))
    .addColumn('changed_at', 'text', (col) => col.notNull())
    .execute()
  await db.schema
    .createIndex('order_status_changes_by_store')
    .on('order_status_changes')
    .columns(['store_id', 'seq'])
    .execute()
  await db.schema
    .createIndex('order_status_changes_by_order')
    .on('order_status_changes')
    .columns(['order_id', 'seq'])
    .execute()

  // Orders placed before changes were kept get their placing, so that every order has a history.
  const placed = await db
    .selectFrom('orders')
    .innerJoin('sales', 'sales.id', 'orders.sale_id')
    .select([
      'orders.id',
      'orders.account_id',
      'orders.store_id',
      'orders.customer_id',
      'orders.created_at',
      'sales.session_id',
    ])
    .orderBy('orders.created_at')
    .orderBy('orders.id')
    .execute()
  for (const [index, order] of placed.entries()) {
    await db
      .insertInto('order_status_changes')
      .values({
        seq: index + 1,
        order_id: order.id,
        account_id: order.account_id,
        store_id: order.store_id,
        customer_id: order.customer_id,
        session_id: order.session_id,
        status: 'RECEIVED',
        reason: null,
        ready_at: null,
        staff_id: null,
        changed_at: order.created_at,
      })
      .execute()
  }
  await db.insertInto('order_event_sequence').values({ id: 'orders', last_seq: placed.length }).execute()
}
