import { hostname, networkInterfaces } from 'node:os'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { AccountLookupReply } from '@restaurant/contract/records/account'
import type { FastifyRequest } from 'fastify'
import { findAccountByToken, toAccountRecord } from '../db/repositories/accounts.ts'
import { listDeliveryZones } from '../db/repositories/delivery-zones.ts'
import { listStores } from '../db/repositories/stores.ts'
import { HttpError } from '../http-error.ts'
import { AccountTokenParams } from '../schemas/account.ts'
import { MessageReply } from '../schemas/common.ts'

export interface AccountLookupOptions {
  /** Public address of this server (e.g. behind a proxy); built from the request when absent. */
  publicUrl?: string
  /** The address the server listens on; a wildcard (`0.0.0.0`, `::`) stands for every address of the machine. */
  host?: string
  /** The request's protocol and host come from a trusted proxy's X-Forwarded-* headers. */
  trustProxy?: boolean
}

const LOOPBACK = ['localhost', '127.0.0.1', '::1']
/** A host name or IP address with an optional port: nothing that could change the address's meaning. */
const HOST_FORM =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

function bare(hostname: string): string {
  return hostname.replace(/^\[|\]$/g, '').toLowerCase()
}

/** The names and addresses the server can be reached by without a proxy. */
function namesListenedOn(listenHost: string | undefined): Set<string> {
  const names = new Set(LOOPBACK)
  if (listenHost === undefined) return names
  if (listenHost === '0.0.0.0' || listenHost === '::') {
    names.add(hostname().toLowerCase())
    for (const addresses of Object.values(networkInterfaces())) {
      for (const { address } of addresses ?? []) names.add(bare(address))
    }
  } else {
    names.add(bare(listenHost))
  }
  return names
}

/**
 * The backend's base address as the app must reach it; always ends with "/". A Host header is
 * anybody's to write, so without a public address it is only taken when it names this server.
 */
function backendUrl(request: FastifyRequest, options: AccountLookupOptions): string {
  if (options.publicUrl) return `${options.publicUrl.replace(/\/+$/, '')}/api/`
  const { protocol, host } = request
  const ours =
    HOST_FORM.test(host) &&
    (protocol === 'http' || protocol === 'https') &&
    (options.trustProxy || namesListenedOn(options.host).has(bare(request.hostname)))
  if (!ours) {
    throw new HttpError(
      400,
      'This server does not answer for the address asked for. Set PUBLIC_URL to its public address.',
    )
  }
  return `${protocol}://${host}/api/`
}

const accountLookupRoutes: FastifyPluginAsyncTypebox<AccountLookupOptions> = async (app, options) => {
  app.get(
    '/mobile/account/:accountToken',
    {
      schema: {
        params: AccountTokenParams,
        response: { 200: AccountLookupReply, 400: MessageReply, 404: MessageReply },
      },
    },
    async (request) => {
      const URL = backendUrl(request, options)
      const account = await findAccountByToken(app.db, request.params.accountToken)
      if (!account) throw new HttpError(404, 'No restaurant account has this token.')
      const reply = {
        URL,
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
