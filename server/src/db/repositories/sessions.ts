import { createHash, randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database, SessionKind, SessionRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

// Long enough that a customer who orders monthly is not signed out in between: the app has no
// way to sign in again on its own when a token is refused.
const SESSION_LIFETIME_MS = 90 * 24 * 60 * 60 * 1000

export type SessionOwner = { kind: 'guest' } | { kind: 'customer'; customerId: string }

export interface OpenedSession {
  /** The token to hand to the client, once; only its hash is kept. */
  token: string
  session: SessionRow
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** A customer session acts in its customer's account; a guest session is opened in none yet. */
export async function openSession(db: Kysely<Database>, owner: SessionOwner): Promise<OpenedSession> {
  const accountId =
    owner.kind === 'customer'
      ? (
          await db
            .selectFrom('customers')
            .select('account_id')
            .where('id', '=', owner.customerId)
            .executeTakeFirstOrThrow()
        ).account_id
      : null
  const token = randomBytes(32).toString('base64url')
  const now = new Date()
  const session: SessionRow = {
    id: newId(),
    token_hash: hashToken(token),
    kind: owner.kind satisfies SessionKind,
    customer_id: owner.kind === 'customer' ? owner.customerId : null,
    account_id: accountId,
    created_at: timestamp(now),
    expires_at: timestamp(new Date(now.getTime() + SESSION_LIFETIME_MS)),
    revoked_at: null,
  }
  await db.insertInto('sessions').values(session).execute()
  return { token, session }
}

/** The session that the token names, when it is neither revoked nor expired. */
export function findActiveSession(db: Kysely<Database>, token: string): Promise<SessionRow | undefined> {
  return db
    .selectFrom('sessions')
    .selectAll()
    .where('token_hash', '=', hashToken(token))
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', timestamp())
    .executeTakeFirst()
}

/**
 * The account the session acts in, binding a guest session that has none yet to this one. One
 * statement decides, so that of two first requests of two accounts at once only one binds it.
 */
export async function bindSessionToAccount(
  db: Kysely<Database>,
  session: SessionRow,
  accountId: string,
): Promise<string | null> {
  if (session.account_id !== null || session.kind !== 'guest') return session.account_id
  const bound = await db
    .updateTable('sessions')
    .set((eb) => ({ account_id: eb.fn.coalesce('account_id', eb.val(accountId)) }))
    .where('id', '=', session.id)
    .returning('account_id')
    .executeTakeFirst()
  return bound?.account_id ?? null
}

export async function revokeSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: timestamp() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute()
}

/** Ends every session of the customer except the one given. */
export async function revokeOtherCustomerSessions(
  db: Kysely<Database>,
  customerId: string,
  keepSessionId: string,
): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: timestamp() })
    .where('customer_id', '=', customerId)
    .where('id', '!=', keepSessionId)
    .where('revoked_at', 'is', null)
    .execute()
}
