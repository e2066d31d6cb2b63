import type { Kysely } from 'kysely'
import type { Database, OrderRow, SaleRow, SaleStatus } from '../schema.ts'
import { recordStatusChange } from './order-status-changes.ts'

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

/** Moves the open sale on, giving it as it is now; undefined when it is no longer open. */
export function claimOpenSale(
  db: Kysely<Database>,
  saleId: string,
  to: SaleStatus,
): Promise<SaleRow | undefined> {
  return db
    .updateTable('sales')
    .set({ status: to })
    .where('id', '=', saleId)
    .where('status', '=', 'OPEN')
    .returningAll()
    .executeTakeFirst()
}

/** Stores the placed order with its placing as its first status change; inside the placing's transaction. */
export async function insertOrder(trx: Kysely<Database>, order: OrderRow): Promise<void> {
  // A draft of a charge begun before orders had these members lacks them.
  await trx
    .insertInto('orders')
    .values({ ...order, ready_at: order.ready_at ?? null, refusal_reason: order.refusal_reason ?? null })
    .execute()
  await recordStatusChange(trx, order, {
    status: 'RECEIVED',
    reason: null,
    readyAt: null,
    staffId: null,
    at: new Date(order.created_at),
  })
}

export function findOrderOfSale(db: Kysely<Database>, saleId: string): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('sale_id', '=', saleId).executeTakeFirst()
}

/** A placed order with the name of the store it was placed at. */
export type OrderWithStore = OrderRow & { store_name: string }

/**
 * The customer's orders in the account, newest first, at most `limit`; after the order `after`
 * when given (undefined when that is not one of them). Orders placed at the same instant follow
 * their ids, so that pages never overlap or skip one.
 */
export async function listCustomerOrders(
  db: Kysely<Database>,
  owner: { customerId: string; accountId: string },
  limit: number,
  after?: string,
): Promise<OrderWithStore[] | undefined> {
  let query = db
    .selectFrom('orders as o')
    .innerJoin('stores as s', 's.id', 'o.store_id')
    .selectAll('o')
    .select('s.name as store_name')
    .where('o.customer_id', '=', owner.customerId)
    .where('o.account_id', '=', owner.accountId)
  if (after !== undefined) {
    const last = await findCustomerOrder(db, owner, after)
    if (!last) return undefined
    query = query.where((eb) =>
      eb.or([
        eb('o.created_at', '<', last.created_at),
        eb.and([eb('o.created_at', '=', last.created_at), eb('o.id', '<', last.id)]),
      ]),
    )
  }
  return query.orderBy('o.created_at', 'desc').orderBy('o.id', 'desc').limit(limit).execute()
}

/** The customer's order of this id in the account; undefined for anyone else's. */
export function findCustomerOrder(
  db: Kysely<Database>,
  owner: { customerId: string; accountId: string },
  orderId: string,
): Promise<OrderWithStore | undefined> {
  return db
    .selectFrom('orders as o')
    .innerJoin('stores as s', 's.id', 'o.store_id')
    .selectAll('o')
    .select('s.name as store_name')
    .where('o.id', '=', orderId)
    .where('o.customer_id', '=', owner.customerId)
    .where('o.account_id', '=', owner.accountId)
    .executeTakeFirst()
}

/** Units of each sale's lines together, by sale id. */
export async function countSaleUnits(db: Kysely<Database>, saleIds: string[]): Promise<Map<string, number>> {
  if (saleIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('sale_lines')
    .select(['sale_id', (eb) => eb.fn.sum<number | string>('quantity').as('units')])
    .where('sale_id', 'in', saleIds)
    .groupBy('sale_id')
    .execute()
  return new Map(rows.map((row) => [row.sale_id, Number(row.units)]))
}
