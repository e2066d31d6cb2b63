import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import type { DatabaseSettings } from './db/connection.ts'
import type { MailSettings } from './plugins/app/mailer.ts'
import type { SocialSignInSettings } from './plugins/app/social-sign-in.ts'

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
  demoLargeCategoryItems?: number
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

function portOf(text: string): number {
  const port = Number(text)
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${text}`)
  return port
}

function publicUrlOf(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${text}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`PUBLIC_URL is not http(s): ${text}`)
  return text
}

/** "true", "false", or a comma-separated list of proxy addresses (CIDR ranges allowed). */
function trustProxyOf(text: string | undefined): boolean | string[] {
  const value = (text ?? '').trim()
  if (value === '' || value === 'false') return false
  if (value === 'true') return true
  return value.split(',').map((address) => address.trim())
}

function positiveIntegerOf(name: string, text: string): number {
  const value = Number(text)
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} is not a positive whole number: ${text}`)
  return value
}

function countOf(text: string): number {
  const count = Number(text)
  if (!Number.isInteger(count) || count < 0 || count > 100_000)
    throw new Error(`DEMO_TRAYS is not a number of items up to 100000: ${text}`)
  return count
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  root: string = findRepoRoot(),
): ServerSettings {
  const apiKey = env.API_KEY || apiKeyOfBuild(root)
  if (!apiKey) throw new Error('Set API_KEY, or VITE_API_KEY in .env')
  const dataDir = resolve(root, env.DATA_DIR || 'data')
  return {
    host: env.HOST || '127.0.0.1',
    port: portOf(env.PORT || '8080'),
    apiKey,
    database: env.DATABASE_URL
      ? { kind: 'postgres', url: env.DATABASE_URL }
      : { kind: 'sqlite', file: join(dataDir, 'restaurant.sqlite') },
    staticDir: env.STATIC_DIR ? resolve(root, env.STATIC_DIR) : join(root, 'dist', 'app'),
    publicUrl: env.PUBLIC_URL ? publicUrlOf(env.PUBLIC_URL) : undefined,
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    guestSignInsPerMinute: positiveIntegerOf('GUEST_SIGN_IN_LIMIT', env.GUEST_SIGN_IN_LIMIT || '20'),
    demoLargeCategoryItems: env.DEMO_TRAYS ? countOf(env.DEMO_TRAYS) : undefined,
    mail: env.MAIL_URL
      ? { kind: 'smtp', url: env.MAIL_URL, from: env.MAIL_FROM || DEFAULT_MAIL_FROM }
      : {
          kind: 'outbox',
          dir: resolve(root, env.OUTBOX_DIR || join(dataDir, 'outbox')),
          from: env.MAIL_FROM || DEFAULT_MAIL_FROM,
        },
    socialSignIn: socialSignInOf(env),
  }
}

const DEFAULT_MAIL_FROM = 'Restaurant app <no-reply@localhost>'

function socialSignInOf(env: NodeJS.ProcessEnv): SocialSignInSettings {
  const demoOn = (env.DEMO_SIGNIN || 'on') !== 'off'
  return {
    demoKey: demoOn ? env.DEMO_SIGNIN_KEY || DEFAULT_DEMO_SIGNIN_KEY : undefined,
    google: env.GOOGLE_CLIENT_ID ? { clientId: env.GOOGLE_CLIENT_ID } : undefined,
    facebook:
      env.FACEBOOK_APP_ID && env.FACEBOOK_APP_SECRET
        ? { appId: env.FACEBOOK_APP_ID, appSecret: env.FACEBOOK_APP_SECRET }
        : undefined,
  }
}
