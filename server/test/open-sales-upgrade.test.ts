/*
 * Checks the upgrade of a database in which one session holds several open sales in the same
 * account. The setup starts the app once, takes back the migration that enforces a single open
 * sale, and inserts rows which that rule would refuse. The test then starts the app again on the
 * same database, which runs the migration anew, and looks at the merged sale through the tables,
 * through the cart route and through one more insert.
 */
import type { CartOrder } from '@restaurant/contract/records/cart'
import { type Kysely, sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/connection.ts'
import { openSession } from '../src/db/repositories/sessions.ts'
import type { Database, SaleRow, SaleStatus } from '../src/db/schema.ts'
import { TACOS_ACCOUNT, TACOS_KEY, TRATTORIA, WICKER_PARK } from './support/checkout.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let guestToken: string
/**
 * Filled by the setup and keyed by sale id, so the test can compare with the rows as they were
 * before the upgrade.
 */
const sales: Record<string, SaleRow> = {}

/**
 * The account follows from the store, so a row cannot pair a store with the wrong account.
 */
function sale(
  id: string,
  sessionId: string,
  status: SaleStatus,
  createdAt: string,
  store = WICKER_PARK,
): SaleRow {
  return {
    id,
    session_id: sessionId,
    account_id: store === TRATTORIA ? 'acct-randolph-trattoria' : TACOS_ACCOUNT,
    store_id: store,
    unique_order_id: `order-of-${id}`,
    status,
    created_at: createdAt,
  }
}

/**
 * The line's id comes from the item alone, so each item may be used only once across all the
 * sales.
 */
function line(saleId: string, item: string, position: number, createdAt: string) {
  return {
    id: `line-${item}`,
    sale_id: saleId,
    position,
    menu_item_id: `mi-sct-wp-${item}`,
    item_name: item,
    serving_size_external_id: 'SS-L',
    serving_size_name: 'Large',
    quantity: 1,
    no_of_slice: 1,
    unit_amount: 499,
    created_at: createdAt,
  }
}

// A database of the version before one open sale per session was enforced (this version's with
// that migration undone), in which cart adds sent at once left a guest three open sales in one
// account, each holding acknowledged lines.
beforeAll(async () => {
  database = await createTestDatabase()
  // The first start creates the tables, and closing the app releases the database before its
  // schema is altered.
  await (await startApp(database)).close()
  const db = openDatabase(database.settings, () => {}) as Kysely<Database>
  // Has to go before the inserts below, since the index would refuse the second open sale.
  await sql`DROP INDEX sales_one_current_per_session`.execute(db)
  // With its record gone, the migration counts as not yet applied, and the next start runs it
  // again.
  await sql`DELETE FROM kysely_migration WHERE name = ${'0007-one-open-sale-per-session'}`.execute(db)
  const { token, session } = await openSession(db, { kind: 'guest' })
  guestToken = token
  // The open sales lie milliseconds apart, so their age is clear. The ordered sale and the one at
  // the trattoria must come through untouched.
  for (const row of [
    sale('oldest', session.id, 'OPEN', '2026-12-24T18:00:00.000Z'),
    sale('middle', session.id, 'OPEN', '2026-12-24T18:00:00.002Z'),
    sale('newest', session.id, 'OPEN', '2026-12-24T18:00:00.004Z'),
    sale('ordered', session.id, 'ORDERED', '2026-12-20T12:00:00.000Z'),
    sale('elsewhere', session.id, 'OPEN', '2026-12-24T18:00:00.001Z', TRATTORIA),
  ]) {
    sales[row.id] = row
    await db.insertInto('sales').values(row).execute()
  }
  // Churros joins the oldest sale last of all, at .005, so merging sale by sale would give a
  // different order from merging by the time added.
  await db
    .insertInto('sale_lines')
    .values([
      line('oldest', 'horchata', 0, '2026-12-24T18:00:00.000Z'),
      line('newest', 'agua-fresca', 0, '2026-12-24T18:00:00.004Z'),
      line('middle', 'elote', 0, '2026-12-24T18:00:00.002Z'),
      line('oldest', 'churros', 1, '2026-12-24T18:00:00.005Z'),
      line('middle', 'guacamole', 1, '2026-12-24T18:00:00.003Z'),
      line('ordered', 'flan', 0, '2026-12-20T12:00:00.000Z'),
    ])
    .execute()
  await db.destroy()
})

afterAll(async () => {
  await database.drop()
})

describe('a database whose session holds several open sales in an account', () => {
  it('keeps every line, in the order added, in the oldest sale, drops the others, and then allows one', async () => {
    const app = await startApp(database)
    try {
      // The middle and newest sales are gone, and only the oldest of the three is left.
      const left = await app.db.selectFrom('sales').select(['id', 'status']).orderBy('id').execute()
      expect(left).toEqual([
        { id: 'elsewhere', status: 'OPEN' },
        { id: 'oldest', status: 'OPEN' },
        { id: 'ordered', status: 'ORDERED' },
      ])
      const lines = await app.db
        .selectFrom('sale_lines')
        .select(['sale_id', 'item_name', 'position'])
        .where('sale_id', '=', 'oldest')
        .orderBy('position')
        .execute()
      // Positions are numbered afresh over the merged lines: horchata keeps 0, while churros moves
      // from 1 to 4.
      expect(lines.map((row) => [row.item_name, row.position])).toEqual([
        ['horchata', 0],
        ['elote', 1],
        ['guacamole', 2],
        ['agua-fresca', 3],
        ['churros', 4],
      ])

      // The guest's old token still works and leads to the merged sale.
      const cart = await app.inject({
        method: 'GET',
        url: '/api/cart',
        headers: appHeaders({ loginToken: guestToken, orderKey: TACOS_KEY }),
      })
      expect(cart.json<CartOrder>()).toMatchObject({ uniqueOrderID: sales.oldest?.unique_order_id })
      expect(cart.json<CartOrder>().orderDetails).toHaveLength(5)

      // The newest sale was dropped, so its order id is free again and the row gets a new id of
      // its own. What remains to refuse it is the open sale the session already has.
      await expect(
        app.db
          .insertInto('sales')
          .values({ ...(sales.newest as SaleRow), id: 'another' })
          .execute(),
      ).rejects.toThrow()
    } finally {
      await app.close()
    }
  })
})
