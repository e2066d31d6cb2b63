/*
 * Looks an account up by one of two keys and turns the row found into the contract's record.
 */
import type { Account } from '@restaurant/contract/records/account'
import type { Kysely } from 'kysely'
import type { AccountRow, Database } from '../schema.ts'
import { fromFlag } from '../values.ts'

/**
 * Only the argument is lower-cased, so "AB12" finds a token stored as "ab12", never one stored
 * with capitals.
 */
export function findAccountByToken(db: Kysely<Database>, token: string): Promise<AccountRow | undefined> {
  return db.selectFrom('accounts').selectAll().where('token', '=', token.toLowerCase()).executeTakeFirst()
}

export function findAccountByOrderKey(
  db: Kysely<Database>,
  orderKey: string,
): Promise<AccountRow | undefined> {
  return db.selectFrom('accounts').selectAll().where('order_key', '=', orderKey).executeTakeFirst()
}

/**
 * Fields are picked by hand, so the row's token and order key stay out of the record.
 */
export function toAccountRecord(row: AccountRow): Required<Account> {
  return {
    id: row.id,
    name: row.name,
    isMultiStore: fromFlag(row.is_multi_store),
    loyalty: fromFlag(row.loyalty),
    facebookAuthentication: fromFlag(row.facebook_authentication),
    googleAuthentication: fromFlag(row.google_authentication),
  }
}
