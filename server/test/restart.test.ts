import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { FastifyInstance } from 'fastify'
import { sql } from 'kysely'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { migrations } from '../src/db/migrations/index.ts'
import { createCustomer } from '../src/db/repositories/customers.ts'
import { createSale } from '../src/db/repositories/sales.ts'
import { findActiveSession, openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts, TRATTORIA_TOKEN } from '../src/demo/seed.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let app: FastifyInstance | undefined
const trattoria = demoAccounts[1] as (typeof demoAccounts)[0]

beforeAll(async () => {
  database = await createTestDatabase()
})

afterEach(async () => {
  await app?.close()
  app = undefined
})

afterAll(async () => {
  await database.drop()
})

async function restart(): Promise<FastifyInstance> {
  await app?.close()
  app = await startApp(database)
  return app
}

async function countRows(
  db: FastifyInstance['db'],
  table: 'accounts' | 'stores' | 'delivery_zones' | 'zone_shapes' | 'customers' | 'customer_addresses',
) {
  const rows = await db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .execute()
  return Number(rows[0]?.n)
}

describe('a restart on the same database', () => {
  it('keeps sessions, customers and sales, and neither re-runs migrations nor duplicates the seed', async () => {
    let db = (await restart()).db
    const tables = [
      'accounts',
      'stores',
      'delivery_zones',
      'zone_shapes',
      'customers',
      'customer_addresses',
    ] as const
    const seededCounts = await Promise.all(tables.map((table) => countRows(db, table)))

    const customer = await createCustomer(db, {
      accountId: trattoria.id,
      firstName: 'Luis',
      lastName: 'Ortega',
      email: 'luis.ortega@example.com',
      phoneNumbers: ['7735550110'],
    })
    const { token, session } = await openSession(db, { kind: 'customer', customerId: customer.id })
    const sale = await createSale(db, {
      sessionId: session.id,
      accountId: trattoria.id,
      storeId: 'store-rst-west-loop',
    })

    db = (await restart()).db

    expect(await Promise.all(tables.map((table) => countRows(db, table)))).toEqual(
      seededCounts.map((count, index) => (tables[index] === 'customers' ? count + 1 : count)),
    )
    expect((await findActiveSession(db, token))?.id).toBe(session.id)
    expect(await db.selectFrom('sales').select('id').where('id', '=', sale.id).executeTakeFirst()).toEqual({
      id: sale.id,
    })
    const applied = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db)
    expect(applied.rows.map((row) => row.name)).toEqual(Object.keys(migrations))

    const response = await app?.inject({
      method: 'GET',
      url: `/api/customer/${customer.id}`,
      headers: appHeaders({ loginToken: token, orderKey: trattoria.orderKey }),
    })
    expect(response?.json<CustomerProfile>().firstName).toBe('Luis')
  })

  it('keeps a demo customer as the customer left it, and does not bring back a removed address', async () => {
    let db = (await restart()).db
    const demoCustomer = trattoria.customers[0]?.id as string
    await db.updateTable('customers').set({ first_name: 'Priyanka' }).where('id', '=', demoCustomer).execute()
    await db.deleteFrom('customer_addresses').where('customer_id', '=', demoCustomer).execute()

    db = (await restart()).db

    const row = await db
      .selectFrom('customers')
      .select('first_name')
      .where('id', '=', demoCustomer)
      .executeTakeFirst()
    expect(row?.first_name).toBe('Priyanka')
    expect(
      await db.selectFrom('customer_addresses').selectAll().where('customer_id', '=', demoCustomer).execute(),
    ).toEqual([])
  })

  it('still answers the account lookup', async () => {
    await restart()
    const response = await (await restart()).inject({
      method: 'GET',
      url: `/lookup/mobile/account/${TRATTORIA_TOKEN}`,
      headers: appHeaders(),
    })
    expect(response.statusCode).toBe(200)
    expect(response.json().DeliveryZones).toHaveLength(trattoria.stores[0]?.deliveryZones.length as number)
  })
})
