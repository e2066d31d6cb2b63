import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { OffersReply } from '@restaurant/contract/records/offer'
import { accountOfOrderKey, storeOfAccount } from '../account-scope.ts'
import { listOffers, toOffers } from '../db/repositories/offers.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { AccountSessionHeaders } from '../schemas/headers.ts'
import { OffersQuery } from '../schemas/offers.ts'
import { AccountParams } from '../schemas/store.ts'

/** Offers are what the account shows to anyone, guests included: the order key is all they need. */
const offerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/mobile/offers/:accountId',
    {
      schema: {
        params: AccountParams,
        querystring: OffersQuery,
        headers: AccountSessionHeaders,
        response: { 200: OffersReply, 400: MessageReply, 404: MessageReply },
      },
    },
    async (request) => {
      const account = await accountOfOrderKey(app.db, request.headers.orderkey)
      // Another account's offers are answered as an account that does not exist.
      if (account.id !== request.params.accountId)
        throw new HttpError(404, 'No restaurant account has this id.')
      const { storeId } = request.query
      if (storeId !== undefined) await storeOfAccount(app.db, account, storeId)
      return { offers: await toOffers(app.db, await listOffers(app.db, account.id), storeId) }
    },
  )
}

export default offerRoutes
