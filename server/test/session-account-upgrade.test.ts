import { type Kysely, type MigrationProvider, Migrator } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/connection.ts'
import { migrations } from '../src/db/migrations/index.ts'
import { findActiveSession, hashToken } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { SESSION_ENDED } from '../src/plugins/app/sessions.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

const [tacos, trattoria] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]]
const MARIA = 'cust-sct-maria-kowalski'
const TOKEN = 'a-token-handed-out-before-the-upgrade'

let database: TestDatabase

// A database of the version before sessions had an account, with Maria signed in.
beforeAll(async () => {
  database = await createTestDatabase()
  const db = openDatabase(database.settings, () => {}) as unknown as Kysely<unknown>
  const earlier: MigrationProvider = {
    getMigrations: async () =>
      Object.fromEntries(Object.entries(migrations).filter(([name]) => name < '0006')),
  }
  await new Migrator({ db, provider: earlier }).migrateToLatest()
  const old = db as Kysely<Record<string, Record<string, unknown>>>
  await old
    .insertInto('accounts')
    .values({
      id: tacos.id,
      token: tacos.token,
      order_key: tacos.orderKey,
      name: tacos.name,
      is_multi_store: 1,
      loyalty: 1,
      facebook_authentication: 1,
      google_authentication: 1,
      created_at: '2026-12-01T00:00:00.000Z',
    })
    .execute()
  await old
    .insertInto('customers')
    .values({
      id: MARIA,
      account_id: tacos.id,
      first_name: 'Maria',
      last_name: 'Kowalski',
      email: 'maria.kowalski@example.com',
      phone_numbers: '["3125550142"]',
      created_at: '2026-12-01T00:00:00.000Z',
    })
    .execute()
  await old
    .insertInto('sessions')
    .values({
      id: 'session-of-maria',
      token_hash: hashToken(TOKEN),
      kind: 'customer',
      customer_id: MARIA,
      created_at: '2026-12-01T00:00:00.000Z',
      expires_at: '2999-01-01T00:00:00.000Z',
      revoked_at: null,
    })
    .execute()
  await db.destroy()
})

afterAll(async () => {
  await database.drop()
})

describe('the upgrade that gives sessions their account', () => {
  it("keeps a customer signed in, in the customer's account only", async () => {
    const app = await startApp(database)
    try {
      expect((await findActiveSession(app.db, TOKEN))?.account_id).toBe(tacos.id)
      const cart = (orderKey: string) =>
        app.inject({ method: 'GET', url: '/api/cart', headers: appHeaders({ loginToken: TOKEN, orderKey }) })
      expect((await cart(tacos.orderKey)).statusCode).toBe(200)
      const elsewhere = await cart(trattoria.orderKey)
      expect(elsewhere.statusCode).toBe(401)
      expect(elsewhere.json()).toEqual({ message: SESSION_ENDED })
    } finally {
      await app.close()
    }
  })
})
