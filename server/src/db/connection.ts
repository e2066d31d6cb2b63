import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely'
import pg from 'pg'
import type { Database } from './schema.ts'

export type DatabaseSettings =
  | { kind: 'sqlite'; file: string }
  /** `schema` holds all tables, the migration records included; tests give each file its own. */
  | { kind: 'postgres'; url: string; schema?: string }

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/
const DEFAULT_SCHEMA = 'public'

/** The PostgreSQL schema that holds the tables; SQLite has none. */
export function postgresSchemaOf(settings: DatabaseSettings): string | undefined {
  return settings.kind === 'postgres' ? (settings.schema ?? DEFAULT_SCHEMA) : undefined
}

export function openDatabase(
  settings: DatabaseSettings,
  onIdleError: (error: Error) => void,
): Kysely<Database> {
  if (settings.kind === 'sqlite') {
    mkdirSync(dirname(settings.file), { recursive: true })
    const sqlite = new SQLite(settings.file)
    sqlite.pragma('journal_mode = WAL')
    // FULL: a reply that says "saved" must survive a power loss, not only a crash.
    sqlite.pragma('synchronous = FULL')
    sqlite.pragma('foreign_keys = ON')
    // Wait for a write lock held by another process (a second server, a shell) instead of failing.
    sqlite.pragma('busy_timeout = 5000')
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) })
  }
  const schema = settings.schema ?? DEFAULT_SCHEMA
  // The name goes into a connection option, not a bound parameter: only plain names may pass.
  if (!SCHEMA_NAME.test(schema)) throw new Error(`Not a plain schema name: ${schema}`)
  const pool = new pg.Pool({ connectionString: settings.url, options: `-c search_path=${schema}` })
  // An idle connection dropped by the server must not bring the process down; the pool reconnects.
  pool.on('error', onIdleError)
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
}
