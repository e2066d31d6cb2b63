import type { FastifyInstance } from 'fastify'
import type { Kysely } from 'kysely'
import { findAccountByOrderKey } from '../db/repositories/accounts.ts'
import { findStoreRow } from '../db/repositories/menus.ts'
import type { AccountRow, Database, StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'

/** The restaurant account an order key names; every request acting in an account starts here. */
export async function accountOfOrderKey(db: Kysely<Database>, orderKey: string): Promise<AccountRow> {
  const account = await findAccountByOrderKey(db, orderKey)
  if (!account) throw new HttpError(400, 'No restaurant account has this orderKey.')
  return account
}

/** The account's store of this id; a store of another account is answered as one that does not exist. */
export async function storeOfAccount(
  db: Kysely<Database>,
  account: AccountRow,
  storeId: string,
): Promise<StoreRow> {
  const store = await findStoreRow(db, storeId)
  if (!store || store.account_id !== account.id)
    throw new HttpError(404, 'This account has no store with this id.')
  return store
}

/** The account of the order key and its store of this id: the two every checkout request acts in. */
export async function accountAndStore(
  app: FastifyInstance,
  orderKey: string,
  storeId: string,
): Promise<{ account: AccountRow; store: StoreRow }> {
  const account = await accountOfOrderKey(app.db, orderKey)
  return { account, store: await storeOfAccount(app.db, account, storeId) }
}
