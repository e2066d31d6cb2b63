import { randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database, StaffAccountRow, StaffSessionRow, StoreRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'
import { hashToken } from './sessions.ts'

// A shift or a few: a board left signed in overnight signs in again the next day.
const STAFF_SESSION_LIFETIME_MS = 16 * 60 * 60 * 1000

export function findStaffByUsername(
  db: Kysely<Database>,
  username: string,
): Promise<StaffAccountRow | undefined> {
  return db
    .selectFrom('staff_accounts')
    .selectAll()
    .where('username', '=', username.trim().toLowerCase())
    .executeTakeFirst()
}

/** Adds the staff member; false when the user name is taken (by a server starting at the same time, say). */
export async function insertStaff(
  db: Kysely<Database>,
  staff: Omit<StaffAccountRow, 'created_at'>,
): Promise<boolean> {
  const result = await db
    .insertInto('staff_accounts')
    .values({ ...staff, username: staff.username.toLowerCase(), created_at: timestamp() })
    .onConflict((conflict) => conflict.column('username').doNothing())
    .executeTakeFirst()
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0
}

/** A new session of the staff member; the token is handed out once and only its hash is kept. */
export async function openStaffSession(db: Kysely<Database>, staffId: string): Promise<string> {
  const token = randomBytes(32).toString('base64url')
  const now = new Date()
  await db
    .insertInto('staff_sessions')
    .values({
      id: newId(),
      token_hash: hashToken(token),
      staff_id: staffId,
      created_at: timestamp(now),
      expires_at: timestamp(new Date(now.getTime() + STAFF_SESSION_LIFETIME_MS)),
      revoked_at: null,
    })
    .execute()
  return token
}

export interface StaffOfSession {
  session: StaffSessionRow
  staff: StaffAccountRow
  store: StoreRow
}

/** The live session that the token names, with its staff member and their store. */
export async function findStaffSession(
  db: Kysely<Database>,
  token: string,
): Promise<StaffOfSession | undefined> {
  const session = await db
    .selectFrom('staff_sessions')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', timestamp())
    .executeTakeFirst()
  if (!session) return undefined
  const staff = await db
    .selectFrom('staff_accounts')
    .selectAll()
    .where('id', '=', session.staff_id)
    .executeTakeFirstOrThrow()
  const store = await db
    .selectFrom('stores')
    .selectAll()
    .where('id', '=', staff.store_id)
    .executeTakeFirstOrThrow()
  return { session, staff, store }
}

export async function revokeStaffSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db
    .updateTable('staff_sessions')
    .set({ revoked_at: timestamp() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute()
}
