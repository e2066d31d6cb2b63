import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

/** Values of one catalogue version, each built at most once while that version stands. */
export interface CatalogueView {
  get<T>(key: string, build: () => Promise<T>): Promise<T>
}

/** Values kept at once; the demo's menus, stores and hours need a few hundred. */
const ENTRIES = 2000

/**
 * What the server builds from the catalogue (menus, stores, hours, accounts), kept while the
 * catalogue stays as it was. Every change to those tables, by this server, another one on the
 * database or by hand, counts up the database's catalogue version (triggers do), and a value is
 * used only at the version it was built at, so an answer never comes from a menu since changed.
 */
export class CatalogueCache {
  readonly #db: Kysely<Database>
  #version = ''
  #values = new Map<string, Promise<unknown>>()

  // Read before every answer from the cache, so it is compiled once rather than at each read.
  readonly #versionQuery

  constructor(db: Kysely<Database>) {
    this.#db = db
    this.#versionQuery = db.selectFrom('catalogue_version').select('version').where('id', '=', 1).compile()
  }

  /**
   * The catalogue as it stands now, its version read once: a request that needs several values
   * takes them all through one view. The version is read before any build: a change committed
   * meanwhile leaves values under the old version, which the next view, seeing the new one, drops.
   */
  async current(): Promise<CatalogueView> {
    const version = await this.#currentVersion()
    if (version !== this.#version) {
      this.#version = version
      this.#values = new Map()
    }
    const values = this.#values
    return {
      get<T>(key: string, build: () => Promise<T>): Promise<T> {
        const kept = values.get(key)
        if (kept) return kept as Promise<T>
        const built = build()
        // Oldest first, so that keys named by requests (unknown ids) cannot grow it without bound.
        if (values.size >= ENTRIES) values.delete(values.keys().next().value as string)
        values.set(key, built)
        // A failed build is not kept: the next request tries again.
        built.catch(() => values.get(key) === built && values.delete(key))
        return built
      },
    }
  }

  /** The value of `key` at the current version, built by `build` unless built at it already. */
  async get<T>(key: string, build: () => Promise<T>): Promise<T> {
    return (await this.current()).get(key, build)
  }

  async #currentVersion(): Promise<string> {
    const { rows } = await this.#db.executeQuery(this.#versionQuery)
    const [row] = rows
    if (!row) throw new Error('The catalogue version row is missing.')
    return String(row.version)
  }
}
