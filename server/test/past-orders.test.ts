/*
 * Checks the order history a customer can read: the paged list, the detail of one order, and who
 * is turned away. Tests place real orders through the checkout routes, then read them back over
 * HTTP. The cart must be filled before each placement, because placing an order empties it. Where
 * the date matters, the order's creation time is rewritten in the database after placing, since
 * the shared server's clock stands still. Amounts are whole cents, with formatted strings beside
 * them.
 */
import type { PastOrder, PastOrderPage } from '@restaurant/contract/records/past-order'
import { describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import {
  cashBody,
  customerShopper,
  fillCart,
  guestShopper,
  halfToppedMargherita,
  ordersOfSession,
  PLACES,
  post,
  type Shopper,
  THURSDAY_EVENING,
  TRATTORIA,
  TRATTORIA_KEY,
  WICKER_PARK,
} from './support/checkout.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp({ clock: () => THURSDAY_EVENING })

/** Places a cash order of the shopper's cart at the instant given, and answers its id. */
async function placeAt(who: Shopper, at: string, body = cashBody('PICKUP'), storeId = WICKER_PARK) {
  // Uses the route for signed-in customers, so the shopper must have an account, and the store
  // must be the one whose cart was filled.
  const placed = await post(server.app, who, `mobile/store/${storeId}/placeOrder`, body)
  expect(placed.statusCode, placed.body).toBe(200)
  const orders = await ordersOfSession(server.app, who)
  // A shopper may have several orders by now, so the new one is found by the number in the reply,
  // not by its position in the list.
  const order = orders.find((candidate) => candidate.order_number === placed.json().orderNumber)
  // The time is set straight on the row because the placing request has no field for it. From here
  // on the list sorts and prints the order by this instant.
  await server.app.db
    .updateTable('orders')
    .set({ created_at: at })
    .where('id', '=', order?.id ?? '')
    .execute()
  return order?.id ?? ''
}

/**
 * Answers any status, so refusals are tested through this and not through the page helper.
 */
function get(who: Shopper, path: string) {
  return server.app.inject({ method: 'GET', url: `/api/${path}`, headers: who.headers })
}

/**
 * Insists on a 200 before parsing, and shows the reply body when it fails, so a refusal is not
 * read as a page.
 */
async function pageOf(who: Shopper, query = ''): Promise<PastOrderPage> {
  const response = await get(who, `customer/${who.customerId}/orders${query}`)
  expect(response.statusCode, response.body).toBe(200)
  return response.json()
}

describe('the list of past orders', () => {
  it('pages the orders newest first, each page after the last one shown', async () => {
    const who = await customerShopper(server.app)
    const ids: string[] = []
    // The dates are deliberately out of step with the order of placing: the 20th, 22nd and 21st.
    // Newest first is therefore second, third, first, which neither the order of insertion nor its
    // reverse would give.
    for (const [quantity, at] of [
      [1, '2026-12-20T18:00:00.000Z'],
      [2, '2026-12-22T18:00:00.000Z'],
      [3, '2026-12-21T18:00:00.000Z'],
    ] as const) {
      // Each round needs a new cart, as the previous placement used up the last one. The differing
      // quantities keep the three orders distinct.
      await fillCart(server.app, who, WICKER_PARK, quantity)
      ids.push(await placeAt(who, at))
    }
    const first = await pageOf(who, '?limit=2')
    expect(first.orders.map((order) => order.id)).toEqual([ids[1], ids[2]])
    // The cursor is the id of the last order shown, not of the next one, so the following page has
    // to start strictly after it; otherwise the third order would appear twice.
    expect(first.nextPage).toBe(ids[2])
    const second = await pageOf(who, `?limit=2&after=${first.nextPage}`)
    expect(second.orders.map((order) => order.id)).toEqual([ids[0]])
    expect(second.nextPage).toBe('')
  })

  it('sums each order: store, local time of placing, type, units, total and status', async () => {
    const who = await customerShopper(server.app)
    await fillCart(server.app, who, WICKER_PARK, 4)
    // Half past midnight UTC on the 25th is 18:30 on the 24th at the store, six hours behind. The
    // expected text thus fails if the time is printed in UTC, in the date as well as the hour.
    await placeAt(
      who,
      '2026-12-25T00:30:00.000Z',
      cashBody('DELIVERY', PLACES.division, 'zone-sct-wp-nearby'),
    )
    const { orders } = await pageOf(who)
    // Four horchatas 19.96, tax 2.35, delivery 2.99.
    expect(orders).toEqual([
      expect.objectContaining({
        storeId: WICKER_PARK,
        storeName: expect.stringContaining('Wicker Park'),
        orderType: 'DELIVERY',
        placedAt: '24-12-2026 18:30',
        deliveryDate: '',
        itemCount: 4,
        totalAmount: 2530,
        totalAmountStr: '$ 25.30',
        status: 'RECEIVED',
      }),
    ])
  })

  it('is empty for a customer who has ordered nothing, and leaves out other customers’ orders', async () => {
    const someone = await customerShopper(server.app)
    await fillCart(server.app, someone)
    await placeAt(someone, '2026-12-20T18:00:00.000Z')
    // Another customer's order is already stored, so the empty page shows filtering by customer
    // and not just an empty table.
    expect(await pageOf(await customerShopper(server.app))).toEqual({ orders: [], nextPage: '' })
  })

  it('refuses to page after an order that is not the customer’s', async () => {
    const someone = await customerShopper(server.app)
    await fillCart(server.app, someone)
    // A real order id, only not this customer's. The cursor has to be checked for ownership, and
    // the answer is a 400 instead of a page that starts at someone else's order.
    const theirs = await placeAt(someone, '2026-12-20T18:00:00.000Z')
    const who = await customerShopper(server.app)
    const response = await get(who, `customer/${who.customerId}/orders?after=${theirs}`)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toEqual(expect.any(String))
  })

  // Bad limits are refused, not quietly moved into range: 0 and 51 get the same 400 as a word
  // does.
  it.each([
    ['a limit of none', '?limit=0'],
    ['a limit above a page', '?limit=51'],
    ['a limit that is not a number', '?limit=all'],
  ])('answers %s with a message', async (_case, query) => {
    const who = await customerShopper(server.app)
    const response = await get(who, `customer/${who.customerId}/orders${query}`)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toEqual(expect.any(String))
  })
})

describe('one past order', () => {
  it('has its lines as the cart showed them, with the ids to choose them again by', async () => {
    // The customer must belong to the trattoria's account, since the order is placed at that
    // store.
    const who = await customerShopper(server.app, {
      orderKey: TRATTORIA_KEY,
      accountId: 'acct-randolph-trattoria',
    })
    // Two pizzas with pepperoni on the left half only, so that the slice and the half price have
    // to survive from cart to order.
    const line = halfToppedMargherita(2, { mExternalID: 'M-PEPPERONI', pExternalID: '', sliceName: 'L' })
    expect((await post(server.app, who, `store/${TRATTORIA}/cart`, line)).statusCode).toBe(200)
    // The store is given because the helper otherwise places at Wicker Park, where this customer
    // has no cart.
    const id = await placeAt(who, '2026-12-25T00:30:00.000Z', cashBody('PICKUP'), TRATTORIA)

    const response = await get(who, `customer/${who.customerId}/orders/${id}`)
    expect(response.statusCode, response.body).toBe(200)
    const order = response.json<PastOrder>()
    // 16 inch 19.99, pepperoni on one half 1.88: 21.87 each.
    expect(order).toMatchObject({
      id,
      storeId: TRATTORIA,
      orderType: 'PICKUP',
      itemCount: 2,
      subTotal: 4374,
      subTotalStr: '$ 43.74',
      deliveryCharge: 0,
      driverTipAmount: 0,
      totalAmount: order.subTotal + order.taxAmount,
      paymentMethod: 'CASH',
      cardType: '',
      cardLast4: '',
      googleAddress: '',
      status: 'RECEIVED',
    })
    expect(order.storeAddress).not.toBe('')
    expect(order.lines).toHaveLength(1)
    // The unit amount is one pizza with its topping, 1999 + 188 = 2187, while the formatted amount
    // covers the whole line of two. Lists must match in length, so one mandatory and one optional
    // modifier are expected, but further fields on the objects are allowed.
    expect(order.lines[0]).toMatchObject({
      menuItem: 'mi-rst-margherita',
      miName: 'Margherita',
      ssExternalID: 'SS-16',
      ssName: '16 inch',
      quantity: 2,
      noOfSlice: 2,
      unitAmount: 2187,
      amountStr: '$ 43.74',
      mandatoryModifiers: [
        expect.objectContaining({ mgExternalID: 'MG-CRUST', mExternalID: 'M-CLASSIC', mName: 'Classic' }),
      ],
      optionalModifiers: [
        {
          mgExternalID: 'MG-PIZZA-TOP',
          mgName: expect.any(String),
          mExternalID: 'M-PEPPERONI',
          mName: 'Pepperoni',
          pExternalID: '',
          pName: '',
          sliceName: 'L',
          amount: 188,
          amountStr: '$ 1.88',
        },
      ],
    })
  })

  it('names the card it was paid with by its last four digits only', async () => {
    const who = await customerShopper(server.app)
    await fillCart(server.app, who)
    // Pays by card through the payment route instead of the cash helper, because only such an
    // order has card digits to show.
    const paid = await post(
      server.app,
      who,
      `store/${WICKER_PARK}/customer/${who.customerId}/paymentWithNewToken`,
      {
        deliveryDetail: cashBody('PICKUP'),
        cardDetail: {
          id: '',
          cardholder_name: 'Noor Shopper',
          cardNumber: '4242424242424242',
          type: 'visa',
          cvv: '314',
          exp_date: '0529',
        },
        driverTip: '',
        comments: '',
        saveCard: false,
        deliveryZone: '',
      },
    )
    expect(paid.statusCode, paid.body).toBe(200)
    // The order id is taken from the list; this new customer has placed one order, so the first
    // entry is it.
    const [summary] = (await pageOf(who)).orders
    const response = await get(who, `customer/${who.customerId}/orders/${summary?.id}`)
    expect(response.json()).toMatchObject({ paymentMethod: 'CARD', cardLast4: '4242' })
    // Searches the raw reply text, so the full number is caught in whichever field it might turn
    // up, including ones the match above does not mention.
    expect(response.body).not.toContain('4242424242424242')
  })
})

describe('who may read past orders', () => {
  // Gives the owner along with the order id, as some cases need the owner's headers to alter.
  async function someonesOrder() {
    const owner = await customerShopper(server.app)
    await fillCart(server.app, owner)
    return { owner, id: await placeAt(owner, '2026-12-20T18:00:00.000Z') }
  }

  it('answers another customer’s order as one that does not exist', async () => {
    const { id } = await someonesOrder()
    const who = await customerShopper(server.app)
    const foreign = await get(who, `customer/${who.customerId}/orders/${id}`)
    const unknown = await get(who, `customer/${who.customerId}/orders/no-such-order`)
    expect([foreign.statusCode, unknown.statusCode]).toEqual([404, 404])
    // The bodies must be equal too: a different message would tell the reader that the order
    // exists under another customer.
    expect(foreign.json()).toEqual(unknown.json())
  })

  // Headers are made by functions because they need the running server and an owner created inside
  // the test. A valid session of the wrong person gives 403; a request whose session is absent,
  // ended or paired with another account's order key gives 401.
  it.each<[string, (owner: Shopper) => Promise<Record<string, string>>, number]>([
    ['another customer’s session', async () => (await customerShopper(server.app)).headers, 403],
    ['a guest session', async () => (await guestShopper(server.app)).headers, 403],
    ['no session', async () => appHeaders({ orderKey: TRATTORIA_KEY }), 401],
    [
      'the customer’s session with the order key of another account',
      async (owner) => ({ ...owner.headers, orderKey: TRATTORIA_KEY }),
      401,
    ],
    [
      'a session that has ended',
      async (owner) => {
        // Opens a second session for the same owner and ends that one. The customer and the order
        // key remain right, so the ended session is the only reason left for the refusal.
        const { token, session } = await openSession(server.app.db, {
          kind: 'customer',
          customerId: owner.customerId,
        })
        await server.app.db
          .updateTable('sessions')
          .set({ revoked_at: new Date().toISOString() })
          .where('id', '=', session.id)
          .execute()
        // The new token replaces the owner's working one, since the later key wins in the spread.
        return { ...owner.headers, loginToken: token }
      },
      401,
    ],
  ])('refuses %s, for the list and for the order', async (_case, headersOf, status) => {
    const { owner, id } = await someonesOrder()
    const headers = await headersOf(owner)
    // List and detail are separate routes, so each is tried with the same headers; the path is
    // passed as the message to show which one failed.
    for (const path of [`orders`, `orders/${id}`]) {
      const response = await server.app.inject({
        method: 'GET',
        url: `/api/customer/${owner.customerId}/${path}`,
        headers,
      })
      expect(response.statusCode, path).toBe(status)
      // A refusal must not leak the order's id in its body, whatever its status.
      expect(response.body).not.toContain(id)
    }
  })
})
