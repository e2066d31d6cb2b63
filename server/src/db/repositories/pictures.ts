/*
 * Looks up one stored picture by its id and yields undefined when none matches.
 */
import type { Kysely } from 'kysely'
import type { Database, PictureRow } from '../schema.ts'

export function findPicture(db: Kysely<Database>, id: string): Promise<PictureRow | undefined> {
  return db.selectFrom('pictures').selectAll().where('id', '=', id).executeTakeFirst()
}
