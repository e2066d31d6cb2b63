/*
 * Keeps customer points as a ledger: entries are only inserted here, and the balance is the sum
 * over a customer's entries, not a stored total. Entries of 120 and -50 give a balance of 70.
 */
import type { Kysely } from 'kysely'
import type { Database, LoyaltyReason } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export async function loyaltyBalance(db: Kysely<Database>, customerId: string): Promise<number> {
  const { points } = await db
    .selectFrom('loyalty_entries')
    .select((eb) => eb.fn.sum<number | string | null>('points').as('points'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow()
  // The sum over no entries is null, which counts as 0; Number() turns a sum that the driver
  // returns as text into a number.
  return Number(points ?? 0)
}

export async function addLoyaltyEntry(
  db: Kysely<Database>,
  entry: { customerId: string; orderId: string | null; points: number; reason: LoyaltyReason },
): Promise<void> {
  await db
    .insertInto('loyalty_entries')
    .values({
      id: newId(),
      customer_id: entry.customerId,
      order_id: entry.orderId,
      points: entry.points,
      reason: entry.reason,
      created_at: timestamp(),
    })
    .execute()
}
