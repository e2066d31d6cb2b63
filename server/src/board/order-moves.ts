import type { OrderMove } from '@restaurant/contract/records/order-board'
import type { OrderStatus } from '@restaurant/contract/records/order-status'
import type { Kysely } from 'kysely'
import { findOrder, moveOrderStatus } from '../db/repositories/board-orders.ts'
import { recordStatusChange } from '../db/repositories/order-status-changes.ts'
import type { Database, OrderRow, StaffAccountRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'

/** Where an order may move to from each status: forward only, and refused only before it is ready. */
export const MOVES_TO: Record<OrderMove['status'], OrderStatus[]> = {
  ACCEPTED: ['RECEIVED'],
  READY: ['ACCEPTED'],
  COMPLETED: ['READY'],
  REFUSED: ['RECEIVED', 'ACCEPTED'],
}

const STANDS: Record<OrderStatus, string> = {
  RECEIVED: 'has not been accepted yet',
  ACCEPTED: 'is already accepted',
  READY: 'is already ready',
  COMPLETED: 'is already completed',
  REFUSED: 'was refused',
}

const MAX_REASON = 200

/**
 * Moves the staff member's store's order as the board asks, and records who did it and when, in
 * one transaction. An order of another store is answered as one that does not exist.
 */
export async function moveOrder(
  db: Kysely<Database>,
  staff: StaffAccountRow,
  orderId: string,
  move: OrderMove,
  now: Date,
): Promise<OrderRow> {
  const readyAt = move.status === 'ACCEPTED' ? readyTimeOf(move.readyInMinutes, now) : undefined
  const refusalReason = move.status === 'REFUSED' ? reasonOf(move.reason) : undefined
  return db.transaction().execute(async (trx) => {
    const moved = await moveOrderStatus(trx, {
      orderId,
      storeId: staff.store_id,
      from: MOVES_TO[move.status],
      to: move.status,
      readyAt,
      refusalReason,
    })
    const order = await findOrder(trx, orderId)
    if (!order || order.store_id !== staff.store_id) throw new HttpError(404, 'There is no such order.')
    if (!moved) {
      throw new HttpError(409, `Order ${order.order_number} ${STANDS[order.status]}.`)
    }
    await recordStatusChange(trx, order, {
      status: move.status,
      reason: refusalReason ?? null,
      readyAt: readyAt ?? null,
      staffId: staff.id,
      at: now,
    })
    return order
  })
}

function readyTimeOf(minutes: number | undefined, now: Date): string {
  if (minutes === undefined) throw new HttpError(400, 'Say in how many minutes the order will be ready.')
  return new Date(now.getTime() + minutes * 60_000).toISOString()
}

function reasonOf(reason: string | undefined): string {
  const text = (reason ?? '').trim()
  if (text === '') throw new HttpError(400, 'Say why the order is refused: the customer is told.')
  if (text.length > MAX_REASON) throw new HttpError(400, `Keep the reason within ${MAX_REASON} characters.`)
  return text
}
