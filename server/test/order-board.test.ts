/*
 * Exercises the staff order board from sign-in to live updates, together with the order status
 * that customers see. Most requests are injected, but the event streams need a real connection, so
 * the server also listens on a local port. Shoppers place orders, staff tokens move them, and the
 * results are read from replies, tables and streams. Orders pile up in the same stores during the
 * run, so the tests look for their own orders and do not count the whole board.
 */
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import type {
  BoardEvent,
  BoardOrder,
  BoardOrdersReply,
  StaffSignInReply,
} from '@restaurant/contract/records/order-board'
import type { OrderStatusView } from '@restaurant/contract/records/order-status'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_STAFF_PASSWORD } from '../src/settings-schema.ts'
import {
  cashBody,
  customerShopper,
  fillCart,
  guestShopper,
  HYDE_PARK,
  halfToppedMargherita,
  PLACES,
  post,
  type Shopper,
  THURSDAY_EVENING,
  TRATTORIA,
  TRATTORIA_KEY,
  WICKER_PARK,
} from './support/checkout.ts'
import { type OpenStream, openStream, type StreamEvent } from './support/event-stream.ts'
import { startApp, useTestApp } from './support/test-app.ts'

/**
 * The clock stands still, so ready times can be worked out exactly. Three failed sign-ins block a
 * name, which keeps the throttle test short.
 */
const server = useTestApp({ clock: () => THURSDAY_EVENING, throttle: { failuresPerAccount: 3 } })
let base = ''

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The slash at the end means stream paths are
  // appended without one of their own.
  base = `${await server.app.listen({ host: '127.0.0.1', port: 0 })}/`
})

/**
 * Signs in with the password shared by the demo staff and fails the test at once if that does not
 * work. Names with many failures must not be used here, since they stay refused.
 */
async function signInStaff(username: string, app: FastifyInstance = server.app): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/staff/login',
    payload: { username, password: DEFAULT_DEMO_STAFF_PASSWORD },
  })
  expect(response.statusCode, response.body).toBe(200)
  return response.json<StaffSignInReply>().token
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

async function boardOf(token: string): Promise<BoardOrdersReply> {
  const response = await server.app.inject({ method: 'GET', url: '/staff/orders', headers: bearer(token) })
  expect(response.statusCode, response.body).toBe(200)
  return response.json()
}

/**
 * Returns the raw response without checking it, because many tests expect the move to be refused.
 */
function move(token: string, orderId: string, body: object) {
  return server.app.inject({
    method: 'POST',
    url: `/staff/orders/${orderId}/status`,
    headers: bearer(token),
    payload: body,
  })
}

/** A cash pick-up order of four horchatas (or of what is in the cart at the trattoria). */
async function placeOrder(who: Shopper, storeId = WICKER_PARK, app = server.app): Promise<PlacedOrder> {
  if (storeId !== TRATTORIA) await fillCart(app, who, storeId)
  // A signed-in customer and a guest order through different routes, and the shopper's customerId
  // decides which.
  const path = who.customerId ? 'placeOrder' : 'codAsGuest'
  const response = await post(
    app,
    who,
    `mobile/store/${storeId}/${path}`,
    cashBody('PICKUP', PLACES.division),
  )
  expect(response.statusCode, response.body).toBe(200)
  return response.json()
}

/**
 * Staff routes address an order by its row id, but the customer's reply is matched here by the
 * unique id kept on the sale, so the two tables are joined to get from one to the other.
 */
async function orderIdOf(placed: PlacedOrder): Promise<string> {
  const row = await server.app.db
    .selectFrom('orders')
    .innerJoin('sales', 'sales.id', 'orders.sale_id')
    .select('orders.id')
    .where('sales.unique_order_id', '=', placed.uniqueOrderID)
    .executeTakeFirstOrThrow()
  return row.id
}

describe('staff sign-in', () => {
  it('takes the demo password of the settings and refuses a wrong one or an unknown name alike', async () => {
    // Capitals and a trailing space in the name must not matter.
    await signInStaff('Wicker-Park ')
    // One case fails on the password and the other on the name. Both must give the same status and
    // text, so the answer does not tell whether a name exists.
    for (const payload of [
      { username: 'lincoln-park', password: 'not-the-password' },
      { username: 'nobody-here', password: DEFAULT_DEMO_STAFF_PASSWORD },
    ]) {
      const response = await server.app.inject({ method: 'POST', url: '/staff/login', payload })
      expect(response.statusCode).toBe(400)
      expect(response.json().message).toBe('The user name or the password is not right.')
    }
  })

  it('stores the password hashed, never as it is', async () => {
    const rows = await server.app.db.selectFrom('staff_accounts').select('password_hash').execute()
    // Without a lower bound the loop below would pass on an empty table.
    expect(rows.length).toBeGreaterThanOrEqual(4)
    for (const { password_hash } of rows) {
      expect(password_hash).toMatch(/^scrypt\$/)
      expect(password_hash).not.toContain(DEFAULT_DEMO_STAFF_PASSWORD)
    }
  })

  it('refuses every try once a name has failed too often, the right password too', async () => {
    const tryWith = (password: string) =>
      server.app.inject({ method: 'POST', url: '/staff/login', payload: { username: 'hyde-park', password } })
    // Uses hyde-park, a name no other test signs in with, because the block would make their
    // sign-ins fail. The three wrong tries reach the configured limit exactly.
    for (let i = 0; i < 3; i++) expect((await tryWith('wrong-password')).statusCode).toBe(400)
    const response = await tryWith(DEFAULT_DEMO_STAFF_PASSWORD)
    // The status is the same as for a wrong password, so only the message tells the block apart.
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/Too many failed sign-ins/)
  })

  // The last case sends an API key in the same Authorization header but without the Bearer prefix,
  // and it must not pass for a staff token.
  it.each([
    ['no token', {}],
    ['a token of no session', bearer('x'.repeat(43))],
    ['the API key instead of a token', { authorization: 'TestKey0123456789abcdefghijklmno' }],
  ])('answers %s with 401', async (_case, headers) => {
    const response = await server.app.inject({ method: 'GET', url: '/staff/orders', headers })
    expect(response.statusCode).toBe(401)
  })

  it('ends the session at sign-out', async () => {
    const token = await signInStaff('west-loop')
    const out = await server.app.inject({ method: 'POST', url: '/staff/logout', headers: bearer(token) })
    expect(out.statusCode).toBe(200)
    // The same token is sent again, so the session must have ended on the server and not only been
    // forgotten by the client.
    const after = await server.app.inject({ method: 'GET', url: '/staff/orders', headers: bearer(token) })
    expect(after.statusCode).toBe(401)
  })
})

describe("a store's board", () => {
  it("lists its own store's orders with what the kitchen and the driver need, and no other store's", async () => {
    const wicker = await placeOrder(await guestShopper(server.app))
    // An order in another store, whose absence from the board is checked below.
    const lincoln = await placeOrder(await guestShopper(server.app), HYDE_PARK)
    const board = await boardOf(await signInStaff('wicker-park'))
    expect(board.store.id).toBe(WICKER_PARK)
    const numbers = board.orders.map((order) => order.orderNumber)
    expect(numbers).toContain(wicker.orderNumber)
    expect(numbers).not.toContain(lincoln.orderNumber)
    // Four horchatas at 499 make 1996, shown as $19.96. The total of $22.31 is $2.35 more, so it
    // is not just the sum of the lines. Amounts reach the board as ready-made text.
    expect(board.orders.find((order) => order.orderNumber === wicker.orderNumber)).toMatchObject({
      status: 'RECEIVED',
      orderType: 'PICKUP',
      customerName: 'Noor',
      phoneNumber: '3125550100',
      requestedTime: '',
      paymentMethod: 'CASH',
      lines: [
        { quantity: 4, itemName: 'Horchata', servingSize: 'Large', modifiers: [], amountStr: '$19.96' },
      ],
      totalStr: '$22.31',
      readyAt: null,
      refusalReason: null,
    } satisfies Partial<BoardOrder>)
  })

  it('shows a delivery with its address and zone, and a pizza with its prefixes and halves', async () => {
    const who = await guestShopper(server.app, TRATTORIA_KEY)
    // Mushrooms on the right half only, with a prefix. On the board these must come back as half R
    // and the prefix name Extra, not as the external id.
    const line = halfToppedMargherita(1, { mExternalID: 'M-MUSHROOM', pExternalID: 'PX-EX', sliceName: 'R' })
    const added = await post(server.app, who, `store/${TRATTORIA}/cart`, line)
    expect(added.statusCode, added.body).toBe(200)
    // Takes a circular zone from the database and delivers to its stored point, so the place stays
    // inside the zone if the seed moves it.
    const zone = await server.app.db
      .selectFrom('delivery_zones')
      .innerJoin('zone_shapes', 'zone_shapes.zone_id', 'delivery_zones.id')
      .select(['delivery_zones.name', 'zone_shapes.latitude', 'zone_shapes.longitude'])
      .where('delivery_zones.store_id', '=', TRATTORIA)
      .where('zone_shapes.type', '=', 'CIRCLE')
      .orderBy('delivery_zones.delivery_charge')
      .executeTakeFirstOrThrow()
    const place = {
      googleAddress: '1 W Randolph St, Chicago',
      latitude: zone.latitude ?? 0,
      longitude: zone.longitude ?? 0,
    }
    const body = { ...cashBody('DELIVERY', place), driverTip: '2.00' }
    // The requested time travels in a header and not in the body. Spreading the shopper's headers
    // first keeps the session and the order key.
    const placed = await post(
      server.app,
      { ...who, headers: { ...who.headers, DeliveryDate: '26-12-2026 19:15' } },
      `mobile/store/${TRATTORIA}/codAsGuest`,
      body,
    )
    expect(placed.statusCode, placed.body).toBe(200)
    const board = await boardOf(await signInStaff('west-loop'))
    const order = board.orders.find((o) => o.orderNumber === placed.json<PlacedOrder>().orderNumber)
    expect(order).toMatchObject({
      orderType: 'DELIVERY',
      address: '1 W Randolph St, Chicago',
      zone: zone.name,
      requestedTime: '26-12-2026 19:15',
      driverTipStr: '$2.00',
    })
    // The order must have exactly this one line. The modifiers may come in any order and include
    // others, and an empty half means the modifier is not limited to one side.
    expect(order?.lines).toEqual([
      expect.objectContaining({
        itemName: 'Margherita',
        servingSize: '16 inch',
        modifiers: expect.arrayContaining([
          expect.objectContaining({ name: 'Cremini mushrooms', prefix: 'Extra', half: 'R' }),
          expect.objectContaining({ name: 'Classic', half: '' }),
        ]),
      }),
    ])
  })
})

describe('moving an order', () => {
  it('goes forward with a ready time, stores each change with its time and who made it', async () => {
    const token = await signInStaff('wicker-park')
    const orderId = await orderIdOf(await placeOrder(await guestShopper(server.app)))
    // With the clock fixed, 20 minutes gives a ready time exactly 1,200,000 milliseconds after it.
    const accepted = await move(token, orderId, { status: 'ACCEPTED', readyInMinutes: 20 })
    expect(accepted.statusCode, accepted.body).toBe(200)
    expect(accepted.json<BoardOrder>()).toMatchObject({
      status: 'ACCEPTED',
      readyAt: new Date(THURSDAY_EVENING.getTime() + 20 * 60_000).toISOString(),
    })
    expect((await move(token, orderId, { status: 'READY' })).statusCode).toBe(200)
    expect((await move(token, orderId, { status: 'COMPLETED' })).statusCode).toBe(200)
    // Sorted by seq because the fixed clock gives every change the same time. The inner join
    // leaves out the first RECEIVED entry, which no staff member made, so three rows remain.
    const changes = await server.app.db
      .selectFrom('order_status_changes')
      .innerJoin('staff_accounts', 'staff_accounts.id', 'order_status_changes.staff_id')
      .select(['status', 'changed_at', 'staff_accounts.username', 'order_status_changes.ready_at'])
      .where('order_id', '=', orderId)
      .orderBy('seq')
      .execute()
    expect(changes).toEqual([
      {
        status: 'ACCEPTED',
        changed_at: THURSDAY_EVENING.toISOString(),
        username: 'wicker-park',
        ready_at: expect.any(String),
      },
      {
        status: 'READY',
        changed_at: THURSDAY_EVENING.toISOString(),
        username: 'wicker-park',
        ready_at: null,
      },
      {
        status: 'COMPLETED',
        changed_at: THURSDAY_EVENING.toISOString(),
        username: 'wicker-park',
        ready_at: null,
      },
    ])
  })

  // From received: what may follow, and what may not.
  it.each([
    [['READY'], 409],
    [['COMPLETED'], 409],
    [['ACCEPTED', 'ACCEPTED'], 409],
    [['ACCEPTED', 'READY', 'REFUSED'], 409],
    [['REFUSED', 'ACCEPTED'], 409],
    [['ACCEPTED', 'REFUSED'], 200],
  ])('%j ends in %i', async (moves, lastStatus) => {
    const token = await signInStaff('wicker-park')
    const orderId = await orderIdOf(await placeOrder(await guestShopper(server.app)))
    const statuses: number[] = []
    for (const status of moves) {
      // Sends a ready time and a reason with every move, so a refusal can come only from the order
      // of the statuses and not from a missing detail.
      const response = await move(token, orderId, { status, readyInMinutes: 15, reason: 'Out of horchata' })
      statuses.push(response.statusCode)
    }
    // Every step before the last has to succeed, or the final status would prove nothing.
    // ACCEPTED, READY, REFUSED must give 200, 200, 409.
    expect(statuses.slice(0, -1).every((code) => code === 200)).toBe(true)
    expect(statuses.at(-1)).toBe(lastStatus)
  })

  // A reason made of spaces counts as none, and zero minutes is not a ready time. For the last two
  // cases any message that is not empty will do.
  it.each([
    ['an acceptance without a ready time', { status: 'ACCEPTED' }, /how many minutes/],
    ['a refusal without a reason', { status: 'REFUSED', reason: '   ' }, /why the order is refused/],
    ['an unknown status', { status: 'COOKING' }, /.+/],
    ['a ready time of no minutes', { status: 'ACCEPTED', readyInMinutes: 0 }, /.+/],
  ])('refuses %s with a message and changes nothing', async (_case, body, message) => {
    const token = await signInStaff('wicker-park')
    const orderId = await orderIdOf(await placeOrder(await guestShopper(server.app)))
    const response = await move(token, orderId, body)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(message)
    // Read from the table and not from the reply, to show that the refused move left nothing
    // behind.
    const order = await server.app.db
      .selectFrom('orders')
      .select('status')
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow()
    expect(order.status).toBe('RECEIVED')
  })

  it("answers another store's order as none, and leaves it as it is", async () => {
    const orderId = await orderIdOf(await placeOrder(await guestShopper(server.app), HYDE_PARK))
    const response = await move(await signInStaff('wicker-park'), orderId, {
      status: 'ACCEPTED',
      readyInMinutes: 10,
    })
    // The answer is 404, as for an order that does not exist, so staff of one store learn nothing
    // about another's orders.
    expect(response.statusCode).toBe(404)
    const order = await server.app.db
      .selectFrom('orders')
      .select('status')
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow()
    expect(order.status).toBe('RECEIVED')
  })

  it('lets one of two moves at once win', async () => {
    const token = await signInStaff('wicker-park')
    const orderId = await orderIdOf(await placeOrder(await guestShopper(server.app)))
    // Both moves are allowed from RECEIVED, so only the handling of simultaneous changes can make
    // one of them fail.
    const answers = await Promise.all([
      move(token, orderId, { status: 'ACCEPTED', readyInMinutes: 10 }),
      move(token, orderId, { status: 'ACCEPTED', readyInMinutes: 30 }),
    ])
    // Sorted because either request may win.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409])
    const changes = await server.app.db
      .selectFrom('order_status_changes')
      .select('status')
      .where('order_id', '=', orderId)
      .execute()
    // One entry for RECEIVED and one for the winning move. A third would mean that the loser was
    // recorded too.
    expect(changes).toHaveLength(2)
  })
})

/**
 * Checks the event's name before treating its data as a board event. The cast itself checks
 * nothing, and a missing event fails at the expectation.
 */
function boardEventOf(event: StreamEvent | undefined): BoardEvent {
  expect(event?.event).toBe('order')
  return event?.data as BoardEvent
}

describe('the board stream', () => {
  // Every stream opened is kept here and closed at the end, so a failed test does not leave its
  // connection open.
  const streams: OpenStream[] = []
  afterAll(() => {
    for (const stream of streams) stream.close()
  })

  // Sends Last-Event-ID only when there is one. Without it a stream brings only what happens after
  // it opens, and not the orders already on the board.
  async function boardStream(token: string, lastEventId?: string) {
    const stream = await openStream(`${base}staff/events`, {
      ...bearer(token),
      ...(lastEventId ? { 'last-event-id': lastEventId } : {}),
    })
    streams.push(stream)
    return stream
  }

  it("carries its store's new orders and their moves, and no other store's", async () => {
    const token = await signInStaff('wicker-park')
    const stream = await boardStream(token)
    expect(stream.status).toBe(200)
    expect(stream.contentType).toMatch(/^text\/event-stream/)
    // The other store's order goes first, so if it leaked into this stream it would arrive before
    // the expected event.
    await placeOrder(await guestShopper(server.app), HYDE_PARK)
    const placed = await placeOrder(await guestShopper(server.app))
    const [event] = await stream.next()
    expect(event?.event).toBe('order')
    expect(event?.data).toMatchObject({
      status: 'RECEIVED',
      order: { orderNumber: placed.orderNumber, lines: [expect.objectContaining({ itemName: 'Horchata' })] },
    } satisfies Partial<BoardEvent> | object)
    const orderId = boardEventOf(event).order.id
    await move(token, orderId, { status: 'ACCEPTED', readyInMinutes: 5 })
    const [accepted] = await stream.next()
    expect(accepted?.data).toMatchObject({ status: 'ACCEPTED', order: { id: orderId, status: 'ACCEPTED' } })
    // Compared as numbers, since as text '10' would sort before '9'.
    expect(Number(accepted?.id)).toBeGreaterThan(Number(event?.id))
    // Waits a while for stragglers, so a late repeat or an event of another store is noticed too.
    expect(await stream.quietFor(300)).toEqual([])
  })

  it('resumes after a dropped connection with Last-Event-ID and misses none of what came meanwhile', async () => {
    const token = await signInStaff('wicker-park')
    const first = await boardStream(token)
    await placeOrder(await guestShopper(server.app))
    // The id of this event marks the point from which the second stream resumes.
    const [seen] = await first.next()
    first.close()
    const meanwhile: string[] = []
    // Placed one after another and not at once, so the expected order of the events is known.
    for (let i = 0; i < 3; i++) meanwhile.push((await placeOrder(await guestShopper(server.app))).orderNumber)
    const resumed = await boardStream(token, seen?.id)
    const events = await resumed.next(3)
    expect(events.map((event) => (event.data as BoardEvent).order.orderNumber)).toEqual(meanwhile)
    // Once each, and the next ones follow.
    const after = await placeOrder(await guestShopper(server.app))
    // A repeat of one of the earlier three would turn up here in place of the new order.
    const [next] = await resumed.next()
    expect(boardEventOf(next).order.orderNumber).toBe(after.orderNumber)
  })

  it('lists the board with the event id that a stream goes on from', async () => {
    const token = await signInStaff('wicker-park')
    // The id is taken before the order is placed and the stream is opened after it. The order
    // falls between the two, the gap in which a client would otherwise miss it.
    const { lastEventId } = await boardOf(token)
    const placed = await placeOrder(await guestShopper(server.app))
    const stream = await boardStream(token, lastEventId)
    const [event] = await stream.next()
    expect(boardEventOf(event).order.orderNumber).toBe(placed.orderNumber)
  })

  it('carries orders that another server on the same database takes', async () => {
    // The stream is open on the first server while the order goes to the second. The two share
    // only the database, so news of the order has to travel through it.
    const other = await startApp(server.database, { clock: () => THURSDAY_EVENING })
    try {
      const stream = await boardStream(await signInStaff('wicker-park'))
      const placed = await placeOrder(await guestShopper(other), WICKER_PARK, other)
      const [event] = await stream.next(1, 2000)
      expect(boardEventOf(event).order.orderNumber).toBe(placed.orderNumber)
    } finally {
      await other.close()
    }
  })
})

describe("a customer's status", () => {
  const streams: OpenStream[] = []
  afterAll(() => {
    for (const stream of streams) stream.close()
  })

  // Opened with the shopper's own headers, so the session alone decides whose orders come through.
  async function statusStream(who: Shopper) {
    const stream = await openStream(`${base}api/mobile/orders/events`, who.headers)
    streams.push(stream)
    return stream
  }

  it("carries only that customer's or guest's orders, a refusal with its reason", async () => {
    const token = await signInStaff('wicker-park')
    const guest = await guestShopper(server.app)
    const customer = await customerShopper(server.app)
    // Both streams must be open before the first order is placed, or its RECEIVED event would be
    // missed.
    const [guestStream, customerStream] = [await statusStream(guest), await statusStream(customer)]
    const guestOrder = await placeOrder(guest)
    const customerOrder = await placeOrder(customer)
    // Another guest and another customer order in the same store. Their events must appear in
    // neither stream.
    await placeOrder(await guestShopper(server.app))
    await placeOrder(await customerShopper(server.app))
    await move(token, await orderIdOf(customerOrder), { status: 'REFUSED', reason: 'Out of horchata' })

    // Takes the first event and then whatever else comes in the quiet time, so the comparison
    // proves there was exactly one.
    const guestEvents = [...(await guestStream.next()), ...(await guestStream.quietFor(300))]
    expect(guestEvents.map((event) => event.data)).toEqual([
      expect.objectContaining({ uniqueOrderID: guestOrder.uniqueOrderID, status: 'RECEIVED' }),
    ])
    // The customer's order gives two events, first received and then refused, and only the refusal
    // has to carry the reason.
    const customerEvents = [...(await customerStream.next(2)), ...(await customerStream.quietFor(300))]
    expect(customerEvents.map((event) => event.data)).toEqual([
      expect.objectContaining({ orderNumber: customerOrder.orderNumber, status: 'RECEIVED' }),
      expect.objectContaining({
        orderNumber: customerOrder.orderNumber,
        status: 'REFUSED',
        refusalReason: 'Out of horchata',
      }),
    ])
  })

  it("answers the order's status to its own session and no other", async () => {
    const guest = await guestShopper(server.app)
    const placed = await placeOrder(guest)
    await move(await signInStaff('wicker-park'), await orderIdOf(placed), {
      status: 'ACCEPTED',
      readyInMinutes: 25,
    })
    // Each shopper asks for the same order id with their own headers, so the session is all that
    // differs.
    const ask = (who: Shopper) =>
      server.app.inject({
        method: 'GET',
        url: `/api/mobile/orders/${placed.uniqueOrderID}/status`,
        headers: who.headers,
      })
    const own = await ask(guest)
    expect(own.statusCode, own.body).toBe(200)
    expect(own.json<OrderStatusView>()).toMatchObject({
      orderNumber: placed.orderNumber,
      status: 'ACCEPTED',
      readyAt: new Date(THURSDAY_EVENING.getTime() + 25 * 60_000).toISOString(),
      refusalReason: null,
    })
    // Knowing the id is not enough: another guest and a signed-in customer are both told that
    // there is no such order.
    expect((await ask(await guestShopper(server.app))).statusCode).toBe(404)
    expect((await ask(await customerShopper(server.app))).statusCode).toBe(404)
  })
})
