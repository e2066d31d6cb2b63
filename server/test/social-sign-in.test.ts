/*
 * Checks who gets signed in, joined to a customer or refused when the app sends a social profile
 * with a provider's token. One app serves nearly all the tests, with a demo key, a Google key set
 * made here and a fake Graph API, so no provider is called. Helpers sign demo and Google tokens,
 * good or spoilt, and socialBody wraps them in the request that socialSignIn sends. The database
 * is shared as well, so customers made by one test are still there in the next. The last suite
 * starts an app of its own without any provider.
 */
import type { DemoSocialIdentity, DemoSocialTokenReply } from '@restaurant/contract/records/customer-account'
import type { SignInReply, SignUpCustomer } from '@restaurant/contract/records/sign-in'
import type { FastifyInstance } from 'fastify'
import { createLocalJWKSet, exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { DEMO_AUDIENCE, DEMO_ISSUER, type FetchJson } from '../src/plugins/app/social-sign-in.ts'
import { ADDRESS_HAS_PASSWORD, NOT_VERIFIED } from '../src/routes/social-sign-in.ts'
import type { TestDatabase } from './support/test-app.ts'
import { API_KEY, createTestDatabase, startApp } from './support/test-app.ts'

/**
 * Two restaurant accounts: most requests go to the first, and the second stands for one that does
 * not offer Facebook.
 */
const tacos = demoAccounts[0]?.orderKey as string
const trattoria = demoAccounts[1]?.orderKey as string
/**
 * The app is started with this key and demoSigned signs with it by default, so such a token passes
 * the signature check.
 */
const DEMO_KEY = 'test-demo-sign-in-key'
const GOOGLE_CLIENT = 'client-7.apps.example.com'
const FACEBOOK_APP = '4242'

// Google's keys, made here: the verifier takes them in place of Google's published set.
const googleKeys = await generateKeyPair('RS256')
/**
 * A second pair that is not in the key set below. googleToken still writes kid g1 when signing
 * with it, so the lookup finds a key and the signature is what fails.
 */
const strangerKeys = await generateKeyPair('RS256')
/**
 * The exported key holds only the key material. The kid and alg are added so that the header
 * written by googleToken selects it.
 */
const googleJwks = createLocalJWKSet({
  keys: [{ ...(await exportJWK(googleKeys.publicKey)), kid: 'g1', alg: 'RS256' }],
})

// What the Graph API would answer, by access token.
const facebookTokens: Record<string, { app_id: string; user_id: string; is_valid: boolean; email?: string }> =
  {
    'EAA-good': { app_id: FACEBOOK_APP, user_id: '10001', is_valid: true, email: 'fb.person@example.com' },
    'EAA-no-email': { app_id: FACEBOOK_APP, user_id: '10002', is_valid: true },
    'EAA-other-app': { app_id: '999', user_id: '10001', is_valid: true },
    'EAA-expired': { app_id: FACEBOOK_APP, user_id: '10001', is_valid: false },
  }
/**
 * Keeps each URL asked for, since the fake itself never looks at the host.
 */
const graphCalls: string[] = []
/**
 * Plays two endpoints: /debug_token tells whom a token belongs to, and any other path answers with
 * the user's id and address.
 */
const fakeGraph: FetchJson = async (url) => {
  graphCalls.push(url)
  const { pathname, searchParams } = new URL(url)
  if (pathname === '/debug_token') {
    // The inspection call must be made as the app itself, with its id and secret joined by a bar,
    // and not with the person's token.
    expect(searchParams.get('access_token')).toBe(`${FACEBOOK_APP}|fb-secret`)
    const found = facebookTokens[searchParams.get('input_token') ?? '']
    // An unknown token gets an error and no data field, so the caller has to cope with data being
    // absent.
    return found ? { data: found } : { error: { message: 'Invalid OAuth access token.' } }
  }
  const found = facebookTokens[searchParams.get('access_token') ?? '']
  // A person without an address gets a reply with no email field at all, not an empty one.
  return found?.email ? { id: found.user_id, email: found.email } : { id: found?.user_id }
}

let database: TestDatabase
let app: FastifyInstance

beforeAll(async () => {
  database = await createTestDatabase()
  app = await startApp(database, {
    socialSignIn: {
      demoKey: DEMO_KEY,
      google: { clientId: GOOGLE_CLIENT, keys: googleJwks },
      facebook: { appId: FACEBOOK_APP, appSecret: 'fb-secret', fetchJson: fakeGraph },
    },
  })
})

afterAll(async () => {
  // The app is closed first, so that it no longer uses the database when that is dropped.
  await app.close()
  await database.drop()
})

const headers = (orderKey = tacos) => ({
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: API_KEY,
  orderKey,
})

/** The body the app sends: the social profile, no password, and the provider's token. */
function socialBody(
  profile: { socialMediaId: string; email?: string; firstName: string; lastName: string },
  socialToken?: string,
): SignUpCustomer {
  // Without a token the socialToken field is left out altogether, and a missing address is sent as
  // an empty string.
  return {
    firstName: profile.firstName,
    lastName: profile.lastName,
    emailId: profile.email ?? '',
    phoneNumbers: [],
    mobileNumber: '',
    password: '',
    confirmPassword: '',
    userType: 3,
    socialMediaId: profile.socialMediaId,
    ...(socialToken === undefined ? {} : { socialToken }),
  }
}

function socialSignIn(body: SignUpCustomer, orderKey = tacos) {
  return app.inject({
    method: 'POST',
    url: '/api/mobile/socialCustomer',
    headers: headers(orderKey),
    payload: body,
  })
}

/**
 * Asks the app itself for a token, as a client would. The request always goes to the first
 * account, whichever account the token is used on later.
 */
async function demoToken(provider: 'facebook' | 'google', identity: string): Promise<DemoSocialTokenReply> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/demo/socialToken',
    headers: headers(),
    payload: { provider, identity },
  })
  expect(response.statusCode).toBe(200)
  return response.json<DemoSocialTokenReply>()
}

function googleToken(claims: JWTPayload, options: { key?: CryptoKey; expires?: string | number } = {}) {
  // The claims are spread last, so a test can pass email_verified: false and override the default.
  return new SignJWT({ email_verified: true, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'g1' })
    .setIssuer('https://accounts.google.com')
    .setAudience(GOOGLE_CLIENT)
    .setIssuedAt()
    .setExpirationTime(options.expires ?? '1h')
    .sign(options.key ?? googleKeys.privateKey)
}

/**
 * Signs what the demo route would issue, but with claims, key and expiry that the caller may spoil
 * one at a time.
 */
function demoSigned(claims: JWTPayload, key = DEMO_KEY, expires: string | number = '10m') {
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(DEMO_ISSUER)
    .setAudience(DEMO_AUDIENCE)
    .setIssuedAt()
    .setExpirationTime(expires)
    .sign(new TextEncoder().encode(key))
}

describe('demo sign-in', () => {
  it('offers people with and without an e-mail address', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/api/demo/socialIdentities',
      headers: headers(),
    })
    const people = response.json<DemoSocialIdentity[]>()
    // The comparison covers the order too, so adding or moving a demo person means changing this
    // list.
    expect(people.map((person) => person.identity)).toEqual(['avery', 'sam', 'maria'])
    expect(people.find((person) => person.identity === 'sam')).not.toHaveProperty('email')
  })

  it('signs a new person up the first time and signs the same customer in after', async () => {
    const profile = await demoToken('google', 'avery')
    expect(profile).toMatchObject({ socialMediaId: 'demo-google-avery', email: 'avery.brooks@example.com' })
    const first = await socialSignIn(socialBody(profile, profile.token))
    expect(first.statusCode).toBe(200)
    const reply = first.json<SignInReply>()
    // toEqual compares the whole customer, so a further field with a value in the reply would fail
    // here. The address came from the demo profile and no phone number was sent.
    expect(reply.customer).toEqual({
      id: expect.any(String),
      firstName: 'Avery',
      lastName: 'Brooks',
      emailID: 'avery.brooks@example.com',
      phoneNumbers: [],
      address: [],
    })
    // A newly issued token for the same person: the customer is found again by identity, while
    // each sign-in gets a login token of its own.
    const again = await demoToken('google', 'avery')
    const second = await socialSignIn(socialBody(again, again.token))
    expect(second.json<SignInReply>().customer.id).toBe(reply.customer.id)
    expect(second.json<SignInReply>().loginToken).not.toBe(reply.loginToken)
  })

  it("joins a person whose vouched address is a customer's to that customer", async () => {
    const profile = await demoToken('facebook', 'maria')
    const response = await socialSignIn(socialBody(profile, profile.token))
    // The id and the phone number are the seeded customer's. The body sent no phone number, so the
    // reply shows the existing record and not a new one.
    expect(response.json<SignInReply>().customer).toMatchObject({
      id: 'cust-sct-maria-kowalski',
      phoneNumbers: ['3125550143'],
    })
  })

  it('takes a typed address for a person without one, but never one that has an account', async () => {
    const profile = await demoToken('facebook', 'sam')
    expect(profile).not.toHaveProperty('email')
    // This address already has an account with a password. The token does not vouch for it, and
    // writing it with capitals does not get past the check.
    const taken = await socialSignIn(
      socialBody({ ...profile, email: 'James.Okafor@example.com' }, profile.token),
    )
    expect(taken.statusCode).toBe(400)
    expect(taken.json()).toEqual({ message: ADDRESS_HAS_PASSWORD })

    // The token from the refused attempt is sent again, so a refusal over the address must not use
    // it up. The person can correct the address and carry on.
    const typed = await socialSignIn(
      socialBody({ ...profile, email: 'sam.delgado@example.com' }, profile.token),
    )
    expect(typed.statusCode).toBe(200)
    expect(typed.json<SignInReply>().customer).toMatchObject({
      firstName: 'Sam',
      emailID: 'sam.delgado@example.com',
    })
  })

  it('refuses a provider that the restaurant account does not offer', async () => {
    // The token is good and the first account accepts its kind. Only the account it is sent to
    // makes the difference.
    const profile = await demoToken('facebook', 'avery')
    const response = await socialSignIn(socialBody(profile, profile.token), trattoria)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toBe('Sign-in with Facebook is not offered here.')
  })

  it('answers an unknown demo person with a 400', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/demo/socialToken',
      headers: headers(),
      payload: { provider: 'google', identity: 'mallory' },
    })
    expect(response.statusCode).toBe(400)
  })
})

describe('a social sign-in is refused', () => {
  // Avery's identity, which an earlier test has signed up. A bad token that got through would
  // therefore open an existing customer.
  const victim = {
    socialMediaId: 'demo-google-avery',
    email: 'avery.brooks@example.com',
    firstName: 'A',
    lastName: 'B',
  }
  // The claims of a proper demo token for Avery. The cases below spoil the key, the expiry or the
  // sub and leave the rest right.
  const claims = { sub: victim.socialMediaId, provider: 'google', email: victim.email }

  // Each case gives a function, so tokens are signed when the test runs and not while the table is
  // built. Undefined means that no token is sent.
  it.each<[string, () => Promise<string | undefined>]>([
    ['without a token, on the id alone', async () => undefined],
    ['with a token that is no token', async () => 'not-a-token'],
    ['with a demo token signed by another key', () => demoSigned(claims, 'guessed-key')],
    ['with an expired demo token', () => demoSigned(claims, DEMO_KEY, Math.floor(Date.now() / 1000) - 60)],
    ['with a demo token of another person', () => demoSigned({ ...claims, sub: 'demo-google-sam' })],
    [
      'with a Google token signed by a stranger',
      () => googleToken({ sub: 'g-1' }, { key: strangerKeys.privateKey }),
    ],
    [
      'with an expired Google token',
      () => googleToken({ sub: 'g-1' }, { expires: Math.floor(Date.now() / 1000) - 60 }),
    ],
    [
      'with a Google token for another app',
      () =>
        new SignJWT({ sub: 'g-1' })
          .setProtectedHeader({ alg: 'RS256', kid: 'g1' })
          .setIssuer('https://accounts.google.com')
          .setAudience('someone-elses-client.apps.example.com')
          .setExpirationTime('1h')
          .sign(googleKeys.privateKey),
    ],
    ['with a Facebook token of another app', async () => 'EAA-other-app'],
    ['with a Facebook token that is no longer valid', async () => 'EAA-expired'],
    ['with a Facebook token the Graph API does not know', async () => 'EAA-unknown'],
  ])('%s', async (_case, token) => {
    // Facebook cases claim 10001, the user id that the fake lists for the other app's token and
    // the expired one. The ids then agree, and the refusal has to come from the app or the
    // validity.
    const socialMediaId = (await token())?.startsWith('EAA') ? '10001' : victim.socialMediaId
    const response = await socialSignIn(socialBody({ ...victim, socialMediaId }, await token()))
    expect(response.statusCode).toBe(400)
    // The same message for every case, so the reply does not tell which check failed.
    expect(response.json()).toEqual({ message: NOT_VERIFIED })
  })

  it("with a demo token, made with the key, for no demo person and a customer's address", async () => {
    // The signature is right and sub matches the id sent. What is wrong is that no demo person is
    // called mallory, so the key alone is not enough to claim James's address.
    const token = await demoSigned({
      sub: 'demo-google-mallory',
      provider: 'google',
      email: 'james.okafor@example.com',
    })
    const response = await socialSignIn(
      socialBody(
        {
          socialMediaId: 'demo-google-mallory',
          email: 'james.okafor@example.com',
          firstName: 'M',
          lastName: 'X',
        },
        token,
      ),
    )
    expect(response.json()).toEqual({ message: NOT_VERIFIED })
  })

  it('when the token names another person than socialMediaId', async () => {
    // The token is properly signed for this app, but its sub is g-2 while the body claims g-1. The
    // two must agree.
    const token = await googleToken({ sub: 'g-2', email: 'g2@example.com' })
    const response = await socialSignIn(socialBody({ ...victim, socialMediaId: 'g-1' }, token))
    expect(response.json()).toEqual({ message: NOT_VERIFIED })
  })
})

describe('Google sign-in', () => {
  it('accepts an ID token of this app and takes the address only when Google verified it', async () => {
    const verified = await googleToken({ sub: 'g-100', email: 'g100@example.com' })
    const first = await socialSignIn(
      socialBody(
        { socialMediaId: 'g-100', email: 'g100@example.com', firstName: 'Gia', lastName: '' },
        verified,
      ),
    )
    expect(first.statusCode).toBe(200)
    // An empty last name is accepted, as a social profile may have none.
    expect(first.json<SignInReply>().customer).toMatchObject({
      firstName: 'Gia',
      lastName: '',
      emailID: 'g100@example.com',
    })

    // An unverified address is as good as a typed one: it may not reach Maria's account.
    const unverified = await googleToken({
      sub: 'g-101',
      email: 'maria.kowalski@example.com',
      email_verified: false,
    })
    const second = await socialSignIn(
      socialBody(
        { socialMediaId: 'g-101', email: 'maria.kowalski@example.com', firstName: 'M', lastName: 'K' },
        unverified,
      ),
    )
    // The reply is about the address and not NOT_VERIFIED: the token itself passed, and only its
    // claim to the address was not believed.
    expect(second.json()).toEqual({ message: ADDRESS_HAS_PASSWORD })
  })
})

describe('Facebook sign-in', () => {
  it('accepts a token of this app for the user it names, with the address Facebook gives', async () => {
    // The id sent equals the user_id that the fake gives for EAA-good, and its app_id is the one
    // the app was started with.
    const response = await socialSignIn(
      socialBody(
        { socialMediaId: '10001', email: 'fb.person@example.com', firstName: 'Fen', lastName: 'Book' },
        'EAA-good',
      ),
    )
    expect(response.statusCode).toBe(200)
    expect(response.json<SignInReply>().customer).toMatchObject({ emailID: 'fb.person@example.com' })
    // The fake answers whatever the host, so the recorded calls are what shows that the token was
    // inspected at Facebook's own address.
    expect(graphCalls.some((url) => url.startsWith('https://graph.facebook.com/debug_token?'))).toBe(true)
  })

  it('takes the address typed into the prompt when Facebook gives none', async () => {
    // The fake's reply for this token holds only the id 10002, so the address in the body is the
    // only one there is.
    const response = await socialSignIn(
      socialBody(
        { socialMediaId: '10002', email: 'typed.fb@example.com', firstName: 'No', lastName: 'Mail' },
        'EAA-no-email',
      ),
    )
    expect(response.statusCode).toBe(200)
    expect(response.json<SignInReply>().customer.emailID).toBe('typed.fb@example.com')
  })
})

describe('with the demo sign-in off', () => {
  it('issues no demo tokens and accepts none', async () => {
    // A separate database and app, because the shared app was started with the demo key. The
    // finally block removes both even when an expectation fails.
    const offDatabase = await createTestDatabase()
    const offApp = await startApp(offDatabase, { socialSignIn: {} })
    try {
      const issue = await offApp.inject({
        method: 'POST',
        url: '/api/demo/socialToken',
        headers: headers(),
        payload: { provider: 'google', identity: 'avery' },
      })
      expect(issue.statusCode).toBe(404)
      // Signed with the key that the shared app accepts, so the refusal comes from this app having
      // no demo sign-in and not from a bad signature.
      const token = await demoSigned({ sub: 'demo-google-avery', provider: 'google' })
      const response = await offApp.inject({
        method: 'POST',
        url: '/api/mobile/socialCustomer',
        headers: headers(),
        payload: socialBody(
          { socialMediaId: 'demo-google-avery', firstName: 'A', lastName: 'B', email: 'a@b.cd' },
          token,
        ),
      })
      expect(response.json()).toEqual({ message: NOT_VERIFIED })
    } finally {
      await offApp.close()
      await offDatabase.drop()
    }
  })
})
