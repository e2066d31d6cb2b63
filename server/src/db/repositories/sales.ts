import type { Kysely } from 'kysely'
import type { Database, SaleRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export interface NewSale {
  sessionId: string
  accountId: string
  storeId: string
}

function newSaleRow(sale: NewSale): SaleRow {
  return {
    id: newId(),
    session_id: sale.sessionId,
    account_id: sale.accountId,
    store_id: sale.storeId,
    unique_order_id: newId(),
    status: 'OPEN',
    created_at: timestamp(),
  }
}

/** A new open sale; refused by the database when the session has a current sale in the account. */
export async function createSale(db: Kysely<Database>, sale: NewSale): Promise<SaleRow> {
  const row = newSaleRow(sale)
  await db.insertInto('sales').values(row).execute()
  return row
}

/**
 * A new open sale, or undefined when the session has a current sale in the account already, one
 * that another transaction may have made a moment ago: on PostgreSQL the insert waits for that
 * transaction and then gives way, instead of failing it.
 */
export async function createSaleUnlessCurrent(
  db: Kysely<Database>,
  sale: NewSale,
): Promise<SaleRow | undefined> {
  const row = newSaleRow(sale)
  const result = await db
    .insertInto('sales')
    .values(row)
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst()
  return Number(result.numInsertedOrUpdatedRows) > 0 ? row : undefined
}

/** Drops the open sale of the session in the account; none to drop is not an error. */
export async function deleteOpenSales(
  db: Kysely<Database>,
  sessionId: string,
  accountId: string,
): Promise<void> {
  await db
    .deleteFrom('sales')
    .where('session_id', '=', sessionId)
    .where('account_id', '=', accountId)
    .where('status', '=', 'OPEN')
    .execute()
}

/** Hands the open sale of one session in the account to another, as when a guest signs in with a cart. */
export async function moveOpenSales(
  db: Kysely<Database>,
  fromSessionId: string,
  toSessionId: string,
  accountId: string,
): Promise<void> {
  await db
    .updateTable('sales')
    .set({ session_id: toSessionId })
    .where('session_id', '=', fromSessionId)
    .where('account_id', '=', accountId)
    .where('status', '=', 'OPEN')
    .execute()
}

/** Drops every open sale of the session, in whichever account it was started. */
export async function deleteOpenSalesOfSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db.deleteFrom('sales').where('session_id', '=', sessionId).where('status', '=', 'OPEN').execute()
}
