import type { DemoSocialIdentity } from '@restaurant/contract/records/customer-account'
import type { SocialProvider } from '@restaurant/contract/records/sign-in'
import fp from 'fastify-plugin'
import {
  createRemoteJWKSet,
  decodeJwt,
  type JWTPayload,
  type JWTVerifyGetKey,
  jwtVerify,
  SignJWT,
} from 'jose'

declare module 'fastify' {
  interface FastifyInstance {
    socialSignIn: SocialSignIn
  }
}

/** The person a verified token names. `email` is there only when the provider vouches for it. */
export interface VerifiedSocialIdentity {
  provider: SocialProvider
  subject: string
  email?: string
}

/** Checks one provider's token; rejects with `SocialTokenRefused` when the token proves nothing. */
export interface SocialTokenVerifier {
  verify(token: string): Promise<VerifiedSocialIdentity>
}

export class SocialTokenRefused extends Error {
  override name = 'SocialTokenRefused'
}

export interface DemoIdentityClaims {
  provider: SocialProvider
  socialMediaId: string
  email?: string
  firstName: string
  lastName: string
}

export interface SocialSignIn {
  /** Verifies a token of whichever provider issued it. */
  verify(token: string): Promise<VerifiedSocialIdentity>
  /** Signs a demo sign-in token; undefined when the demo sign-in is off. */
  demoToken: ((claims: DemoIdentityClaims) => Promise<string>) | undefined
  /** The people that the demo sign-in offers (none when it is off). */
  demoPeople: DemoSocialIdentity[]
}

/** Reads a JSON document over HTTPS; the Graph API checks go through it, so tests can answer them. */
export type FetchJson = (url: string) => Promise<unknown>

export interface SocialSignInSettings {
  /** Signing key of the demo sign-in; the demo sign-in is off without it. */
  demoKey?: string
  /** Google ID tokens are accepted for this OAuth client id; `keys` replaces Google's published key set. */
  google?: { clientId: string; keys?: JWTVerifyGetKey }
  /** Facebook access tokens are accepted for this app; `fetchJson` replaces the calls to the Graph API. */
  facebook?: { appId: string; appSecret: string; fetchJson?: FetchJson }
}

export const DEMO_ISSUER = 'demo-sign-in'
export const DEMO_AUDIENCE = 'restaurant-app'
const DEMO_TOKEN_LIFETIME = '10m'
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com']
const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs'
const GRAPH_API = 'https://graph.facebook.com'

function subjectOf(payload: JWTPayload): string {
  if (typeof payload.sub !== 'string' || payload.sub === '') throw new SocialTokenRefused('no subject')
  return payload.sub
}

async function verifiedJwt(
  token: string,
  key: Uint8Array | JWTVerifyGetKey,
  options: Parameters<typeof jwtVerify>[2],
): Promise<JWTPayload> {
  try {
    // jose's overloads differ by key kind; both kinds are checked the same way.
    const { payload } = await jwtVerify(token, key as JWTVerifyGetKey, options)
    return payload
  } catch (error) {
    throw new SocialTokenRefused('token not verified', { cause: error })
  }
}

/** The demo sign-in's id of a demo person for a provider. */
export function demoSocialMediaId(provider: SocialProvider, identity: string): string {
  return `demo-${provider}-${identity}`
}

/**
 * The demo sign-in's tokens name only the demo people, with their own addresses: a token made
 * with a leaked or default key can then do no more than the demo sign-in itself offers, and
 * cannot claim the address of a real customer.
 */
export function createDemoVerifier(
  key: string,
  people: DemoSocialIdentity[],
): SocialTokenVerifier & {
  sign(claims: DemoIdentityClaims): Promise<string>
} {
  const secret = new TextEncoder().encode(key)
  return {
    async verify(token) {
      const payload = await verifiedJwt(token, secret, {
        issuer: DEMO_ISSUER,
        audience: DEMO_AUDIENCE,
        algorithms: ['HS256'],
      })
      const provider = payload.provider
      if (provider !== 'facebook' && provider !== 'google') throw new SocialTokenRefused('no provider')
      const subject = subjectOf(payload)
      const person = people.find((candidate) => demoSocialMediaId(provider, candidate.identity) === subject)
      if (!person) throw new SocialTokenRefused('not a demo person')
      return { provider, subject, ...(person.email ? { email: person.email } : {}) }
    },
    sign(claims) {
      return new SignJWT({
        provider: claims.provider,
        ...(claims.email ? { email: claims.email } : {}),
        given_name: claims.firstName,
        family_name: claims.lastName,
      })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setIssuer(DEMO_ISSUER)
        .setAudience(DEMO_AUDIENCE)
        .setSubject(claims.socialMediaId)
        .setIssuedAt()
        .setExpirationTime(DEMO_TOKEN_LIFETIME)
        .sign(secret)
    },
  }
}

export function createGoogleVerifier(settings: {
  clientId: string
  keys?: JWTVerifyGetKey
}): SocialTokenVerifier {
  const keys = settings.keys ?? createRemoteJWKSet(new URL(GOOGLE_KEYS_URL))
  return {
    async verify(token) {
      const payload = await verifiedJwt(token, keys, {
        issuer: GOOGLE_ISSUERS,
        audience: settings.clientId,
        algorithms: ['RS256'],
      })
      const email =
        payload.email_verified === true && typeof payload.email === 'string' ? payload.email : undefined
      return { provider: 'google', subject: subjectOf(payload), ...(email ? { email } : {}) }
    },
  }
}

async function fetchJsonOverHttps(url: string): Promise<unknown> {
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000) })
  return response.json()
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined
}

export function createFacebookVerifier(settings: {
  appId: string
  appSecret: string
  fetchJson?: FetchJson
}): SocialTokenVerifier {
  const fetchJson = settings.fetchJson ?? fetchJsonOverHttps
  const appToken = `${settings.appId}|${settings.appSecret}`
  return {
    async verify(token) {
      let debug: unknown
      try {
        debug = await fetchJson(
          `${GRAPH_API}/debug_token?input_token=${encodeURIComponent(token)}&access_token=${encodeURIComponent(appToken)}`,
        )
      } catch (error) {
        throw new SocialTokenRefused('token check failed', { cause: error })
      }
      const data = member(debug, 'data')
      const userId = member(data, 'user_id')
      if (
        member(data, 'is_valid') !== true ||
        String(member(data, 'app_id')) !== settings.appId ||
        (typeof userId !== 'string' && typeof userId !== 'number') ||
        String(userId) === ''
      ) {
        throw new SocialTokenRefused('token not valid for this app')
      }
      // Facebook gives only confirmed addresses; without one the customer types it in.
      let email: unknown
      try {
        email = member(
          await fetchJson(`${GRAPH_API}/me?fields=email&access_token=${encodeURIComponent(token)}`),
          'email',
        )
      } catch {
        email = undefined
      }
      return {
        provider: 'facebook',
        subject: String(userId),
        ...(typeof email === 'string' && email !== '' ? { email } : {}),
      }
    },
  }
}

/** Which verifier a token belongs to: the demo and Google tokens are JWTs with their issuer; Facebook's are opaque. */
function issuerOf(token: string): string | undefined | null {
  try {
    return decodeJwt(token).iss
  } catch {
    return null
  }
}

/** `demoPeople` are the people the demo sign-in offers, when the settings switch it on. */
export function createSocialSignIn(
  settings: SocialSignInSettings,
  demoPeople: DemoSocialIdentity[],
): SocialSignIn {
  const demo = settings.demoKey ? createDemoVerifier(settings.demoKey, demoPeople) : undefined
  const google = settings.google ? createGoogleVerifier(settings.google) : undefined
  const facebook = settings.facebook ? createFacebookVerifier(settings.facebook) : undefined
  return {
    verify(token) {
      const issuer = issuerOf(token)
      const verifier =
        issuer === null
          ? facebook
          : issuer === DEMO_ISSUER
            ? demo
            : GOOGLE_ISSUERS.includes(issuer ?? '')
              ? google
              : undefined
      if (!verifier) return Promise.reject(new SocialTokenRefused('no verifier for this token'))
      return verifier.verify(token)
    },
    demoToken: demo ? (claims) => demo.sign(claims) : undefined,
    demoPeople: demo ? demoPeople : [],
  }
}

export default fp<{ settings?: SocialSignInSettings; demoPeople: DemoSocialIdentity[] }>(
  async (app, { settings, demoPeople }) => {
    app.decorate('socialSignIn', createSocialSignIn(settings ?? {}, demoPeople))
  },
  { name: 'social-sign-in' },
)
