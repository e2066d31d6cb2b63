import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { GuestLoginReply } from '../../../app/src/records/session.ts'
import { findActiveSession, openSession, revokeSession } from '../db/repositories/sessions.ts'
import { loginTokenOf } from '../plugins/app/sessions.ts'
import { GuestLoginHeaders } from '../schemas/headers.ts'

const guestLoginRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/mobile/guestLogin',
    { schema: { headers: GuestLoginHeaders, response: { 200: GuestLoginReply } } },
    async (request) => {
      const earlierToken = loginTokenOf(request.headers)
      const { token } = await app.db.transaction().execute(async (trx) => {
        // A guest coming back replaces its session; a stale or unknown token is no reason to refuse.
        const earlier = earlierToken ? await findActiveSession(trx, earlierToken) : undefined
        if (earlier?.kind === 'guest') await revokeSession(trx, earlier.id)
        return openSession(trx, { kind: 'guest' })
      })
      return { loginToken: token }
    },
  )
}

export default guestLoginRoutes
