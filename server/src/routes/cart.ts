/*
 * Serves the cart routes: one reads the cart, one adds a line, three change or remove lines. Each
 * resolves the account from the order key and the session from the request, then finds the open
 * sale belonging to both. Writes run in a transaction that first holds the sale, so a cart being
 * ordered is refused. `cartOf` builds the answer inside that same transaction, so it shows the
 * change just made.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { CartOrder, CartReply, OrderLine, OrderLines } from '@restaurant/contract/records/cart'
import { CartLineRequest } from '@restaurant/contract/records/menu'
import type { FastifyRequest } from 'fastify'
import type { Kysely } from 'kysely'
import type { TSchema } from 'typebox'
import { priceCartLine } from '../cart/cart-line.ts'
import { toCartOrder } from '../cart/cart-order.ts'
import {
  countCartLines,
  findCurrentSale,
  holdCart,
  holdOpenSale,
  insertCartLine,
  listCartLines,
  moveSaleToStore,
  removeCartLines,
  setLineQuantity,
} from '../db/repositories/carts.ts'
import { currencyOptionsOf, findItemTree, findStoreRow } from '../db/repositories/menus.ts'
import type { AccountRow, Database, SaleRow, StoreRow } from '../db/schema.ts'
import { storeTimings } from '../hours/store-timings.ts'
import { HttpError } from '../http-error.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { MessageReply } from '../schemas/common.ts'
import { OrderTimeHeaders } from '../schemas/headers.ts'
import { StoreParams } from '../schemas/menu.ts'
import { accountAndStore, accountOfRequest } from './checkout-context.ts'

const FAILURES = { 400: MessageReply, 401: MessageReply, 404: MessageReply }

const CART_BEING_ORDERED = 'Your order is being placed, so its cart can no longer change.'

/**
 * The server-side cart: the lines of the session's open sale in the account of the order key.
 * Every change answers with the whole cart, priced here from the menu; nothing the app sends
 * about prices or amounts is read.
 */
const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /**
   * The cart as it stands, priced with its store's rate and money format; `saleStore` is the
   * sale's store when the caller has read it already.
   */
  async function cartOf(
    db: Kysely<Database>,
    account: AccountRow,
    sale: SaleRow | undefined,
    customerId: string,
    saleStore?: StoreRow,
  ) {
    // Without a sale there is still a money format to choose, so the account's first store by
    // position stands in, with `id` breaking ties so the choice is stable. An account with no
    // stores falls through to the neutral format and zero tax below.
    const store = sale
      ? (saleStore ?? (await findStoreRow(db, sale.store_id)))
      : await db
          .selectFrom('stores')
          .selectAll()
          .where('account_id', '=', account.id)
          .orderBy('position')
          .orderBy('id')
          .executeTakeFirst()
    return toCartOrder({
      sale,
      lines: sale ? await listCartLines(db, sale.id) : [],
      options: store
        ? currencyOptionsOf(store)
        : { currencySymbol: '', decimalSeparator: '.', thousandSeparator: '', decimalDigits: 2 },
      taxBasisPoints: store?.tax_basis_points ?? 0,
      customerId,
    })
  }

  app.get(
    '/cart',
    {
      schema: { headers: OrderTimeHeaders, response: { 200: CartOrder, ...FAILURES } },
      preHandler: app.requireSession,
    },
    async (request) => {
      const account = await accountOfRequest(app, request)
      const session = currentSession(request)
      const sale = await findCurrentSale(app.db, session.id, account.id)
      // A session without a customer has a null `customer_id`, which goes out as an empty string.
      return cartOf(app.db, account, sale, session.customer_id ?? '')
    },
  )

  app.post(
    '/store/:storeId/cart',
    {
      schema: {
        params: StoreParams,
        headers: OrderTimeHeaders,
        body: CartLineRequest,
        response: { 200: CartReply, ...FAILURES, 503: MessageReply },
      },
      preHandler: app.requireSession,
    },
    async (request) => {
      const { account, store } = await accountAndStore(app, request, request.params.storeId)
      const session = currentSession(request)
      const itemId = request.body.menuItem
      const catalogue = await app.catalogue.current()
      // The key holds only the item id, so the tree found may belong to any store; the `store_id`
      // check below is what ties the item to the store in the path.
      const item = await catalogue.get(`tree ${itemId}`, () => findItemTree(app.db, itemId))
      if (!item || item.row.store_id !== store.id) {
        throw new HttpError(503, 'This item is no longer on the menu of this store.')
      }
      const line = priceCartLine(item, request.body)
      const at = { db: app.db, catalogue }
      // Opening times are judged for the delivery date in the headers, not simply for now, and
      // before the transaction starts, so a closed store leaves no sale behind.
      const timings = await storeTimings(at, store, request.headers.deliverydate, app.now())
      if (!timings.isStoreAvailable) throw new HttpError(503, 'Store is not available at this time')
      const data = await app.db.transaction().execute(async (trx) => {
        // No sale back means the cart is held by an order in progress. Throwing in this callback
        // rolls the whole transaction back.
        let sale = await holdCart(trx, { sessionId: session.id, accountId: account.id, storeId: store.id })
        if (!sale) throw new HttpError(400, CART_BEING_ORDERED)
        // A cart belongs to one store at a time. With two lines from store A, adding from store B
        // answers 503; with no lines left, the same sale is moved to B and the line goes in.
        if (sale.store_id !== store.id) {
          if ((await countCartLines(trx, sale.id)) > 0) {
            throw new HttpError(
              503,
              'Your cart holds items from another store. Empty the cart to order from this store.',
            )
          }
          await moveSaleToStore(trx, sale.id, store.id)
          // The row in memory predates the move, so it is brought in line before the cart is built
          // from it.
          sale = { ...sale, store_id: store.id }
        }
        await insertCartLine(trx, sale.id, line)
        return cartOf(trx, account, sale, session.customer_id ?? '', store)
      })
      return { data }
    },
  )

  /** Runs a change on the session's cart in one transaction and answers the cart after it. */
  async function changeCart(
    request: FastifyRequest & { params: { storeId: string }; headers: { orderkey: string } },
    change: (trx: Kysely<Database>, sale: SaleRow | undefined) => Promise<void>,
  ) {
    // Only the account is used afterwards, but the call also resolves the store id in the path
    // against that account before anything changes.
    const { account } = await accountAndStore(app, request, request.params.storeId)
    const session = currentSession(request)
    const data = await app.db.transaction().execute(async (trx) => {
      const sale = await findCurrentSale(trx, session.id, account.id)
      // Finding the sale does not yet hold it. If the hold fails, the request ends with 400 before
      // `change` runs. Having no sale is not an error here: `change` receives undefined and
      // decides for itself.
      if (sale && !(await holdOpenSale(trx, sale.id))) throw new HttpError(400, CART_BEING_ORDERED)
      await change(trx, sale)
      // Reads through `trx`, because `app.db` would not see the uncommitted change.
      return cartOf(trx, account, sale, session.customer_id ?? '')
    })
    return { data }
  }

  /** The change routes share one shape: lines of a store's cart in, the whole cart out. */
  function cartChangeRoute<B extends TSchema>(body: B) {
    // Being generic in the body schema lets each route's handler see its own type for
    // `request.body`, one line or a list.
    return {
      schema: {
        params: StoreParams,
        headers: OrderTimeHeaders,
        body,
        response: { 200: CartReply, ...FAILURES },
      },
      preHandler: app.requireSession,
    }
  }

  app.post('/store/:storeId/modifyQuantity', cartChangeRoute(OrderLine), (request) =>
    changeCart(request, async (trx, sale) => {
      const { id, quantity, miName } = request.body
      // Unlike the removals, a missing sale or line is an error here, since the quantity asked for
      // cannot be shown. `miName` from the request only words the message; the line is found by
      // its id within this sale.
      if (!sale || !(await setLineQuantity(trx, sale.id, id, quantity))) {
        throw new HttpError(400, `${miName || 'This item'} is no longer in your cart.`)
      }
    }),
  )

  app.post(
    '/store/:storeId/removeMenu',
    cartChangeRoute(OrderLine),
    // A line that is gone already is what was asked for: the answer is the cart without it.
    (request) =>
      changeCart(request, async (trx, sale) => {
        if (sale) await removeCartLines(trx, sale.id, [request.body.id])
      }),
  )

  app.post('/store/:storeId/removeMenus', cartChangeRoute(OrderLines), (request) =>
    changeCart(request, async (trx, sale) => {
      // Lines are removed by id within the session's own sale, in one call and one transaction.
      if (sale)
        await removeCartLines(
          trx,
          sale.id,
          request.body.map((line) => line.id),
        )
    }),
  )
}

export default cartRoutes
