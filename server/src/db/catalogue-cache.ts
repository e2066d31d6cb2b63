import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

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

  constructor(db: Kysely<Database>) {
    this.#db = db
  }

  /**
   * The value of `key`, built by `build` unless built at the current version. The version is read
   * before the build: a change committed meanwhile leaves a value under the old version, which
   * the next read, seeing the new one, drops.
   */
  async get<T>(key: string, build: () => Promise<T>): Promise<T> {
    const version = await this.#currentVersion()
    if (version !== this.#version) {
      this.#version = version
      this.#values = new Map()
    }
    const values = this.#values
    const kept = values.get(key)
    if (kept) return kept as Promise<T>
    const built = build()
    // Oldest first, so that keys named by requests (unknown ids) cannot grow it without bound.
    if (values.size >= ENTRIES) values.delete(values.keys().next().value as string)
    values.set(key, built)
    // A failed build is not kept: the next request tries again.
    built.catch(() => values.get(key) === built && values.delete(key))
    return built
  }

  async #currentVersion(): Promise<string> {
    const row = await this.#db
      .selectFrom('catalogue_version')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirstOrThrow()
    return String(row.version)
  }
}
