import type { OrderStatus } from '@restaurant/contract/records/order-status'
import type { Kysely } from 'kysely'
import type { Database, OrderRow, OrderStatusChangeRow } from '../schema.ts'
import { timestamp } from '../values.ts'

export interface StatusChange {
  status: OrderStatus
  reason: string | null
  readyAt: string | null
  staffId: string | null
  at: Date
}

/**
 * Records a change of the order's status under the next number. Must run inside the transaction
 * that makes the change: the counter row stays locked until it commits, so the numbers become
 * visible in order and a stream that has seen one has seen every number below it.
 */
export async function recordStatusChange(
  trx: Kysely<Database>,
  order: Pick<OrderRow, 'id' | 'account_id' | 'store_id' | 'customer_id' | 'sale_id'>,
  change: StatusChange,
): Promise<OrderStatusChangeRow> {
  const { last_seq: seq } = await trx
    .updateTable('order_event_sequence')
    .set((eb) => ({ last_seq: eb('last_seq', '+', 1) }))
    .where('id', '=', 'orders')
    .returning('last_seq')
    .executeTakeFirstOrThrow()
  const { session_id } = await trx
    .selectFrom('sales')
    .select('session_id')
    .where('id', '=', order.sale_id)
    .executeTakeFirstOrThrow()
  const row: OrderStatusChangeRow = {
    seq,
    order_id: order.id,
    account_id: order.account_id,
    store_id: order.store_id,
    customer_id: order.customer_id,
    session_id,
    status: change.status,
    reason: change.reason,
    ready_at: change.readyAt,
    staff_id: change.staffId,
    changed_at: timestamp(change.at),
  }
  await trx.insertInto('order_status_changes').values(row).execute()
  return row
}

/** The number of the latest change; 0 before the first. */
export async function lastChangeSeq(db: Kysely<Database>): Promise<number> {
  const row = await db
    .selectFrom('order_event_sequence')
    .select('last_seq')
    .where('id', '=', 'orders')
    .executeTakeFirst()
  return Number(row?.last_seq ?? 0)
}

/** Whose changes a stream carries: a store's, a customer's, or a guest session's. */
export type ChangeScope =
  | { kind: 'store'; storeId: string }
  | { kind: 'customer'; accountId: string; customerId: string }
  | { kind: 'session'; sessionId: string }

export function inScope(change: OrderStatusChangeRow, scope: ChangeScope): boolean {
  switch (scope.kind) {
    case 'store':
      return change.store_id === scope.storeId
    case 'customer':
      return change.account_id === scope.accountId && change.customer_id === scope.customerId
    case 'session':
      return change.session_id === scope.sessionId
  }
}

/** The changes after `afterSeq`, oldest first, of one scope or of all. */
export async function listChangesAfter(
  db: Kysely<Database>,
  afterSeq: number,
  limit: number,
  scope?: ChangeScope,
): Promise<OrderStatusChangeRow[]> {
  let query = db.selectFrom('order_status_changes').selectAll().where('seq', '>', afterSeq)
  if (scope?.kind === 'store') query = query.where('store_id', '=', scope.storeId)
  if (scope?.kind === 'customer') {
    query = query.where('account_id', '=', scope.accountId).where('customer_id', '=', scope.customerId)
  }
  if (scope?.kind === 'session') query = query.where('session_id', '=', scope.sessionId)
  const rows = await query.orderBy('seq').limit(limit).execute()
  // PostgreSQL may hand integers of some drivers back as text.
  return rows.map((row) => ({ ...row, seq: Number(row.seq) }))
}
