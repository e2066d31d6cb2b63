import type { FastifyInstance } from 'fastify'
import { findAccountByOrderKey } from '../db/repositories/accounts.ts'
import { findStoreRow } from '../db/repositories/menus.ts'
import type { AccountRow, StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'

/** The account of the order key and its store of this id: the two every checkout request acts in. */
export async function accountAndStore(
  app: FastifyInstance,
  orderKey: string,
  storeId: string,
): Promise<{ account: AccountRow; store: StoreRow }> {
  const account = await findAccountByOrderKey(app.db, orderKey)
  if (!account) throw new HttpError(400, 'No restaurant account has this orderKey.')
  const store = await findStoreRow(app.db, storeId)
  if (!store || store.account_id !== account.id)
    throw new HttpError(404, 'This account has no store with this id.')
  return { account, store }
}
