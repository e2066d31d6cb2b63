import { randomBytes } from 'node:crypto'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import pg from 'pg'
import { afterAll, beforeAll } from 'vitest'
import { type AppOptions, buildApp } from '../../src/app.ts'
import type { DatabaseSettings } from '../../src/db/connection.ts'

export const API_KEY = 'TestKey0123456789abcdefghijklmno'

export interface TestDatabase {
  settings: DatabaseSettings
  /** Removes everything the tests of the file stored. */
  drop(): Promise<void>
}

/** Runs work on a connection to the database that DATABASE_URL names. */
async function withAdminClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    return await work(client)
  } finally {
    await client.end()
  }
}

/**
 * A database of its own for one test file: a fresh SQLite file in a temporary folder, or, when
 * DATABASE_URL is set, a fresh database on that PostgreSQL server, so that files run at once and
 * none waits for another.
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  const url = process.env.DATABASE_URL
  if (url) {
    const name = `test_${randomBytes(6).toString('hex')}`
    await withAdminClient(url, (client) => client.query(`CREATE DATABASE ${name}`))
    const own = new URL(url)
    own.pathname = `/${name}`
    return {
      settings: { kind: 'postgres', url: own.href },
      drop: async () => {
        await withAdminClient(url, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`))
      },
    }
  }
  const folder = await mkdtemp(join(tmpdir(), 'restaurant-server-'))
  return {
    settings: { kind: 'sqlite', file: join(folder, 'test.sqlite') },
    drop: () => rm(folder, { recursive: true, force: true }),
  }
}

/** What a test may set beyond the database and the API key. */
export type TestAppOptions = Omit<AppOptions, 'database' | 'apiKey'>

export async function startApp(
  database: TestDatabase,
  options: TestAppOptions = {},
): Promise<FastifyInstance> {
  // Cheaper password hashes than in service, as every test file signs people up at once; the
  // demo customers' hashes keep the full cost, so logins check that cost still works. Many
  // sign-ups come from the one address of injected requests, so only the tests of the sign-up
  // limit set one within reach.
  const app = await buildApp({
    database: database.settings,
    apiKey: API_KEY,
    passwordHashLog2N: 14,
    signUpsPerHour: 10_000,
    ...options,
  })
  await app.ready()
  return app
}

interface HeaderValues {
  loginToken?: string
  orderKey?: string
  deliveryDate?: string
}

/** The headers the app sends with a standard request. */
export function appHeaders({
  loginToken,
  orderKey,
  deliveryDate = '',
}: HeaderValues = {}): Record<string, string> {
  return {
    'Content-type': 'application/json',
    'X-Requested-With': 'Mobile',
    Authorization: API_KEY,
    DeliveryDate: deliveryDate,
    ...(loginToken ? { loginToken } : {}),
    ...(orderKey ? { orderKey } : {}),
  }
}

/** A fresh database and app for the tests of one file, closed after them. */
export function useTestApp(options: TestAppOptions = {}): {
  readonly app: FastifyInstance
  readonly database: TestDatabase
} {
  const server = {} as { app: FastifyInstance; database: TestDatabase }
  beforeAll(async () => {
    server.database = await createTestDatabase()
    server.app = await startApp(server.database, options)
  })
  afterAll(async () => {
    await server.app.close()
    await server.database.drop()
  })
  return server
}
