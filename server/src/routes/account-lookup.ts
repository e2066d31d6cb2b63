import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyRequest } from 'fastify'
import { AccountLookupReply } from '../../../app/src/records/account.ts'
import { findAccountByToken, toAccountRecord } from '../db/repositories/accounts.ts'
import { listDeliveryZones } from '../db/repositories/delivery-zones.ts'
import { listStores } from '../db/repositories/stores.ts'
import { HttpError } from '../http-error.ts'
import { AccountTokenParams } from '../schemas/account.ts'
import { MessageReply } from '../schemas/common.ts'

export interface AccountLookupOptions {
  /** Public address of this server (e.g. behind a proxy); the request's own origin when absent. */
  publicUrl?: string
}

/** The backend's base address as the app must reach it; always ends with "/". */
function backendUrl(request: FastifyRequest, publicUrl: string | undefined): string {
  const origin = publicUrl ? publicUrl.replace(/\/+$/, '') : `${request.protocol}://${request.host}`
  return `${origin}/api/`
}

const accountLookupRoutes: FastifyPluginAsyncTypebox<AccountLookupOptions> = async (app, { publicUrl }) => {
  app.get(
    '/mobile/account/:accountToken',
    {
      schema: {
        params: AccountTokenParams,
        response: { 200: AccountLookupReply, 404: MessageReply },
      },
    },
    async (request) => {
      const account = await findAccountByToken(app.db, request.params.accountToken)
      if (!account) throw new HttpError(404, 'No restaurant account has this token.')
      const reply = {
        URL: backendUrl(request, publicUrl),
        data: toAccountRecord(account),
        orderKey: account.order_key,
      }
      // A multi-store account has no store of its own: the customer picks one in the store
      // finder, which brings that store's zones. The app ignores `store` and the zones for such
      // accounts, so they are left out rather than sent as empty records that look real.
      const [store] = account.is_multi_store ? [] : await listStores(app.db, account.id)
      if (!store) return { ...reply, storeID: '' } satisfies AccountLookupReply
      const zones = await listDeliveryZones(app.db, [store.id])
      return {
        ...reply,
        storeID: store.id,
        store,
        DeliveryZones: zones[store.id] ?? [],
      } satisfies AccountLookupReply
    },
  )
}

export default accountLookupRoutes
