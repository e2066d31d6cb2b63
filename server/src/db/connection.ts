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

export function postgresSchemaOf(settings: DatabaseSettings): string | undefined {
  return settings.kind === 'postgres' ? (settings.schema ?? 'public') : undefined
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
    sqlite.pragma('busy_timeout = 5000')
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) })
  }
  const schema = postgresSchemaOf(settings) as string
  if (!SCHEMA_NAME.test(schema)) throw new Error(`Not a plain schema name: ${schema}`)
  const pool = new pg.Pool({ connectionString: settings.url, options: `-c search_path=${schema}` })
  // An idle connection dropped by the server must not bring the process down; the pool reconnects.
  pool.on('error', onIdleError)
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
}
