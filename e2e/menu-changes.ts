import { randomUUID } from 'node:crypto'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'

/**
 * Changes to the menu written straight into the journeys' database, as a restaurant would make
 * them while customers order. The servers count every catalogue change and rebuild their menus
 * at the next request. All journeys share one server, several at once: a journey changes only the
 * dishes it made for itself.
 */

function openJourneysDatabase(): SQLite.Database {
  const db = new SQLite(join(process.env.E2E_DATA_DIR as string, 'restaurant.sqlite'))
  // The server may be writing at the same moment.
  db.pragma('busy_timeout = 5000')
  return db
}

function withDatabase<T>(work: (db: SQLite.Database) => T): T {
  const db = openJourneysDatabase()
  try {
    return work(db)
  } finally {
    db.close()
  }
}

export interface DishCopy {
  name: string
  description: string
}

/**
 * New dishes made from a dish without modifiers (its sizes and prices, its picture), filed after
 * the last dish of its category. The names get a tag of their own, so that journeys running side
 * by side, or a journey repeated, never order or change each other's dishes. Returns their ids.
 */
export function copyDishes(templateId: string, copies: readonly DishCopy[]): { id: string; name: string }[] {
  const tag = randomUUID().slice(0, 4)
  return withDatabase((db) =>
    db.transaction(() => {
      const groups = db
        .prepare(
          'SELECT COUNT(*) AS n FROM modifier_groups g JOIN serving_sizes s ON s.id = g.serving_size_id WHERE s.menu_item_id = ?',
        )
        .get(templateId) as { n: number }
      if (groups.n > 0) throw new Error(`${templateId} has modifiers: copy a plain dish`)
      return copies.map((copy, index) => {
        const id = `${templateId}-copy-${tag}-${index}`
        const name = `${copy.name} ${tag}`
        const made = db
          .prepare(
            `INSERT INTO menu_items (id, store_id, category_id, position, external_id, name, search_name,
               description, nutritions, image_id, can_slice, no_of_slice, available)
             SELECT ?, store_id, category_id,
               (SELECT MAX(position) + 1 FROM menu_items AS other WHERE other.category_id = menu_items.category_id),
               ?, ?, ?, ?, nutritions, image_id, can_slice, no_of_slice, 1
             FROM menu_items WHERE id = ?`,
          )
          .run(id, id.toUpperCase(), name, name.toLowerCase(), copy.description, templateId)
        if (made.changes !== 1) throw new Error(`no dish ${templateId}`)
        db.prepare(
          `INSERT INTO serving_sizes (id, menu_item_id, position, external_id, name, price, can_customize, can_add)
           SELECT ? || '/' || external_id, ?, position, external_id, name, price, can_customize, can_add
           FROM serving_sizes WHERE menu_item_id = ?`,
        ).run(id, id, templateId)
        return { id, name }
      })
    })(),
  )
}

/** Raises every size of a dish by `amount` minor units, from whatever it costs now. */
export function raisePrice(itemId: string, amount: number): void {
  withDatabase((db) =>
    db.prepare('UPDATE serving_sizes SET price = price + ? WHERE menu_item_id = ?').run(amount, itemId),
  )
}

/** The kitchen has run out of a dish. */
export function makeUnavailable(itemId: string): void {
  withDatabase((db) => db.prepare('UPDATE menu_items SET available = 0 WHERE id = ?').run(itemId))
}
