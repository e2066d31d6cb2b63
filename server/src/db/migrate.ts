import { type Kysely, type MigrationProvider, Migrator } from 'kysely'
import { migrations } from './migrations/index.ts'
import type { Database } from './schema.ts'

const provider: MigrationProvider = { getMigrations: async () => migrations }

/** Brings the schema up to date; already applied migrations are skipped, so this runs at every start. */
export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  // Migrations are numbered as they are planned but may land in any order: a database that has a
  // later one already still takes an earlier one that arrives after it.
  const migrator = new Migrator({ db, provider, allowUnorderedMigrations: true })
  const { error, results } = await migrator.migrateToLatest()
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName
    throw new Error(`Database migration ${failed ?? ''} failed`, { cause: error })
  }
}
