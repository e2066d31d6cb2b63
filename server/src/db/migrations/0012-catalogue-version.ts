import { type Kysely, PostgresAdapter, sql } from 'kysely'

// Migrations see the database as untyped on purpose: they must keep compiling when the row types
// of later versions change.

/**
 * The tables whose rows the servers keep built in memory (the menus, the stores, their hours and
 * the accounts). Any change to one of them, by any server on the database or by hand, counts up
 * the catalogue version, so that a server never answers from what it built before the change.
 */
const CATALOGUE_TABLES = [
  'accounts',
  'stores',
  'store_hours',
  'categories',
  'menu_items',
  'serving_sizes',
  'modifier_groups',
  'modifiers',
  'modifier_prefixes',
]

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('catalogue_version')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('version', 'bigint', (col) => col.notNull())
    .execute()
  await sql`INSERT INTO catalogue_version (id, version) VALUES (1, 0)`.execute(db)

  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`CREATE FUNCTION count_catalogue_change() RETURNS trigger LANGUAGE plpgsql AS $$
      BEGIN
        UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
        RETURN NULL;
      END $$`.execute(db)
    for (const table of CATALOGUE_TABLES) {
      await sql`CREATE TRIGGER ${sql.id(`${table}_catalogue_change`)}
        AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
        FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change()`.execute(db)
    }
    return
  }
  // SQLite has row triggers only: one per kind of change.
  for (const table of CATALOGUE_TABLES) {
    for (const change of ['INSERT', 'UPDATE', 'DELETE']) {
      await sql`CREATE TRIGGER ${sql.id(`${table}_catalogue_${change.toLowerCase()}`)}
        AFTER ${sql.raw(change)} ON ${sql.table(table)}
        BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END`.execute(db)
    }
  }
}
