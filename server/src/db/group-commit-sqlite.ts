import type SQLite from 'better-sqlite3'
import {
  type CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely'

/**
 * Kysely's SQLite dialect with group commit. The transactions that end within one turn of the
 * event loop are committed together, by one COMMIT and so one sync of the log to the disk, and
 * no caller is answered before that commit is durable. Every commit stays a full sync; it is
 * paid once a turn instead of once a request.
 *
 * The turn's work is one database transaction, and each caller's transaction is a savepoint in
 * it, so a caller that fails rolls back alone. As in Kysely's own driver the one connection
 * serves one caller at a time, so the transactions of a batch run one after another and see
 * each other as they would after separate commits. A statement run outside a transaction while
 * a batch is open joins it too and is answered after its commit: nothing is answered from data
 * that might yet be lost.
 */
export class GroupCommitSqliteDialect implements Dialect {
  constructor(private readonly sqlite: SQLite.Database) {}

  createDriver(): Driver {
    return new GroupCommitDriver(this.sqlite)
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler()
  }

  createAdapter() {
    return new SqliteAdapter()
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return new SqliteIntrospector(db)
  }
}

/** Distinct statement texts kept prepared; the queries of the routes are far fewer. */
const PREPARED_STATEMENTS = 500

const CALLER_SAVEPOINT = 'caller_transaction'

/** The work committed by one COMMIT; each caller in it waits for `durable`. */
class Batch {
  readonly durable: Promise<void>
  settle: (failure?: unknown) => void = () => {}

  constructor() {
    this.durable = new Promise((resolve, reject) => {
      this.settle = (failure) => (failure === undefined ? resolve() : reject(failure))
    })
    // A batch whose only transaction rolled back has no caller left to hear how it ended.
    this.durable.catch(() => {})
  }
}

/** One caller's hold on the connection, from acquiring it to releasing it. */
class Lease implements DatabaseConnection {
  /** The batch whose commit must be durable before this caller is answered. */
  batch: Batch | undefined

  constructor(private readonly driver: GroupCommitDriver) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.driver.run(this, query) as QueryResult<R>
  }

  async *streamQuery<R>(query: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    for (const row of this.driver.run(this, query).rows) yield { rows: [row as R] }
  }
}

/** A first-come, first-served lock: the batch's commit waits its turn behind the callers ahead. */
class Lock {
  #held = false
  readonly #waiting: (() => void)[] = []

  acquire(): Promise<void> {
    if (!this.#held) {
      this.#held = true
      return Promise.resolve()
    }
    return new Promise((granted) => this.#waiting.push(granted))
  }

  release(): void {
    const next = this.#waiting.shift()
    if (next) next()
    else this.#held = false
  }
}

class GroupCommitDriver implements Driver {
  readonly #sqlite: SQLite.Database
  readonly #prepared = new Map<string, SQLite.Statement>()
  readonly #connection = new Lock()
  #batch: Batch | undefined

  constructor(sqlite: SQLite.Database) {
    this.#sqlite = sqlite
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    await this.#connection.acquire()
    return new Lease(this)
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    this.#connection.release()
    await (connection as Lease).batch?.durable
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const lease = connection as Lease
    lease.batch = this.#batch ?? this.#openBatch()
    this.#sqlite.exec(`SAVEPOINT ${CALLER_SAVEPOINT}`)
  }

  async commitTransaction(): Promise<void> {
    this.#sqlite.exec(`RELEASE ${CALLER_SAVEPOINT}`)
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const lease = connection as Lease
    // A failure that ended the database transaction took the savepoint with it.
    if (lease.batch && lease.batch === this.#batch) {
      this.#sqlite.exec(`ROLLBACK TO ${CALLER_SAVEPOINT}`)
      this.#sqlite.exec(`RELEASE ${CALLER_SAVEPOINT}`)
    }
    lease.batch = undefined
  }

  async destroy(): Promise<void> {
    await this.#connection.acquire()
    try {
      if (this.#batch) this.#commitHeld(this.#batch)
      this.#sqlite.close()
    } finally {
      this.#connection.release()
    }
  }

  /** Runs one statement for `lease`, which joins the open batch if there is one. */
  run(lease: Lease, { sql, parameters }: CompiledQuery): QueryResult<unknown> {
    if (this.#batch) lease.batch = this.#batch
    const statement = this.#prepare(sql)
    try {
      if (statement.reader) return { rows: statement.all(parameters) }
      const { changes, lastInsertRowid } = statement.run(parameters)
      return { insertId: BigInt(lastInsertRowid), numAffectedRows: BigInt(changes), rows: [] }
    } catch (error) {
      // A full disk or an I/O error ends the whole database transaction, and the batch's work with it.
      const batch = this.#batch
      if (batch && !this.#sqlite.inTransaction) {
        this.#batch = undefined
        batch.settle(error)
      }
      throw error
    }
  }

  #openBatch(): Batch {
    // IMMEDIATE: the write lock is taken now, so a batch never fails when another process has
    // written since its first read.
    this.#sqlite.exec('BEGIN IMMEDIATE')
    const batch = new Batch()
    this.#batch = batch
    setImmediate(() => void this.#commit(batch))
    return batch
  }

  async #commit(batch: Batch): Promise<void> {
    await this.#connection.acquire()
    try {
      // A failure may have ended it already, or the database's closing committed it.
      if (this.#batch === batch) this.#commitHeld(batch)
    } finally {
      this.#connection.release()
    }
  }

  /** Commits the open batch; the caller holds the connection. */
  #commitHeld(batch: Batch): void {
    this.#batch = undefined
    try {
      this.#sqlite.exec('COMMIT')
      batch.settle()
    } catch (error) {
      batch.settle(error)
      // A commit that failed leaves the transaction open; what it held is not kept.
      if (this.#sqlite.inTransaction) this.#sqlite.exec('ROLLBACK')
    }
  }

  /**
   * Prepares each distinct statement text once: preparing costs more than most queries run. A
   * statement runs to its end before the next query (better-sqlite3 is synchronous), so one
   * prepared statement serves every query of its text.
   */
  #prepare(text: string): SQLite.Statement {
    let statement = this.#prepared.get(text)
    if (!statement) {
      statement = this.#sqlite.prepare(text)
      // The oldest goes first: texts with lists of varying length must not grow the map forever.
      if (this.#prepared.size >= PREPARED_STATEMENTS)
        this.#prepared.delete(this.#prepared.keys().next().value as string)
      this.#prepared.set(text, statement)
    }
    return statement
  }
}
