import type { Kysely } from 'kysely'
import type { Database, OrderRow, SaleRow, SaleStatus } from '../schema.ts'

/**
 * The sale that an order request of the session is about: its current sale (the cart, open or
 * being paid) when it has one, else the sale it ordered last, which a repeat of that order
 * request names.
 */
export async function findSaleToOrder(
  db: Kysely<Database>,
  sessionId: string,
  accountId: string,
): Promise<SaleRow | undefined> {
  const sales = await db
    .selectFrom('sales')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('account_id', '=', accountId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute()
  return sales.find((sale) => sale.status !== 'ORDERED') ?? sales[0]
}

/** The session's sale of this id, open or ordered. */
export function findSessionSaleByOrderId(
  db: Kysely<Database>,
  sessionId: string,
  accountId: string,
  uniqueOrderId: string,
): Promise<SaleRow | undefined> {
  return db
    .selectFrom('sales')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('account_id', '=', accountId)
    .where('unique_order_id', '=', uniqueOrderId)
    .executeTakeFirst()
}

/**
 * Moves the sale from one status to another; false when it is no longer in the first. Concurrent
 * moves of one sale wait for each other on the row, so exactly one of them wins.
 */
export async function moveSale(
  db: Kysely<Database>,
  saleId: string,
  from: SaleStatus,
  to: SaleStatus,
): Promise<boolean> {
  const result = await db
    .updateTable('sales')
    .set({ status: to })
    .where('id', '=', saleId)
    .where('status', '=', from)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

export async function insertOrder(db: Kysely<Database>, order: OrderRow): Promise<void> {
  await db.insertInto('orders').values(order).execute()
}

export function findOrderOfSale(db: Kysely<Database>, saleId: string): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('sale_id', '=', saleId).executeTakeFirst()
}
