/*
 * Sends the server input it cannot use and checks that every refusal has the right status and a
 * readable message: 400 for bad bodies, parameters and headers, 404 for unknown addresses, 500 for
 * a fault inside. One database, one app and one guest session are set up before the tests and
 * shared by them. The last test starts a second app on the same database, because it breaks the
 * one it uses.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let app: FastifyInstance
let loginToken: string
const orderKey = demoAccounts[0]?.orderKey as string

// The order matters: the app needs the database, and the session is written through the app's own
// connection.
beforeAll(async () => {
  database = await createTestDatabase()
  app = await startApp(database)
  loginToken = (await openSession(app.db, { kind: 'guest' })).token
})

afterAll(async () => {
  await app.close()
  await database.drop()
})

/**
 * The payload is a string, which inject sends as it stands. An object would be turned into valid
 * JSON, and the malformed cases could not be expressed.
 */
function putDeleteSale(payload: string, contentType = 'application/json') {
  return app.inject({
    method: 'PUT',
    url: '/api/mobile/deleteSale',
    headers: { ...appHeaders({ loginToken, orderKey }), 'Content-type': contentType },
    payload,
  })
}

describe('a body the server cannot take', () => {
  // The list, text, number and null are valid JSON, so it is their shape that is refused and not
  // their syntax. For the unread body type the expected status is 400, where Fastify by itself
  // would answer 415.
  it.each([
    ['malformed JSON', '{"a":', 'application/json'],
    ['an empty JSON body', '', 'application/json'],
    ['a list instead of an object', '[1,2]', 'application/json'],
    ['a text instead of an object', '"sale"', 'application/json'],
    ['a number instead of an object', '5', 'application/json'],
    ['null instead of an object', 'null', 'application/json'],
    ['a body type the server does not read', '{}', 'text/csv'],
  ])('%s answers 400 with a message', async (_case, payload, contentType) => {
    const response = await putDeleteSale(payload, contentType)
    expect(response.statusCode).toBe(400)
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    // At least one visible character: an empty or blank message fails.
    expect(response.json().message).toMatch(/\S/)
  })

  it('takes an object with members the route does not use', async () => {
    const response = await putDeleteSale('{"unexpected":true}')
    expect(response.statusCode).toBe(200)
  })
})

describe('parameters and headers of the wrong form', () => {
  it.each([
    ['a customer id longer than any id', `/api/customer/${'x'.repeat(65)}`, appHeaders({ loginToken })],
    [
      'a login token longer than any token',
      '/api/mobile/guestLogin',
      appHeaders({ loginToken: 'x'.repeat(300) }),
    ],
  ])('%s answers 400 with a message', async (_case, url, headers) => {
    const response = await app.inject({ method: 'GET', url, headers })
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('unknown addresses', () => {
  // The POST case uses a path that exists for GET, so a known path with the wrong method is a 404
  // here, not a 405.
  it.each([
    ['GET', '/api/no/such/route'],
    ['POST', '/api/mobile/guestLogin'],
    ['GET', '/lookup/mobile/accounts'],
    ['GET', '/no-such-file.js'],
  ])('%s %s answers 404 with a message', async (method, url) => {
    const payload = method === 'POST' ? {} : undefined
    const response = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: appHeaders(),
      payload,
    })
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('a fault of the server', () => {
  it('answers 500 with a message that tells nothing of the cause', async () => {
    const broken = await startApp(database)
    // Closing the database under the running app makes the next query fail, which stands for any
    // fault within a route. The shared app has its own connection and goes on working.
    await broken.db.destroy()
    const response = await broken.inject({
      method: 'GET',
      url: '/api/mobile/guestLogin',
      headers: appHeaders(),
    })
    expect(response.statusCode).toBe(500)
    // These words would give away the text of the database library's error, which speaks of a
    // destroyed driver.
    expect(response.json().message).not.toMatch(/destroy|driver|sql/i)
    await broken.close()
  })
})
