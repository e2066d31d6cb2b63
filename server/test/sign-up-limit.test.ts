/*
 * Checks the hourly limit on new customers made from one client address. Password sign-ups and
 * social sign-ins go to one app that allows three an hour, each with a chosen remote address.
 * Every test uses addresses of its own, because the app and its counts are shared by the whole
 * suite.
 */
import type { DemoSocialTokenReply } from '@restaurant/contract/records/customer-account'
import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { signUpBody } from './support/sign-up.ts'
import { API_KEY, useTestApp } from './support/test-app.ts'

/**
 * The key sent with the requests and the id used for counting customers must come from the same
 * demo account.
 */
const orderKey = demoAccounts[0]?.orderKey as string
const accountId = demoAccounts[0]?.id as string
const LIMIT = 3

const server = useTestApp({ signUpsPerHour: LIMIT, socialSignIn: { demoKey: 'test-demo-sign-in-key' } })

const headers = {
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: API_KEY,
  orderKey,
}

/**
 * Shared by both kinds of sign-up, so that no generated address repeats and a refusal is never due
 * to a taken address.
 */
let people = 0
function newPerson(change: Partial<SignUpCustomer> = {}): SignUpCustomer {
  people += 1
  return {
    ...signUpBody({
      firstName: 'Noor',
      lastName: 'Haddad',
      emailId: `noor.haddad${people}@example.com`,
      phone: '3125550166',
      password: 'Falafel-2026',
    }),
    ...change,
  }
}

/**
 * The default body is built anew at each call, so repeated calls without a body sign up different
 * people.
 */
function signUp(client: string, body: SignUpCustomer = newPerson()) {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/signup',
    headers,
    payload: body,
    remoteAddress: client,
  })
}

/** The social sign-in of a demo person as the app sends it; one without an address types a new one. */
async function socialSignIn(client: string, provider: 'facebook' | 'google', identity: string) {
  // Only the sign-in below carries the client's address; fetching the demo token does not.
  const token = await server.app.inject({
    method: 'POST',
    url: '/api/demo/socialToken',
    headers,
    payload: { provider, identity },
  })
  const profile = token.json<DemoSocialTokenReply>()
  people += 1
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/socialCustomer',
    headers,
    payload: {
      firstName: profile.firstName,
      lastName: profile.lastName,
      emailId: profile.email ?? `typed.address${people}@example.com`,
      phoneNumbers: [],
      mobileNumber: '',
      password: '',
      confirmPassword: '',
      userType: 3,
      socialMediaId: profile.socialMediaId,
      socialToken: profile.token,
    } satisfies SignUpCustomer,
    remoteAddress: client,
  })
}

const customerCount = async () =>
  (await server.app.db.selectFrom('customers').select('id').where('account_id', '=', accountId).execute())
    .length

describe('sign-ups from one client address', () => {
  it('meet the limit when they come in a burst: past it a 429 that says when to try again, and no customer', async () => {
    // The database is not empty at this point, so the test compares with a count taken first.
    const before = await customerCount()
    const replies = await Promise.all(Array.from({ length: 8 }, () => signUp('203.0.113.10')))
    expect(replies.filter((reply) => reply.statusCode === 200)).toHaveLength(LIMIT)
    const refused = replies.filter((reply) => reply.statusCode !== 200)
    expect(refused).toHaveLength(8 - LIMIT)
    for (const reply of refused) {
      expect(reply.statusCode).toBe(429)
      expect(reply.json()).toEqual({
        message: 'Too many new accounts were made from this device. Please try again in 60 minutes.',
      })
      // An hour is 3600 seconds; the lower bound leaves 100 seconds for the test itself.
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(3500)
    }
    expect(await customerCount()).toBe(before + LIMIT)
    // Another client is another count.
    expect((await signUp('203.0.113.11')).statusCode).toBe(200)
  })

  it('count password sign-ups and social sign-ins that make a customer together, and nothing else', async () => {
    const client = '203.0.113.20'
    // A form refused for its fields costs nothing, before the limit and past it.
    const badForm = () => signUp(client, newPerson({ mobileNumber: '12' }))
    expect((await badForm()).statusCode).toBe(400)
    // Avery, Sam and the password sign-up after them make one customer each, which uses up the
    // limit of three.
    expect((await socialSignIn(client, 'google', 'avery')).statusCode).toBe(200)
    expect((await socialSignIn(client, 'google', 'sam')).statusCode).toBe(200)
    expect((await signUp(client)).statusCode).toBe(200)

    expect((await signUp(client)).statusCode).toBe(429)
    // Sam's Facebook identity is not the Google one from before and has no address to join by, so
    // it would need a new customer.
    expect((await socialSignIn(client, 'facebook', 'sam')).statusCode).toBe(429)
    // The field error still comes back past the limit, so the form is checked before the count.
    expect((await badForm()).json().errors.mobileNumber).not.toBe('')
    // Signing in again, and joining the customer that a vouched address names, make no customer.
    expect((await socialSignIn(client, 'google', 'avery')).statusCode).toBe(200)
    // Avery's address is that of the customer made through Google above, and Maria's belongs to a
    // seeded customer, so both join and neither is counted.
    expect((await socialSignIn(client, 'facebook', 'avery')).statusCode).toBe(200)
    expect((await socialSignIn(client, 'facebook', 'maria')).statusCode).toBe(200)
  })
})
