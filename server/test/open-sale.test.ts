/*
 * Checks that a session has at most one open sale per account, even when requests arrive at the
 * same moment. Shoppers add lines and place orders through the routes, and the results are then
 * read both from the API and straight from the tables. The last test goes below the routes and
 * calls the repository directly, to show that the rule holds there as well.
 */
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import { describe, expect, it } from 'vitest'
import { createSale } from '../src/db/repositories/sales.ts'
import {
  cartOf,
  cashBody,
  fillCart,
  guestShopper,
  ordersOfSession,
  post,
  type Shopper,
  TACOS_ACCOUNT,
  THURSDAY_EVENING,
  TRATTORIA,
  WICKER_PARK,
} from './support/checkout.ts'
import { useTestApp } from './support/test-app.ts'

const server = useTestApp({ clock: () => THURSDAY_EVENING })

/**
 * Returns sales of every status and account for the session, so a surplus row of any kind shows up
 * in the counts.
 */
function salesOf(who: Shopper) {
  return server.app.db.selectFrom('sales').selectAll().where('session_id', '=', who.sessionId).execute()
}

describe("a session's open sale", () => {
  it('is one however many lines are added at once, and holds every line acknowledged', async () => {
    const guest = await guestShopper(server.app)
    // The guest has no sale yet, so all twenty requests compete to create the first one.
    const adds = await Promise.all(
      Array.from({ length: 20 }, () => fillCart(server.app, guest, WICKER_PARK, 1)),
    )
    const [sale, ...others] = await salesOf(guest)
    expect(others).toEqual([])
    expect(sale?.status).toBe('OPEN')
    const cart = await cartOf(server.app, guest)
    expect(cart.orderDetails).toHaveLength(20)
    // The set folds equal ids together, so this holds only if every add was answered with the id
    // of the one cart.
    expect(new Set(adds.map((added) => added.uniqueOrderID))).toEqual(new Set([cart.uniqueOrderID]))

    const response = await post(
      server.app,
      guest,
      `mobile/store/${WICKER_PARK}/codAsGuest`,
      cashBody('PICKUP'),
    )
    expect(response.statusCode, response.body).toBe(200)
    expect(response.json<PlacedOrder>().uniqueOrderID).toBe(cart.uniqueOrderID)
    const [order] = await ordersOfSession(server.app, guest)
    // Each add is one line of 499, so the order must come to 9980, and a single lost line would
    // show here.
    expect(order?.sub_total).toBe(20 * 499)
  })

  it('keeps every add that races an order: in the order and its amount, or in the next cart', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest, WICKER_PARK, 1)
    // The order is sent together with ten adds. One line is already in the cart, so the order can
    // succeed however the race goes.
    const [placed] = await Promise.all([
      post(server.app, guest, `mobile/store/${WICKER_PARK}/codAsGuest`, cashBody('PICKUP')),
      ...Array.from({ length: 10 }, () => fillCart(server.app, guest, WICKER_PARK, 1)),
    ])
    expect(placed.statusCode, placed.body).toBe(200)
    const [order] = await ordersOfSession(server.app, guest)
    const ordered = await server.app.db
      .selectFrom('sale_lines')
      .select('id')
      .where('sale_id', '=', order?.sale_id ?? '')
      .execute()
    // The amount must match the lines stored under the sale, or a line slipped in after the total
    // was worked out.
    expect(order?.sub_total).toBe(ordered.length * 499)
    // One line before the race and ten during it make 11. How they split between order and next
    // cart is left open, but none may vanish or count twice.
    expect(ordered.length + (await cartOf(server.app, guest)).orderDetails.length).toBe(11)
  })

  it('is refused a second time by the database, in each account once', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    const again = { sessionId: guest.sessionId, accountId: TACOS_ACCOUNT, storeId: WICKER_PARK }
    await expect(createSale(server.app.db, again)).rejects.toThrow()
    // The same session may hold an open sale in another account, so the rule covers session and
    // account together.
    await createSale(server.app.db, { ...again, accountId: 'acct-randolph-trattoria', storeId: TRATTORIA })
    expect(await salesOf(guest)).toHaveLength(2)
  })
})
