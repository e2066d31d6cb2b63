import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { GuestLoginReply } from '../../../app/src/records/session.ts'
import { deleteOpenSalesOfSession } from '../db/repositories/sales.ts'
import { findActiveSession, openSession, revokeSession } from '../db/repositories/sessions.ts'
import { loginTokenOf } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { GuestLoginHeaders } from '../schemas/headers.ts'

export interface GuestLoginOptions {
  /** Guest sign-ins that one client address may make per minute. */
  perMinute?: number
}

const guestLoginRoutes: FastifyPluginAsyncTypebox<GuestLoginOptions> = async (app, { perMinute = 20 }) => {
  app.get(
    '/mobile/guestLogin',
    {
      // Every call opens a session: a HEAD (which a link checker or a proxy may send) must not.
      exposeHeadRoute: false,
      schema: { headers: GuestLoginHeaders, response: { 200: GuestLoginReply, 429: MessageReply } },
      config: { rateLimit: { max: perMinute, timeWindow: 60_000 } },
    },
    async (request) => {
      const earlierToken = loginTokenOf(request.headers)
      const { token } = await app.db.transaction().execute(async (trx) => {
        // A guest coming back replaces its session; a stale or unknown token is no reason to refuse.
        const earlier = earlierToken ? await findActiveSession(trx, earlierToken) : undefined
        if (earlier?.kind === 'guest') {
          await revokeSession(trx, earlier.id)
          // Nobody can reach the cart of a revoked guest session any more.
          await deleteOpenSalesOfSession(trx, earlier.id)
        }
        return openSession(trx, { kind: 'guest' })
      })
      return { loginToken: token }
    },
  )
}

export default guestLoginRoutes
