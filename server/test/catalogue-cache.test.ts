/*
 * Checks that a server which has already answered menu requests shows a change made through a
 * second server on the same database at its very next request. Each case warms the first server
 * with three reads, applies one change through the second server's connection, and then reads
 * again through the first. Both servers run on one fixed clock, so the opening hours depend on the
 * stored rows and not on the time of the run. No case undoes its change, so the order of the list
 * matters.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, startApp, useTestApp } from './support/test-app.ts'

// A Thursday at 18:30 in Chicago, when every demo store takes orders.
const clock = () => new Date('2026-12-25T00:30:00Z')
const server = useTestApp({ clock })
/** A second server on the same database, which makes the changes. */
let other: FastifyInstance
beforeAll(async () => {
  other = await startApp(server.database, { clock })
})
afterAll(() => other.close())

const STORE = 'store-sct-wicker-park'
const ITEM = 'mi-sct-wp-al-pastor'
const orderKey = demoAccounts[0]?.orderKey as string

/**
 * The payload picks the method: with one the request is a POST, without one a GET. The body stays
 * raw text, so a check can look for a fragment wherever it stands in the JSON.
 */
async function read(url: string, payload?: object) {
  const response = await server.app.inject({
    method: payload ? 'POST' : 'GET',
    url,
    headers: appHeaders(),
    payload,
  })
  return { status: response.statusCode, body: response.body }
}

const categoryRead = () => read(`/api/store/${STORE}/category/cat-sct-wp-tacos-classic/menuItems`)
const itemRead = () => read(`/api/menuitem/${ITEM}`)
const search = () => read(`/api/store/${STORE}/menuItemsByName`, { name: 'pastor', requestCount: 1 })

/**
 * Each call opens a new guest session, so an earlier call's cart cannot affect this one.
 */
async function addToCart() {
  const { token } = await openSession(server.app.db, { kind: 'guest' })
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/store/${STORE}/cart`,
    headers: appHeaders({ loginToken: token, orderKey }),
    payload: {
      ssExternalID: 'SS-1',
      ssName: '',
      menuItem: ITEM,
      miName: '',
      quantity: 1,
      miExternalID: '',
      customizeFlag: false,
      noOfSlice: 1,
      includedModifiers: [],
      optionalModifiers: [],
      mandatoryModifiers: [],
    },
  })
  return { status: response.statusCode, body: response.body }
}

describe('what the server keeps of the menu, after another server changes it', () => {
  // Each change is made by the other server; this one has answered from what it kept before.
  const changes: [string, (db: FastifyInstance['db']) => Promise<unknown>, () => Promise<unknown>][] = [
    [
      'a price',
      (db) =>
        db
          .updateTable('serving_sizes')
          .set({ price: 12345 })
          .where('menu_item_id', '=', ITEM)
          .where('external_id', '=', 'SS-1')
          .execute(),
      async () => {
        // A price of 12345 in minor units reads 123.45 with two decimals. The cart is checked too,
        // since it prices the item on its own path.
        for (const reply of [await categoryRead(), await itemRead(), await search(), await addToCart()]) {
          expect(reply.body).toContain('123.45')
        }
      },
    ],
    [
      "the store's money format",
      (db) => db.updateTable('stores').set({ decimal_separator: ',' }).where('id', '=', STORE).execute(),
      async () => {
        // The expected 123,45 joins the price of 12345 set by the case before with the new
        // separator, so this case cannot run alone.
        for (const reply of [await categoryRead(), await itemRead(), await search()]) {
          expect(reply.body).toContain('"itemPriceStr":"123,45"')
        }
      },
    ],
    [
      'the opening hours',
      (db) => db.deleteFrom('store_hours').where('store_id', '=', STORE).execute(),
      async () => {
        // With no hours rows left the store counts as closed, although the clock stands at a time
        // when it took orders in the first case.
        expect(await addToCart()).toEqual({
          status: 503,
          body: expect.stringContaining('Store is not available at this time'),
        })
      },
    ],
    [
      'a renamed item without its prefixes',
      async (db) => {
        await db.deleteFrom('modifier_prefixes').execute()
        return db.updateTable('menu_items').set({ name: 'Gone' }).where('id', '=', ITEM).execute()
      },
      async () => {
        // The item's own read must show both changes: the new name, and no trace of the deleted
        // prefix rows.
        expect((await itemRead()).body).toContain('"name":"Gone"')
        expect((await itemRead()).body).not.toContain('PX-NO')
        expect((await categoryRead()).body).not.toContain('PX-NO')
        expect((await search()).body).toContain('"name":"Gone"')
      },
    ],
  ]

  for (const [what, change, check] of changes) {
    it(`shows ${what} at the next request`, async () => {
      // Read first, so that the old answers are kept.
      await Promise.all([categoryRead(), itemRead(), search()])
      await change(other.db)
      await check()
    })
  }
})
