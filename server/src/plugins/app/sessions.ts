import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import fp from 'fastify-plugin'
import { findActiveSession } from '../../db/repositories/sessions.ts'
import type { SessionRow } from '../../db/schema.ts'
import { HttpError } from '../../http-error.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** Route hook: the request must carry a live `loginToken`; its session lands in `request.session`. */
    requireSession: preHandlerAsyncHookHandler
    /**
     * Route hook of `customer/<customerId>...` routes: `requireSession`, then `ownCustomerSession`
     * for the path's `customerId`.
     */
    requireOwnCustomer: preHandlerAsyncHookHandler
  }
  interface FastifyRequest {
    session: SessionRow | null
  }
}

export function loginTokenOf(headers: Record<string, unknown>): string | undefined {
  const token = headers.logintoken
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** The session that `requireSession` found for this request. */
export function currentSession(request: FastifyRequest): SessionRow {
  if (!request.session) throw new HttpError(401, 'Please sign in: this request needs a loginToken.')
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
    app.decorate('requireSession', async function requireSession(request) {
      const token = loginTokenOf(request.headers)
      if (!token) throw new HttpError(401, 'Please sign in: this request needs a loginToken.')
      const session = await findActiveSession(app.db, token)
      if (!session) throw new HttpError(401, 'Your session has ended. Please sign in again.')
      request.session = session
    } satisfies preHandlerAsyncHookHandler)
    app.decorate('requireOwnCustomer', async function requireOwnCustomer(request, reply) {
      await app.requireSession.call(this, request, reply)
      const { customerId } = (request.params ?? {}) as { customerId?: unknown }
      ownCustomerSession(request, typeof customerId === 'string' ? customerId : '')
    } satisfies preHandlerAsyncHookHandler)
  },
  { name: 'sessions', dependencies: ['database'] },
)
