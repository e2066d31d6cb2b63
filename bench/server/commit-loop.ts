/**
 * The ceiling of durable writes on this machine: single-row INSERTs, each its own committed
 * transaction, with the durability the server keeps (SQLite: WAL, synchronous=FULL; PostgreSQL:
 * its defaults, fsync and synchronous_commit on).
 */
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import pg from 'pg'

/** Commits per second of a one-row INSERT loop on a fresh SQLite file in `folder`. */
export function sqliteCommitsPerSecond(folder: string, seconds: number): number {
  const db = new SQLite(join(folder, 'commit-loop.sqlite'))
  try {
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = FULL')
    db.exec('CREATE TABLE IF NOT EXISTS commits (id INTEGER PRIMARY KEY, at TEXT NOT NULL)')
    const insert = db.prepare('INSERT INTO commits (at) VALUES (?)')
    const started = performance.now()
    const until = started + seconds * 1000
    let commits = 0
    while (performance.now() < until) {
      insert.run(new Date().toISOString())
      commits++
    }
    return commits / ((performance.now() - started) / 1000)
  } finally {
    db.close()
  }
}

/** Commits per second of `clients` connections each looping a one-row INSERT on PostgreSQL. */
export async function postgresCommitsPerSecond(
  url: string,
  clients: number,
  seconds: number,
): Promise<number> {
  const connections = await Promise.all(
    Array.from({ length: clients }, async () => {
      const client = new pg.Client({ connectionString: url })
      await client.connect()
      return client
    }),
  )
  try {
    await connections[0]?.query(
      'CREATE TABLE IF NOT EXISTS bench_commits (id bigserial PRIMARY KEY, at text NOT NULL)',
    )
    const started = performance.now()
    const until = started + seconds * 1000
    const counts = await Promise.all(
      connections.map(async (client) => {
        let commits = 0
        while (performance.now() < until) {
          await client.query('INSERT INTO bench_commits (at) VALUES ($1)', [new Date().toISOString()])
          commits++
        }
        return commits
      }),
    )
    return counts.reduce((a, b) => a + b, 0) / ((performance.now() - started) / 1000)
  } finally {
    await Promise.all(connections.map((client) => client.end()))
  }
}
