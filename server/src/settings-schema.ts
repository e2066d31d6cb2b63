import { type Static, Type } from 'typebox'
import { Value } from 'typebox/value'
import { DEFAULT_HASHES_AT_ONCE, DEFAULT_HASHES_WAITING } from './plugins/app/password-hashing.ts'
import { DEFAULT_SIGN_UPS_PER_HOUR } from './plugins/app/sign-up-limit.ts'

/**
 * The demo stores' staff password when DEMO_STAFF_PASSWORD is not set. It is public, so a server
 * that others can reach sets its own before its first start.
 */
export const DEFAULT_DEMO_STAFF_PASSWORD = 'KitchenBoard26'

/** Facebook sign-in needs both of its variables, so they share a description and the README's row. */
const FACEBOOK_APP = "Facebook sign-in is accepted for this app (checked with the Graph API's `debug_token`)"

/**
 * Every environment variable that the server reads, with its default and the README's words for it
 * (tools/settings-table.ts makes the README's table from this declaration). Besides `description`
 * and `default`, a variable's schema may carry:
 * - `documentedDefault`: the README's words for a default that the server works out itself;
 * - `invalid`: what a bad value is, as the error says it after the name ("PORT is not a port number");
 *   a refinement's own message says it for the refinement's check.
 * Variables that share a description share a row of the table.
 */
export const SettingsSchema = Type.Object({
  PORT: Type.Integer({
    minimum: 0,
    maximum: 65535,
    default: 8080,
    description: 'port to listen on',
    invalid: 'is not a port number',
  }),
  HOST: Type.String({
    default: '127.0.0.1',
    description: 'address to listen on (`0.0.0.0` to reach it from a phone on the network)',
  }),
  DATA_DIR: Type.String({ default: 'data', description: 'folder of the embedded SQLite database' }),
  DATABASE_URL: Type.Optional(
    Type.String({ description: 'a PostgreSQL connection string; used instead of SQLite when set' }),
  ),
  API_KEY: Type.Optional(
    Type.String({
      description: 'the API key that every request must carry',
      documentedDefault: '`VITE_API_KEY` of `.env`',
    }),
  ),
  STATIC_DIR: Type.String({ default: 'dist/app', description: 'folder of the built app, served at `/`' }),
  PUBLIC_URL: Type.Optional(
    Type.Refine(
      Type.Refine(
        Type.String({
          description: "the server's public address, e.g. `https://order.example.com/` (below)",
        }),
        (text) => protocolOf(text) !== undefined,
        () => 'is not an address',
      ),
      (text) => protocolOf(text) === 'https:' || protocolOf(text) === 'http:',
      () => 'is not http(s)',
    ),
  ),
  TRUST_PROXY: Type.Optional(
    Type.String({
      description: "believe a proxy's `X-Forwarded-Proto`/`X-Forwarded-Host` (below)",
      documentedDefault: 'unset (`false`)',
    }),
  ),
  GUEST_SIGN_IN_LIMIT: Type.Integer({
    minimum: 1,
    default: 20,
    description: 'guest sign-ins one client address may make per minute',
    invalid: 'is not a positive whole number',
  }),
  SIGN_UP_LIMIT: Type.Integer({
    minimum: 1,
    default: DEFAULT_SIGN_UPS_PER_HOUR,
    description: 'new customers (sign-ups, first social sign-ins) one client address may make per hour',
    invalid: 'is not a positive whole number',
  }),
  PASSWORD_HASHES_AT_ONCE: Type.Integer({
    minimum: 1,
    default: DEFAULT_HASHES_AT_ONCE,
    description: 'password hashes computed at once; keep it below `UV_THREADPOOL_SIZE` (4 by default; below)',
    invalid: 'is not a positive whole number',
  }),
  PASSWORD_HASHES_WAITING: Type.Integer({
    minimum: 0,
    default: DEFAULT_HASHES_WAITING,
    description: 'password hashes that may wait for their turn; beyond them a login or sign-up gets a 503',
    invalid: 'is not a whole number',
  }),
  CARD_GATEWAY_TIMEOUT: Type.Integer({
    minimum: 1,
    maximum: 600,
    default: 20,
    description: 'seconds a card payment waits for the card gateway; then the customer is asked to try again',
    invalid: 'is not a number of seconds from 1 to 600',
  }),
  DEMO_TRAYS: Type.Optional(
    Type.Integer({
      minimum: 0,
      maximum: 100_000,
      description: 'adds a category of this many generated items to every demo store',
      invalid: 'is not a number of items up to 100000',
    }),
  ),
  MAIL_URL: Type.Optional(
    Type.String({
      description:
        'an SMTP address (`smtp://user:password@host:587`) for the mail the server sends; without it mail goes to the outbox folder',
    }),
  ),
  MAIL_FROM: Type.String({
    default: 'Restaurant app <no-reply@localhost>',
    description: 'sender of that mail',
  }),
  OUTBOX_DIR: Type.Optional(
    Type.String({
      description: 'the development outbox (see below)',
      documentedDefault: '`DATA_DIR/outbox`',
    }),
  ),
  DEMO_SIGNIN: Type.String({ default: 'on', description: '`off` switches the demo social sign-in off' }),
  DEMO_SIGNIN_KEY: Type.Optional(
    Type.String({
      description:
        "the key that signs the demo sign-in's tokens; set your own, or switch the demo off, on a server others can reach",
      documentedDefault: 'an embedded demo key',
    }),
  ),
  DEMO_STAFF_PASSWORD: Type.String({
    minLength: 8,
    default: DEFAULT_DEMO_STAFF_PASSWORD,
    description:
      "the demo stores' order board password, hashed into the database at the first start; set your own on a server others can reach",
    invalid: 'is shorter than 8 characters',
  }),
  GOOGLE_CLIENT_ID: Type.Optional(
    Type.String({
      description: "Google sign-in is accepted for this OAuth client id (the ID token's audience)",
    }),
  ),
  FACEBOOK_APP_ID: Type.Optional(Type.String({ description: FACEBOOK_APP })),
  FACEBOOK_APP_SECRET: Type.Optional(Type.String({ description: FACEBOOK_APP })),
})

export type EnvironmentSettings = Static<typeof SettingsSchema>
export type SettingName = keyof EnvironmentSettings

/** What a variable's schema says besides its type; see SettingsSchema. */
export interface SettingNotes {
  description: string
  default?: string | number
  documentedDefault?: string
  invalid?: string
}

export function notesOf(name: SettingName): SettingNotes {
  // TypeBox keeps the options on the schema, though not in its type.
  return SettingsSchema.properties[name] as unknown as SettingNotes
}

export const SETTING_NAMES = Object.keys(SettingsSchema.properties) as SettingName[]

function protocolOf(text: string): string | undefined {
  return URL.canParse(text) ? new URL(text).protocol : undefined
}

/**
 * The declared variables of `env` with the defaults filled in. An empty variable counts as unset,
 * as `X=` in a shell or a compose file usually means. Throws one error naming every bad value.
 */
export function readEnvironment(env: NodeJS.ProcessEnv): EnvironmentSettings {
  const values = Value.Default(SettingsSchema, givenValues(env))
  if (Value.Check(SettingsSchema, values)) return values
  const problems = new Map<SettingName, string>()
  for (const { keyword, instancePath, message } of Value.Errors(SettingsSchema, values)) {
    const name = instancePath.slice(1) as SettingName
    const problem = keyword === '~refine' ? message : (notesOf(name).invalid ?? message)
    if (!problems.has(name)) problems.set(name, `${name} ${problem}: ${env[name]}`)
  }
  throw new Error([...problems.values()].join('\n'))
}

/**
 * Environment values are text. Numbers are read with Number() rather than TypeBox's conversion, which
 * cuts "1.5" to 1 and takes "true" for 1: here they stay bad values.
 */
function givenValues(env: NodeJS.ProcessEnv): Partial<Record<SettingName, string | number>> {
  const given: Partial<Record<SettingName, string | number>> = {}
  for (const name of SETTING_NAMES) {
    const text = env[name]
    if (text) given[name] = Type.IsInteger(SettingsSchema.properties[name]) ? Number(text) : text
  }
  return given
}
