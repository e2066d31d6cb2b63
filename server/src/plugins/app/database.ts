import fp from 'fastify-plugin'
import type { Kysely } from 'kysely'
import { CatalogueCache } from '../../db/catalogue-cache.ts'
import { type DatabaseSettings, openDatabase } from '../../db/connection.ts'
import { migrateToLatest } from '../../db/migrate.ts'
import type { Database } from '../../db/schema.ts'

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>
    /** Menus, stores and hours as built from the database, until it changes them. */
    catalogue: CatalogueCache
  }
}

export interface DatabasePluginOptions {
  settings: DatabaseSettings
}

/** Opens the database, brings its schema up to date and closes it with the app; keeps its catalogue cache. */
export default fp<DatabasePluginOptions>(
  async (app, { settings }) => {
    const db = openDatabase(settings, (error) => app.log.error({ err: error }, 'database connection lost'))
    try {
      await migrateToLatest(db)
    } catch (error) {
      await db.destroy()
      throw error
    }
    app.decorate('db', db)
    app.decorate('catalogue', new CatalogueCache(db))
    app.addHook('onClose', () => db.destroy())
  },
  { name: 'database' },
)
