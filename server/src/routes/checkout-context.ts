import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountOfOrderKey, storeOfAccount } from '../account-scope.ts'
import type { AccountRow, StoreRow } from '../db/schema.ts'

// The routes take the account and its stores from here; the sessions plugin checks the same rules first.
export { accountOfOrderKey, storeOfAccount }

type ScopedRequest = FastifyRequest & { headers: { orderkey: string } }

/** The account of the request's order key, as the session check found it when it ran. */
export function accountOfRequest(app: FastifyInstance, request: ScopedRequest): Promise<AccountRow> {
  const scope = request.accountScope
  if (scope && scope.account.order_key === request.headers.orderkey) return Promise.resolve(scope.account)
  return accountOfOrderKey(app.db, request.headers.orderkey)
}

/** The account of the request's order key and its store of this id: the two every checkout request acts in. */
export async function accountAndStore(
  app: FastifyInstance,
  request: ScopedRequest,
  storeId: string,
): Promise<{ account: AccountRow; store: StoreRow }> {
  const account = await accountOfRequest(app, request)
  const checked =
    request.accountScope?.account === account ? request.accountScope.stores.get(storeId) : undefined
  return { account, store: checked ?? (await storeOfAccount(app.db, account, storeId)) }
}
