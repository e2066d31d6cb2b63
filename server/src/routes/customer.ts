/*
 * Reads one customer's profile and adds an address to it. Both routes take the customer id from
 * the path but settle ownership at different points: the read leaves it to the requireOwnCustomer
 * hook, while the write passes requireSession and then calls ownCustomerSession as its first step.
 * The repository functions do the database work on app.db.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Address } from '@restaurant/contract/records/address'
import { CustomerProfile } from '@restaurant/contract/records/customer'
import { addCustomerAddress, findCustomer, toCustomerProfile } from '../db/repositories/customers.ts'
import { HttpError } from '../http-error.ts'
import { ownCustomerSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams, NewAddressBody } from '../schemas/customer.ts'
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
      // findCustomer can come back empty, and toCustomerProfile needs a row, so the 404 has to
      // come before it.
      if (!customer) throw new HttpError(404, 'No customer has this id.')
      return toCustomerProfile(app.db, customer)
    },
  )

  app.post(
    '/customer/:customerId/address',
    {
      schema: {
        params: CustomerParams,
        headers: SessionHeaders,
        body: NewAddressBody,
        response: { 200: Address, 400: MessageReply, 401: MessageReply, 403: MessageReply },
      },
      preHandler: app.requireSession,
    },
    async (request) => {
      // Ownership first: the same refusal for every id that is not the session's own.
      const session = ownCustomerSession(request, request.params.customerId)
      const { body } = request
      // The row is written for the session's customer id, not the path's. Fields left out of the
      // body become empty strings; a body without city and state stores '' for both. The address
      // text and coordinates pass through without a default.
      return addCustomerAddress(app.db, session.customer_id as string, {
        googleAddress: body.googleAddress,
        latitude: body.latitude,
        longitude: body.longitude,
        googlePlaceID: body.googlePlaceID ?? '',
        deliveryZone: body.deliveryZone ?? '',
        line1: body.line1 ?? '',
        line2: body.line2 ?? '',
        city: body.city ?? '',
        state: body.state ?? '',
        country: body.country ?? '',
        zipCode: body.zipCode ?? '',
      })
    },
  )
}

export default customerRoutes
