import type { Kysely } from 'kysely'
import { listSavedCards, saveCard } from '../db/repositories/saved-cards.ts'
import type { Database, SavedCardRow } from '../db/schema.ts'

/** A card the customer asked to keep, as saved once its charge is approved: never its number or code. */
export type CardToKeep = Omit<SavedCardRow, 'id' | 'gateway_token' | 'created_at'>

/** Saves the card under the gateway's token; the same card saved again (the box ticked at every order) is kept once. */
export async function keepCard(db: Kysely<Database>, card: CardToKeep, token: string): Promise<void> {
  const known = await listSavedCards(db, card.customer_id, card.merchant_type)
  const same = known.some(
    (row) => row.card_type === card.card_type && row.last4 === card.last4 && row.exp_date === card.exp_date,
  )
  if (!same) await saveCard(db, { ...card, gateway_token: token })
}
