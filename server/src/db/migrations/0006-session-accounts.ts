import { type Kysely, sql } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

export async function up(db: Kysely<unknown>): Promise<void> {
  // The account a session acts in: no request of it may reach another account's carts, orders or
  // points. A guest session gets it at its first request that names an account.
  await db.schema
    .alterTable('sessions')
    .addColumn('account_id', 'text', (col) => col.references('accounts.id').onDelete('cascade'))
    .execute()
  // Customers signed in before stay signed in, in their own account.
  await sql`
    update sessions
    set account_id = (select customers.account_id from customers where customers.id = sessions.customer_id)
    where kind = 'customer'
  `.execute(db)
}
