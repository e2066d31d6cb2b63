/*
 * Follows a forgotten password from the request to the mail and on to the login with the temporary
 * password. The main server writes its mail into an array in memory, and since mail goes out after
 * the answer, the tests wait for it there before reading the password from its text. Low request
 * limits make the throttle reachable, so the tests choose their client addresses with care. The
 * last two groups write mail to files: one drives the mailer directly, the other stops a server of
 * its own to see that a pending mail is still delivered.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import type { MailMessage } from '../src/plugins/app/mailer.ts'
import { createMailer } from '../src/plugins/app/mailer.ts'
import { RESET_SENT, TOO_MANY_RESETS } from '../src/routes/customer-account.ts'
import { AFTER_HASHING_WAIT, FULL_COST_HASHING_TIMEOUT } from './support/hashing-time.ts'
import { API_KEY, createTestDatabase, startApp, useTestApp } from './support/test-app.ts'

const orderKey = demoAccounts[0]?.orderKey as string
/**
 * The server adds to this same array and no test empties it. A test that reads a mail therefore
 * uses a customer of its own, or it could find the mail of an earlier test.
 */
const sent: MailMessage[] = []
/**
 * Two requests for one address and four from one client pass; the next one is refused. The tests
 * below count on both numbers.
 */
const server = useTestApp({
  mail: { kind: 'memory', sent },
  throttle: { resetsPerAddress: 2, resetsPerClient: 4 },
})

const headers = {
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: API_KEY,
  orderKey,
}

/**
 * The client address decides which limit a request counts against. Tests pass their own, so that
 * one test does not use up the allowance of another.
 */
function forgotPassword(emailID: string, client = '10.9.0.1') {
  return server.app.inject({
    method: 'PUT',
    url: '/api/mobile/customerForgotPassword',
    headers,
    payload: { emailID },
    remoteAddress: client,
  })
}

function login(emailId: string, password: string) {
  return server.app.inject({
    method: 'POST',
    url: '/api/mobile/customerAuthenticate',
    headers,
    payload: { emailId, password, userType: 1 },
    remoteAddress: '10.9.9.9',
  })
}

// The mail goes out after the answer, once the temporary password is hashed.
const MAIL_WAIT = { timeout: AFTER_HASHING_WAIT, interval: 50 }

/**
 * Throwing is what makes waitFor try again; returning undefined would end the wait at once. The
 * first message to the address wins, and the address must match exactly, including its case.
 */
async function mailTo(address: string): Promise<MailMessage> {
  return vi.waitFor(() => {
    const mail = sent.find((message) => message.to === address)
    if (!mail) throw new Error(`no mail to ${address} yet`)
    return mail
  }, MAIL_WAIT)
}

function passwordIn(mail: MailMessage): string {
  const match = /Your new password: (\S+)/.exec(mail.text)
  if (!match?.[1]) throw new Error('no password in the mail')
  return match[1]
}

// The demo customers' passwords are checked at the full cost.
describe('forgotten password', { timeout: FULL_COST_HASHING_TIMEOUT }, () => {
  it('answers an unknown address as it answers a known one, and mails only the known one', async () => {
    // The request spells the name with capitals, but the mail is awaited at the lower-case
    // address, so the lookup must ignore case.
    const known = await forgotPassword('James.Okafor@example.com', '10.9.1.1')
    const unknown = await forgotPassword('james.okafor@example.org', '10.9.1.2')
    expect(known.statusCode).toBe(200)
    expect(unknown.statusCode).toBe(200)
    expect(unknown.json()).toEqual(known.json())
    expect(known.json()).toEqual({ message: RESET_SENT })
    const mail = await mailTo('james.okafor@example.com')
    expect(mail.subject).toBe('Your new password for Second City Tacos')
    // Checked after the known address has its mail, which gives a mail to the unknown one time to
    // show up as well.
    expect(sent.filter((message) => message.to.endsWith('example.org'))).toEqual([])
  })

  it('mails a temporary password that works next to the old one until it is used, and keeps only its hash', async () => {
    await forgotPassword('lena.fischer@example.com', '10.9.2.1')
    const temporary = passwordIn(await mailTo('lena.fischer@example.com'))
    expect(temporary).toMatch(/^[A-Za-z0-9]{12}$/)

    // Turns each column of each credential row into text, so the plain password would be found
    // wherever it was stored.
    const stored = (await server.app.db.selectFrom('customer_credentials').selectAll().execute()).flatMap(
      (row) => Object.values(row).map(String),
    )
    expect(stored.some((value) => value.includes(temporary))).toBe(false)

    // The order of these four logins matters. The old password has to be tried before the
    // temporary one, because the first login with the temporary one replaces it; after that the
    // old one gets 400 and the temporary one keeps working.
    expect((await login('lena.fischer@example.com', 'NoPhone2026')).statusCode).toBe(200)
    expect((await login('lena.fischer@example.com', temporary)).statusCode).toBe(200)
    // Used once, it is the password: the old one no longer opens the account.
    expect((await login('lena.fischer@example.com', 'NoPhone2026')).statusCode).toBe(400)
    expect((await login('lena.fischer@example.com', temporary)).statusCode).toBe(200)
  })

  it('does not accept a temporary password after it expired', async () => {
    await forgotPassword('maria.kowalski@example.com', '10.9.3.1')
    const temporary = passwordIn(await mailTo('maria.kowalski@example.com'))
    // Moves the expiry into the past in the database instead of waiting for it or changing the
    // clock. The temporary password then fails, while the old one, never replaced, still opens the
    // account.
    await server.app.db
      .updateTable('customer_credentials')
      .set({ reset_expires_at: '2000-01-01T00:00:00.000Z' })
      .where('customer_id', '=', 'cust-sct-maria-kowalski')
      .execute()
    expect((await login('maria.kowalski@example.com', temporary)).statusCode).toBe(400)
    expect((await login('maria.kowalski@example.com', 'TacoTuesday1')).statusCode).toBe(200)
  })

  it.each([
    ['a known address', 'priya.raman@example.com'],
    ['an unknown address', 'nobody.here@example.com'],
  ])('limits the requests for %s alike', async (_case, address) => {
    const replies = []
    for (const n of [1, 2, 3]) replies.push(await forgotPassword(address, `10.9.4.${n}${address.length}`))
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 400])
    expect(replies[2]?.json()).toEqual({ message: TOO_MANY_RESETS })
  })

  it('limits the requests of one client over many addresses', async () => {
    const replies = []
    // Here the addresses differ and the client stays the same, so no address reaches its limit of
    // two and the fifth request meets the client's limit of four. The requests run one after
    // another to keep the order of the replies certain.
    for (const n of [1, 2, 3, 4, 5]) replies.push(await forgotPassword(`someone${n}@example.com`, '10.9.5.1'))
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200, 200, 400])
    expect(replies[4]?.json()).toEqual({ message: TOO_MANY_RESETS })
  })

  it.each([
    ['an address without a domain', { emailID: 'lena.fischer' }],
    ['no address', {}],
  ])('refuses %s with a 400 that says why', async (_case, payload) => {
    const response = await server.app.inject({
      method: 'PUT',
      url: '/api/mobile/customerForgotPassword',
      headers,
      payload,
      remoteAddress: '10.9.6.1',
    })
    expect(response.statusCode).toBe(400)
    expect(response.json().message).not.toBe('')
  })
})

describe('the development outbox', () => {
  it('receives each message as a mail file', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'outbox-'))
    try {
      // The outbox is a directory inside the temporary one that the test does not create, so the
      // mailer has to make it.
      const mailer = createMailer({
        kind: 'outbox',
        dir: join(dir, 'outbox'),
        from: 'Tacos <no-reply@example.com>',
      })
      await mailer.send({
        to: 'rosa@example.com',
        subject: 'Your new password',
        text: 'Your new password: abc',
      })
      mailer.close()
      const files = await readdir(join(dir, 'outbox'))
      // Exactly one file for one message, since the array must match in length.
      expect(files).toEqual([expect.stringMatching(/\.eml$/)])
      const mail = await readFile(join(dir, 'outbox', files[0] as string), 'utf8')
      expect(mail).toMatch(/^To: rosa@example.com$/m)
      expect(mail).toMatch(/^From: Tacos <no-reply@example.com>$/m)
      expect(mail).toMatch(/^Subject: Your new password$/m)
      expect(mail).toContain('Your new password: abc')
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })
})

describe('a server that stops right after a forgotten-password request', () => {
  it('puts the mail that the answer promised into the outbox first', async () => {
    // Uses a database and an app of its own because the test closes the app, which would take the
    // shared server away from the others.
    const database = await createTestDatabase()
    const dir = await mkdtemp(join(tmpdir(), 'outbox-'))
    try {
      const app = await startApp(database, {
        mail: { kind: 'outbox', dir, from: 'Tacos <no-reply@example.com>' },
      })
      const response = await app.inject({
        method: 'PUT',
        url: '/api/mobile/customerForgotPassword',
        headers,
        payload: { emailID: 'james.okafor@example.com' },
      })
      expect(response.json()).toEqual({ message: RESET_SENT })
      // No wait for the mail comes before or after this. Closing must itself finish the hashing
      // and the sending that the answer left open, or the directory read next would be empty.
      await app.close()
      const files = await readdir(dir)
      expect(files).toEqual([expect.stringMatching(/\.eml$/)])
      const mail = await readFile(join(dir, files[0] as string), 'utf8')
      expect(mail).toMatch(/^To: james.okafor@example.com$/m)
      expect(mail).toMatch(/Your new password: \S+/)
    } finally {
      // Runs after a failed check too, so neither the directory nor the database is left behind.
      await rm(dir, { recursive: true, force: true })
      await database.drop()
    }
  })
})
