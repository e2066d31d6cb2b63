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
     * Route hook of every `customer/<customerId>...` route: the session must be that customer's.
     * Any other id gets one refusal, whether or not a customer has it, so that a session cannot
     * find out which ids exist.
     */
    requireOwnCustomer: preHandlerAsyncHookHandler
  }
  interface FastifyRequest {
    session: SessionRow | null
  }
}

const NOT_YOUR_CUSTOMER = 'This session may not see or change that customer.'

export function loginTokenOf(headers: Record<string, unknown>): string | undefined {
  const token = headers.logintoken
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** The session that `requireSession` found for this request. */
export function currentSession(request: FastifyRequest): SessionRow {
  if (!request.session) throw new HttpError(401, 'Please sign in: this request needs a loginToken.')
  return request.session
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
      if (typeof customerId !== 'string' || currentSession(request).customer_id !== customerId) {
        throw new HttpError(403, NOT_YOUR_CUSTOMER)
      }
    } satisfies preHandlerAsyncHookHandler)
  },
  { name: 'sessions', dependencies: ['database'] },
)
