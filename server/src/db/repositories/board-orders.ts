import type { Kysely } from 'kysely'
import type { Database, OrderRow } from '../schema.ts'

/** The store's orders placed since `since`, newest first. */
export function listStoreOrders(
  db: Kysely<Database>,
  storeId: string,
  since: Date,
  limit: number,
): Promise<OrderRow[]> {
  return db
    .selectFrom('orders')
    .selectAll()
    .where('store_id', '=', storeId)
    .where('created_at', '>=', since.toISOString())
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute()
}

export function findOrder(db: Kysely<Database>, orderId: string): Promise<OrderRow | undefined> {
  return db.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirst()
}

/** The name of each zone given, by id. */
export async function zoneNames(db: Kysely<Database>, zoneIds: string[]): Promise<Map<string, string>> {
  if (zoneIds.length === 0) return new Map()
  const rows = await db
    .selectFrom('delivery_zones')
    .select(['id', 'name'])
    .where('id', 'in', zoneIds)
    .execute()
  return new Map(rows.map((row) => [row.id, row.name]))
}

export interface StatusMove {
  orderId: string
  storeId: string
  /** The statuses the order may move from. */
  from: OrderRow['status'][]
  to: OrderRow['status']
  readyAt?: string
  refusalReason?: string
}

/**
 * Moves the store's order to its new status when it stands in one it may move from; false
 * otherwise. Two moves at once wait for each other on the row, and the second finds it moved.
 */
export async function moveOrderStatus(trx: Kysely<Database>, move: StatusMove): Promise<boolean> {
  const result = await trx
    .updateTable('orders')
    .set({
      status: move.to,
      ...(move.readyAt === undefined ? {} : { ready_at: move.readyAt }),
      ...(move.refusalReason === undefined ? {} : { refusal_reason: move.refusalReason }),
    })
    .where('id', '=', move.orderId)
    .where('store_id', '=', move.storeId)
    .where('status', 'in', move.from)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

export interface OrderWithSale {
  order: OrderRow
  uniqueOrderId: string
  sessionId: string
}

/** The order that the sale of this unique id became, in the account. */
export async function findOrderBySale(
  db: Kysely<Database>,
  accountId: string,
  uniqueOrderId: string,
): Promise<OrderWithSale | undefined> {
  const row = await db
    .selectFrom('orders')
    .innerJoin('sales', 'sales.id', 'orders.sale_id')
    .selectAll('orders')
    .select(['sales.unique_order_id', 'sales.session_id'])
    .where('sales.account_id', '=', accountId)
    .where('sales.unique_order_id', '=', uniqueOrderId)
    .executeTakeFirst()
  if (!row) return undefined
  const { unique_order_id, session_id, ...order } = row
  return { order, uniqueOrderId: unique_order_id, sessionId: session_id }
}

/** The order with its sale's unique id and session. */
export async function findOrderWithSale(
  db: Kysely<Database>,
  orderId: string,
): Promise<OrderWithSale | undefined> {
  const row = await db
    .selectFrom('orders')
    .innerJoin('sales', 'sales.id', 'orders.sale_id')
    .selectAll('orders')
    .select(['sales.unique_order_id', 'sales.session_id'])
    .where('orders.id', '=', orderId)
    .executeTakeFirst()
  if (!row) return undefined
  const { unique_order_id, session_id, ...order } = row
  return { order, uniqueOrderId: unique_order_id, sessionId: session_id }
}
