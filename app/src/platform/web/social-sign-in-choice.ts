import type { SocialSignIn, SocialSignInSetup } from './social-sign-in-loader.ts'
import { untilLoaded } from './until-loaded.ts'

/**
 * Facebook and Google sign-in as the build setting chooses, each loaded with its first use, so
 * no screen but the login pays for it.
 */
export function socialSignIn(setup: SocialSignInSetup): SocialSignIn {
  const load = untilLoaded(() =>
    import('./social-sign-in-loader.ts').then((loader) => loader.loadSocialSignIn(setup)),
  )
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
