import type { Kysely } from 'kysely'
import type { PricedLine } from '../../cart/cart-line.ts'
import type { Database, SaleLineModifierRow, SaleLineRow, SaleRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'
import { createSaleUnlessCurrent, type NewSale } from './sales.ts'

export interface CartLine {
  row: SaleLineRow
  modifiers: SaleLineModifierRow[]
}

/**
 * The session's current sale in the account: its cart, open or being paid. The database keeps
 * it to one, so the cart shown, the cart changed and the cart ordered are the same sale.
 */
export function findCurrentSale(
  db: Kysely<Database>,
  sessionId: string,
  accountId: string,
): Promise<SaleRow | undefined> {
  return db
    .selectFrom('sales')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('account_id', '=', accountId)
    .where('status', 'in', ['OPEN', 'PAYING'])
    .executeTakeFirst()
}

/** Tries of holdCart; each lost race means another request made or ended the sale just now. */
const HOLD_TRIES = 5

/**
 * The session's open sale in the account, made in the store when there is none, and held until
 * the caller's transaction ends; undefined while the session's sale is being paid. Adds sent at
 * once all take the one sale: of their inserts the database lets one through, and the others
 * find it.
 */
export async function holdCart(db: Kysely<Database>, owner: NewSale): Promise<SaleRow | undefined> {
  for (let tries = 0; tries < HOLD_TRIES; tries++) {
    const sale =
      (await findCurrentSale(db, owner.sessionId, owner.accountId)) ??
      (await createSaleUnlessCurrent(db, owner))
    if (sale?.status === 'PAYING') return undefined
    if (sale && (await holdOpenSale(db, sale.id))) return sale
  }
  throw new Error("The session's current sale changed at every try")
}

/**
 * Holds the open sale against an order until the caller's transaction ends (PostgreSQL locks the
 * row, and an order claiming it waits; SQLite has one writer at a time); false when the sale is
 * no longer open.
 */
export async function holdOpenSale(db: Kysely<Database>, saleId: string): Promise<boolean> {
  const result = await db
    .updateTable('sales')
    .set({ status: 'OPEN' })
    .where('id', '=', saleId)
    .where('status', '=', 'OPEN')
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** The sale's lines in the order they were added, each with its modifiers. */
export async function listCartLines(db: Kysely<Database>, saleId: string): Promise<CartLine[]> {
  const rows = await db
    .selectFrom('sale_lines')
    .selectAll()
    .where('sale_id', '=', saleId)
    .orderBy('position')
    .orderBy('id')
    .execute()
  if (rows.length === 0) return []
  // One query fetches the modifiers of all the lines, instead of one query per line. The filter
  // below keeps the sorted order, so each line gets its modifiers by position.
  const modifiers = await db
    .selectFrom('sale_line_modifiers as m')
    .innerJoin('sale_lines as l', 'l.id', 'm.line_id')
    .selectAll('m')
    .where('l.sale_id', '=', saleId)
    .orderBy('m.line_id')
    .orderBy('m.position')
    .execute()
  return rows.map((row) => ({ row, modifiers: modifiers.filter((modifier) => modifier.line_id === row.id) }))
}

export async function countCartLines(db: Kysely<Database>, saleId: string): Promise<number> {
  // An aggregate without grouping gives a row even for an empty sale, so this does not throw then.
  // PostgreSQL's driver returns the count as a string and SQLite's as a number, hence the
  // conversion.
  const { count } = await db
    .selectFrom('sale_lines')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('sale_id', '=', saleId)
    .executeTakeFirstOrThrow()
  return Number(count)
}

/**
 * Changes only the sale's row: lines already in the cart keep their items and amounts.
 */
export async function moveSaleToStore(db: Kysely<Database>, saleId: string, storeId: string): Promise<void> {
  await db.updateTable('sales').set({ store_id: storeId }).where('id', '=', saleId).execute()
}

/** Appends the line to the sale; the caller's transaction keeps the line and its modifiers together. */
export async function insertCartLine(
  db: Kysely<Database>,
  saleId: string,
  line: PricedLine,
): Promise<string> {
  const id = newId()
  await db
    .insertInto('sale_lines')
    .values({
      id,
      sale_id: saleId,
      // After the sale's last line, worked out by the INSERT itself rather than a read before it.
      position: (eb) =>
        eb
          .selectFrom('sale_lines')
          .select((inner) =>
            inner.fn.coalesce(inner(inner.fn.max('position'), '+', 1), inner.lit(0)).as('next'),
          )
          .where('sale_id', '=', saleId),
      menu_item_id: line.menuItemId,
      item_name: line.itemName,
      serving_size_external_id: line.sizeExternalId,
      serving_size_name: line.sizeName,
      quantity: line.quantity,
      no_of_slice: line.noOfSlice,
      unit_amount: line.unitAmount,
      created_at: timestamp(),
    })
    .execute()
  if (line.modifiers.length > 0) {
    await db
      .insertInto('sale_line_modifiers')
      .values(
        line.modifiers.map((modifier, position) => ({
          line_id: id,
          position,
          kind: modifier.kind,
          group_external_id: modifier.groupExternalId,
          group_name: modifier.groupName,
          modifier_external_id: modifier.modifierExternalId,
          modifier_name: modifier.modifierName,
          prefix_external_id: modifier.prefixExternalId,
          prefix_name: modifier.prefixName,
          slice_name: modifier.sliceName,
          amount: modifier.amount,
        })),
      )
      .execute()
  }
  return id
}

/** Sets the line's quantity; false when the sale has no such line. */
export async function setLineQuantity(
  db: Kysely<Database>,
  saleId: string,
  lineId: string,
  quantity: number,
): Promise<boolean> {
  // Matching the sale as well as the line keeps a line id from another cart from being changed. A
  // quantity of 0 is stored as it is and does not remove the line.
  const result = await db
    .updateTable('sale_lines')
    .set({ quantity })
    .where('id', '=', lineId)
    .where('sale_id', '=', saleId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** Removes those of the lines that the sale holds; ids of other sales are left alone. */
export async function removeCartLines(
  db: Kysely<Database>,
  saleId: string,
  lineIds: string[],
): Promise<void> {
  // PostgreSQL rejects an empty IN list, so there is no query without ids.
  if (lineIds.length === 0) return
  // The modifiers go with their lines through the cascading foreign key.
  await db.deleteFrom('sale_lines').where('sale_id', '=', saleId).where('id', 'in', lineIds).execute()
}
