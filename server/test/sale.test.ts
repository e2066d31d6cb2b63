/*
 * Checks that deleting a sale removes just the one belonging to the caller's session and to the
 * account of the order key. Sales are created directly in the database, the deletion goes through
 * HTTP, and the remaining rows are then read back. Both the session token and the order key must
 * be valid, or nothing is deleted.
 */
import { describe, expect, it } from 'vitest'
import { createSale } from '../src/db/repositories/sales.ts'
import { findActiveSession, openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const [tacos, trattoria] = demoAccounts as [(typeof demoAccounts)[0], (typeof demoAccounts)[0]]

const server = useTestApp()

/** A guest session with an open sale in each given account. */
async function guestWithSales(...accounts: (typeof demoAccounts)[0][]) {
  // One session serves all the given accounts, so its sales differ only by account. That is what
  // lets a test see whether the order key is respected.
  const { token, session } = await openSession(server.app.db, { kind: 'guest' })
  for (const account of accounts) {
    await createSale(server.app.db, {
      sessionId: session.id,
      accountId: account.id,
      storeId: account.stores[0]?.id as string,
    })
  }
  return { token, sessionId: session.id }
}

/**
 * The payload is already a string, so the request's content type has to come from the headers
 * passed in.
 */
function deleteSale(headers: Record<string, string>, payload: unknown = {}) {
  return server.app.inject({
    method: 'PUT',
    url: '/api/mobile/deleteSale',
    headers,
    payload: JSON.stringify(payload),
  })
}

/**
 * Selecting only the account id keeps the comparison short and still tells which of a session's
 * sales survived.
 */
function salesOf(sessionId: string) {
  return server.app.db
    .selectFrom('sales')
    .select(['account_id'])
    .where('session_id', '=', sessionId)
    .execute()
}

describe('deleting the sale', () => {
  it("drops the session's sale in the account named by the order key, and nothing else", async () => {
    const guest = await guestWithSales(tacos, trattoria)
    // The bystander has a sale in the same account but another session. A deletion that filtered
    // by account alone would remove it, and one that filtered by session alone would remove the
    // guest's trattoria sale.
    const bystander = await guestWithSales(tacos)

    const response = await deleteSale(appHeaders({ loginToken: guest.token, orderKey: tacos.orderKey }))

    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ message: 'Sale deleted' })
    expect(await salesOf(guest.sessionId)).toEqual([{ account_id: trattoria.id }])
    expect(await salesOf(bystander.sessionId)).toEqual([{ account_id: tacos.id }])
  })

  // Deleting is repeatable: the second call finds no sale and still answers 200, so a client can
  // resend it without handling a special error.
  it('succeeds again when there is no sale left', async () => {
    const guest = await guestWithSales(tacos)
    const headers = appHeaders({ loginToken: guest.token, orderKey: tacos.orderKey })
    expect((await deleteSale(headers)).statusCode).toBe(200)
    expect((await deleteSale(headers)).statusCode).toBe(200)
    expect(await salesOf(guest.sessionId)).toEqual([])
  })

  it('works for a customer session too', async () => {
    const { token } = await openSession(server.app.db, {
      kind: 'customer',
      customerId: tacos.customers[0]?.id as string,
    })
    // The sale has to hang on the session that the token stands for, so its id is looked up
    // through that token.
    const session = await findActiveSession(server.app.db, token)
    await createSale(server.app.db, {
      sessionId: session?.id as string,
      accountId: tacos.id,
      storeId: 'store-sct-hyde-park',
    })
    expect((await deleteSale(appHeaders({ loginToken: token, orderKey: tacos.orderKey }))).statusCode).toBe(
      200,
    )
    expect(await salesOf(session?.id as string)).toEqual([])
  })

  // The order key is valid in both cases, so the 401 is due to the token alone.
  it.each([
    ['no session token', undefined, 401],
    ['an unknown session token', 'no-such-token', 401],
  ])('is refused with %s and keeps every sale', async (_case, loginToken, status) => {
    const guest = await guestWithSales(tacos)
    const response = await deleteSale(appHeaders({ loginToken, orderKey: tacos.orderKey }))
    expect(response.statusCode).toBe(status)
    expect(response.json().message).toEqual(expect.any(String))
    expect(await salesOf(guest.sessionId)).toHaveLength(1)
  })

  // The reverse of the cases above: the session is valid and the order key is not. That is a 400,
  // as the caller is known but the account is not.
  it.each([
    ['no order key', undefined],
    ['an unknown order key', 'no-such-order-key'],
  ])('answers 400 with a message for %s', async (_case, orderKey) => {
    const guest = await guestWithSales(tacos)
    const response = await deleteSale(appHeaders({ loginToken: guest.token, orderKey }))
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/orderKey|orderkey/)
    expect(await salesOf(guest.sessionId)).toHaveLength(1)
  })
})
