/*
 * Keeps what customers sign in with, and the events that are counted per scope and subject.
 * Password and reset hashes share one row per customer, which either setter creates when it is
 * absent, so they can be called in any order. For events, recordEvent gives an id that forgetEvent
 * can take back, countRecentEvents counts those after a given time, and clearEvents drops a
 * subject's events in one scope. Hashing and checking hashes are left to the callers.
 */
import { type Kysely, sql } from 'kysely'
import type { CustomerCredentialsRow, CustomerRow, Database, ThrottleScope } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

/** The account's customer with this address, whatever the letter case of either. */
export function findCustomerByEmail(
  db: Kysely<Database>,
  accountId: string,
  email: string,
): Promise<CustomerRow | undefined> {
  // Both sides are lowered by the database, with the same expression as the unique index on
  // customers, so at most one row matches and the index can serve the search. Lowering in
  // JavaScript could differ: SQLite's lower changes only ASCII letters by default.
  return db
    .selectFrom('customers')
    .selectAll()
    .where('account_id', '=', accountId)
    .where(sql<string>`lower(email)`, '=', sql<string>`lower(${email})`)
    .executeTakeFirst()
}

/**
 * Gives the row as stored, so an expired reset hash may still be in it; the caller has to compare
 * reset_expires_at.
 */
export function findCredentials(
  db: Kysely<Database>,
  customerId: string,
): Promise<CustomerCredentialsRow | undefined> {
  return db
    .selectFrom('customer_credentials')
    .selectAll()
    .where('customer_id', '=', customerId)
    .executeTakeFirst()
}

/** Sets the customer's password hash; a temporary password mailed earlier stops working. */
export async function setPasswordHash(
  db: Kysely<Database>,
  customerId: string,
  passwordHash: string,
): Promise<void> {
  const now = timestamp()
  // Insert and update are one statement, so two first calls at the same time do not collide on the
  // primary key.
  await db
    .insertInto('customer_credentials')
    .values({
      customer_id: customerId,
      password_hash: passwordHash,
      reset_hash: null,
      reset_expires_at: null,
      updated_at: now,
    })
    .onConflict((conflict) =>
      conflict.column('customer_id').doUpdateSet({
        password_hash: passwordHash,
        reset_hash: null,
        reset_expires_at: null,
        updated_at: now,
      }),
    )
    .execute()
}

/** Keeps the hash of a mailed temporary password next to the password, which still works. */
export async function setResetHash(
  db: Kysely<Database>,
  customerId: string,
  resetHash: string,
  expiresAt: Date,
): Promise<void> {
  const now = timestamp()
  const expires = timestamp(expiresAt)
  // The update leaves password_hash out, which is what keeps the current password. The null
  // applies only to a customer who had no row yet. A second reset replaces the first.
  await db
    .insertInto('customer_credentials')
    .values({
      customer_id: customerId,
      password_hash: null,
      reset_hash: resetHash,
      reset_expires_at: expires,
      updated_at: now,
    })
    .onConflict((conflict) =>
      conflict
        .column('customer_id')
        .doUpdateSet({ reset_hash: resetHash, reset_expires_at: expires, updated_at: now }),
    )
    .execute()
}

export function findCustomerBySocialIdentity(
  db: Kysely<Database>,
  accountId: string,
  provider: string,
  subject: string,
): Promise<CustomerRow | undefined> {
  // The three conditions cover the table's whole primary key, so at most one identity matches.
  // Only the customer's columns are selected, as both tables have an account_id.
  return db
    .selectFrom('social_identities')
    .innerJoin('customers', 'customers.id', 'social_identities.customer_id')
    .selectAll('customers')
    .where('social_identities.account_id', '=', accountId)
    .where('social_identities.provider', '=', provider)
    .where('social_identities.subject', '=', subject)
    .executeTakeFirst()
}

export async function linkSocialIdentity(
  db: Kysely<Database>,
  link: { accountId: string; provider: string; subject: string; customerId: string },
): Promise<void> {
  // There is no conflict clause: an identity already linked in the account makes the insert fail
  // instead of moving to another customer.
  await db
    .insertInto('social_identities')
    .values({
      account_id: link.accountId,
      provider: link.provider,
      subject: link.subject,
      customer_id: link.customerId,
      created_at: timestamp(),
    })
    .execute()
}

/** How many events of the subject happened since the given time. */
export async function countRecentEvents(
  db: Kysely<Database>,
  scope: ThrottleScope,
  subject: string,
  since: Date,
): Promise<number> {
  // The limit itself is excluded: counting since 11:45:00 leaves out an event at exactly that
  // time. The column is text, so the comparison relies on timestamps that sort in time order.
  const row = await db
    .selectFrom('throttle_events')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('scope', '=', scope)
    .where('subject', '=', subject)
    .where('happened_at', '>', timestamp(since))
    .executeTakeFirstOrThrow()
  return Number(row.count)
}

/** Records an event, gives its id, and forgets the scope's events that no longer count. */
export async function recordEvent(
  db: Kysely<Database>,
  scope: ThrottleScope,
  subject: string,
  forgetBefore: Date,
): Promise<string> {
  // Of every subject, so that clients seen once do not stay forever; the table stays small.
  await db
    .deleteFrom('throttle_events')
    .where('scope', '=', scope)
    .where('happened_at', '<=', timestamp(forgetBefore))
    .execute()
  // The clean-up above covers the whole scope, so forgetBefore must not be later than the start of
  // the longest window counted there: clearing up to 11:45 would spoil a count since 11:00.
  const id = newId()
  await db.insertInto('throttle_events').values({ id, scope, subject, happened_at: timestamp() }).execute()
  return id
}

/**
 * The subject's events in other scopes stay.
 */
export async function clearEvents(
  db: Kysely<Database>,
  scope: ThrottleScope,
  subject: string,
): Promise<void> {
  await db.deleteFrom('throttle_events').where('scope', '=', scope).where('subject', '=', subject).execute()
}

/**
 * Withdraws a single event by the id from recordEvent; if the clean-up has already removed it,
 * nothing happens.
 */
export async function forgetEvent(db: Kysely<Database>, eventId: string): Promise<void> {
  await db.deleteFrom('throttle_events').where('id', '=', eventId).execute()
}
