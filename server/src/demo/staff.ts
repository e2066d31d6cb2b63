import type { Kysely } from 'kysely'
import { insertStaff } from '../db/repositories/staff.ts'
import type { Database } from '../db/schema.ts'
import { newId } from '../db/values.ts'
import type { SeedStaff } from './seed-types.ts'

/**
 * Gives each demo store its staff account while there is none of that name, with the password of
 * the server's settings; a password changed since, or an account removed, stays so.
 */
export async function loadDemoStaff(
  db: Kysely<Database>,
  staff: SeedStaff[],
  hash: () => Promise<string>,
): Promise<void> {
  const known = new Set(
    (await db.selectFrom('staff_accounts').select('username').execute()).map((row) => row.username),
  )
  for (const member of staff.filter(({ username }) => !known.has(username))) {
    await insertStaff(db, {
      id: newId(),
      store_id: member.storeId,
      username: member.username,
      name: member.name,
      password_hash: await hash(),
    })
  }
}
