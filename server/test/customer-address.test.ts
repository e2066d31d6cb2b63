/*
 * Saves delivery addresses over HTTP and reads them back through the customer profile, so a test
 * sees what a client would see after the save. The setup opens three sessions, for two customers
 * of the first demo account and for a guest, and the tests combine a customer id in the path with
 * one of these tokens to say who acts for whom. Refusal tests that claim nothing is stored compare
 * the list of addresses before and after the attempt. The tests share one server and its data, so
 * what an earlier test saved is still there for a later one.
 */
import type { Address } from '@restaurant/contract/records/address'
import type { CustomerProfile } from '@restaurant/contract/records/customer'
import { beforeAll, describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { foundAddress } from './support/checkout.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp()
/**
 * The casts take away the undefined that an indexed read may carry in its type. Nothing checks it
 * at run time: an empty demo seed would fail at the next line that reads a property.
 */
const account = demoAccounts[0] as (typeof demoAccounts)[0]
const maria = account.customers[0] as (typeof account.customers)[0]
const james = account.customers[1] as (typeof account.customers)[0]
/**
 * The empty strings only hold the place until beforeAll has run. Code that runs while the tests
 * are being collected, such as the rows of a case table, still sees them empty.
 */
const tokens: Record<'maria' | 'james' | 'guest', string> = { maria: '', james: '', guest: '' }

beforeAll(async () => {
  tokens.maria = (await openSession(server.app.db, { kind: 'customer', customerId: maria.id })).token
  tokens.james = (await openSession(server.app.db, { kind: 'customer', customerId: james.id })).token
  tokens.guest = (await openSession(server.app.db, { kind: 'guest' })).token
})

// What the address entry sends: the found address, the other members at their defaults.
const wickerPark = foundAddress({
  googleAddress: '1425 N Damen Ave, Chicago, IL 60622, USA',
  latitude: 41.9076,
  longitude: -87.6776,
  googlePlaceID: 'gz-1425-n-damen',
})

/**
 * Takes the body as unknown so that the same helper can send incomplete or wrongly typed
 * addresses, even an array. An undefined token stands for a request without a session.
 */
function saveAddress(customerId: string, loginToken: string | undefined, body: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/api/customer/${customerId}/address`,
    headers: appHeaders({ loginToken, orderKey: account.orderKey }),
    payload: JSON.stringify(body),
  })
}

/**
 * Reads the list with the customer's own token, since the check must not depend on the session
 * that tried to save.
 */
async function savedAddresses(customerId: string, loginToken: string): Promise<Address[]> {
  const response = await server.app.inject({
    method: 'GET',
    url: `/api/customer/${customerId}`,
    headers: appHeaders({ loginToken, orderKey: account.orderKey }),
  })
  return response.json<CustomerProfile>().address
}

describe('saving a delivery address', () => {
  it("adds it after the customer's saved addresses, with an id of its own", async () => {
    const response = await saveAddress(james.id, tokens.james, wickerPark)
    expect(response.statusCode).toBe(200)
    const saved = response.json<Address>()
    // The id must hold at least one character that is not white space, and the other members must
    // come back exactly as sent.
    expect(saved).toEqual({ ...wickerPark, id: expect.stringMatching(/\S/) })

    // Only the text differs. The second address keeps the place id and position of the first, so
    // the test also shows that these do not merge two saved addresses into one.
    const second = { ...wickerPark, googleAddress: '1550 N Milwaukee Ave, Chicago, IL 60622, USA' }
    expect((await saveAddress(james.id, tokens.james, second)).statusCode).toBe(200)
    // This is the complete list, so it holds only while James starts without saved addresses and
    // no earlier test gives him one.
    expect((await savedAddresses(james.id, tokens.james)).map((address) => address.googleAddress)).toEqual([
      wickerPark.googleAddress,
      second.googleAddress,
    ])
  })

  it('takes an address with only its text and position, as a minimal client sends it', async () => {
    const before = await savedAddresses(maria.id, tokens.maria)
    const response = await saveAddress(maria.id, tokens.maria, {
      googleAddress: '2040 W Division St, Chicago, IL 60622, USA',
      latitude: 41.903,
      longitude: -87.6795,
    })
    expect(response.statusCode).toBe(200)
    const after = await savedAddresses(maria.id, tokens.maria)
    // Maria may already have addresses. Those must stay unchanged at the front, with the new one
    // last and its omitted text members filled with empty strings.
    expect(after.slice(0, before.length)).toEqual(before)
    expect(after.at(-1)).toMatchObject({ googlePlaceID: '', deliveryZone: '', city: '' })
  })
})

describe('saving for someone else', () => {
  // Ids and tokens are wrapped in functions because the table is built before beforeAll fills the
  // tokens. A plain tokens.james here would be an empty string.
  it.each([
    ["another customer's id", () => maria.id, () => tokens.james],
    ['an id that no customer has', () => 'cust-nobody', () => tokens.james],
    ['a guest session', () => james.id, () => tokens.guest],
  ])('gets one and the same refusal: %s', async (_case, customerId, token) => {
    const response = await saveAddress(customerId(), token(), wickerPark)
    expect(response.statusCode).toBe(403)
    expect(response.json()).toEqual({ message: 'This session may not act for this customer.' })
  })

  it('needs a session', async () => {
    const response = await saveAddress(james.id, undefined, wickerPark)
    expect(response.statusCode).toBe(401)
  })

  it('stores nothing for the customer named', async () => {
    const before = await savedAddresses(maria.id, tokens.maria)
    await saveAddress(maria.id, tokens.james, wickerPark)
    await saveAddress(maria.id, tokens.guest, wickerPark)
    expect(await savedAddresses(maria.id, tokens.maria)).toEqual(before)
  })
})

describe('an address the server cannot take', () => {
  // Each row spoils one thing in an otherwise good address: latitude 95 lies outside the range of
  // -90 to 90, and the last row wraps a valid address in an array.
  it.each([
    ['no address text', { ...wickerPark, googleAddress: '' }],
    ['no position', { googleAddress: wickerPark.googleAddress }],
    ['a latitude beyond the pole', { ...wickerPark, latitude: 95 }],
    ['a longitude that is not a number', { ...wickerPark, longitude: 'west' }],
    ['an address text longer than any address', { ...wickerPark, googleAddress: 'x'.repeat(501) }],
    ['a list of addresses', [wickerPark]],
  ])('is refused with a 400 and a message, and nothing is stored: %s', async (_case, body) => {
    const before = await savedAddresses(james.id, tokens.james)
    const response = await saveAddress(james.id, tokens.james, body)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
    expect(await savedAddresses(james.id, tokens.james)).toEqual(before)
  })
})
