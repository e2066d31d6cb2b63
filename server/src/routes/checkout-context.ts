import type { FastifyInstance } from 'fastify'
import { accountOfOrderKey, storeOfAccount } from '../account-scope.ts'
import type { AccountRow, StoreRow } from '../db/schema.ts'

// The routes take the account and its stores from here; the sessions plugin checks the same rules first.
export { accountOfOrderKey, storeOfAccount }

/** The account of the order key and its store of this id: the two every checkout request acts in. */
export async function accountAndStore(
  app: FastifyInstance,
  orderKey: string,
  storeId: string,
): Promise<{ account: AccountRow; store: StoreRow }> {
  const account = await accountOfOrderKey(app.db, orderKey)
  return { account, store: await storeOfAccount(app.db, account, storeId) }
}
