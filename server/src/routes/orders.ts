import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { DeliveryDetailWithTip, PlacedOrder, SaleRequest } from '@restaurant/contract/records/checkout'
import { placeOrder } from '../checkout/place-order.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { OrderTimeHeaders } from '../schemas/headers.ts'
import { StoreParams } from '../schemas/menu.ts'
import { accountAndStore } from './checkout-context.ts'

/**
 * Shared by both kinds of route: a placed order on success, a plain message for each refusal.
 */
const REPLIES = {
  200: PlacedOrder,
  400: MessageReply,
  401: MessageReply,
  403: MessageReply,
  404: MessageReply,
}

/** Orders paid in cash on delivery or collection, and orders paid from the loyalty balance. */
const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // A placed order reaches the store's board at once rather than at the next look.
  const wakeOrderStreams = async () => app.orderEvents.wake()

  // The guest and the signed-in paths differ only in who the session is; both place the session's cart.
  for (const path of ['/mobile/store/:storeId/codAsGuest', '/mobile/store/:storeId/placeOrder']) {
    app.post(
      path,
      {
        schema: {
          params: StoreParams,
          headers: OrderTimeHeaders,
          body: DeliveryDetailWithTip,
          response: REPLIES,
        },
        preHandler: app.requireSession,
        onResponse: wakeOrderStreams,
      },
      async (request) => {
        const { account, store } = await accountAndStore(app, request, request.params.storeId)
        const { driverTip, deliveryZone: _zone, ...detail } = request.body
        return placeOrder(app, {
          account,
          store,
          session: currentSession(request),
          method: 'CASH',
          detail,
          driverTip,
          deliveryDate: request.headers.deliverydate ?? '',
        })
      },
    )
  }

  app.post(
    '/customer/:customerId/redeemLoyalty',
    {
      schema: { params: CustomerParams, headers: OrderTimeHeaders, body: SaleRequest, response: REPLIES },
      preHandler: app.requireOwnCustomer,
      onResponse: wakeOrderStreams,
    },
    async (request) => {
      const { body } = request
      const { account, store } = await accountAndStore(app, request, body.store)
      return placeOrder(app, {
        account,
        store,
        session: currentSession(request),
        method: 'LOYALTY',
        detail: body.deliveryDetail,
        // The balance pays the sale alone.
        driverTip: '',
        deliveryDate: request.headers.deliverydate ?? '',
        uniqueOrderId: body.uniqueOrderID,
      })
    },
  )
}

export default orderRoutes
