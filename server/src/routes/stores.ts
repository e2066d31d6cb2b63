import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { StoreDataReply, StoreSearchReply, StoreSearchRequest } from '@restaurant/contract/records/store'
import { listTopCategories } from '../db/repositories/categories.ts'
import { listDeliveryZones } from '../db/repositories/delivery-zones.ts'
import { findStore, listStores, toStoreRecord } from '../db/repositories/stores.ts'
import { storeTimings } from '../hours/store-timings.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { SessionHeaders } from '../schemas/headers.ts'
import { AccountParams, OrderTimeHeaders, StoreParams } from '../schemas/store.ts'

const storeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Every store of the account, in the account's order, with each store's zones. The app measures
  // the distances from its own point and sorts; stores that do not deliver stay in the list so
  // that the customer is told why one cannot be chosen for delivery.
  app.post(
    '/mobile/stores/:accountId',
    {
      schema: {
        params: AccountParams,
        headers: SessionHeaders,
        body: StoreSearchRequest,
        response: { 200: StoreSearchReply, 404: MessageReply },
      },
    },
    async (request) => {
      const account = await app.db
        .selectFrom('accounts')
        .select('id')
        .where('id', '=', request.params.accountId)
        .executeTakeFirst()
      if (!account) throw new HttpError(404, 'No restaurant account has this id.')
      const stores = await listStores(app.db, account.id)
      const zones = await listDeliveryZones(
        app.db,
        stores.map((store) => store.id),
      )
      return { stores, DeliveryZones: zones }
    },
  )

  app.get(
    '/mobile/storeData/:storeId',
    {
      schema: {
        params: StoreParams,
        headers: OrderTimeHeaders,
        response: { 200: StoreDataReply, 400: MessageReply, 404: MessageReply },
      },
    },
    async (request) => {
      const { storeId } = request.params
      // The store and its categories change with the catalogue; only the timings follow the clock.
      const catalogue = await app.catalogue.current()
      const found = await catalogue.get(`store data ${storeId}`, async () => {
        const row = await findStore(app.db, storeId)
        return row && { row, store: toStoreRecord(row), category: await listTopCategories(app.db, row.id) }
      })
      if (!found) throw new HttpError(404, 'No store has this id.')
      const at = { db: app.db, catalogue }
      const timingsInfo = await storeTimings(at, found.row, request.headers.deliverydate, app.now())
      return { timingsInfo, store: found.store, category: found.category }
    },
  )
}

export default storeRoutes
