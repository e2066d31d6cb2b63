import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findRepoRoot, readSettings } from '../src/settings.ts'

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
    })
  })

  it('take what the environment sets', () => {
    const settings = readSettings(
      {
        HOST: '0.0.0.0',
        PORT: '9090',
        API_KEY: 'OtherKey',
        DATABASE_URL: 'postgres://app@db.internal/restaurant',
        PUBLIC_URL: 'https://order.example.com/',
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
      staticDir: '/srv/order-app',
    })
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

  it('accept the key that the app of this repository is built with', () => {
    expect(readSettings({}, findRepoRoot()).apiKey).toMatch(/^[A-Za-z0-9]{32}$/)
  })
})
