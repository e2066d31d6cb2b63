/*
 * Lets a session drop its unfinished sales: the account is worked out from the request, then the
 * open sales of that session within that account are deleted.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { deleteOpenSales } from '../db/repositories/sales.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { AccountSessionHeaders } from '../schemas/headers.ts'
import { DeleteSaleBody } from '../schemas/sale.ts'
import { accountOfRequest } from './checkout-context.ts'

const saleRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.put(
    '/mobile/deleteSale',
    {
      schema: {
        headers: AccountSessionHeaders,
        body: DeleteSaleBody,
        response: { 200: MessageReply, 400: MessageReply, 401: MessageReply },
      },
      preHandler: app.requireSession,
    },
    async (request) => {
      const account = await accountOfRequest(app, request)
      // The outcome is not examined, so a session with no open sale gets the same reply and
      // repeating the call does no harm.
      await deleteOpenSales(app.db, currentSession(request).id, account.id)
      return { message: 'Sale deleted' }
    },
  )
}

export default saleRoutes
