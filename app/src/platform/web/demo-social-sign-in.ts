import type { HttpClient } from '../http.ts'
import type { Alerts } from '../overlays.ts'
import type {
  FacebookLogin,
  FacebookLoginResult,
  FacebookProfile,
  GoogleAccount,
  GoogleSignIn,
} from '../social-sign-in.ts'
import { GOOGLE_SIGN_IN_CANCELLED } from '../social-sign-in.ts'

export type DemoProvider = 'facebook' | 'google'

/** A person the demo sign-in offers; one of them has no e-mail address, as Facebook may withhold it. */
export interface DemoIdentity {
  identity: string
  firstName: string
  lastName: string
  email?: string
}

/** A demo token for the chosen person, signed by the reference server, with the person's profile. */
export interface DemoToken {
  token: string
  socialMediaId: string
  firstName: string
  lastName: string
  email?: string
}

/** Where the demo people and their tokens come from. */
export interface DemoSignInServer {
  identities(): Promise<DemoIdentity[]>
  token(provider: DemoProvider, identity: string): Promise<DemoToken>
}

const PROVIDER_NAMES: Record<DemoProvider, string> = { facebook: 'Facebook', google: 'Google' }

/**
 * Stands in for Facebook and Google where their SDKs cannot run (the embedded demo, the tests):
 * a dialog offers the demo people and Cancel, and the reference server signs a token for the
 * person chosen, which it verifies again at sign-in.
 */
export class DemoSocialSignIn {
  private facebookPerson: DemoToken | undefined

  constructor(
    private readonly alerts: Alerts,
    private readonly server: DemoSignInServer,
  ) {}

  readonly facebook: FacebookLogin = {
    logout: async () => {
      this.facebookPerson = undefined
    },
    login: async (): Promise<FacebookLoginResult> => {
      const person = await this.signIn('facebook')
      if (!person) throw new Error('Facebook login cancelled')
      this.facebookPerson = person
      return { userId: person.socialMediaId, accessToken: person.token }
    },
    api: async (): Promise<FacebookProfile> => {
      const person = this.facebookPerson
      if (!person) throw new Error('nobody is logged in to Facebook')
      return {
        id: person.socialMediaId,
        name: `${person.firstName} ${person.lastName}`.trim(),
        first_name: person.firstName,
        last_name: person.lastName,
        email: person.email || undefined,
      }
    },
  }

  readonly google: GoogleSignIn = {
    logout: async () => {},
    login: async (): Promise<GoogleAccount> => {
      const person = await this.signIn('google')
      if (!person) throw GOOGLE_SIGN_IN_CANCELLED
      return {
        givenName: person.firstName,
        displayName: `${person.firstName} ${person.lastName}`.trim(),
        familyName: person.lastName,
        email: person.email ?? '',
        userId: person.socialMediaId,
        idToken: person.token,
      }
    },
  }

  /** Offers the demo people; undefined when Cancel is chosen. */
  private async signIn(provider: DemoProvider): Promise<DemoToken | undefined> {
    const people = await this.server.identities()
    const chosen = await new Promise<DemoIdentity | undefined>((resolve) => {
      const dialog = this.alerts.create({
        title: `Demo sign-in with ${PROVIDER_NAMES[provider]}`,
        subTitle: 'Choose who signs in',
        buttons: [
          ...people.map((person) => ({
            text: `${person.firstName} ${person.lastName}${person.email ? ` (${person.email})` : ' (no e-mail)'}`,
            handler: () => resolve(person),
          })),
          { text: 'Cancel', role: 'cancel', handler: () => resolve(undefined) },
        ],
      })
      void dialog.present()
    })
    if (!chosen) return undefined
    return this.server.token(provider, chosen.identity)
  }
}

/** The reference server's demo sign-in: its people, and a signed token for the one chosen. */
export function demoServer(
  http: HttpClient,
  backend: () => { url: string; headers: Record<string, string> },
): DemoSignInServer {
  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const { url, headers } = backend()
    const reply = await http.send({
      method,
      url: url + path,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (reply.status < 200 || reply.status >= 300) throw new Error(`demo sign-in: status ${reply.status}`)
    return JSON.parse(reply.text) as T
  }
  return {
    identities: () => request<DemoIdentity[]>('GET', DEMO_PATHS.identities),
    token: (provider, identity) => request<DemoToken>('POST', DEMO_PATHS.token, { provider, identity }),
  }
}

export const DEMO_PATHS = {
  identities: 'demo/socialIdentities',
  token: 'demo/socialToken',
}
