/*
 * Checks that card numbers, security codes and passwords stay out of the log and the database. The
 * app writes its log into an array; a single test sends a refused, an unreadable and an approved
 * payment, a guest payment and a sign-up, and only then searches the log and every table. The
 * searches are worth something only after all the requests have run with the expected statuses.
 */
import { Writable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app.ts'
import {
  cardBody,
  customerShopper,
  fillCart,
  guestShopper,
  post,
  TACOS_KEY,
  THURSDAY_EVENING,
  WICKER_PARK,
} from './support/checkout.ts'
import { signUpBody } from './support/sign-up.ts'
import { API_KEY, appHeaders, createTestDatabase, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let app: FastifyInstance
const lines: string[] = []

beforeAll(async () => {
  database = await createTestDatabase()
  const logStream = new Writable({
    // Every chunk is kept as text. Without the call to done the stream would hold back all later
    // chunks, and the log would look emptier than it is.
    write(chunk, _encoding, done) {
      lines.push(String(chunk))
      done()
    },
  })
  app = await buildApp({
    database: database.settings,
    apiKey: API_KEY,
    logStream,
    passwordHashLog2N: 14,
    clock: () => THURSDAY_EVENING,
  })
  // Fastify loads its plugins here; the helpers use app.db directly, so it has to exist before the
  // first test.
  await app.ready()
})

afterAll(async () => {
  await app.close()
  await database.drop()
})

/** Every value of every table, as text. */
async function everythingStored(): Promise<string[]> {
  // The table list comes from the database itself, so a table added later is searched without a
  // change here.
  const tables = await app.db.introspection.getTables()
  const values: string[] = []
  for (const table of tables) {
    // The cast is for the type checker alone, which wants a known table name; at run time each
    // table is read by its own name.
    const rows = await app.db
      .selectFrom(table.name as 'orders')
      .selectAll()
      .execute()
    for (const row of rows) values.push(...Object.values(row).map((value) => String(value)))
  }
  return values
}

describe('card numbers, security codes and passwords', () => {
  it('reach neither the log nor the database, whether a payment is approved, refused or unreadable', async () => {
    const number = '5555555555554444'
    const cvv = '8613'
    const password = 'Chorizo-Sec7'
    const customer = await customerShopper(app)
    await fillCart(app, customer)
    const pay = (body: object) =>
      post(app, customer, `store/${WICKER_PARK}/customer/${customer.customerId}/paymentWithNewToken`, body)
    const refused = await pay(cardBody({ number: '4000000000000002', cvv, type: 'visa' }))
    // The tip has the wrong form, so the body is rejected while it still holds the full number and
    // code, a moment when an error log might quote it.
    const unreadable = await pay({ ...cardBody({ number, cvv }), driverTip: { amount: 5 } })
    const approved = await pay(cardBody({ number, cvv, type: 'mastercard', saveCard: true }))
    const guest = await guestShopper(app)
    await fillCart(app, guest)
    const asGuest = await post(
      app,
      guest,
      `store/${WICKER_PARK}/paymentAsGuest`,
      cardBody({ number, cvv, type: 'mastercard' }),
    )
    const signUp = await app.inject({
      method: 'POST',
      url: '/api/mobile/signup',
      headers: appHeaders({ orderKey: TACOS_KEY }),
      payload: signUpBody({
        firstName: 'Ines',
        lastName: 'Secret',
        emailId: 'ines.secret@example.com',
        phone: '3125550100',
        password,
      }),
    })
    // Fixes the outcome of each request first. If one failed early for another reason, the
    // searches below would pass without having tested its path.
    expect([
      refused.statusCode,
      unreadable.statusCode,
      approved.statusCode,
      asGuest.statusCode,
      signUp.statusCode,
    ]).toEqual([400, 400, 200, 200, 200])

    const log = lines.join('')
    // Proves that the log was captured at all, since an empty log would pass every check that
    // follows.
    expect(log).toContain('paymentWithNewToken')
    // The security code is searched for in quotes, as it would stand in logged JSON. Four bare
    // digits may turn up by chance within a time or an id.
    for (const secret of [number, '4000000000000002', password, `"${cvv}"`]) expect(log).not.toContain(secret)

    const stored = await everythingStored()
    expect(stored.some((value) => value.includes(number) || value.includes('4000000000000002'))).toBe(false)
    expect(stored.some((value) => value.includes(password))).toBe(false)
    // On an array toContain compares whole values, so a longer value that happens to hold these
    // four digits does not count.
    expect(stored).not.toContain(cvv)
    // What is kept of the saved card: the last four digits, beside the gateway's token.
    expect(stored).toContain('4444')
  })
})
