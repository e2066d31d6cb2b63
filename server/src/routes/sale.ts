import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { findAccountByOrderKey } from '../db/repositories/accounts.ts'
import { deleteOpenSales } from '../db/repositories/sales.ts'
import { HttpError } from '../http-error.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { AccountSessionHeaders } from '../schemas/headers.ts'
import { DeleteSaleBody } from '../schemas/sale.ts'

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
      const account = await findAccountByOrderKey(app.db, request.headers.orderkey)
      if (!account) throw new HttpError(400, 'No restaurant account has this orderKey.')
      await deleteOpenSales(app.db, currentSession(request).id, account.id)
      return { message: 'Sale deleted' }
    },
  )
}

export default saleRoutes
