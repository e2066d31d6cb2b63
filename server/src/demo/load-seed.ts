/*
 * Writes the demo accounts with their stores, menus, offers, customers and pictures into the
 * database. One transaction is opened at the top and handed down to the helpers as `db`, so a
 * failure anywhere undoes the whole load. Parents go in before the rows that carry their ids: an
 * account, then its stores with hours, zones and menu, then its offers and customers. Running it
 * again is expected, so inserts either skip on an id conflict or come after a check of what is
 * already there.
 */
import { encodePath } from '@restaurant/contract/encoded-path'
// The package ships as UMD, which Node's ESM loader only offers as a default export.
import { type Kysely, sql } from 'kysely'
import { createCustomer } from '../db/repositories/customers.ts'
import { addLoyaltyEntry } from '../db/repositories/loyalty.ts'
import { saveCard } from '../db/repositories/saved-cards.ts'
import type { Database, StoreHoursRow, ZoneShapeRow } from '../db/schema.ts'
import { timestamp, toFlag } from '../db/values.ts'
import { loadMenu } from './load-menu.ts'
import type { SeedPicture } from './pictures.ts'
import type { SeedAccount, SeedCustomer, SeedShape, SeedStore, SeedZone, Weekday } from './seed-types.ts'

/** What the demo holds beside its accounts. */
export interface SeedExtras {
  pictures?: SeedPicture[]
  /** Password hash of each demo customer who can log in, by customer id. */
  passwordHashes?: Record<string, string>
}

/**
 * Inserts whatever part of the seed is missing, in one transaction. Rows that exist are left as
 * they are, and a customer's addresses are only written together with the customer, so that
 * nothing a customer changed or removed comes back at the next start.
 */
export async function loadSeed(
  db: Kysely<Database>,
  accounts: SeedAccount[],
  extras: SeedExtras = {},
): Promise<void> {
  // The helpers must be given `trx`, not the outer `db`: a query sent through `db` would run
  // outside the transaction and stay behind after a rollback. Pictures are loaded before the
  // accounts whose stores and offers name them by id.
  await db.transaction().execute(async (trx) => {
    for (const picture of extras.pictures ?? []) await loadPicture(trx, picture)
    for (const account of accounts) await loadAccount(trx, account, extras.passwordHashes ?? {})
  })
}

/**
 * Goes on to stores, offers and customers even when the account row was there already, so
 * something added to the seed later still arrives. The conflict clause names just `id`; a clash on
 * another unique column would raise an error and roll back the load.
 */
async function loadAccount(
  db: Kysely<Database>,
  account: SeedAccount,
  passwordHashes: Record<string, string>,
): Promise<void> {
  await db
    .insertInto('accounts')
    .values({
      id: account.id,
      token: account.token.toLowerCase(),
      order_key: account.orderKey,
      name: account.name,
      is_multi_store: toFlag(account.isMultiStore),
      loyalty: toFlag(account.loyalty),
      facebook_authentication: toFlag(account.facebookAuthentication),
      google_authentication: toFlag(account.googleAuthentication),
      created_at: timestamp(),
    })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .execute()
  // The index in the seed array becomes the store's position, but only when its row is first
  // inserted: reordering the seed later does not move existing stores.
  for (const [position, store] of account.stores.entries()) await loadStore(db, account.id, position, store)
  // An offer is written once: what the owner changed in it since stays so.
  for (const [position, offer] of account.offers.entries()) {
    await db
      .insertInto('offers')
      .values({
        id: offer.id,
        account_id: account.id,
        position,
        title: offer.title,
        image_id: offer.pictureId,
        category_external_id: offer.categoryExternalId ?? '',
        item_external_id: offer.itemExternalId ?? '',
      })
      .onConflict((conflict) => conflict.column('id').doNothing())
      .execute()
  }
  for (const customer of account.customers) {
    // A customer counts as known by id, or by the same email in this account whatever its case.
    // Without the email test, someone who registered with that address under another id would get
    // a second customer beside them.
    const known = await db
      .selectFrom('customers')
      .select('id')
      .where((eb) =>
        eb.or([
          eb('id', '=', customer.id),
          eb.and([
            eb('account_id', '=', account.id),
            eb(sql<string>`lower(email)`, '=', sql<string>`lower(${customer.email})`),
          ]),
        ]),
      )
      .executeTakeFirst()
    if (!known) {
      await createCustomer(db, { ...customer, accountId: account.id })
      // Given with the customer only, like the addresses: points spent and cards removed stay so.
      await loadCheckoutExtras(db, customer)
    }
    // Undefined for a customer who has no login. When the match above was by email, `known.id`
    // differs from the seed's id and no credentials are written, as they would point at a customer
    // id that was not created here.
    const passwordHash = passwordHashes[customer.id]
    // Given once: a password that the customer changed, or a customer that is gone, stays so.
    if (passwordHash && (!known || known.id === customer.id)) {
      await db
        .insertInto('customer_credentials')
        .values({
          customer_id: customer.id,
          password_hash: passwordHash,
          reset_hash: null,
          reset_expires_at: null,
          updated_at: timestamp(),
        })
        .onConflict((conflict) => conflict.column('customer_id').doNothing())
        .execute()
    }
  }
}

/**
 * Hours, zones and menu are visited for an existing store too, each with its own test for what is
 * missing. The update in between needs both old defaults, 'UTC' and an empty picture, so a store
 * where either was set keeps both its values.
 */
async function loadStore(db: Kysely<Database>, accountId: string, position: number, store: SeedStore) {
  await db
    .insertInto('stores')
    .values({
      id: store.id,
      account_id: accountId,
      position,
      external_id: store.externalId,
      name: store.name,
      latitude: store.latitude,
      longitude: store.longitude,
      cash: toFlag(store.cash),
      online_payment: toFlag(store.onlinePayment),
      pickup: toFlag(store.pickup),
      delivery: toFlag(store.delivery),
      image_id: store.pictureId,
      description: store.description,
      nav_image_id: '',
      merchant_type: store.merchantType,
      address_line1: store.addressLine1,
      address_line2: store.addressLine2,
      city: store.city,
      cc_details: JSON.stringify(store.ccDetails),
      minimum_delivery: store.minimumDelivery,
      loyalty: toFlag(store.loyalty),
      currency_symbol: store.currencyOptions.currencySymbol,
      decimal_separator: store.currencyOptions.decimalSeparator,
      thousand_separator: store.currencyOptions.thousandSeparator,
      decimal_digits: store.currencyOptions.decimalDigits,
      tax_basis_points: store.taxBasisPoints,
      time_zone: store.timeZone,
    })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .execute()
  // A store loaded before it had a time zone and a picture gets them, unless someone set them since.
  await db
    .updateTable('stores')
    .set({ time_zone: store.timeZone, image_id: store.pictureId })
    .where('id', '=', store.id)
    .where('time_zone', '=', 'UTC')
    .where('image_id', '=', '')
    .execute()
  await loadHours(db, store)
  for (const [zonePosition, zone] of store.deliveryZones.entries())
    await loadZone(db, store.id, zonePosition, zone)
  await loadMenu(db, store.id, store.menu)
}

async function loadZone(db: Kysely<Database>, storeId: string, position: number, zone: SeedZone) {
  const inserted = await db
    .insertInto('delivery_zones')
    .values({
      id: zone.id,
      store_id: storeId,
      position,
      name: zone.name,
      delivery_charge: zone.deliveryCharge,
    })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .executeTakeFirst()
  // The count is an optional bigint, hence the conversion before comparing with 0. Zero means the
  // zone existed, and its shapes are then left alone. A zone without shapes also stops here,
  // because an insert needs at least one row.
  if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0 || zone.shapes.length === 0) return
  await db
    .insertInto('zone_shapes')
    .values(zone.shapes.map((shape, shapePosition) => toShapeRow(zone.id, shapePosition, shape)))
    .execute()
}

/**
 * Starts with every shape column null and fills in those its type uses, so rows of different types
 * have the same columns in one insert. A circle keeps centre and radius, a polygon or polyline one
 * encoded path, a rectangle its bounds.
 */
function toShapeRow(zoneId: string, position: number, shape: SeedShape): ZoneShapeRow {
  const row: ZoneShapeRow = {
    zone_id: zoneId,
    position,
    type: shape.type,
    latitude: null,
    longitude: null,
    radius: null,
    coordinates: null,
    north: null,
    south: null,
    east: null,
    west: null,
  }
  switch (shape.type) {
    case 'CIRCLE':
      return { ...row, latitude: shape.centre[0], longitude: shape.centre[1], radius: shape.radiusMetres }
    case 'POLYGON':
    case 'POLYLINE':
      return { ...row, coordinates: encodePath(shape.path) }
    case 'RECTANGLE':
      return { ...row, ...shape.bounds }
  }
}

/**
 * The order matters: the index is what gets stored as the weekday, from 0 for 'sun' to 6 for
 * 'sat'.
 */
const WEEKDAYS: Weekday[] = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']

/** The store's hours, only while it has none: hours changed since are the store's own. */
async function loadHours(db: Kysely<Database>, store: SeedStore) {
  const known = await db
    .selectFrom('store_hours')
    .select('store_id')
    .where('store_id', '=', store.id)
    .executeTakeFirst()
  // A single row of either service is enough to stop: a store that has just pickup hours gets no
  // delivery hours from the seed.
  if (known) return
  const rows: StoreHoursRow[] = []
  for (const [service, weekly] of [
    ['PICKUP', store.hours.pickup],
    ['DELIVERY', store.hours.delivery],
  ] as const) {
    for (const [weekday, day] of WEEKDAYS.entries()) {
      // A day may have several opening spans, numbered from 0 within the day: two spans on a
      // Friday give two rows with weekday 5 and positions 0 and 1. A day left out gives no rows.
      for (const [position, [opens, closes]] of (weekly[day] ?? []).entries()) {
        rows.push({ store_id: store.id, service, weekday, position, opens, closes })
      }
    }
  }
  if (rows.length > 0) await db.insertInto('store_hours').values(rows).execute()
}

async function loadPicture(db: Kysely<Database>, picture: SeedPicture) {
  await db
    .insertInto('pictures')
    .values({ id: picture.id, content_type: picture.contentType, content: picture.content })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .execute()
}

async function loadCheckoutExtras(db: Kysely<Database>, customer: SeedCustomer) {
  // Missing or zero points leave no loyalty entry at all. The entry has no order behind it, hence
  // the null order id.
  if (customer.loyaltyPoints) {
    await addLoyaltyEntry(db, {
      customerId: customer.id,
      orderId: null,
      points: customer.loyaltyPoints,
      reason: 'DEMO',
    })
  }
  for (const card of customer.savedCards ?? []) {
    await saveCard(db, {
      id: card.id,
      customer_id: customer.id,
      merchant_type: card.merchantType,
      gateway_token: card.gatewayToken,
      card_type: card.type,
      cardholder_name: card.cardholderName,
      exp_date: card.expDate,
      last4: card.last4,
    })
  }
}
