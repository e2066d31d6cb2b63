/*
 * Covers how customers get a session: login, sign-up, the throttling of failed logins, and what
 * happens to a guest's cart when the guest signs in. The tests send requests to one shared server
 * and mostly judge a login token by whether it can read the customer's record. Failed logins are
 * counted per address and per client and stay in the database between tests, so tests that fail on
 * purpose pick their own client addresses and watch how many failures they leave on a demo
 * customer. Two demo restaurant accounts are used, since an email address identifies a customer
 * only within one account.
 */
import type { SignUpRefusal } from '@restaurant/contract/records/customer-account'
import type { SignInReply, SignUpCustomer } from '@restaurant/contract/records/sign-in'
import { describe, expect, it, vi } from 'vitest'
import { ADDRESS_TAKEN } from '../src/account-rules.ts'
import { createSale } from '../src/db/repositories/sales.ts'
import { findActiveSession, openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import type { SeedAccount, SeedCustomer } from '../src/demo/seed-types.ts'
import { INVALID_LOGIN, TOO_MANY_FAILURES } from '../src/routes/customer-account.ts'
import { signUpBody } from './support/sign-up.ts'
import { API_KEY, appHeaders, useTestApp } from './support/test-app.ts'

const [tacos, trattoria] = demoAccounts as [SeedAccount, SeedAccount]
const storeId = tacos.stores[0]?.id as string

// Low limits, so that a few tries reach them; each test uses client addresses of its own.
const server = useTestApp({ throttle: { failuresPerAccount: 3, failuresPerClient: 5 } })

/** The header set of the sign-in requests: no DeliveryDate; a loginToken only when there is one. */
function signInHeaders(orderKey: string | undefined = tacos.orderKey, loginToken?: string) {
  return {
    'Content-type': 'application/json',
    'X-Requested-With': 'Mobile',
    Authorization: API_KEY,
    ...(orderKey ? { orderKey } : {}),
    ...(loginToken ? { loginToken } : {}),
  }
}

/**
 * Logs in at the first demo account from one default client unless told otherwise. A test that
 * produces failures should pass its own client, or its failures would count against the logins
 * that use the default.
 */
function login(
  emailId: string,
  password: string,
  options: { orderKey?: string; loginToken?: string; client?: string } = {},
) {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/customerAuthenticate',
    headers: signInHeaders(options.orderKey ?? tacos.orderKey, options.loginToken),
    payload: { emailId, password, userType: 1 },
    remoteAddress: options.client ?? '10.0.0.1',
  })
}

/**
 * Starts from a valid new customer and lays the given fields over it, so a test names only what it
 * wants to differ. A loginToken makes it the sign-up of someone who already has a session.
 */
function signUp(customer: Partial<SignUpCustomer>, loginToken?: string) {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/signup',
    headers: signInHeaders(tacos.orderKey, loginToken),
    payload: { ...newCustomer(), ...customer },
  })
}

/**
 * Keeps each generated address unused, so a sign-up is not refused as a duplicate unless the test
 * asks for that.
 */
let customerCount = 0
function newCustomer(): SignUpCustomer {
  customerCount += 1
  return signUpBody({
    firstName: 'Rosa',
    lastName: 'Alvarez',
    emailId: `rosa.alvarez${customerCount}@example.com`,
    phone: '3125550111',
    password: 'Guacamole42',
  })
}

/** Whether the token opens the session of the customer: the customer record answers it. */
async function tokenReadsCustomer(
  loginToken: string,
  customerId: string,
  orderKey = tacos.orderKey,
): Promise<boolean> {
  const response = await server.app.inject({
    method: 'GET',
    url: `/api/customer/${customerId}`,
    headers: appHeaders({ loginToken, orderKey }),
  })
  return response.statusCode === 200
}

describe('login', () => {
  // The rows span both restaurant accounts and include a customer without a phone, for whom the
  // reply has to hold an empty list.
  it.each([
    ['maria.kowalski@example.com', 'TacoTuesday1', tacos, ['3125550143']],
    ['james.okafor@example.com', 'Okafor2026', tacos, ['7735550198']],
    ['lena.fischer@example.com', 'NoPhone2026', tacos, []],
    ['priya.raman@example.com', 'Trattoria26', trattoria, ['3125550177']],
  ])(
    'signs the demo customer %s in with the documented password',
    async (email, password, account, phones) => {
      const response = await login(email, password, { orderKey: account.orderKey })
      expect(response.statusCode).toBe(200)
      const reply = response.json<SignInReply>()
      const seeded = account.customers.find((customer) => customer.email === email) as SeedCustomer
      // The whole record is compared, so an extra field in the reply would fail the test as well
      // as a missing one.
      expect(reply.customer).toEqual({
        id: seeded.id,
        firstName: seeded.firstName,
        lastName: seeded.lastName,
        emailID: email,
        phoneNumbers: phones,
        address: seeded.addresses,
      })
      expect(await tokenReadsCustomer(reply.loginToken, seeded.id, account.orderKey)).toBe(true)
    },
  )

  it('ignores the letter case of the address and gives a new working token at every sign-in', async () => {
    const first = await login('Maria.Kowalski@EXAMPLE.com', 'TacoTuesday1')
    const second = await login('maria.kowalski@example.com', 'TacoTuesday1')
    expect([first.statusCode, second.statusCode]).toEqual([200, 200])
    const tokens = [first, second].map((response) => response.json<SignInReply>().loginToken)
    expect(tokens[0]).not.toBe(tokens[1])
    // Both tokens are tried after the second sign-in, so this also shows that a new sign-in leaves
    // the earlier session open.
    for (const token of tokens) expect(await tokenReadsCustomer(token, 'cust-sct-maria-kowalski')).toBe(true)
  })

  it('gives one answer for an unknown address, a wrong password and a password in the wrong case', async () => {
    // Each attempt has its own client, so no client gathers failures. Two of them fall on
    // maria.kowalski, which stays under the limit of 3 and keeps the throttling message out of the
    // replies.
    const replies = await Promise.all([
      login('nobody@example.com', 'TacoTuesday1', { client: '10.0.1.1' }),
      login('maria.kowalski@example.com', 'TacoTuesday2', { client: '10.0.1.2' }),
      login('maria.kowalski@example.com', 'tacotuesday1', { client: '10.0.1.3' }),
      // A customer of another restaurant account is unknown here.
      login('priya.raman@example.com', 'Trattoria26', { client: '10.0.1.4' }),
    ])
    for (const reply of replies) {
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toEqual({ message: INVALID_LOGIN })
    }
  })

  it('does the work of a password check for an unknown address, so that its timing tells nothing', async () => {
    // The spy still runs the real check and only records its calls.
    const verify = vi.spyOn(server.app.passwords, 'verify')
    try {
      await login('nobody-at-all@example.com', 'whatever1', { client: '10.0.2.1' })
      // The password and the mailed temporary password: both checked, against stand-ins.
      expect(verify).toHaveBeenCalledTimes(2)
      // The second argument is the stored value to check against. An unknown address has none, and
      // undefined is turned into null so that either form compares equal.
      expect(verify.mock.calls.map((call) => call[1] ?? null)).toEqual([null, null])
    } finally {
      // The server is shared by the whole file, so the spy has to go even when an expectation
      // fails.
      verify.mockRestore()
    }
  })

  it.each([
    [
      'no orderKey',
      signInHeaders(undefined),
      { emailId: 'maria.kowalski@example.com', password: 'x', userType: 1 },
    ],
    [
      'an unknown orderKey',
      signInHeaders('no-such-key'),
      { emailId: 'maria.kowalski@example.com', password: 'x', userType: 1 },
    ],
    ['no password', signInHeaders(), { emailId: 'maria.kowalski@example.com', userType: 1 }],
    [
      'a password of 10000 characters',
      signInHeaders(),
      { emailId: 'a@b.cd', password: 'x'.repeat(10000), userType: 1 },
    ],
  ])('refuses a request with %s with a 400 that says why', async (_case, headers, payload) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/customerAuthenticate',
      headers,
      payload,
    })
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toEqual(expect.any(String))
    // The check before this one would accept an empty string.
    expect(response.json().message).not.toBe('')
  })
})

describe('throttling of failed logins', () => {
  it('refuses an address after its failures in the window, even with the right password, from any client', async () => {
    // Three failures from three clients bring the address to its limit of 3, while each client has
    // only one of its 5. The refusal that follows can therefore come only from the count of the
    // address.
    for (const client of ['10.1.0.1', '10.1.0.2', '10.1.0.3']) {
      expect((await login('james.okafor@example.com', 'wrong-guess', { client })).json().message).toBe(
        INVALID_LOGIN,
      )
    }
    const refused = await login('james.okafor@example.com', 'Okafor2026', { client: '10.1.0.4' })
    // The status is the same as for a wrong password; only the message tells the two apart.
    expect(refused.statusCode).toBe(400)
    expect(refused.json().message).toBe(TOO_MANY_FAILURES)
    // The same address at another restaurant account is another account.
    const elsewhere = await login('james.okafor@example.com', 'wrong-guess', {
      orderKey: trattoria.orderKey,
      client: '10.1.0.5',
    })
    expect(elsewhere.json().message).toBe(INVALID_LOGIN)
  })

  it('refuses a client after its failures over many addresses, and no other client', async () => {
    // Five different addresses fail once each, so none of them nears 3, but the client they share
    // reaches its limit of 5.
    for (const n of [1, 2, 3, 4, 5]) {
      await login(`guess${n}@example.com`, 'wrong-guess', { client: '10.2.0.1' })
    }
    const refused = await login('lena.fischer@example.com', 'NoPhone2026', { client: '10.2.0.1' })
    expect(refused.json().message).toBe(TOO_MANY_FAILURES)
    // The same login passes from another client, so the refusal above belonged to the client and
    // not to the address.
    const other = await login('lena.fischer@example.com', 'NoPhone2026', { client: '10.2.0.2' })
    expect(other.statusCode).toBe(200)
  })

  it('counts failures sent all at once', async () => {
    // All six logins are started before any is awaited. If the server read the count first and
    // recorded the failure later, several could pass on the same old count. With a limit of 3 at
    // least three of the six must be refused, and more if earlier failures of this address still
    // count.
    const replies = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(() =>
        login('maria.kowalski@example.com', 'burst-guess', { client: '10.3.0.1' }),
      ),
    )
    // Three may fail as such; the limit holds for the others, whatever order they ran in.
    expect(
      replies.filter((reply) => reply.json().message === TOO_MANY_FAILURES).length,
    ).toBeGreaterThanOrEqual(3)
  })

  it('lets failures older than the window go, and forgets them', async () => {
    // Brings the address to its limit, so that without the backdating below the right password
    // would be refused.
    for (const n of [1, 2, 3])
      await login('priya.raman@example.com', 'wrong-guess', {
        orderKey: trattoria.orderKey,
        client: `10.7.0.${n}`,
      })
    // Stands in for waiting until the window has passed. It has no condition, so the failures left
    // by earlier tests are backdated too.
    await server.app.db
      .updateTable('throttle_events')
      .set({ happened_at: '2000-01-01T00:00:00.000Z' })
      .execute()
    const later = await login('priya.raman@example.com', 'Trattoria26', {
      orderKey: trattoria.orderKey,
      client: '10.7.0.9',
    })
    expect(later.statusCode).toBe(200)
    // Not counting old failures is not enough: the login has to delete them. Since the update
    // touched the whole table, no row with this time may be left.
    const stale = await server.app.db
      .selectFrom('throttle_events')
      .select('id')
      .where('happened_at', '=', '2000-01-01T00:00:00.000Z')
      .execute()
    expect(stale).toEqual([])
  })

  it('forgets the failures of an address at a successful login', async () => {
    const account = await signUp(newCustomer())
    const { emailID } = account.json<SignInReply>().customer
    // Two rounds of two failures make four, above the limit of 3. The second round can end in a
    // successful login only if the first success cleared the count. Each attempt has its own
    // client, so the client limit plays no part.
    for (const round of [1, 2]) {
      for (const n of [1, 2]) {
        await login(emailID, 'wrong-guess', { client: `10.4.${round}.${n}` })
      }
      expect((await login(emailID, 'Guacamole42', { client: `10.4.${round}.9` })).statusCode).toBe(200)
    }
  })
})

describe('sign-up', () => {
  it('creates the customer, signs them in, and keeps only a hash of the password', async () => {
    const customer = newCustomer()
    const response = await signUp(customer)
    expect(response.statusCode).toBe(200)
    const reply = response.json<SignInReply>()
    expect(reply.customer).toEqual({
      id: expect.any(String),
      firstName: 'Rosa',
      lastName: 'Alvarez',
      emailID: customer.emailId,
      phoneNumbers: ['3125550111'],
      address: [],
    })
    expect(await tokenReadsCustomer(reply.loginToken, reply.customer.id)).toBe(true)

    // Turns each column of both tables into text, so the plain password would be found wherever it
    // had been stored, even inside a longer value.
    const stored = [
      ...(await server.app.db.selectFrom('customers').selectAll().execute()),
      ...(await server.app.db.selectFrom('customer_credentials').selectAll().execute()),
    ].flatMap((row) => Object.values(row).map(String))
    expect(stored.some((value) => value.includes('Guacamole42'))).toBe(false)

    // The address in capitals has to lead to the same customer, which shows that a new account can
    // be used at once and is found without regard to letter case.
    const again = await login(customer.emailId.toUpperCase(), 'Guacamole42', { client: '10.5.0.1' })
    expect(again.json<SignInReply>().customer.id).toBe(reply.customer.id)
  })

  // Each row breaks one rule and names the field that must carry the text. The short password is
  // repeated as its confirmation, so that the two do not also differ. The two confirmation rows
  // expect different wordings, one for a differing value of full length and one for a value of 5
  // characters, and the texts are compared exactly.
  it.each<[string, Partial<SignUpCustomer>, keyof SignUpRefusal['errors'], string]>([
    [
      'a first name with a hyphen',
      { firstName: 'Rosa-Maria' },
      'firstName',
      'Enter Valid name, it must be alphanumeric',
    ],
    [
      'a first name of 21 characters',
      { firstName: 'R'.repeat(21) },
      'firstName',
      'Enter Valid name, it must be alphanumeric',
    ],
    ['an empty last name', { lastName: '' }, 'lastName', 'Last name is mandatory'],
    ['a last name of spaces only', { lastName: '  ' }, 'lastName', 'Last name is mandatory'],
    ['an address whose domain has no dot', { emailId: 'rosa@example' }, 'emailId', 'Enter valid email'],
    [
      'a phone number of 7 digits',
      { mobileNumber: '3125550' },
      'mobileNumber',
      'Enter valid Phone number, it must be minimum 8 numbers',
    ],
    [
      'a phone number with a plus',
      { mobileNumber: '+13125550111' },
      'mobileNumber',
      'Enter valid Phone number, it must be minimum 8 numbers',
    ],
    [
      'a password of 7 characters',
      { password: 'Guacamo', confirmPassword: 'Guacamo' },
      'password',
      'Enter valid password, it must be minimum 8 characters',
    ],
    [
      'a confirmation that differs',
      { confirmPassword: 'Guacamole43' },
      'confirmPassword',
      'Password doesnot match',
    ],
    [
      'a confirmation of 5 characters',
      { confirmPassword: 'Guaca' },
      'confirmPassword',
      "Password doesn't match",
    ],
  ])(
    "refuses %s with that field's text in errors, and creates nothing",
    async (_case, change, field, text) => {
      // The generated address is free, so the refusal comes from the changed field, and the search
      // below can only find a row that this sign-up made.
      const customer = { ...newCustomer(), ...change }
      const response = await signUp(customer)
      expect(response.statusCode).toBe(400)
      const refusal = response.json<SignUpRefusal>()
      expect(refusal.errors[field]).toBe(text)
      // With a single wrong field, the general message repeats that field's text.
      expect(refusal.message).toBe(text)
      const made = await server.app.db
        .selectFrom('customers')
        .select('id')
        .where('email', '=', customer.emailId)
        .execute()
      expect(made).toEqual([])
    },
  )

  it('lists the errors in the order of the form', async () => {
    const response = await signUp({ firstName: '', emailId: 'not an address', mobileNumber: '12' })
    const refusal = response.json<SignUpRefusal>()
    // Object.keys follows the order in which the keys stand in the JSON, so this checks the order
    // and not only the set. Fields without an error are listed too, with an empty text, as
    // lastName shows.
    expect(Object.keys(refusal.errors)).toEqual([
      'firstName',
      'lastName',
      'emailId',
      'mobileNumber',
      'password',
      'confirmPassword',
    ])
    expect(refusal.errors).toMatchObject({
      firstName: 'First name is mandatory',
      lastName: '',
      emailId: 'Enter valid email',
      mobileNumber: 'Enter valid Phone number, it must be minimum 8 numbers',
    })
    // Three fields are wrong; the message takes the first of them in form order.
    expect(refusal.message).toBe('First name is mandatory')
  })

  it('refuses an address that has an account already, whatever its letter case', async () => {
    const response = await signUp({ emailId: 'MARIA.kowalski@example.com' })
    expect(response.statusCode).toBe(400)
    expect(response.json<SignUpRefusal>().errors.emailId).toBe(ADDRESS_TAKEN)
    // Generated customers are called Rosa, and the seeded owner of this address is Maria. A Rosa
    // with a kowalski address could therefore only come from the refused sign-up.
    const marias = await server.app.db
      .selectFrom('customers')
      .select('id')
      .where('account_id', '=', tacos.id)
      .where('first_name', '=', 'Rosa')
      .where('email', 'like', '%kowalski%')
      .execute()
    expect(marias).toEqual([])
  })

  // The address used here already belongs to a demo customer of the first account, so uniqueness
  // has to be judged per account.
  it('lets the same address sign up at another restaurant account', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/signup',
      headers: signInHeaders(trattoria.orderKey),
      payload: { ...newCustomer(), emailId: 'james.okafor@example.com' },
    })
    expect(response.statusCode).toBe(200)
  })

  it('answers a body it cannot take in the form of a refused sign-up', async () => {
    // Takes the field out altogether. That is a different case from an empty password, because the
    // body no longer has the expected shape.
    const { password: _left, ...withoutPassword } = newCustomer()
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/signup',
      headers: signInHeaders(),
      payload: withoutPassword,
    })
    expect(response.statusCode).toBe(400)
    const refusal = response.json<SignUpRefusal>()
    expect(refusal.message).not.toBe('')
    // The missing field is named in errors like any other refused field, so a sign-up form can
    // show it in the same place.
    expect(refusal.errors.password).toBe(refusal.message)
  })
})

describe('a guest who signs in', () => {
  // Builds the cart straight through the repositories. The sale belongs to the guest's session,
  // and that link is what signing in has to move.
  async function guestWithCart() {
    const guest = await openSession(server.app.db, { kind: 'guest' })
    const sale = await createSale(server.app.db, {
      sessionId: guest.session.id,
      accountId: tacos.id,
      storeId,
    })
    return { guest, sale }
  }

  // Reads the owner of the cart afresh from the database, since the sale object returned at
  // creation would not show a later move.
  async function saleSession(saleId: string) {
    const row = await server.app.db
      .selectFrom('sales')
      .select('session_id')
      .where('id', '=', saleId)
      .executeTakeFirst()
    return row?.session_id
  }

  it.each([
    [
      'logs in',
      (token: string) =>
        login('lena.fischer@example.com', 'NoPhone2026', { loginToken: token, client: '10.6.0.1' }),
    ],
    ['sign up', (token: string) => signUp(newCustomer(), token)],
  ])('keeps the cart when they %s, and the guest token ends', async (_case, signInWith) => {
    const { guest, sale } = await guestWithCart()
    const response = await signInWith(guest.token)
    expect(response.statusCode).toBe(200)
    const { loginToken } = response.json<SignInReply>()
    // Looks up the session behind the new token, because the sale refers to a session id and not
    // to the token.
    const session = await findActiveSession(server.app.db, loginToken)
    expect(await saleSession(sale.id)).toBe(session?.id)
    // The guest token has to stop working once its cart has moved to the customer's session.
    expect(await findActiveSession(server.app.db, guest.token)).toBeUndefined()
  })

  it("never takes another customer's cart", async () => {
    // The token sent along with the login belongs to a signed-in customer, where the tests above
    // send a guest's.
    const james = await openSession(server.app.db, { kind: 'customer', customerId: 'cust-sct-james-okafor' })
    const sale = await createSale(server.app.db, {
      sessionId: james.session.id,
      accountId: tacos.id,
      storeId,
    })
    const response = await login('lena.fischer@example.com', 'NoPhone2026', {
      loginToken: james.token,
      client: '10.6.0.2',
    })
    expect(response.statusCode).toBe(200)
    // Lena's login succeeds, but the sale stays with James's session, and the next check shows
    // that his token still works.
    expect(await saleSession(sale.id)).toBe(james.session.id)
    expect(await findActiveSession(server.app.db, james.token)).toBeDefined()
  })
})

describe('a body the account requests cannot take', () => {
  // The last route needs a session and the others do not; all are sent the same token so that one
  // test body serves them.
  it.each([
    ['POST', '/api/mobile/customerAuthenticate'],
    ['POST', '/api/mobile/signup'],
    ['PUT', '/api/mobile/customerForgotPassword'],
    ['POST', '/api/mobile/socialCustomer'],
    ['PUT', '/api/mobile/customer/cust-sct-lena-fischer/changePassword'],
  ] as const)('%s %s answers malformed JSON with a 400 and a message', async (method, url) => {
    // The session is that of the customer named in the changePassword path, so the malformed body
    // is the only thing left to refuse there.
    const { token } = await openSession(server.app.db, {
      kind: 'customer',
      customerId: 'cust-sct-lena-fischer',
    })
    const response = await server.app.inject({
      method,
      url,
      headers: { ...signInHeaders(tacos.orderKey, token), 'Content-type': 'application/json' },
      payload: '{"emailId":',
      remoteAddress: '10.8.0.1',
    })
    expect(response.statusCode).toBe(400)
    // Asks for at least one character that is not a space, so a blank message fails.
    expect(response.json().message).toMatch(/\S/)
  })
})
