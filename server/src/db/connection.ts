import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, PostgresDialect, type SqliteDatabase, SqliteDialect } from 'kysely'
import pg from 'pg'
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
    return new Kysely<Database>({ dialect: new SqliteDialect({ database: reusingStatements(sqlite) }) })
  }
  const pool = new pg.Pool({ connectionString: settings.url })
  // An idle connection dropped by the server must not bring the process down; the pool reconnects.
  pool.on('error', onIdleError)
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
}

/** Distinct statement texts kept prepared; the queries of the routes are far fewer. */
const PREPARED_STATEMENTS = 500

/**
 * The database as Kysely's SQLite driver sees it, preparing each distinct statement once: the
 * driver asks for a statement at every query, and preparing costs more than most queries run.
 * A statement runs to its end before the next query (better-sqlite3 is synchronous), so one
 * prepared statement serves every query of its text.
 */
function reusingStatements(sqlite: SQLite.Database): SqliteDatabase {
  const prepared = new Map<string, SQLite.Statement>()
  return {
    close: () => sqlite.close(),
    prepare(text) {
      let statement = prepared.get(text)
      if (!statement) {
        statement = sqlite.prepare(text)
        // The oldest goes first: texts with lists of varying length must not grow the map forever.
        if (prepared.size >= PREPARED_STATEMENTS) prepared.delete(prepared.keys().next().value as string)
        prepared.set(text, statement)
      }
      return statement
    },
  }
}
