import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import type { DatabaseSettings } from './db/connection.ts'
import type { MailSettings } from './plugins/app/mailer.ts'
import type { SocialSignInSettings } from './plugins/app/social-sign-in.ts'
import { type EnvironmentSettings, readEnvironment } from './settings-schema.ts'

export interface ServerSettings {
  host: string
  port: number
  apiKey: string
  database: DatabaseSettings
  staticDir: string
  publicUrl?: string
  mail: MailSettings
  socialSignIn: SocialSignInSettings
  /** Which proxies' X-Forwarded-Proto and X-Forwarded-Host to believe: none (false), all (true) or their addresses. */
  trustProxy: boolean | string[]
  /** Guest sign-ins that one client address may make per minute. */
  guestSignInsPerMinute: number
  /** New customers that one client address may make per hour. */
  signUpsPerHour: number
  /** Password hashes computed at once, and how many more may wait for a turn. */
  passwordHashesAtOnce: number
  passwordHashesWaiting: number
  /** How long a card charge waits for the gateway. */
  cardGatewayTimeoutMs: number
  demoLargeCategoryItems?: number
  demoStaffPassword: string
}

/**
 * The key that signs the demo sign-in's tokens when DEMO_SIGNIN_KEY is not set. It is public, so
 * a server that others can reach sets its own key or switches the demo sign-in off.
 */
export const DEFAULT_DEMO_SIGNIN_KEY = 'demo-sign-in-key-of-the-embedded-demo-not-a-secret'

/** The folder holding package.json: found by walking up, so it works from sources and from the build. */
export function findRepoRoot(from: string = dirname(fileURLToPath(import.meta.url))): string {
  for (let dir = from; ; dir = dirname(dir)) {
    if (existsSync(join(dir, 'package.json'))) return dir
    if (dirname(dir) === dir) throw new Error(`No package.json above ${from}`)
  }
}

/** The app's build takes its API key from `.env`; the server accepts the same one unless told otherwise. */
function apiKeyOfBuild(root: string): string | undefined {
  const file = join(root, '.env')
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')).VITE_API_KEY : undefined
}

/** The server's settings from the variables of SettingsSchema, with paths taken from `root`. */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  root: string = findRepoRoot(),
): ServerSettings {
  const given = readEnvironment(env)
  const dataDir = resolve(root, given.DATA_DIR)
  return {
    host: given.HOST,
    port: given.PORT,
    apiKey: apiKeyOf(given, root),
    database: databaseOf(given, dataDir),
    staticDir: resolve(root, given.STATIC_DIR),
    publicUrl: given.PUBLIC_URL,
    trustProxy: trustProxyOf(given.TRUST_PROXY),
    guestSignInsPerMinute: given.GUEST_SIGN_IN_LIMIT,
    signUpsPerHour: given.SIGN_UP_LIMIT,
    passwordHashesAtOnce: given.PASSWORD_HASHES_AT_ONCE,
    passwordHashesWaiting: given.PASSWORD_HASHES_WAITING,
    cardGatewayTimeoutMs: given.CARD_GATEWAY_TIMEOUT * 1000,
    demoLargeCategoryItems: given.DEMO_TRAYS,
    demoStaffPassword: given.DEMO_STAFF_PASSWORD,
    mail: mailOf(given, resolve(root, given.OUTBOX_DIR ?? join(dataDir, 'outbox'))),
    socialSignIn: socialSignInOf(given),
  }
}

/** "true", "false", or a comma-separated list of proxy addresses (CIDR ranges allowed). */
function trustProxyOf(text: string | undefined): boolean | string[] {
  const value = (text ?? '').trim()
  if (value === '' || value === 'false') return false
  if (value === 'true') return true
  return value.split(',').map((address) => address.trim())
}

function apiKeyOf(given: EnvironmentSettings, root: string): string {
  const apiKey = given.API_KEY ?? apiKeyOfBuild(root)
  if (!apiKey) throw new Error('Set API_KEY, or VITE_API_KEY in .env')
  return apiKey
}

/** PostgreSQL when DATABASE_URL names one, else the embedded SQLite file in the data folder. */
function databaseOf(given: EnvironmentSettings, dataDir: string): DatabaseSettings {
  return given.DATABASE_URL
    ? { kind: 'postgres', url: given.DATABASE_URL }
    : { kind: 'sqlite', file: join(dataDir, 'restaurant.sqlite') }
}

/** SMTP when MAIL_URL names a server, else the development outbox. */
function mailOf(given: EnvironmentSettings, outboxDir: string): MailSettings {
  return given.MAIL_URL
    ? { kind: 'smtp', url: given.MAIL_URL, from: given.MAIL_FROM }
    : { kind: 'outbox', dir: outboxDir, from: given.MAIL_FROM }
}

function socialSignInOf(given: EnvironmentSettings): SocialSignInSettings {
  return {
    demoKey: given.DEMO_SIGNIN === 'off' ? undefined : (given.DEMO_SIGNIN_KEY ?? DEFAULT_DEMO_SIGNIN_KEY),
    google: given.GOOGLE_CLIENT_ID ? { clientId: given.GOOGLE_CLIENT_ID } : undefined,
    facebook:
      given.FACEBOOK_APP_ID && given.FACEBOOK_APP_SECRET
        ? { appId: given.FACEBOOK_APP_ID, appSecret: given.FACEBOOK_APP_SECRET }
        : undefined,
  }
}
