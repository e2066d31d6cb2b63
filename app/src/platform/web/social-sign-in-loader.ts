import { socialSignInSettings } from '../build-settings.ts'
import type { HttpClient } from '../http.ts'
import type { Alerts } from '../overlays.ts'
import type { FacebookLogin, GoogleSignIn } from '../social-sign-in.ts'
import type { SocialLoginPlugin } from './device-social-sign-in.ts'

export interface SocialSignIn {
  facebook: FacebookLogin
  google: GoogleSignIn
}

export interface SocialSignInSetup {
  alerts: Alerts
  http: HttpClient
  /** The backend's base address and the request headers at the moment of a demo request. */
  backend: () => { url: string; headers: Record<string, string> }
}

/** The implementation the build setting names, with only its own code loaded. */
export function loadSocialSignIn(setup: SocialSignInSetup): Promise<SocialSignIn> {
  return socialSignInSettings().kind === 'device' ? loadDevice() : loadDemo(setup)
}

async function loadDevice(): Promise<SocialSignIn> {
  const { facebookAppId, facebookClientToken, googleClientId, googleIosClientId } = socialSignInSettings()
  const { DeviceSocialSignIn } = await import('./device-social-sign-in.ts')
  return new DeviceSocialSignIn(
    // Typed by the calls the app makes, which the plugin's own typings must satisfy.
    async (): Promise<SocialLoginPlugin> => (await import('@capgo/capacitor-social-login')).SocialLogin,
    { facebookAppId, facebookClientToken, googleClientId, googleIosClientId },
  )
}

async function loadDemo(setup: SocialSignInSetup): Promise<SocialSignIn> {
  const { DemoSocialSignIn, demoServer } = await import('./demo-social-sign-in.ts')
  return new DemoSocialSignIn(setup.alerts, demoServer(setup.http, setup.backend))
}
