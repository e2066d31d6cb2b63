/**
 * The phone projects' share of the build settings: the app id and name and the Facebook and
 * Google sign-in ids, from the same settings as the web build (.env, overridden from the
 * environment). The projects checked in name no restaurant and hold no key: each `cap copy` (and
 * so `npm run native:sync`) writes these files, which git ignores, through the package's
 * capacitor:copy:after script:
 *
 * - android/app/build-settings.properties: the application id, read by app/build.gradle;
 * - android/app/src/main/res/values/build_settings.xml: the strings the manifest names;
 * - ios/build-settings.xcconfig: the bundle id and the values Info.plist names as $(...).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { type AppIdentitySettings, appId, appName } from '../vite-plugins/app-identity.ts'
import type { BrandSettings } from '../vite-plugins/brand.ts'

export interface NativeSettings {
  appId: string
  appName: string
  facebookAppId: string
  facebookClientToken: string
  googleIosClientId: string
}

export interface NativeSettingsEnv extends AppIdentitySettings, BrandSettings {
  VITE_ACCOUNT_LOOKUP_URL?: string
  VITE_MAPS_PROVIDER?: string
  VITE_GEOCODER_URL?: string
  VITE_FACEBOOK_APP_ID?: string
  VITE_FACEBOOK_CLIENT_TOKEN?: string
  VITE_GOOGLE_IOS_CLIENT_ID?: string
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Vite's settings of a production build, as `vite build` reads them. */
export function buildEnv(root = ROOT): NativeSettingsEnv {
  return loadEnv('production', root, 'VITE_')
}

function matching(
  name: keyof NativeSettingsEnv,
  env: NativeSettingsEnv,
  pattern: RegExp,
  form: string,
): string {
  const value = env[name]?.trim() ?? ''
  if (value !== '' && !pattern.test(value)) throw new Error(`${name} "${value}" is not ${form}.`)
  return value
}

/** The settings, each checked for the form that the phone projects take it in. */
export function nativeSettings(env: NativeSettingsEnv = buildEnv()): NativeSettings {
  const name = appName(env)
  // An iOS build setting runs to the end of its line, expands "$" and ends at "//".
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (/[\u0000-\u001f\u007f$]/.test(name)) {
    throw new Error(`The app's name "${name}" (VITE_APP_NAME) may hold no line break and no "$".`)
  }
  return {
    appId: appId(env),
    appName: name,
    facebookAppId: matching('VITE_FACEBOOK_APP_ID', env, /^\d+$/, "a Facebook app's id (digits)"),
    facebookClientToken: matching(
      'VITE_FACEBOOK_CLIENT_TOKEN',
      env,
      /^[\w-]+$/,
      "a Facebook app's client token (letters and digits)",
    ),
    googleIosClientId: matching(
      'VITE_GOOGLE_IOS_CLIENT_ID',
      env,
      /^[\w-]+\.apps\.googleusercontent\.com$/,
      'a Google iOS client id (…apps.googleusercontent.com)',
    ),
  }
}

/**
 * What the phone apps cannot reach: their page is https://localhost (Android) or
 * capacitor://localhost (iOS), so an address relative to it reaches no server, and the web view
 * refuses plain http from it. Told, not refused: the demo's own settings are relative.
 */
export function unreachableAddresses(env: NativeSettingsEnv): string[] {
  const addresses: Array<[string, string | undefined]> = [
    ['VITE_ACCOUNT_LOOKUP_URL', env.VITE_ACCOUNT_LOOKUP_URL],
  ]
  if (env.VITE_MAPS_PROVIDER !== 'google') addresses.push(['VITE_GEOCODER_URL', env.VITE_GEOCODER_URL])
  return addresses
    .filter(([, address]) => !/^https:\/\/[^/]/.test(address?.trim() ?? ''))
    .map(
      ([name, address]) =>
        `${name} "${address ?? ''}" is no https address of a server: the phone apps reach none.`,
    )
}

/**
 * The URL schemes that Facebook's and Google's sign-in return to the app by: "fb" and the app id,
 * and the iOS client id reversed. Without an id the app claims a scheme of its own, never another
 * app's (a bare "fb" would take over Facebook's links).
 */
export function signInSchemes(settings: NativeSettings): { facebook: string; google: string } {
  const own = settings.appId.toLowerCase()
  const google = settings.googleIosClientId.split('.')[0]
  return {
    facebook: settings.facebookAppId ? `fb${settings.facebookAppId}` : `${own}.facebook`,
    google: google ? `com.googleusercontent.apps.${google}` : `${own}.google`,
  }
}

/** A text as an Android string resource reads it: XML, with its own escapes for quotes and "\\". */
function androidText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/[\\'"]/g, '\\$&')
    .replace(/^[@?]/, '\\$&')
}

export function androidProperties(settings: NativeSettings): string {
  return `# Written by npm run native:sync from the build settings; not checked in.\nappId=${settings.appId}\n`
}

export function androidStrings(settings: NativeSettings): string {
  const strings = {
    app_name: settings.appName,
    title_activity_main: settings.appName,
    package_name: settings.appId,
    custom_url_scheme: settings.appId,
    facebook_app_id: settings.facebookAppId,
    facebook_client_token: settings.facebookClientToken,
    fb_login_protocol_scheme: signInSchemes(settings).facebook,
  }
  const lines = Object.entries(strings).map(
    ([name, value]) => `    <string name="${name}" translatable="false">${androidText(value)}</string>`,
  )
  return [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<!-- Written by npm run native:sync from the build settings; not checked in. -->',
    '<resources>',
    ...lines,
    '</resources>',
    '',
  ].join('\n')
}

export function iosBuildSettings(settings: NativeSettings): string {
  const schemes = signInSchemes(settings)
  const values = {
    PRODUCT_BUNDLE_IDENTIFIER: settings.appId,
    // "//" would start a comment: an empty expansion keeps the two strokes.
    APP_DISPLAY_NAME: settings.appName.replace(/\/\//g, '/$()/'),
    FACEBOOK_APP_ID: settings.facebookAppId,
    FACEBOOK_CLIENT_TOKEN: settings.facebookClientToken,
    FACEBOOK_URL_SCHEME: schemes.facebook,
    GOOGLE_URL_SCHEME: schemes.google,
  }
  return [
    '// Written by npm run native:sync from the build settings; not checked in.',
    ...Object.entries(values).map(([name, value]) => `${name} = ${value}`),
    '',
  ].join('\n')
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
  console.log(`wrote ${file}`)
}

export function writeNativeSettings(
  platform: 'android' | 'ios',
  root: string,
  settings: NativeSettings,
): void {
  if (platform === 'android') {
    write(join(root, 'android/app/build-settings.properties'), androidProperties(settings))
    write(join(root, 'android/app/src/main/res/values/build_settings.xml'), androidStrings(settings))
  } else {
    write(join(root, 'ios/build-settings.xcconfig'), iosBuildSettings(settings))
  }
}

// Run by the Capacitor CLI after it copies the build into a platform's project (or by hand: both).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? ROOT
  const named = process.env.CAPACITOR_PLATFORM_NAME
  const platforms = (['android', 'ios'] as const).filter((platform) => !named || platform === named)
  const env = buildEnv(root)
  const settings = nativeSettings(env)
  for (const platform of platforms) writeNativeSettings(platform, root, settings)
  for (const warning of unreachableAddresses(env)) console.warn(`warning: ${warning}`)
}
