/*
 * Builds a database that holds one old store, then starts the app on it twice and checks what the
 * start adds. The setup writes schema and rows through its own connection and closes it; the test
 * then starts the app, asks for the store, counts its hours rows and closes, and starts again on
 * the same database. The second count must equal the first, so a restart may neither add rows nor
 * lose them.
 */
import type { StoreDataReply } from '@restaurant/contract/records/store'
import { type Kysely, type MigrationProvider, Migrator } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/connection.ts'
import { migrations } from '../src/db/migrations/index.ts'
import { API_KEY, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase

// A database that an earlier version made: the first migration only, and its seed's one store,
// which had no time zone and no picture.
beforeAll(async () => {
  database = await createTestDatabase()
  const db = openDatabase(database.settings, () => {}) as unknown as Kysely<unknown>
  // Offering the migrator a single migration makes migrateToLatest stop at the first schema, so
  // the later ones are still to come when the app starts.
  const first: MigrationProvider = {
    getMigrations: async () => ({
      '0001-accounts-sessions-sales': migrations['0001-accounts-sessions-sales'] as never,
    }),
  }
  await new Migrator({ db, provider: first }).migrateToLatest()
  // The loose type lets rows of the old schema past the compiler, so a wrong column name shows up
  // only when the insert runs.
  const old = db as Kysely<Record<string, Record<string, unknown>>>
  await old
    .insertInto('accounts')
    .values({
      id: 'acct-randolph-trattoria',
      token: 'c95944ea-cd5f-42f8-b076-39ba568fdefc',
      order_key: 'b2e47d90c6a1435f8e0d5c3a9f71b264',
      name: 'Randolph Street Trattoria',
      is_multi_store: 0,
      loyalty: 0,
      facebook_authentication: 0,
      google_authentication: 1,
      created_at: '2026-12-01T00:00:00.000Z',
    })
    .execute()
  await old
    .insertInto('stores')
    .values({
      id: 'store-rst-west-loop',
      account_id: 'acct-randolph-trattoria',
      position: 0,
      external_id: 'RST-001',
      name: 'Randolph Street Trattoria',
      latitude: 41.8842,
      longitude: -87.6488,
      cash: 1,
      online_payment: 1,
      pickup: 1,
      delivery: 1,
      image_id: '',
      description: '',
      nav_image_id: '',
      merchant_type: 1,
      address_line1: '845 W Randolph St',
      address_line2: '',
      city: 'Chicago',
      cc_details: '[]',
      minimum_delivery: 1250,
      loyalty: 0,
      currency_symbol: '$',
      decimal_separator: '.',
      thousand_separator: ',',
      decimal_digits: 2,
    })
    .execute()
  // Ends this connection but not the data, which stays for the app to upgrade.
  await db.destroy()
})

afterAll(async () => {
  await database.drop()
})

async function hoursRows(app: Awaited<ReturnType<typeof startApp>>) {
  const rows = await app.db
    .selectFrom('store_hours')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('store_id', '=', 'store-rst-west-loop')
    .execute()
  // Some drivers return a count as a string, so it is turned into a number before two counts are
  // compared.
  return Number(rows[0]?.n)
}

describe('a database of the earlier version', () => {
  it('gets the demo store its time zone, picture and hours once, and keeps them over restarts', async () => {
    let app = await startApp(database)
    const response = await app.inject({
      method: 'GET',
      url: '/api/mobile/storeData/store-rst-west-loop',
      headers: { Authorization: API_KEY, DeliveryDate: '04-01-2027 03:15' },
    })
    const reply = response.json<StoreDataReply>()
    expect(reply.store).toMatchObject({ timeZone: 'America/Chicago', imageID: 'store-randolph-trattoria' })
    expect(reply.timingsInfo).toMatchObject({ isDeliveryAvailable: true, deliveryTimeInfo: 'Open 24 hours' })
    const rows = await hoursRows(app)
    // Without this check, two starts that add no rows at all would pass as 0 equal to 0.
    expect(rows).toBeGreaterThan(0)
    await app.close()

    app = await startApp(database)
    expect(await hoursRows(app)).toBe(rows)
    await app.close()
  })
})
