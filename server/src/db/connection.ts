import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, PostgresDialect } from 'kysely'
import pg from 'pg'
import { GroupCommitSqliteDialect } from './group-commit-sqlite.ts'
import type { Database } from './schema.ts'

export type DatabaseSettings = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string }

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
    return new Kysely<Database>({ dialect: new GroupCommitSqliteDialect(sqlite) })
  }
  const pool = new pg.Pool({ connectionString: settings.url })
  // An idle connection dropped by the server must not bring the process down; the pool reconnects.
  pool.on('error', onIdleError)
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
}
