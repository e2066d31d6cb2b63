import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { CustomerProfile } from '../../../app/src/records/customer.ts'
import { findCustomer, toCustomerProfile } from '../db/repositories/customers.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { SessionHeaders } from '../schemas/headers.ts'

const customerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/customer/:customerId',
    {
      schema: {
        params: CustomerParams,
        headers: SessionHeaders,
        response: { 200: CustomerProfile, 401: MessageReply, 403: MessageReply, 404: MessageReply },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const customer = await findCustomer(app.db, request.params.customerId)
      if (!customer) throw new HttpError(404, 'No customer has this id.')
      return toCustomerProfile(app.db, customer)
    },
  )
}

export default customerRoutes
