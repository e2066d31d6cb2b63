import type {
  FacebookLogin,
  FacebookLoginResult,
  FacebookProfile,
  GoogleAccount,
  GoogleSignIn,
} from '../social-sign-in.ts'
import { GOOGLE_SIGN_IN_CANCELLED } from '../social-sign-in.ts'

/** The calls of the device's social sign-in plugin that the app makes. */
export interface SocialLoginPlugin {
  initialize(options: {
    facebook?: { appId: string; clientToken?: string }
    google?: { webClientId?: string; iOSClientId?: string; iOSServerClientId?: string; mode?: 'online' }
  }): Promise<void>
  login(options: { provider: 'facebook'; options: { permissions: string[] } }): Promise<{
    result: { accessToken: { token: string; userId?: string } | null; profile: { userID: string } }
  }>
  login(options: { provider: 'google'; options: Record<string, never> }): Promise<{ result: unknown }>
  logout(options: { provider: 'facebook' | 'google' }): Promise<void>
  providerSpecificCall(options: {
    call: 'facebook#getProfile'
    options: { fields: string[] }
  }): Promise<{ profile: Record<string, unknown> }>
}

export interface DeviceSignInSettings {
  facebookAppId: string
  /** Facebook's SDK on Android asks for it beside the app id. */
  facebookClientToken: string
  /** Google's web client id: the audience of the ID token that the server checks. */
  googleClientId: string
  /** The iOS client id that Google's SDK on iOS signs in with; empty where no iOS app is built. */
  googleIosClientId: string
}

/** The fields asked for in a Graph API path such as "/me?fields=name,email". */
function graphFields(path: string): string[] {
  // The path is relative, so `URL` needs a base to parse it; no request goes to that host.
  const fields = new URL(path, 'https://graph.invalid').searchParams.get('fields') ?? ''
  // `id` is put first and kept single, since `api` rejects a profile without it:
  // "/me?fields=name,id" gives id and name, and "/me" gives id alone.
  return ['id', ...fields.split(',').filter((field) => field !== '' && field !== 'id')]
}

/**
 * A value that is not a string, null included, becomes "", so callers have one empty value to test
 * for.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Null and "" both become undefined, so a withheld address reads as absent rather than blank.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A thrown value can be anything, so the optional chaining covers null and undefined, which count
 * as not cancelled.
 */
function isCancelled(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === 'USER_CANCELLED'
}

/**
 * Facebook and Google sign-in through the phone's native SDKs (Google refuses sign-in inside web
 * views). The plugin is set up once, before its first use.
 */
export class DeviceSocialSignIn {
  /**
   * Holds the promise of the setup rather than a flag, so calls that arrive while it is running
   * wait for the same one.
   */
  private setUp: Promise<void> | undefined

  constructor(
    private readonly plugin: () => Promise<SocialLoginPlugin>,
    private readonly settings: DeviceSignInSettings,
  ) {}

  private async ready(): Promise<SocialLoginPlugin> {
    const plugin = await this.plugin()
    const { facebookAppId, facebookClientToken, googleClientId, googleIosClientId } = this.settings
    this.setUp ??= plugin.initialize({
      facebook: { appId: facebookAppId, clientToken: facebookClientToken },
      google: {
        webClientId: googleClientId,
        // iOS signs in with its own client id, for the server's audience.
        ...(googleIosClientId ? { iOSClientId: googleIosClientId, iOSServerClientId: googleClientId } : {}),
        mode: 'online',
      },
    })
    await this.setUp
    return plugin
  }

  readonly facebook: FacebookLogin = {
    logout: async () => (await this.ready()).logout({ provider: 'facebook' }),
    login: async (permissions): Promise<FacebookLoginResult> => {
      const plugin = await this.ready()
      const { result } = await plugin.login({ provider: 'facebook', options: { permissions } })
      if (!result.accessToken?.token) throw new Error('Facebook gave no access token')
      // The user id that comes with the token wins; the profile's is used when the token carries
      // none.
      return {
        userId: result.accessToken.userId ?? result.profile.userID,
        accessToken: result.accessToken.token,
      }
    },
    api: async (path): Promise<FacebookProfile> => {
      const plugin = await this.ready()
      const { profile } = await plugin.providerSpecificCall({
        call: 'facebook#getProfile',
        options: { fields: graphFields(path) },
      })
      const id = text(profile.id)
      if (id === '') throw new Error('Facebook gave a profile without an id')
      return {
        id,
        name: optionalText(profile.name),
        gender: optionalText(profile.gender),
        first_name: optionalText(profile.first_name),
        last_name: optionalText(profile.last_name),
        email: optionalText(profile.email),
      }
    },
  }

  readonly google: GoogleSignIn = {
    logout: async () => (await this.ready()).logout({ provider: 'google' }),
    login: async (): Promise<GoogleAccount> => {
      const plugin = await this.ready()
      let reply: { result: unknown }
      try {
        reply = await plugin.login({ provider: 'google', options: {} })
      } catch (failure) {
        // The app tells a cancelled sign-in by the code the Google sign-in service uses for it.
        throw isCancelled(failure) ? GOOGLE_SIGN_IN_CANCELLED : failure
      }
      const result = reply.result as {
        idToken?: string | null
        profile?: Record<string, unknown>
      }
      const profile = result.profile ?? {}
      // An empty token counts as missing, and a profile without a usable id is refused too, so
      // `userId` below cannot be "".
      if (!result.idToken || text(profile.id) === '') throw new Error('Google gave no ID token')
      return {
        givenName: text(profile.givenName),
        displayName: text(profile.name),
        familyName: text(profile.familyName),
        email: text(profile.email),
        userId: text(profile.id),
        idToken: result.idToken,
      }
    },
  }
}
