/*
 * Exercises the password change of a signed-in customer through requests injected into a test
 * server: what succeeds, what is refused, and which sessions live on. A second group sends three
 * kinds of customer request with an id that is not the session's and expects one identical
 * refusal. Each test signs up its own customers, and the sign-up reply supplies the id and login
 * token that the other helpers take, so a password changed in one test cannot disturb another.
 * Results are judged by later requests, such as a login with the old and the new password, and not
 * by reading tables.
 */
import type { ChangePasswordRefusal } from '@restaurant/contract/records/customer-account'
import type { SignInReply } from '@restaurant/contract/records/sign-in'
import { describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { WRONG_CURRENT } from '../src/routes/customer-account.ts'
import { signUpBody } from './support/sign-up.ts'
import { API_KEY, appHeaders, useTestApp } from './support/test-app.ts'

const orderKey = demoAccounts[0]?.orderKey as string
const server = useTestApp()
/**
 * These requests come before there is a session, so the set carries no loginToken.
 */
const signInHeaders = {
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: API_KEY,
  orderKey,
}

/**
 * Numbers the addresses, because a second sign-up with the same address would be refused.
 */
let people = 0
/** A new customer with the password given, signed in. */
async function newCustomer(password = 'Enchilada1'): Promise<SignInReply & { email: string }> {
  people += 1
  const email = `pat.change${people}@example.com`
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/mobile/signup',
    headers: signInHeaders,
    payload: signUpBody({
      firstName: 'Pat',
      lastName: 'Change',
      emailId: email,
      phone: '3125550123',
      password,
    }),
  })
  expect(response.statusCode).toBe(200)
  // The address is added to the reply so that a test can log the same customer in again.
  return { ...response.json<SignInReply>(), email }
}

/**
 * Serves two ends: its status tells whether a password is valid, and a successful call opens one
 * more session for the same customer.
 */
function login(emailId: string, password: string) {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/customerAuthenticate',
    headers: signInHeaders,
    payload: { emailId, password, userType: 1 },
  })
}

function changePassword(
  customerId: string,
  loginToken: string | undefined,
  body: { currentPassword: string; newPassword: string; confirmPassword: string },
) {
  return server.app.inject({
    method: 'PUT',
    url: `/api/mobile/customer/${customerId}/changePassword`,
    headers: appHeaders({ loginToken, orderKey }),
    payload: body,
  })
}

/**
 * Used as a probe of the token: 200 means that it still opens this customer's session, 401 that
 * the session has ended.
 */
function readCustomer(customerId: string, loginToken: string) {
  return server.app.inject({
    method: 'GET',
    url: `/api/customer/${customerId}`,
    headers: appHeaders({ loginToken, orderKey }),
  })
}

describe('password change', () => {
  it("sets the new password, answers with a message, and ends the customer's other sessions only", async () => {
    const here = await newCustomer()
    const id = here.customer.id
    // A second session of the same customer, which the change made from the first one has to end.
    const elsewhere = await login(here.email, 'Enchilada1')
    const otherToken = elsewhere.json<SignInReply>().loginToken
    // This customer has the same password, Enchilada1, and a session of their own. It would show
    // if the change ended sessions beyond the one customer's.
    const someoneElse = await newCustomer()

    const response = await changePassword(id, here.loginToken, {
      currentPassword: 'Enchilada1',
      newPassword: 'Tamales2026',
      confirmPassword: 'Tamales2026',
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ message: 'Your password has been changed.' })

    // The session that made the change goes on, the customer's other one is refused, and the other
    // customer's is untouched. The two logins then prove that the new password replaced the old
    // one and was not merely added to it.
    expect((await readCustomer(id, here.loginToken)).statusCode).toBe(200)
    expect((await readCustomer(id, otherToken)).statusCode).toBe(401)
    expect((await readCustomer(someoneElse.customer.id, someoneElse.loginToken)).statusCode).toBe(200)
    expect((await login(here.email, 'Enchilada1')).statusCode).toBe(400)
    expect((await login(here.email, 'Tamales2026')).statusCode).toBe(200)
  })

  it('refuses a wrong current password with a 406 carrying error.current, and changes nothing', async () => {
    const here = await newCustomer()
    const elsewhere = (await login(here.email, 'Enchilada1')).json<SignInReply>().loginToken
    const response = await changePassword(here.customer.id, here.loginToken, {
      currentPassword: 'enchilada1',
      newPassword: 'Tamales2026',
      confirmPassword: 'Tamales2026',
    })
    expect(response.statusCode).toBe(406)
    expect(response.json<ChangePasswordRefusal>().error.current).toBe(WRONG_CURRENT)
    // A refusal must leave both things alone that a success changes: the password and the
    // customer's other session.
    expect((await login(here.email, 'Enchilada1')).statusCode).toBe(200)
    expect((await readCustomer(here.customer.id, elsewhere)).statusCode).toBe(200)
  })

  // The lengths 5 and 17 lie just outside the accepted range of 6 to 16. In those two rows the
  // confirmation equals the new password, so only the length rule can be the one that answers.
  it.each([
    [
      'a new password of 5 characters',
      'Enchilada1',
      'Tamal',
      'Tamal',
      'The new password must have 6 to 16 characters.',
    ],
    [
      'a new password of 17 characters',
      'Enchilada1',
      'T'.repeat(17),
      'T'.repeat(17),
      'The new password must have 6 to 16 characters.',
    ],
    [
      'a confirmation in another letter case',
      'Enchilada1',
      'Tamales2026',
      'tamales2026',
      "Password didn't match",
    ],
    [
      'the current password as the new one',
      'Enchilada1',
      'Enchilada1',
      'Enchilada1',
      'New password should not be same as current password',
    ],
  ])(
    'refuses %s with a 400 and keeps the password',
    async (_case, currentPassword, newPassword, confirmPassword, message) => {
      const here = await newCustomer()
      const response = await changePassword(here.customer.id, here.loginToken, {
        currentPassword,
        newPassword,
        confirmPassword,
      })
      expect(response.statusCode).toBe(400)
      expect(response.json()).toEqual({ message })
      expect((await login(here.email, 'Enchilada1')).statusCode).toBe(200)
    },
  )
})

describe("every customer/<id> request is the customer's own", () => {
  // Each entry builds its request from an id, so the same request can be aimed at any customer.
  // The current password in the last body is the one newCustomer sets by default, so if the id
  // were not checked, the change would go through for the other customer.
  const requests = [
    ['GET customer/<id>', (id: string) => ({ method: 'GET' as const, url: `/api/customer/${id}` })],
    [
      'POST customer/<id>/address',
      (id: string) => ({
        method: 'POST' as const,
        url: `/api/customer/${id}/address`,
        payload: {
          googleAddress: '1401 N Wood St, Chicago, IL 60622, USA',
          latitude: 41.9071,
          longitude: -87.6722,
          googlePlaceID: '',
          deliveryZone: '',
          id: '',
          line1: '1401 N Wood St',
          line2: '',
          city: 'Chicago',
          state: 'IL',
          country: 'USA',
          zipCode: '60622',
        },
      }),
    ],
    [
      'PUT mobile/customer/<id>/changePassword',
      (id: string) => ({
        method: 'PUT' as const,
        url: `/api/mobile/customer/${id}/changePassword`,
        payload: {
          currentPassword: 'Enchilada1',
          newPassword: 'Tamales2026',
          confirmPassword: 'Tamales2026',
        },
      }),
    ],
  ] as const

  it.each(requests)(
    "%s: one refusal for an id that is not the session's, whether or not it exists",
    async (_name, request) => {
      const me = await newCustomer()
      const other = await newCustomer()
      const guest = await openSession(server.app.db, { kind: 'guest' })
      // Three ways for id and session to disagree: another customer's real id, an id that does not
      // exist, and a real customer's id with a guest session.
      const attempts = [
        [other.customer.id, me.loginToken],
        ['no-such-customer', me.loginToken],
        [me.customer.id, guest.token],
      ] as const
      const replies = []
      for (const [id, loginToken] of attempts) {
        replies.push(
          await server.app.inject({ ...request(id), headers: appHeaders({ loginToken, orderKey }) }),
        )
      }
      for (const reply of replies) {
        expect(reply.statusCode).toBe(403)
        // Comparing each body with the first one shows that the answer does not reveal whether an
        // id exists.
        expect(reply.json()).toEqual(replies[0]?.json())
      }
      // Nothing happened to the other customer.
      expect((await login(other.email, 'Enchilada1')).statusCode).toBe(200)
      // Together with the login above, this covers what the two writing requests could have
      // changed: the password and the address list.
      expect((await readCustomer(other.customer.id, other.loginToken)).json().address).toEqual([])
    },
  )

  it.each(requests)('%s: refused without a session', async (_name, request) => {
    const me = await newCustomer()
    const reply = await server.app.inject({ ...request(me.customer.id), headers: appHeaders({ orderKey }) })
    // Without a session the answer is 401 and not 403, even though the id belongs to a real
    // customer.
    expect(reply.statusCode).toBe(401)
  })
})
