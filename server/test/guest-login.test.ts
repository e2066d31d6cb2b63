/*
 * Tests the guest sign-in over HTTP against a test app and its database: the token it returns,
 * what it stores, what happens to an earlier session and its sale, and how sign-ins are limited
 * per address. Most tests obtain a token from guestLogin and judge it with sessionWorks, which
 * sends a request that needs a session; the others read the sessions and sales tables through the
 * app's own database handle. Where sessions are counted, the count is compared with one taken just
 * before, so rows left by earlier tests do not matter.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createSale } from '../src/db/repositories/sales.ts'
import { findActiveSession, hashToken, openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { API_KEY, appHeaders, startApp, useTestApp } from './support/test-app.ts'

const orderKey = demoAccounts[0]?.orderKey as string
const accountId = demoAccounts[0]?.id as string
const storeId = demoAccounts[0]?.stores[0]?.id as string

const server = useTestApp()

/** The base headers of the guest sign-in and, when the app has one, the earlier token. */
function guestHeaders(earlierToken?: string): Record<string, string> {
  // Without an earlier token the loginToken header is left out altogether, not sent empty.
  return {
    'Content-type': 'application/json',
    'X-Requested-With': 'Mobile',
    Authorization: API_KEY,
    ...(earlierToken ? { loginToken: earlierToken } : {}),
  }
}

/** The guest sign-in as the app sends it. */
async function guestLogin(earlierToken?: string): Promise<string> {
  const headers = guestHeaders(earlierToken)
  const response = await server.app.inject({ method: 'GET', url: '/api/mobile/guestLogin', headers })
  expect(response.statusCode).toBe(200)
  return response.json<{ loginToken: string }>().loginToken
}

/** Whether the token opens a session: dropping the (empty) sale needs one. */
async function sessionWorks(token: string): Promise<boolean> {
  // Any status but 200 counts as a token that does not work, so a false result does not say why
  // the request failed.
  const response = await server.app.inject({
    method: 'PUT',
    url: '/api/mobile/deleteSale',
    headers: appHeaders({ loginToken: token, orderKey }),
    payload: {},
  })
  return response.statusCode === 200
}

describe('guest sign-in', () => {
  it('gives a new working token of 256 random bits at every call', async () => {
    const first = await guestLogin()
    const second = await guestLogin()
    expect(first).not.toBe(second)
    // 256 bits are 32 bytes, so the length is taken after decoding the base64url text, not from
    // the text itself.
    expect(Buffer.from(first, 'base64url')).toHaveLength(32)
    // The first token is tried after the second sign-in: that call named no earlier token, so it
    // must not have ended the first session.
    expect(await sessionWorks(first)).toBe(true)
    expect(await sessionWorks(second)).toBe(true)
  })

  it('keeps only a hash of the token', async () => {
    const token = await guestLogin()
    const rows = await server.app.db.selectFrom('sessions').selectAll().execute()
    // Every column of every row is turned into text, so the token would be found in whichever
    // column it was kept.
    const stored = rows.flatMap((row) => Object.values(row).map(String))
    expect(stored.some((value) => value.includes(token))).toBe(false)
    expect(stored).toContain(createHash('sha256').update(token).digest('hex'))
  })

  it('replaces the session of a guest who signs in again', async () => {
    const earlier = await guestLogin()
    const renewed = await guestLogin(earlier)
    expect(renewed).not.toBe(earlier)
    expect(await sessionWorks(renewed)).toBe(true)
    expect(await sessionWorks(earlier)).toBe(false)
  })

  // Each case gives a function, so its sign-in and update run inside the test and not while the
  // table of cases is being built.
  it.each([
    ['a token it never issued', async () => 'made-up-token'],
    [
      'an expired token',
      async () => {
        const token = await guestLogin()
        // The row is found by the token's hash, since the table does not hold the token itself.
        await server.app.db
          .updateTable('sessions')
          .set({ expires_at: '2000-01-01T00:00:00.000Z' })
          .where('token_hash', '=', hashToken(token))
          .execute()
        return token
      },
    ],
  ])('ignores %s and still signs the guest in', async (_case, earlierToken) => {
    const renewed = await guestLogin(await earlierToken())
    expect(await sessionWorks(renewed)).toBe(true)
  })

  it('leaves a customer session alone', async () => {
    const customerId = demoAccounts[0]?.customers[0]?.id as string
    const { token } = await openSession(server.app.db, { kind: 'customer', customerId })
    await guestLogin(token)
    expect(await sessionWorks(token)).toBe(true)
  })
})

describe('guest sign-in odds and ends', () => {
  const sessionCount = async () => (await server.app.db.selectFrom('sessions').select('id').execute()).length

  it('a HEAD request opens no session', async () => {
    // A HEAD response carries no body, so a session opened here would have a token that no client
    // ever receives.
    const before = await sessionCount()
    const response = await server.app.inject({
      method: 'HEAD',
      url: '/api/mobile/guestLogin',
      headers: guestHeaders(),
    })
    expect(response.statusCode).toBe(404)
    expect(await sessionCount()).toBe(before)
  })

  it("ends the open sale of the guest session it replaces, and no one else's", async () => {
    const earlier = await guestLogin()
    const other = await guestLogin()
    const sessionOf = async (token: string) => (await findActiveSession(server.app.db, token))?.id as string
    // Both ids are read before the guest signs in again: after that the earlier token no longer
    // leads to an active session.
    const earlierSession = await sessionOf(earlier)
    const otherSession = await sessionOf(other)
    await createSale(server.app.db, { sessionId: earlierSession, accountId, storeId })
    await createSale(server.app.db, { sessionId: otherSession, accountId, storeId })
    await guestLogin(earlier)
    const openSales = await server.app.db
      .selectFrom('sales')
      .select('session_id')
      .where('session_id', 'in', [earlierSession, otherSession])
      .execute()
    expect(openSales).toEqual([{ session_id: otherSession }])
  })

  it('is limited per client address: past the limit a 400 with a message, and no session opened', async () => {
    // A second app with a limit of 3 runs on the same database, so sessionCount, which reads
    // through the first app, also sees the sessions this one opens.
    const limited = await startApp(server.database, { guestSignInsPerMinute: 3 })
    try {
      const signIn = (remoteAddress: string) =>
        limited.inject({
          method: 'GET',
          url: '/api/mobile/guestLogin',
          headers: guestHeaders(),
          remoteAddress,
        })
      // Sign-ins one to three from this address pass and the fourth is refused; the count is taken
      // in between, so it already includes the three.
      for (let i = 0; i < 3; i++) expect((await signIn('203.0.113.5')).statusCode).toBe(200)
      const before = await sessionCount()
      const refused = await signIn('203.0.113.5')
      expect(refused.statusCode).toBe(400)
      expect(refused.json()).toEqual({ message: expect.stringMatching(/^Too many guest sign-ins/) })
      expect(await sessionCount()).toBe(before)
      // Another address still has its full allowance, even while the first one is refused.
      expect((await signIn('203.0.113.6')).statusCode).toBe(200)
    } finally {
      await limited.close()
    }
  })
})
