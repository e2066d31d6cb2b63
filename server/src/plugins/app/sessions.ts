import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import fp from 'fastify-plugin'
import { accountOfOrderKey, storeOfAccount } from '../../account-scope.ts'
import { bindSessionToAccount, findActiveSession } from '../../db/repositories/sessions.ts'
import type { AccountRow, SessionRow, StoreRow } from '../../db/schema.ts'
import { HttpError } from '../../http-error.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Route hook: the request must carry a live `loginToken`; its session lands in
     * `request.session`. A request that names an account by its `orderKey` must have a session of
     * that account, and every store it names must be one of that account's.
     */
    requireSession: preHandlerAsyncHookHandler
    /**
     * Route hook of `customer/<customerId>...` routes: `requireSession`, where the session must
     * also be `ownCustomerSession` for the path's `customerId`.
     */
    requireOwnCustomer: preHandlerAsyncHookHandler
  }
  interface FastifyRequest {
    session: SessionRow | null
    /**
     * What `requireSession` checked the request against: the account of its `orderKey` and the
     * stores it names, so that the route acts on them without looking them up again.
     */
    accountScope: AccountScope | null
  }
}

export interface AccountScope {
  account: AccountRow
  stores: Map<string, StoreRow>
}

const NEEDS_TOKEN = 'Please sign in: this request needs a loginToken.'
/** The answer to a token that opens no session here, which the app takes as the end of its session. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.'

function headerText(headers: Record<string, unknown>, name: string): string | undefined {
  const value = headers[name]
  return typeof value === 'string' && value !== '' ? value : undefined
}

export function loginTokenOf(headers: Record<string, unknown>): string | undefined {
  return headerText(headers, 'logintoken')
}

function memberOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined
}

/**
 * The stores a request names. A member means the same in every request: `storeId` in the path
 * and in the query, `store` in the body (the loyalty sale's).
 */
function storesNamedBy(request: FastifyRequest): string[] {
  return [
    memberOf(request.params, 'storeId'),
    memberOf(request.query, 'storeId'),
    memberOf(request.body, 'store'),
  ].filter((id): id is string => typeof id === 'string')
}

/** The session that `requireSession` found for this request. */
export function currentSession(request: FastifyRequest): SessionRow {
  if (!request.session) throw new HttpError(401, NEEDS_TOKEN)
  return request.session
}

/**
 * The session of the request, which must be the given customer's own. Any other id, whether a
 * customer has it or not, gets the same refusal, so that the answer tells nothing about other ids.
 */
export function ownCustomerSession(request: FastifyRequest, customerId: string): SessionRow {
  const session = currentSession(request)
  if (session.kind !== 'customer' || session.customer_id !== customerId) {
    throw new HttpError(403, 'This session may not act for this customer.')
  }
  return session
}

export default fp(
  async (app) => {
    app.decorateRequest('session', null)
    app.decorateRequest('accountScope', null)

    /**
     * The request's live session and the account its `orderKey` names, when it names one. A guest
     * session that acts in no account yet is bound to that one; a session of another account is
     * answered as a token that is not known, as in this account it opens no session.
     */
    async function sessionInAccount(request: FastifyRequest): Promise<AccountRow | undefined> {
      const token = loginTokenOf(request.headers)
      if (!token) throw new HttpError(401, NEEDS_TOKEN)
      const session = await findActiveSession(app.db, token)
      if (!session) throw new HttpError(401, SESSION_ENDED)
      const orderKey = headerText(request.headers, 'orderkey')
      if (!orderKey) {
        request.session = session
        return undefined
      }
      const account = await accountOfOrderKey(app.db, orderKey)
      const accountId = await bindSessionToAccount(app.db, session, account.id)
      if (accountId !== account.id) throw new HttpError(401, SESSION_ENDED)
      request.session = { ...session, account_id: accountId }
      return account
    }

    async function requireStoresOf(request: FastifyRequest, account: AccountRow | undefined) {
      if (!account) return
      const stores = new Map<string, StoreRow>()
      for (const storeId of storesNamedBy(request)) {
        if (!stores.has(storeId)) stores.set(storeId, await storeOfAccount(app.db, account, storeId))
      }
      request.accountScope = { account, stores }
    }

    app.decorate('requireSession', async function requireSession(request) {
      await requireStoresOf(request, await sessionInAccount(request))
    } satisfies preHandlerAsyncHookHandler)

    app.decorate('requireOwnCustomer', async function requireOwnCustomer(request) {
      const account = await sessionInAccount(request)
      const { customerId } = (request.params ?? {}) as { customerId?: unknown }
      ownCustomerSession(request, typeof customerId === 'string' ? customerId : '')
      await requireStoresOf(request, account)
    } satisfies preHandlerAsyncHookHandler)
  },
  { name: 'sessions', dependencies: ['database'] },
)
