import type { Kysely } from 'kysely'
import { findAccountByOrderKey } from './db/repositories/accounts.ts'
import { findStoreRow } from './db/repositories/menus.ts'
import type { AccountRow, Database, StoreRow } from './db/schema.ts'
import { HttpError } from './http-error.ts'

/** The restaurant account an order key names; every request acting in an account starts here. */
export async function accountOfOrderKey(db: Kysely<Database>, orderKey: string): Promise<AccountRow> {
  const account = await findAccountByOrderKey(db, orderKey)
  if (!account) throw new HttpError(400, 'No restaurant account has this orderKey.')
  return account
}

/** The account's store of this id; a store of another account is answered as one that does not exist. */
export async function storeOfAccount(
  db: Kysely<Database>,
  account: Pick<AccountRow, 'id'>,
  storeId: string,
): Promise<StoreRow> {
  const store = await findStoreRow(db, storeId)
  if (!store || store.account_id !== account.id)
    throw new HttpError(404, 'This account has no store with this id.')
  return store
}
