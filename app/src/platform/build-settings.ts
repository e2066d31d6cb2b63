import type { MapSettings } from './web/web-location.ts'

/** Build settings, from Vite's environment (defaults for the embedded demo are in .env). */
export interface AppSettings {
  /** Base address of the account-lookup server, ending with "/". */
  accountLookupBase: string
  /** The platform's API key, sent as the Authorization header. */
  apiKey: string
}

/** A relative address is taken against the page's origin, so one build serves any host and port. */
function absolute(address: string): string {
  return new URL(address, window.location.href).href
}

/** The maps provider and its addresses. */
export function mapSettings(): MapSettings {
  const env = import.meta.env
  return {
    provider: env.VITE_MAPS_PROVIDER === 'google' ? 'google' : 'open',
    apiKey: env.VITE_MAPS_API_KEY ?? '',
    geocoderBase: absolute(env.VITE_GEOCODER_URL || '/geocoder/'),
    tiles: { url: env.VITE_MAP_TILES_URL ?? '', attribution: env.VITE_MAP_TILES_ATTRIBUTION ?? '' },
  }
}

export function buildSettings(): AppSettings {
  return {
    accountLookupBase: absolute(import.meta.env.VITE_ACCOUNT_LOOKUP_URL),
    apiKey: import.meta.env.VITE_API_KEY,
  }
}

/**
 * Facebook and Google sign-in: "demo" (the reference server's demo people) or "device" (the
 * phone's SDKs, with these app ids). Read by the sign-in's own code, which loads when first used.
 */
export function socialSignInSettings(): {
  kind: 'demo' | 'device'
  facebookAppId: string
  facebookClientToken: string
  googleClientId: string
  googleIosClientId: string
} {
  return {
    kind: import.meta.env.VITE_SOCIAL_SIGNIN === 'device' ? 'device' : 'demo',
    facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID ?? '',
    facebookClientToken: import.meta.env.VITE_FACEBOOK_CLIENT_TOKEN ?? '',
    googleClientId: import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '',
    googleIosClientId: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID ?? '',
  }
}
