import { readFileSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { settingsTable, tableInReadme } from '../../tools/settings-table.ts'
import { DEFAULT_DEMO_SIGNIN_KEY, findRepoRoot, readSettings, type ServerSettings } from '../src/settings.ts'
import { DEFAULT_DEMO_STAFF_PASSWORD, SETTING_NAMES } from '../src/settings-schema.ts'

let root: string
/** A checkout whose app has no build settings, so no API key to fall back on. */
let rootWithoutEnv: string

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'restaurant-settings-'))
  await writeFile(join(root, 'package.json'), '{}')
  await writeFile(
    join(root, '.env'),
    '# build settings\nVITE_API_KEY=KeyOfTheBuild0123456789abcdefghi\nVITE_MAPS_PROVIDER=open\n',
  )
  rootWithoutEnv = join(root, 'bare')
  await mkdir(rootWithoutEnv)
})

afterAll(async () => {
  await rm(root, { recursive: true, force: true })
})

describe('server settings', () => {
  it('default to loopback port 8080, SQLite under data/, the build API key and the built app', () => {
    expect(readSettings({}, root)).toEqual({
      host: '127.0.0.1',
      port: 8080,
      apiKey: 'KeyOfTheBuild0123456789abcdefghi',
      database: { kind: 'sqlite', file: join(root, 'data', 'restaurant.sqlite') },
      staticDir: join(root, 'dist', 'app'),
      publicUrl: undefined,
      mail: {
        kind: 'outbox',
        dir: join(root, 'data', 'outbox'),
        from: 'Restaurant app <no-reply@localhost>',
      },
      socialSignIn: { demoKey: DEFAULT_DEMO_SIGNIN_KEY, google: undefined, facebook: undefined },
      trustProxy: false,
      guestSignInsPerMinute: 20,
      signUpsPerHour: 10,
      passwordHashesAtOnce: 2,
      passwordHashesWaiting: 20,
      cardGatewayTimeoutMs: 20_000,
      demoStaffPassword: DEFAULT_DEMO_STAFF_PASSWORD,
    })
  })

  it('send mail through SMTP and verify the social sign-ins that the environment configures', () => {
    const settings = readSettings(
      {
        MAIL_URL: 'smtp://mailer:secret@mail.example.com:587',
        MAIL_FROM: 'Tacos <orders@example.com>',
        DEMO_SIGNIN: 'off',
        GOOGLE_CLIENT_ID: 'client-1.apps.example.com',
        FACEBOOK_APP_ID: '1234',
        FACEBOOK_APP_SECRET: 'app-secret',
      },
      root,
    )
    expect(settings.mail).toEqual({
      kind: 'smtp',
      url: 'smtp://mailer:secret@mail.example.com:587',
      from: 'Tacos <orders@example.com>',
    })
    expect(settings.socialSignIn).toEqual({
      demoKey: undefined,
      google: { clientId: 'client-1.apps.example.com' },
      facebook: { appId: '1234', appSecret: 'app-secret' },
    })
  })

  it('sign demo sign-in tokens with the key given', () => {
    expect(readSettings({ DEMO_SIGNIN_KEY: 'own-key' }, root).socialSignIn.demoKey).toBe('own-key')
  })

  it('take what the environment sets', () => {
    const settings = readSettings(
      {
        HOST: '0.0.0.0',
        PORT: '9090',
        API_KEY: 'OtherKey',
        DATABASE_URL: 'postgres://app@db.internal/restaurant',
        PUBLIC_URL: 'https://order.example.com/',
        GUEST_SIGN_IN_LIMIT: '500',
        SIGN_UP_LIMIT: '50',
        PASSWORD_HASHES_AT_ONCE: '3',
        PASSWORD_HASHES_WAITING: '40',
        CARD_GATEWAY_TIMEOUT: '45',
        DEMO_TRAYS: '2000',
        STATIC_DIR: '/srv/order-app',
      },
      root,
    )
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9090,
      apiKey: 'OtherKey',
      database: { kind: 'postgres', url: 'postgres://app@db.internal/restaurant' },
      publicUrl: 'https://order.example.com/',
      guestSignInsPerMinute: 500,
      signUpsPerHour: 50,
      passwordHashesAtOnce: 3,
      passwordHashesWaiting: 40,
      cardGatewayTimeoutMs: 45_000,
      demoLargeCategoryItems: 2000,
      staticDir: '/srv/order-app',
    })
  })

  it.each([
    ['', false],
    ['false', false],
    ['true', true],
    ['10.0.0.7, 192.168.0.0/16', ['10.0.0.7', '192.168.0.0/16']],
  ])('read TRUST_PROXY "%s" as %j', (text, expected) => {
    expect(readSettings({ TRUST_PROXY: text }, root).trustProxy).toEqual(expected)
  })

  it('count an empty variable as unset', () => {
    const allEmpty = Object.fromEntries(SETTING_NAMES.map((name) => [name, '']))
    expect(readSettings(allEmpty, root)).toEqual(readSettings({}, root))
  })

  it.each([
    ['PORT', 'eighty', 'is not a port number'],
    ['PORT', '70000', 'is not a port number'],
    ['PORT', '-1', 'is not a port number'],
    ['PORT', '80.5', 'is not a port number'],
    ['PUBLIC_URL', 'order.example.com', 'is not an address'],
    ['PUBLIC_URL', 'ftp://order.example.com/', 'is not http(s)'],
    ['GUEST_SIGN_IN_LIMIT', '0', 'is not a positive whole number'],
    ['GUEST_SIGN_IN_LIMIT', 'many', 'is not a positive whole number'],
    ['GUEST_SIGN_IN_LIMIT', '2.5', 'is not a positive whole number'],
    ['SIGN_UP_LIMIT', '0', 'is not a positive whole number'],
    ['SIGN_UP_LIMIT', 'ten', 'is not a positive whole number'],
    ['PASSWORD_HASHES_AT_ONCE', '0', 'is not a positive whole number'],
    ['PASSWORD_HASHES_AT_ONCE', '1.5', 'is not a positive whole number'],
    ['PASSWORD_HASHES_WAITING', '-1', 'is not a whole number'],
    ['PASSWORD_HASHES_WAITING', 'many', 'is not a whole number'],
    ['CARD_GATEWAY_TIMEOUT', '0', 'is not a number of seconds from 1 to 600'],
    ['CARD_GATEWAY_TIMEOUT', '601', 'is not a number of seconds from 1 to 600'],
    ['CARD_GATEWAY_TIMEOUT', '2.5', 'is not a number of seconds from 1 to 600'],
    ['DEMO_TRAYS', 'many', 'is not a number of items up to 100000'],
    ['DEMO_TRAYS', '1.5', 'is not a number of items up to 100000'],
    ['DEMO_TRAYS', '-3', 'is not a number of items up to 100000'],
    ['DEMO_TRAYS', '100001', 'is not a number of items up to 100000'],
    ['DEMO_TRAYS', 'true', 'is not a number of items up to 100000'],
  ])('refuse %s "%s": it %s', (name, value, problem) => {
    expect(() => readSettings({ [name]: value }, root)).toThrow(`${name} ${problem}: ${value}`)
  })

  it('name every bad value in one error', () => {
    expect(() => readSettings({ PORT: 'eighty', DEMO_TRAYS: 'many' }, root)).toThrow(
      'PORT is not a port number: eighty\nDEMO_TRAYS is not a number of items up to 100000: many',
    )
  })

  it.each<[NodeJS.ProcessEnv, Partial<ServerSettings>]>([
    [{ PORT: '0' }, { port: 0 }],
    [{ PORT: '65535' }, { port: 65535 }],
    [{ GUEST_SIGN_IN_LIMIT: '1' }, { guestSignInsPerMinute: 1 }],
    [{ SIGN_UP_LIMIT: '1' }, { signUpsPerHour: 1 }],
    [{ PASSWORD_HASHES_AT_ONCE: '1' }, { passwordHashesAtOnce: 1 }],
    [{ PASSWORD_HASHES_WAITING: '0' }, { passwordHashesWaiting: 0 }],
    [{ CARD_GATEWAY_TIMEOUT: '1' }, { cardGatewayTimeoutMs: 1000 }],
    [{ CARD_GATEWAY_TIMEOUT: '600' }, { cardGatewayTimeoutMs: 600_000 }],
    [{ DEMO_TRAYS: '0' }, { demoLargeCategoryItems: 0 }],
    [{ DEMO_TRAYS: '100000' }, { demoLargeCategoryItems: 100_000 }],
    [{ PUBLIC_URL: 'http://192.168.1.20:8080/' }, { publicUrl: 'http://192.168.1.20:8080/' }],
  ])('accept the edge value %j', (env, expected) => {
    expect(readSettings(env, root)).toMatchObject(expected)
  })

  it.each<[NodeJS.ProcessEnv, (root: string) => object]>([
    [
      { DATA_DIR: '/var/lib/restaurant' },
      () => ({
        database: { kind: 'sqlite', file: '/var/lib/restaurant/restaurant.sqlite' },
        mail: { kind: 'outbox', dir: '/var/lib/restaurant/outbox' },
      }),
    ],
    [
      { DATA_DIR: 'state' },
      (root) => ({
        database: { kind: 'sqlite', file: join(root, 'state', 'restaurant.sqlite') },
        mail: { kind: 'outbox', dir: join(root, 'state', 'outbox') },
      }),
    ],
    [
      { DATA_DIR: 'state', OUTBOX_DIR: 'mail' },
      (root) => ({ mail: { kind: 'outbox', dir: join(root, 'mail') } }),
    ],
    [{ STATIC_DIR: 'public' }, (root) => ({ staticDir: join(root, 'public') })],
  ])('keep the folders of %j, relative ones in the repository', (env, expected) => {
    expect(readSettings(env, root)).toMatchObject(expected(root))
  })

  it('refuse to start without an API key', () => {
    expect(() => readSettings({}, rootWithoutEnv)).toThrow('Set API_KEY, or VITE_API_KEY in .env')
    expect(readSettings({ API_KEY: 'OwnKey' }, rootWithoutEnv).apiKey).toBe('OwnKey')
  })

  it('verify Facebook sign-in only with both the app id and its secret', () => {
    expect(readSettings({ FACEBOOK_APP_ID: '1234' }, root).socialSignIn.facebook).toBeUndefined()
    expect(readSettings({ FACEBOOK_APP_SECRET: 'app-secret' }, root).socialSignIn.facebook).toBeUndefined()
  })

  it('accept the key that the app of this repository is built with', () => {
    expect(readSettings({}, findRepoRoot()).apiKey).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})

describe("the README's table of settings", () => {
  it('is the one their declaration gives (npm run tsx tools/settings-table.ts writes it)', () => {
    const readme = readFileSync(join(findRepoRoot(), 'README.md'), 'utf8')
    expect(tableInReadme(readme)).toBe(settingsTable())
  })
})
