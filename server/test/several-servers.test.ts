/*
 * Starts two server processes on one PostgreSQL database and checks that what one of them writes
 * counts for the other. A sign-in, a cart and a checkout are spread over both by turn number, and
 * the sale is then read straight from the database. A second test spreads guest sign-ins over both
 * against one limit. The suite is skipped unless DATABASE_URL is set, and both tests use the same
 * pair of servers.
 */
import type { CartOrder } from '@restaurant/contract/records/cart'
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import type { SignInReply } from '@restaurant/contract/records/sign-in'
import type { Kysely } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/connection.ts'
import type { Database } from '../src/db/schema.ts'
import { cardBody, TACOS_KEY, WICKER_PARK } from './support/checkout.ts'
import { type ServerProcess, startServerProcess } from './support/server-process.ts'
import { appHeaders, createTestDatabase, type TestDatabase } from './support/test-app.ts'

/**
 * Handed to both processes as a setting and used again for the expected statuses, so the two
 * cannot drift apart.
 */
const GUEST_SIGN_IN_LIMIT = 4

/** A large horchata of Wicker Park, as the cart add takes it. */
const horchata = {
  ssExternalID: 'SS-L',
  ssName: '',
  menuItem: 'mi-sct-wp-horchata',
  miName: '',
  quantity: 1,
  miExternalID: '',
  customizeFlag: false,
  noOfSlice: 1,
  includedModifiers: [],
  optionalModifiers: [],
  mandatoryModifiers: [],
}

/** A card expiry (MMYY) two years from now, which the gateway takes whenever the test runs. */
function expiryInTwoYears(): string {
  const now = new Date()
  // The month counts from 0 in JavaScript, hence the + 1, and both parts are padded to two digits:
  // March 2026 gives 0328.
  return `${String(now.getUTCMonth() + 1).padStart(2, '0')}${String((now.getUTCFullYear() + 2) % 100).padStart(2, '0')}`
}

// Several servers behind a load balancer share one PostgreSQL database; SQLite is one server's.
describe.skipIf(!process.env.DATABASE_URL)('two server processes on one database', () => {
  let database: TestDatabase
  let db: Kysely<Database>
  let servers: ServerProcess[] = []

  beforeAll(async () => {
    database = await createTestDatabase()
    const { settings } = database
    // Besides stopping early, this narrows the type of settings, so that settings.url can be read
    // below.
    if (settings.kind !== 'postgres') throw new Error('DATABASE_URL names no PostgreSQL database')
    // Both start at once, as after a deploy: one migrates and seeds, the other finds it done.
    servers = await Promise.all(
      [1, 2].map(() =>
        startServerProcess({
          DATABASE_URL: settings.url,
          GUEST_SIGN_IN_LIMIT: String(GUEST_SIGN_IN_LIMIT),
          TRUST_PROXY: 'true',
        }),
      ),
    )
    db = openDatabase(database.settings, () => {})
  })

  afterAll(async () => {
    // The servers stop and the test's own connection closes before the database is dropped, so
    // nothing is still using it. The ?. covers a setup that failed before db was opened.
    await Promise.all(servers.map((server) => server.stop()))
    await db?.destroy()
    await database.drop()
  })

  /** Sends a request of the app to the server of `turn`: the load balancer's choice. */
  async function send(
    turn: number,
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: object,
  ) {
    // With two servers, even turns go to the first and odd turns to the second: turn 5 gives 5 % 2
    // = 1.
    const server = servers[turn % servers.length] as ServerProcess
    const response = await fetch(new URL(`api/${path}`, server.url), {
      method,
      headers,
      ...(body ? { body: JSON.stringify(body) } : {}),
    })
    return { status: response.status, body: (await response.json()) as unknown }
  }

  it('serve one customer whose requests alternate between them, and charge a double submit once', async () => {
    const guestLogin = await send(0, 'GET', 'mobile/guestLogin', appHeaders())
    expect(guestLogin.status).toBe(200)
    const guest = appHeaders({
      loginToken: (guestLogin.body as { loginToken: string }).loginToken,
      orderKey: TACOS_KEY,
    })
    // The guest signed in on server 0, so the first add, on server 1, works only if that server
    // knows the token too.
    for (const turn of [1, 0]) {
      expect((await send(turn, 'POST', `store/${WICKER_PARK}/cart`, guest, horchata)).status).toBe(200)
    }
    // The same item added twice stays two lines of the cart.
    expect(((await send(1, 'GET', 'cart', guest)).body as CartOrder).orderDetails).toHaveLength(2)

    // Signing in during the checkout takes the guest's cart along.
    const login = await send(0, 'POST', 'mobile/customerAuthenticate', guest, {
      emailId: 'maria.kowalski@example.com',
      password: 'TacoTuesday1',
      userType: 1,
    })
    expect(login.status).toBe(200)
    const signedIn = login.body as SignInReply
    const customer = appHeaders({ loginToken: signedIn.loginToken, orderKey: TACOS_KEY })
    const cart = (await send(1, 'GET', 'cart', customer)).body as CartOrder
    expect(cart.orderDetails).toHaveLength(2)

    const payment = `store/${WICKER_PARK}/customer/${signedIn.customer.id}/paymentWithNewToken`
    const body = cardBody({ deliveryType: 'PICKUP', expDate: expiryInTwoYears() })
    // Both submits are under way before either is answered, each on another process, so a lock in
    // one process's memory could not keep them apart.
    const replies = await Promise.all([0, 1].map((turn) => send(turn, 'POST', payment, customer, body)))
    expect(replies.map((reply) => reply.status)).toEqual([200, 200])
    const [first, second] = replies.map((reply) => reply.body as PlacedOrder)
    expect(second?.orderNumber).toBe(first?.orderNumber)

    // The cart's uniqueOrderID, read before paying, leads to the sale. The query throws if there
    // is none.
    const sale = await db
      .selectFrom('sales')
      .select('id')
      .where('unique_order_id', '=', cart.uniqueOrderID)
      .executeTakeFirstOrThrow()
    expect(await db.selectFrom('orders').select('id').where('sale_id', '=', sale.id).execute()).toHaveLength(
      1,
    )
    const charges = await db
      .selectFrom('simulated_gateway_charges')
      .select('reference')
      .where('reference', '=', sale.id)
      .execute()
    expect(charges).toHaveLength(1)
  })

  it('count the guest sign-ins of one client against one limit', async () => {
    // The client as the load balancer in front reports it.
    const headers = { ...appHeaders(), 'X-Forwarded-For': '203.0.113.9' }
    const statuses: number[] = []
    // Six requests alternate, so each server sees three. Separate counts would stay below the
    // limit of four and let all six through; one shared count refuses the last two. Each is
    // awaited, which keeps the statuses in order.
    for (let turn = 0; turn < GUEST_SIGN_IN_LIMIT + 2; turn++) {
      statuses.push((await send(turn, 'GET', 'mobile/guestLogin', headers)).status)
    }
    expect(statuses).toEqual([...Array(GUEST_SIGN_IN_LIMIT).fill(200), 400, 400])
  })
})
