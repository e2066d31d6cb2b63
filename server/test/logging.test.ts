/*
 * Reads the app's own log output to make sure that it is useful and gives away no secrets. Each
 * test builds an app that writes its log into memory, sends requests or logs directly, closes the
 * app and then searches the text. The database is shared by the whole file, while the app and its
 * log belong to one test, so lines from other tests cannot mix in.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { signUpBody } from './support/sign-up.ts'
import { API_KEY, appHeaders, createTestDatabase, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase

beforeAll(async () => {
  database = await createTestDatabase()
})

afterAll(async () => {
  await database.drop()
})

/** An app whose log lines are collected as text. */
async function loggingApp() {
  const lines: string[] = []
  const logStream = new Writable({
    // `done` has to be called for each chunk, or the stream holds back everything after the first
    // one.
    write(chunk, _encoding, done) {
      lines.push(String(chunk))
      done()
    },
  })
  const app = await buildApp({ database: database.settings, apiKey: API_KEY, logStream })
  await app.ready()
  // A function and not a string, so the text is joined when asked for and includes lines written
  // after this return.
  return { app, logText: () => lines.join('') }
}

describe('logs', () => {
  it('never show the API key or a session token of a request', async () => {
    const { app, logText } = await loggingApp()
    const guest = await app.inject({ method: 'GET', url: '/api/mobile/guestLogin', headers: appHeaders() })
    const { loginToken } = guest.json<{ loginToken: string }>()
    // The token from the guest login goes back in a header here, so both the key and a live token
    // pass through a logged request.
    await app.inject({
      method: 'PUT',
      url: '/api/mobile/deleteSale',
      headers: appHeaders({ loginToken, orderKey: demoAccounts[0]?.orderKey }),
      payload: {},
    })
    await app.close()
    // Shows that the request was logged at all. Without this, an empty log would pass the two
    // checks below.
    expect(logText()).toContain('/api/mobile/deleteSale')
    expect(logText()).not.toContain(API_KEY)
    expect(logText()).not.toContain(loginToken)
  })

  it('give each request one line, written when it is answered, with its method, address and status', async () => {
    const { app, logText } = await loggingApp()
    const answer = await app.inject({
      method: 'GET',
      url: '/api/mobile/storeData/no-such-store',
      headers: appHeaders(),
    })
    await app.close()
    // Each log line is a JSON object of its own. The filter also removes the empty piece after the
    // last line break, which `JSON.parse` would reject.
    const lines = logText()
      .split('\n')
      .filter((line) => line.includes('no-such-store'))
      .map((line) => JSON.parse(line))
    expect(answer.statusCode).toBe(404)
    // A list of one element means exactly one line for the request, so a separate line on arrival
    // that names the address would fail. `res` is compared whole: an extra field such as headers
    // would fail as well.
    expect(lines).toEqual([
      expect.objectContaining({
        msg: 'request completed',
        reqId: expect.any(String),
        req: expect.objectContaining({ method: 'GET', url: '/api/mobile/storeData/no-such-store' }),
        res: { statusCode: 404 },
        responseTime: expect.any(Number),
      }),
    ])
  })

  it('never show the password or the new token of a sign-up and a login', async () => {
    const { app, logText } = await loggingApp()
    const headers = appHeaders({ orderKey: demoAccounts[0]?.orderKey })
    const password = 'Secret-Salsa9'
    const signUp = await app.inject({
      method: 'POST',
      url: '/api/mobile/signup',
      headers,
      payload: signUpBody({
        firstName: 'Ines',
        lastName: 'Logged',
        emailId: 'ines.logged@example.com',
        phone: '3125550100',
        password,
      }),
    })
    const login = await app.inject({
      method: 'POST',
      url: '/api/mobile/customerAuthenticate',
      headers,
      payload: { emailId: 'ines.logged@example.com', password, userType: 1 },
    })
    await app.close()
    // Both requests must succeed, since only then do the answers hold the new tokens that are
    // searched for below.
    expect([signUp.statusCode, login.statusCode]).toEqual([200, 200])
    expect(logText()).toContain('/api/mobile/customerAuthenticate')
    for (const secret of [password, signUp.json().loginToken, login.json().loginToken]) {
      expect(logText()).not.toContain(secret)
    }
  })

  it('hide headers, passwords and card records that a log call is handed', async () => {
    const { app, logText } = await loggingApp()
    // Logs an object directly, without a request, so the hiding has to work on whatever a log call
    // passes and not just on the request lines. The values differ from one another, so a failure
    // tells which field leaked.
    app.log.info({
      headers: { authorization: API_KEY, logintoken: 'token-in-headers' },
      body: {
        loginToken: 'token-in-body',
        password: 'password-1',
        newPassword: 'password-2',
        cardDetail: { cardNumber: '4111111111111111', cvv: '123', exp_date: '1230' },
      },
    })
    await app.close()
    for (const secret of [
      API_KEY,
      'token-in-headers',
      'token-in-body',
      'password-1',
      'password-2',
      '4111111111111111',
    ]) {
      expect(logText()).not.toContain(secret)
    }
    // The marker proves that the line was written with its values replaced, and not dropped
    // altogether.
    expect(logText()).toContain('[hidden]')
  })
})
