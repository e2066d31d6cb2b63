import type { HttpClient } from '../http.ts'
import type { Alerts } from '../overlays.ts'
import type { FacebookLogin, GoogleSignIn } from '../social-sign-in.ts'
import type { DemoIdentity, DemoSignInServer, DemoToken } from './demo-social-sign-in.ts'
import type { DeviceSignInSettings, SocialLoginPlugin } from './device-social-sign-in.ts'

interface SocialSignIn {
  facebook: FacebookLogin
  google: GoogleSignIn
}

export interface SocialSignInSetup {
  /** "device": the phone's native SDKs; "demo": the demo people of the reference server. */
  kind: 'demo' | 'device'
  device: DeviceSignInSettings
  alerts: Alerts
  http: HttpClient
  /** The backend's base address and the request headers at the moment of a demo request. */
  backend: () => { url: string; headers: Record<string, string> }
}

/**
 * Facebook and Google sign-in as the build setting chooses, each loaded with its first use, so
 * no screen but the login pays for it.
 */
export function socialSignIn(setup: SocialSignInSetup): SocialSignIn {
  let chosen: Promise<SocialSignIn> | undefined
  const load = () => {
    chosen ??= setup.kind === 'device' ? loadDevice(setup) : loadDemo(setup)
    return chosen
  }
  return {
    facebook: {
      logout: async () => (await load()).facebook.logout(),
      login: async (permissions) => (await load()).facebook.login(permissions),
      api: async (path, permissions) => (await load()).facebook.api(path, permissions),
    },
    google: {
      logout: async () => (await load()).google.logout(),
      login: async () => (await load()).google.login(),
    },
  }
}

async function loadDevice(setup: SocialSignInSetup): Promise<SocialSignIn> {
  const { DeviceSocialSignIn } = await import('./device-social-sign-in.ts')
  return new DeviceSocialSignIn(
    // The plugin's overloaded typings are wider than the calls made here.
    async () => (await import('@capgo/capacitor-social-login')).SocialLogin as unknown as SocialLoginPlugin,
    setup.device,
  )
}

async function loadDemo(setup: SocialSignInSetup): Promise<SocialSignIn> {
  const { DemoSocialSignIn } = await import('./demo-social-sign-in.ts')
  return new DemoSocialSignIn(setup.alerts, demoServer(setup))
}

/** The reference server's demo sign-in: its people, and a signed token for the one chosen. */
export function demoServer(setup: Pick<SocialSignInSetup, 'http' | 'backend'>): DemoSignInServer {
  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const { url, headers } = setup.backend()
    const reply = await setup.http.send({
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
