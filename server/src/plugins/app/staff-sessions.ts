/*
 * Guards staff routes with a bearer token. The `requireStaff` hook looks the token up in the
 * database and stores the session it finds on the request, where `currentStaff` reads it. The hook
 * has to run first, since `staff` starts as null.
 */
import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify'
import fp from 'fastify-plugin'
import { findStaffSession, type StaffOfSession } from '../../db/repositories/staff.ts'
import { HttpError } from '../../http-error.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** Route hook of the order board: the request must carry a live staff token (`Authorization: Bearer`). */
    requireStaff: onRequestAsyncHookHandler
  }
  interface FastifyRequest {
    staff: StaffOfSession | null
  }
}

export const STAFF_SIGNED_OUT = 'Please sign in to the order board again.'

export function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization
  // The scheme is matched case-sensitively with one space, so `bearer abc` or a 19-character token
  // gives undefined, and the hook then answers 401 without a query.
  const match = typeof header === 'string' ? /^Bearer ([\w-]{20,200})$/.exec(header) : null
  return match?.[1]
}

/** The staff session that `requireStaff` found for this request. */
export function currentStaff(request: FastifyRequest): StaffOfSession {
  // Also reached when a route calls this without the hook.
  if (!request.staff) throw new HttpError(401, STAFF_SIGNED_OUT)
  return request.staff
}

export default fp(
  async (app) => {
    app.decorateRequest('staff', null)
    app.decorate('requireStaff', async function requireStaff(request) {
      const token = bearerTokenOf(request)
      const staff = token ? await findStaffSession(app.db, token) : undefined
      if (!staff) throw new HttpError(401, STAFF_SIGNED_OUT)
      request.staff = staff
    } satisfies onRequestAsyncHookHandler)
  },
  { name: 'staff-sessions', dependencies: ['database'] },
)
