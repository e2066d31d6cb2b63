import type { Kysely } from 'kysely'
import type { Database, SaleRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export interface NewSale {
  sessionId: string
  accountId: string
  storeId: string
}

export async function createSale(db: Kysely<Database>, sale: NewSale): Promise<SaleRow> {
  const row: SaleRow = {
    id: newId(),
    session_id: sale.sessionId,
    account_id: sale.accountId,
    store_id: sale.storeId,
    unique_order_id: newId(),
    status: 'OPEN',
    created_at: timestamp(),
  }
  await db.insertInto('sales').values(row).execute()
  return row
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

/** Hands the open sales of one session to another, as when a guest signs in with a cart. */
export async function moveOpenSales(
  db: Kysely<Database>,
  fromSessionId: string,
  toSessionId: string,
): Promise<void> {
  await db
    .updateTable('sales')
    .set({ session_id: toSessionId })
    .where('session_id', '=', fromSessionId)
    .where('status', '=', 'OPEN')
    .execute()
}

/** Drops every open sale of the session, in whichever account it was started. */
export async function deleteOpenSalesOfSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db.deleteFrom('sales').where('session_id', '=', sessionId).where('status', '=', 'OPEN').execute()
}
