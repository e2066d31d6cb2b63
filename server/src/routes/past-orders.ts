/*
 * Lists a customer's past orders page by page and shows a single one with its lines. Both routes
 * run requireOwnCustomer first and then pass the ids from ownerOf to the order queries, so the
 * path id is not used for the lookup. Each order is shown with its store's currency options, so
 * the store row is loaded before the reply is built.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { PastOrder, PastOrderPage } from '@restaurant/contract/records/past-order'
import { listCartLines } from '../db/repositories/carts.ts'
import { currencyOptionsOf, findStoreRow } from '../db/repositories/menus.ts'
import { countSaleUnits, findCustomerOrder, listCustomerOrders } from '../db/repositories/orders.ts'
import type { StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'
import { toPastOrder, toPastOrderSummary } from '../orders/past-order.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { AccountSessionHeaders } from '../schemas/headers.ts'
import { PastOrderParams, PastOrderQuery } from '../schemas/past-orders.ts'

const FAILURES = { 400: MessageReply, 401: MessageReply, 403: MessageReply, 404: MessageReply }

/** One answer for an order that does not exist and one of someone else: neither tells the other apart. */
const NO_SUCH_ORDER = 'You have no order with this id.'

/** The customer's own orders in the account of the order key, as the customer placed them. */
const pastOrderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** The account the session acts in (the order key's: the sessions hook checked that) and its customer. */
  function ownerOf(request: Parameters<typeof currentSession>[0]) {
    const session = currentSession(request)
    // The casts check nothing at run time: they rely on the route's requireOwnCustomer hook having
    // run, so call this only behind it.
    return { customerId: session.customer_id as string, accountId: session.account_id as string }
  }

  app.get(
    '/customer/:customerId/orders',
    {
      schema: {
        params: CustomerParams,
        querystring: PastOrderQuery,
        headers: AccountSessionHeaders,
        response: { 200: PastOrderPage, ...FAILURES },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const { limit = 20, after } = request.query
      // One order more than the page holds is asked for, to learn whether another page follows.
      // With a limit of 20, 21 rows mean there is more, and 20 or fewer mean this is the last
      // page.
      const orders = await listCustomerOrders(app.db, ownerOf(request), limit + 1, after)
      // Only a missing result is refused; an empty list passes and gives an empty page.
      if (!orders) throw new HttpError(400, 'The page asked for follows an order that is not yours.')
      const page = orders.slice(0, limit)
      const units = await countSaleUnits(
        app.db,
        page.map((order) => order.sale_id),
      )
      const stores = new Map<string, StoreRow>()
      for (const order of page) {
        // Each store found is read once, so 20 orders from two stores take two lookups.
        if (stores.has(order.store_id)) continue
        const store = await findStoreRow(app.db, order.store_id)
        if (store) stores.set(store.id, store)
      }
      // An order whose store row is missing is left out, but nextPage comes from the uncut page,
      // so paging still moves past it. A page can therefore be shorter than the limit and yet have
      // a successor; an empty nextPage marks the end.
      return {
        orders: page.flatMap((order) => {
          const store = stores.get(order.store_id)
          return store
            ? [toPastOrderSummary(order, store, currencyOptionsOf(store), units.get(order.sale_id) ?? 0)]
            : []
        }),
        nextPage: orders.length > limit ? (page.at(-1)?.id ?? '') : '',
      }
    },
  )

  app.get(
    '/customer/:customerId/orders/:orderId',
    {
      schema: {
        params: PastOrderParams,
        headers: AccountSessionHeaders,
        response: { 200: PastOrder, ...FAILURES },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const order = await findCustomerOrder(app.db, ownerOf(request), request.params.orderId)
      // The store is looked up only once the order is found, and a missing store gives the same
      // 404 as a missing order.
      const store = order && (await findStoreRow(app.db, order.store_id))
      if (!order || !store) throw new HttpError(404, NO_SUCH_ORDER)
      // Lines hang on the sale, not the order, so they are read by sale_id.
      const lines = await listCartLines(app.db, order.sale_id)
      return toPastOrder(order, store, currencyOptionsOf(store), lines)
    },
  )
}

export default pastOrderRoutes
