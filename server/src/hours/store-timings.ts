import type { TimingsInfo } from '@restaurant/contract/records/delivery-schedule'
import type { Kysely } from 'kysely'
import type { CatalogueView } from '../db/catalogue-cache.ts'
import { listStoreHours } from '../db/repositories/store-hours.ts'
import type { Database, StoreRow } from '../db/schema.ts'
import { fromFlag } from '../db/values.ts'
import { timingsAt } from './opening-hours.ts'
import { orderTimeOf } from './order-time.ts'

/**
 * Whether the store and its services are open at the order time of a request's `DeliveryDate`
 * header ("" is `now`), in the store's own time zone. A malformed header is an HttpError 400.
 */
export async function storeTimings(
  { db, catalogue }: { db: Kysely<Database>; catalogue: CatalogueView },
  store: StoreRow,
  deliveryDate: string | undefined,
  now: Date,
): Promise<TimingsInfo> {
  const at = orderTimeOf(deliveryDate, store.time_zone, now)
  const spans = await catalogue.get(`hours ${store.id}`, () => listStoreHours(db, store.id))
  return timingsAt(spans, { pickup: fromFlag(store.pickup), delivery: fromFlag(store.delivery) }, at)
}
