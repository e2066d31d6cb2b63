/*
 * Checks, on a real SQLite file, that transactions started in the same turn are committed together
 * and that callers hear back only after that commit. Each test gets a new folder with two
 * connections to one file: `db` does the work and `observer` shows what has really been committed.
 * The cases then cover a failing transaction, a failing commit, a read in the middle of a batch
 * and closing the database with work open.
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import { type Generated, type Kysely, sql } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db/connection.ts'

interface Notes {
  notes: { id: Generated<number>; body: string; parent: number | null }
  parents: { id: number }
}

let folder: string
let db: Kysely<Notes>
/** A second connection, as another process would have: it sees only what is committed. */
let observer: SQLite.Database

/**
 * The query runs synchronously, so the result is the committed state at the very moment of the
 * call, with no turn of the event loop in between.
 */
const committedBodies = () =>
  (observer.prepare('SELECT body FROM notes ORDER BY id').all() as { body: string }[]).map((row) => row.body)

/**
 * A parent that does not exist gets through the insert and fails only at the commit, which is how
 * a test makes a whole batch fail.
 */
const addNote = (body: string, parent: number | null = null) =>
  db.transaction().execute((trx) => trx.insertInto('notes').values({ body, parent }).execute())

/**
 * Worked out at each call, because `folder` changes with every test.
 */
const notesFile = () => join(folder, 'notes.sqlite')
const openNotes = () =>
  openDatabase({ kind: 'sqlite', file: notesFile() }, () => {}) as unknown as Kysely<Notes>

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'group-commit-'))
  db = openNotes()
  await sql`CREATE TABLE parents (id INTEGER PRIMARY KEY)`.execute(db)
  // Deferred: a missing parent is found only when the work is committed.
  await sql`CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL,
    parent INTEGER REFERENCES parents (id) DEFERRABLE INITIALLY DEFERRED)`.execute(db)
  // Opened last: a read-only connection cannot create the file, so the file has to exist by now.
  observer = new SQLite(notesFile(), { readonly: true })
})

afterEach(async () => {
  // Both connections are closed before the folder goes, as some systems refuse to delete a file
  // that is still open.
  observer.close()
  await db.destroy()
  await rm(folder, { recursive: true, force: true })
})

describe('SQLite transactions committed together', () => {
  it('answers the transactions of one turn only once one commit holds all of them', async () => {
    const seenAtAnswer: string[][] = []
    // Each caller records what is committed when its own answer arrives. With a commit per
    // transaction, the first record would hold only "a".
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((body) => addNote(body).then(() => seenAtAnswer.push(committedBodies()))),
    )
    expect(seenAtAnswer).toEqual(Array(4).fill(['a', 'b', 'c', 'd']))
  })

  it('rolls back a failing transaction alone, and gives its caller its own error', async () => {
    const outcomes = await Promise.allSettled([
      addNote('kept'),
      db.transaction().execute(async (trx) => {
        // The insert is done before the throw, so there is a written row to undo while its
        // neighbours in the batch stay.
        await trx.insertInto('notes').values({ body: 'undone', parent: null }).execute()
        throw new Error('the caller changed its mind')
      }),
      addNote('also kept'),
    ])
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect((outcomes[1] as PromiseRejectedResult).reason.message).toBe('the caller changed its mind')
    expect(committedBodies()).toEqual(['kept', 'also kept'])
  })

  it('answers a read that ran while a batch was open only after that batch is committed', async () => {
    // Not awaited on purpose: the read below has to run while this write is still uncommitted. It
    // sees the row on the shared connection, so its answer must wait for the commit.
    const written = addNote('fresh')
    const read = await db.selectFrom('notes').select('body').execute()
    expect(read).toEqual([{ body: 'fresh' }])
    expect(committedBodies()).toEqual(['fresh'])
    await written
  })

  it('fails every caller of a batch whose commit fails, keeps none of it, and commits the next turn', async () => {
    // No parent 404 exists, and the deferred check reports that at the commit. The commit is
    // shared, so the valid note is lost too and its caller gets the same kind of error.
    const outcomes = await Promise.allSettled([addNote('innocent'), addNote('orphan', 404)])
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected'])
    expect(String((outcomes[0] as PromiseRejectedResult).reason)).toMatch(/FOREIGN KEY/)
    expect(committedBodies()).toEqual([])

    // A failed commit must leave the connection usable, with no transaction stuck open.
    await addNote('next')
    expect(committedBodies()).toEqual(['next'])
  })

  it('commits what is open when the database is closed', async () => {
    let inside: () => void = () => {}
    const entered = new Promise<void>((resolve) => {
      inside = resolve
    })
    const written = db.transaction().execute(async (trx) => {
      await trx.insertInto('notes').values({ body: 'last words', parent: null }).execute()
      // Signals that the row is written but the transaction has not ended, so `destroy` below is
      // called with work still open.
      inside()
    })
    await entered
    await db.destroy()
    await written
    expect(committedBodies()).toEqual(['last words'])
    // `afterEach` destroys `db`, so it is given an open one again.
    db = openNotes()
  })
})
