import type { Kysely } from 'kysely'
import { addLoyaltyEntry, loyaltyBalance } from '../db/repositories/loyalty.ts'
import type { Database, OrderRow, StoreRow } from '../db/schema.ts'
import { fromFlag } from '../db/values.ts'
import { HttpError } from '../http-error.ts'
import { pointsEarned, pointsFor, pointsValue } from './loyalty-rules.ts'

/** Spends the points of a redemption, or credits those a paid order earns its customer. */
export async function settlePoints(trx: Kysely<Database>, store: StoreRow, order: OrderRow): Promise<void> {
  if (!order.customer_id) return
  if (order.payment_method === 'LOYALTY') {
    const points = pointsFor(order.total)
    // Takes the customer's row first, so that two redemptions at once spend the balance in turn.
    await trx
      .updateTable('customers')
      .set({ id: order.customer_id })
      .where('id', '=', order.customer_id)
      .execute()
    if (pointsValue(await loyaltyBalance(trx, order.customer_id)) < order.total) {
      throw new HttpError(400, 'Sale Amount exceed of loyalty amount')
    }
    await addLoyaltyEntry(trx, {
      customerId: order.customer_id,
      orderId: order.id,
      points: -points,
      reason: 'REDEEMED',
    })
    return
  }
  // Stores outside the loyalty programme give no points.
  if (!fromFlag(store.loyalty)) return
  const earned = pointsEarned(order.total - order.driver_tip, store.decimal_digits)
  if (earned > 0) {
    await addLoyaltyEntry(trx, {
      customerId: order.customer_id,
      orderId: order.id,
      points: earned,
      reason: 'EARNED',
    })
  }
}
