import { type Kysely, sql } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change. These are the columns this one reads and writes.
interface Tables {
  sales: { id: string; session_id: string; account_id: string; status: string; created_at: string }
  sale_lines: { id: string; sale_id: string; position: number; created_at: string }
}

/**
 * A cart add used to find the session's open sale and create one when there was none, so adds
 * sent at once could each create one. Every line they acknowledged is kept: the lines of a
 * session's open sales in an account move into the oldest of them, in the order they were
 * added, and the emptied sales go. The oldest is the one the cart showed, so the cart keeps its
 * uniqueOrderID and its store, and gains the lines it did not show. Then a unique index allows
 * one sale per session and account that is open or being paid.
 */
export async function up(untyped: Kysely<unknown>): Promise<void> {
  const db = untyped as Kysely<Tables>
  const crowded = await db
    .selectFrom('sales')
    .select(['session_id', 'account_id'])
    .where('status', '=', 'OPEN')
    .groupBy(['session_id', 'account_id'])
    .having((eb) => eb.fn.countAll(), '>', 1)
    .execute()
  for (const { session_id, account_id } of crowded) {
    const sales = await db
      .selectFrom('sales')
      .select(['id', 'created_at'])
      .where('session_id', '=', session_id)
      .where('account_id', '=', account_id)
      .where('status', '=', 'OPEN')
      .orderBy('created_at')
      .orderBy('id')
      .execute()
    const [kept, ...merged] = sales.map((sale) => sale.id)
    if (!kept) continue
    const lines = await db
      .selectFrom('sale_lines')
      .select(['id'])
      .where(
        'sale_id',
        'in',
        sales.map((sale) => sale.id),
      )
      .orderBy('created_at')
      .orderBy('position')
      .orderBy('id')
      .execute()
    for (const [position, line] of lines.entries()) {
      await db.updateTable('sale_lines').set({ sale_id: kept, position }).where('id', '=', line.id).execute()
    }
    await db.deleteFrom('sales').where('id', 'in', merged).execute()
  }

  // Raw SQL: the same partial index statement works on SQLite and PostgreSQL, and its predicate
  // must be literal (a DDL statement takes no parameters).
  await sql`CREATE UNIQUE INDEX sales_one_current_per_session ON sales (session_id, account_id)
    WHERE status IN ('OPEN', 'PAYING')`.execute(db)
}
