import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { GuestLoginReply } from '@restaurant/contract/records/session'
import { deleteOpenSalesOfSession } from '../db/repositories/sales.ts'
import { findActiveSession, openSession, revokeSession } from '../db/repositories/sessions.ts'
import { loginTokenOf } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { GuestLoginHeaders } from '../schemas/headers.ts'

const TOO_MANY_GUEST_SIGN_INS =
  'Too many guest sign-ins from this device. Please wait a minute and try again.'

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
      schema: { headers: GuestLoginHeaders, response: { 200: GuestLoginReply, 400: MessageReply } },
      config: {
        rateLimit: {
          max: perMinute,
          timeWindow: 60_000,
          // A 400, as the app shows the customer the message of a 400 only.
          errorResponseBuilder: () => ({ statusCode: 400, message: TOO_MANY_GUEST_SIGN_INS }),
        },
      },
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
