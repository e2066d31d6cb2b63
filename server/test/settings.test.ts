import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_SIGNIN_KEY, findRepoRoot, readSettings } from '../src/settings.ts'

let root: string

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'restaurant-settings-'))
  await writeFile(join(root, 'package.json'), '{}')
  await writeFile(
    join(root, '.env'),
    '# build settings\nVITE_API_KEY=KeyOfTheBuild0123456789abcdefghi\nVITE_MAPS_PROVIDER=open\n',
  )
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

  it.each([
    ['PUBLIC_URL', 'order.example.com'],
    ['PUBLIC_URL', 'ftp://order.example.com/'],
    ['GUEST_SIGN_IN_LIMIT', '0'],
    ['GUEST_SIGN_IN_LIMIT', 'many'],
  ])('refuse %s "%s"', (name, value) => {
    expect(() => readSettings({ [name]: value }, root)).toThrow(name)
  })

  it('put the SQLite file in the data folder given', () => {
    expect(readSettings({ DATA_DIR: '/var/lib/restaurant' }, root).database).toEqual({
      kind: 'sqlite',
      file: '/var/lib/restaurant/restaurant.sqlite',
    })
  })

  it.each(['eighty', '70000', '-1'])('refuse the port %s', (port) => {
    expect(() => readSettings({ PORT: port }, root)).toThrow(/PORT/)
  })

  it.each(['many', '1.5', '-3'])('refuse %s generated items', (count) => {
    expect(() => readSettings({ DEMO_TRAYS: count }, root)).toThrow(/DEMO_TRAYS/)
  })

  it('accept the key that the app of this repository is built with', () => {
    expect(readSettings({}, findRepoRoot()).apiKey).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})
