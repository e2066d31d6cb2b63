import type { Kysely } from 'kysely'
import type { Database, SavedCardRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export type NewSavedCard = Omit<SavedCardRow, 'id' | 'created_at'> & { id?: string }

export async function saveCard(db: Kysely<Database>, card: NewSavedCard): Promise<SavedCardRow> {
  const row: SavedCardRow = { ...card, id: card.id ?? newId(), created_at: timestamp() }
  await db.insertInto('saved_cards').values(row).execute()
  return row
}

/** The customer's cards kept by gateways of this kind, oldest first. */
export function listSavedCards(
  db: Kysely<Database>,
  customerId: string,
  merchantType: number,
): Promise<SavedCardRow[]> {
  return db
    .selectFrom('saved_cards')
    .selectAll()
    .where('customer_id', '=', customerId)
    .where('merchant_type', '=', merchantType)
    .orderBy('created_at')
    .orderBy('id')
    .execute()
}

/** The card, when it is this customer's; another customer's card is as unknown as a missing one. */
export function findOwnSavedCard(
  db: Kysely<Database>,
  customerId: string,
  cardId: string,
): Promise<SavedCardRow | undefined> {
  return db
    .selectFrom('saved_cards')
    .selectAll()
    .where('id', '=', cardId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst()
}

/** Removes the card when it is this customer's; false otherwise. */
export async function removeOwnSavedCard(
  db: Kysely<Database>,
  customerId: string,
  cardId: string,
): Promise<boolean> {
  const result = await db
    .deleteFrom('saved_cards')
    .where('id', '=', cardId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst()
  return Number(result.numDeletedRows) > 0
}
