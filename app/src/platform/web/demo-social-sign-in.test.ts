/*
 * Drives the demo sign-in through a fake dialog and a small in-memory server, then checks the HTTP
 * client for the demo server against canned replies. A login waits for the list of people before
 * it opens its dialog, so each dialog test starts the login, lets pending promises settle, and
 * only then looks at the buttons or taps one. `asked` records the token requests, which shows
 * whether a choice reached the server.
 */
import { describe, expect, it } from 'vitest'
import { FakeHttp } from '../fakes/fake-http.ts'
import { FakeAlerts } from '../fakes/fake-overlays.ts'
import { settle } from '../fakes/fake-platform.ts'
import { GOOGLE_SIGN_IN_CANCELLED } from '../social-sign-in.ts'
import {
  type DemoIdentity,
  type DemoSignInServer,
  DemoSocialSignIn,
  demoServer,
} from './demo-social-sign-in.ts'

/**
 * Ben has no address, which exercises the "(no e-mail)" button text and the profile without an
 * address.
 */
const PEOPLE: DemoIdentity[] = [
  { identity: 'ada', firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com' },
  { identity: 'ben', firstName: 'Ben', lastName: 'Ortiz' },
]

/**
 * Builds a new sign-in on each call, so no logged-in person or recorded request carries over
 * between tests.
 */
function demo() {
  const alerts = new FakeAlerts()
  const asked: string[] = []
  const server: DemoSignInServer = {
    identities: async () => PEOPLE,
    token: async (provider, identity) => {
      asked.push(`${provider} ${identity}`)
      const person = PEOPLE.find((p) => p.identity === identity) as DemoIdentity
      // Both values are derived from the arguments, so a test can tell who was asked for and
      // through which provider: Google and ada give `signed-google-ada` and `demo-ada`.
      return { token: `signed-${provider}-${identity}`, socialMediaId: `demo-${identity}`, ...person }
    },
  }
  return { signIn: new DemoSocialSignIn(alerts, server), alerts, asked }
}

describe('the demo sign-in', () => {
  it('offers the demo people and Cancel', async () => {
    const { signIn, alerts } = demo()
    // Nobody taps a button here, so this login stays pending and must not be awaited.
    void signIn.google.login()
    await settle()
    expect(alerts.seen()).toEqual([
      {
        title: 'Demo sign-in with Google',
        subTitle: 'Choose who signs in',
        buttons: ['Ada Moss (ada@example.com)', 'Ben Ortiz (no e-mail)', 'Cancel'],
      },
    ])
  })

  it('Google: the chosen person with the token the server signed', async () => {
    const { signIn, alerts, asked } = demo()
    const account = signIn.google.login()
    await settle()
    alerts.tap('Ada Moss (ada@example.com)')
    expect(await account).toEqual({
      givenName: 'Ada',
      displayName: 'Ada Moss',
      familyName: 'Moss',
      email: 'ada@example.com',
      userId: 'demo-ada',
      idToken: 'signed-google-ada',
    })
    expect(asked).toEqual(['google ada'])
  })

  it('Google: Cancel fails with the cancel code', async () => {
    const { signIn, alerts, asked } = demo()
    const account = signIn.google.login()
    await settle()
    alerts.tap('Cancel')
    // `toBe` compares the rejected value itself: the cancel code is thrown as it is, not wrapped
    // in another error.
    await expect(account).rejects.toBe(GOOGLE_SIGN_IN_CANCELLED)
    expect(asked).toEqual([])
  })

  it('Facebook: the profile of the person chosen, without an address when the person has none', async () => {
    const { signIn, alerts } = demo()
    const login = signIn.facebook.login(['public_profile', 'email'])
    await settle()
    alerts.tap('Ben Ortiz (no e-mail)')
    expect(await login).toEqual({ userId: 'demo-ben', accessToken: 'signed-facebook-ben' })
    // The demo ignores the path and the permissions and answers from the person kept by the login
    // above; without that login this call would fail.
    expect(await signIn.facebook.api('/me?fields=email', ['email'])).toEqual({
      id: 'demo-ben',
      name: 'Ben Ortiz',
      first_name: 'Ben',
      last_name: 'Ortiz',
      email: undefined,
    })
  })

  it('Facebook: Cancel fails the login, and after a logout there is no profile', async () => {
    const { signIn, alerts } = demo()
    const login = signIn.facebook.login(['email'])
    await settle()
    alerts.tap('Cancel')
    await expect(login).rejects.toThrow()
    await signIn.facebook.logout()
    await expect(signIn.facebook.api('/me', [])).rejects.toThrow()
  })
})

describe("the reference server's demo sign-in", () => {
  // The address ends in a slash because the client joins it to the path as plain text.
  const backend = () => ({ url: 'https://backend.test/api/', headers: { Authorization: 'key' } })

  it('lists the people and asks for a token for the one chosen', async () => {
    const http = new FakeHttp()
    http.answer('GET', 'demo/socialIdentities', 200, PEOPLE)
    http.answer('POST', 'demo/socialToken', 200, { token: 't', socialMediaId: 'demo-google-ada' })
    const server = demoServer(http, backend)
    expect(await server.identities()).toEqual(PEOPLE)
    expect(await server.token('google', 'ada')).toEqual({ token: 't', socialMediaId: 'demo-google-ada' })
    expect(http.sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', 'https://backend.test/api/demo/socialIdentities', { Authorization: 'key' }, undefined],
      [
        'POST',
        'https://backend.test/api/demo/socialToken',
        { Authorization: 'key' },
        '{"provider":"google","identity":"ada"}',
      ],
    ])
  })

  // Each of these lies outside 200 to 299, so the request throws before it parses the body.
  it.each([0, 404, 503])('fails when the server answers %i', async (status) => {
    const http = new FakeHttp()
    http.answer('GET', 'demo/socialIdentities', status, { message: 'off' })
    await expect(demoServer(http, backend).identities()).rejects.toThrow()
  })
})
