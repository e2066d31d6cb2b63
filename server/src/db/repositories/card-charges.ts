import type { Kysely } from 'kysely'
import type { CardChargeRow, Database } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export interface NewCharge {
  saleId: string
  amount: number
  /** The order a paid charge becomes, as JSON text. */
  orderDraft: string
  /** The card to keep once paid, as JSON text; null for none. */
  cardToKeep: string | null
  abandonedAfter: Date
}

export async function insertPendingCharge(db: Kysely<Database>, charge: NewCharge): Promise<CardChargeRow> {
  const row: CardChargeRow = {
    id: newId(),
    sale_id: charge.saleId,
    state: 'PENDING',
    amount: charge.amount,
    order_draft: charge.orderDraft,
    card_to_keep: charge.cardToKeep,
    gateway_charge_id: null,
    failure: null,
    abandoned_after: timestamp(charge.abandonedAfter),
    created_at: timestamp(),
    settled_at: null,
  }
  await db.insertInto('card_charges').values(row).execute()
  return row
}

export function findCharge(db: Kysely<Database>, id: string): Promise<CardChargeRow | undefined> {
  return db.selectFrom('card_charges').selectAll().where('id', '=', id).executeTakeFirst()
}

export function findPendingChargeOfSale(
  db: Kysely<Database>,
  saleId: string,
): Promise<CardChargeRow | undefined> {
  return db
    .selectFrom('card_charges')
    .selectAll()
    .where('sale_id', '=', saleId)
    .where('state', '=', 'PENDING')
    .executeTakeFirst()
}

export type ChargeOutcome = { state: 'PAID'; gatewayChargeId: string } | { state: 'FAILED'; failure: string }

/**
 * Settles the pending charge; false when it was settled already (by the server that charged it,
 * or by one that found it abandoned): the first to settle it decides.
 */
export async function settleCharge(
  db: Kysely<Database>,
  id: string,
  outcome: ChargeOutcome,
): Promise<boolean> {
  const result = await db
    .updateTable('card_charges')
    .set({
      state: outcome.state,
      gateway_charge_id: outcome.state === 'PAID' ? outcome.gatewayChargeId : null,
      failure: outcome.state === 'FAILED' ? outcome.failure : null,
      settled_at: timestamp(),
    })
    .where('id', '=', id)
    .where('state', '=', 'PENDING')
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** Pending charges whose servers have surely stopped waiting for the gateway. */
export function listAbandonedCharges(db: Kysely<Database>, at: Date): Promise<CardChargeRow[]> {
  return db
    .selectFrom('card_charges')
    .selectAll()
    .where('state', '=', 'PENDING')
    .where('abandoned_after', '<=', timestamp(at))
    .orderBy('abandoned_after')
    .execute()
}
