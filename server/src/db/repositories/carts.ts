/*
 * Reads and changes the lines of a cart. findOpenSale gives the sale whose id the other functions
 * take; a line and its modifiers live in two tables, which insertCartLine fills and listCartLines
 * puts together again. The functions that take a sale id do not look at the sale's status, and
 * none opens a transaction, so a caller whose steps must hold together passes its transaction as
 * db.
 */
import type { Kysely } from 'kysely'
import type { PricedLine } from '../../cart/cart-line.ts'
import type { Database, SaleLineModifierRow, SaleLineRow, SaleRow } from '../schema.ts'
import { newId, timestamp } from '../values.ts'

export interface CartLine {
  row: SaleLineRow
  modifiers: SaleLineModifierRow[]
}

/** The session's open sale in the account: its cart. */
export function findOpenSale(
  db: Kysely<Database>,
  sessionId: string,
  accountId: string,
): Promise<SaleRow | undefined> {
  // Should several sales be open, the oldest is taken, with the id settling equal times, so
  // repeated calls agree on the same cart.
  return db
    .selectFrom('sales')
    .selectAll()
    .where('session_id', '=', sessionId)
    .where('account_id', '=', accountId)
    .where('status', '=', 'OPEN')
    .orderBy('created_at')
    .orderBy('id')
    .executeTakeFirst()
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
  // The maximum is null for an empty sale, which gives position 0. After positions 0, 1 and 4 the
  // next is 5: counting the lines instead would give 3, and the new line would land before the
  // last one.
  const { last } = await db
    .selectFrom('sale_lines')
    .select((eb) => eb.fn.max('position').as('last'))
    .where('sale_id', '=', saleId)
    .executeTakeFirstOrThrow()
  const id = newId()
  await db
    .insertInto('sale_lines')
    .values({
      id,
      sale_id: saleId,
      position: last === null ? 0 : Number(last) + 1,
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
  // An insert needs at least one row, so a line without modifiers skips it. The line is written
  // first because the modifiers reference it; their array index becomes the position.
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
