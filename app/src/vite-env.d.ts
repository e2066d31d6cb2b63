/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time, so a changed one needs a new build.
   */
  readonly VITE_ACCOUNT_LOOKUP_URL: string
  readonly VITE_API_KEY: string
  readonly VITE_ACCOUNT_TOKEN: string
  readonly VITE_MAPS_PROVIDER: string
  readonly VITE_MAPS_API_KEY: string
  readonly VITE_GEOCODER_URL: string
  readonly VITE_MAP_TILES_URL: string
  readonly VITE_MAP_TILES_ATTRIBUTION: string
  /**
   * Arrives as text, so even 'false' is truthy.
   */
  readonly VITE_SOCIAL_SIGNIN: string
  readonly VITE_FACEBOOK_APP_ID?: string
  readonly VITE_GOOGLE_CLIENT_ID?: string
  readonly VITE_FACEBOOK_CLIENT_TOKEN?: string
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string
}

/**
 * Merges with the global ImportMeta only while there is no top-level import or export here.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
