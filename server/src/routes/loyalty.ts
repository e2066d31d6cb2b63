/*
 * Answers how many loyalty points a customer has, in the money format of one store. The handler
 * finds the customer, then a store, then checks that both belong to the same account before it
 * reads the balance. That order matters, as the store lookup and the check both use the customer's
 * account_id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { LoyaltyInfo } from '@restaurant/contract/records/checkout'
import { toLoyaltyInfo } from '../checkout/loyalty-rules.ts'
import { findCustomer } from '../db/repositories/customers.ts'
import { loyaltyBalance } from '../db/repositories/loyalty.ts'
import { currencyOptionsOf, findStoreRow } from '../db/repositories/menus.ts'
import { HttpError } from '../http-error.ts'
import { LoyaltyQuery } from '../schemas/checkout.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { SessionHeaders } from '../schemas/headers.ts'

const loyaltyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/customer/:customerId/loyalty',
    {
      schema: {
        params: CustomerParams,
        querystring: LoyaltyQuery,
        headers: SessionHeaders,
        response: { 200: LoyaltyInfo, 401: MessageReply, 403: MessageReply, 404: MessageReply },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const customer = await findCustomer(app.db, request.params.customerId)
      if (!customer) throw new HttpError(404, 'No customer has this id.')
      // The points belong to the restaurant account; a store only says in which money they are shown.
      const { storeId } = request.query
      // Without a storeId the account's first store by position is taken, and id breaks ties so
      // the choice stays stable: positions 2, 1, 1 with ids c, b, a give store a. A storeId that
      // is given is looked up across all accounts, hence the check below.
      const store = storeId
        ? await findStoreRow(app.db, storeId)
        : await app.db
            .selectFrom('stores')
            .selectAll()
            .where('account_id', '=', customer.account_id)
            .orderBy('position')
            .orderBy('id')
            .executeTakeFirst()
      // One refusal covers an unknown store id, a store of another account and an account without
      // stores.
      if (!store || store.account_id !== customer.account_id) {
        throw new HttpError(404, 'This account has no store with this id.')
      }
      const points = await loyaltyBalance(app.db, customer.id)
      return toLoyaltyInfo(customer.id, points, currencyOptionsOf(store))
    },
  )
}

export default loyaltyRoutes
