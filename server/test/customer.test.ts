/*
 * Reads customer records over HTTP and checks who may see them. The setup creates one customer
 * with known values and opens three sessions: for that customer, for a seeded one and for a guest.
 * The tests then ask for an id with one of these tokens and compare either the record or the
 * refusal. They only read, so they can share the same database and app in any order.
 */
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createCustomer } from '../src/db/repositories/customers.ts'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

/**
 * Assigned in beforeAll, so these may be read inside tests and functions, but not while the tests
 * are being collected.
 */
let database: TestDatabase
let app: FastifyInstance
let ownToken: string
let otherToken: string
let guestToken: string
let customerId: string
const account = demoAccounts[0]

const newAddress = {
  googleAddress: '1401 N Wood St, Chicago, IL 60622, USA',
  latitude: 41.9071,
  longitude: -87.6722,
  googlePlaceID: 'place-1401-wood',
  deliveryZone: 'zone-sct-wp-nearby',
  line1: '1401 N Wood St',
  line2: 'Apt 2',
  city: 'Chicago',
  state: 'IL',
  country: 'USA',
  zipCode: '60622',
}

// Each step needs the one before it: the app runs on the new database, the customer is created
// through the app's connection, and a session needs the customer's id.
beforeAll(async () => {
  database = await createTestDatabase()
  app = await startApp(database)
  const customer = await createCustomer(app.db, {
    accountId: account?.id as string,
    firstName: 'Dana',
    lastName: 'Nowak',
    email: 'dana.nowak@example.com',
    phoneNumbers: ['3125550101', '3125550102'],
    addresses: [newAddress],
  })
  customerId = customer.id
  ownToken = (await openSession(app.db, { kind: 'customer', customerId })).token
  const otherCustomer = account?.customers[0]?.id as string
  otherToken = (await openSession(app.db, { kind: 'customer', customerId: otherCustomer })).token
  guestToken = (await openSession(app.db, { kind: 'guest' })).token
})

// The app closes first so that it no longer uses the database when that is dropped.
afterAll(async () => {
  await app.close()
  await database.drop()
})

function getCustomer(id: string, loginToken?: string) {
  return app.inject({
    method: 'GET',
    url: `/api/customer/${id}`,
    headers: appHeaders({ loginToken, orderKey: account?.orderKey }),
  })
}

describe('customer record', () => {
  it('is given whole to the customer it belongs to', async () => {
    const response = await getCustomer(customerId, ownToken)
    expect(response.statusCode).toBe(200)
    // An exact comparison, so an extra member in the reply fails the test too. The email given as
    // email at creation comes back as emailID, and the address has gained an id.
    expect(response.json<CustomerProfile>()).toEqual({
      id: customerId,
      firstName: 'Dana',
      lastName: 'Nowak',
      emailID: 'dana.nowak@example.com',
      phoneNumbers: ['3125550101', '3125550102'],
      address: [{ ...newAddress, id: expect.any(String) }],
    })
  })

  it('gives a seeded customer its saved addresses', async () => {
    // The same seeded customer for whom the setup opened otherToken, so this is again a customer
    // reading its own record.
    const seeded = account?.customers[0]
    const response = await getCustomer(seeded?.id as string, otherToken)
    expect(response.json<CustomerProfile>()).toMatchObject({
      emailID: seeded?.email,
      address: seeded?.addresses,
    })
  })

  // A missing or unknown session gets 401, while a valid session of someone else gets 403. The
  // tokens are functions because they do not exist yet when this table is built.
  it.each([
    ['no session token', () => undefined, 401],
    ['an unknown session token', () => 'no-such-token', 401],
    ["another customer's session", () => otherToken, 403],
    ['a guest session', () => guestToken, 403],
  ])('is refused with %s', async (_case, token, status) => {
    const response = await getCustomer(customerId, token())
    expect(response.statusCode).toBe(status)
    expect(response.json().message).toEqual(expect.any(String))
    expect(response.json()).not.toHaveProperty('firstName')
  })

  it("gives one refusal for any id that is not the session's, whether or not a customer has it", async () => {
    const otherCustomer = account?.customers[0]?.id as string
    const [unknown, existing] = await Promise.all([
      getCustomer('no-such-customer', ownToken),
      getCustomer(otherCustomer, ownToken),
    ])
    expect(unknown.statusCode).toBe(403)
    // Equal bodies keep the reply from telling whether a customer has the id.
    expect(unknown.json()).toEqual(existing.json())
  })
})
