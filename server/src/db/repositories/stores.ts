import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { CardTypeStatus, Store } from '@restaurant/contract/records/store'
import type { Kysely } from 'kysely'
import type { Database, StoreRow } from '../schema.ts'
import { fromFlag } from '../values.ts'

/** The account's stores in their listed order. */
export async function listStores(db: Kysely<Database>, accountId: string): Promise<Store[]> {
  const rows = await db
    .selectFrom('stores')
    .selectAll()
    .where('account_id', '=', accountId)
    .orderBy('position')
    .orderBy('id')
    .execute()
  return rows.map(toStoreRecord)
}

/**
 * The store as the app receives it. `distance` and `distanceInMiles` stay empty: they only mean
 * something relative to a search point. `timings` are not read by the app (order times are
 * checked by the store data request), so they go out empty.
 */
export function toStoreRecord(row: StoreRow): Store {
  const currencyOptions = {
    currencySymbol: row.currency_symbol,
    decimalSeparator: row.decimal_separator,
    thousandSeparator: row.thousand_separator,
    decimalDigits: row.decimal_digits,
  }
  return {
    id: row.id,
    sExternalId: row.external_id,
    name: row.name,
    latitude: row.latitude,
    longitude: row.longitude,
    cash: fromFlag(row.cash),
    onlinePayment: fromFlag(row.online_payment),
    pickup: fromFlag(row.pickup),
    delivery: fromFlag(row.delivery),
    imageID: row.image_id,
    description: row.description,
    navImageID: row.nav_image_id,
    merchantType: row.merchant_type,
    timings: [],
    deliveryTimings: [],
    addressLine1: row.address_line1,
    addressLine2: row.address_line2,
    city: row.city,
    ccDetails: JSON.parse(row.cc_details) as CardTypeStatus[],
    distance: '',
    minimumDelivery: row.minimum_delivery,
    minimumDeliveryStr: formatMinorUnits(row.minimum_delivery, currencyOptions),
    loyalty: fromFlag(row.loyalty),
    distanceInMiles: 0,
    currencyOptions,
    timeZone: row.time_zone,
  }
}

export function findStore(db: Kysely<Database>, storeId: string): Promise<StoreRow | undefined> {
  return db.selectFrom('stores').selectAll().where('id', '=', storeId).executeTakeFirst()
}
