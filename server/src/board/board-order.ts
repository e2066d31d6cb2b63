/*
 * Turns stored order rows into the records a store's board displays, with every amount already
 * formatted as text. Zone names are fetched once for the whole batch, while cart lines are read
 * with one query call per order, all started together. The result keeps the input order because
 * Promise.all does, and one failed read rejects the whole batch.
 */
import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { BoardLine, BoardOrder } from '@restaurant/contract/records/order-board'
import type { Kysely } from 'kysely'
import { zoneNames } from '../db/repositories/board-orders.ts'
import { type CartLine, listCartLines } from '../db/repositories/carts.ts'
import { currencyOptionsOf } from '../db/repositories/menus.ts'
import type { Database, OrderRow, StoreRow } from '../db/schema.ts'

/** The orders as the store's board shows them, in the order given. */
export async function toBoardOrders(
  db: Kysely<Database>,
  store: StoreRow,
  orders: OrderRow[],
): Promise<BoardOrder[]> {
  // Orders without a zone add no id here, and the same id may appear more than once. An id with no
  // name in the result shows as an empty zone below.
  const zones = await zoneNames(
    db,
    orders.flatMap((order) => (order.delivery_zone_id ? [order.delivery_zone_id] : [])),
  )
  // Every order is formatted with this store's currency, so callers must pass only orders of this
  // store; nothing here checks it.
  const money = moneyTextOf(store)
  return Promise.all(
    orders.map(async (order) => ({
      id: order.id,
      orderNumber: order.order_number,
      status: order.status,
      orderType: order.order_type,
      customerName: order.contact_person,
      phoneNumber: order.phone_number,
      address: order.google_address,
      zone: order.delivery_zone_id ? (zones.get(order.delivery_zone_id) ?? '') : '',
      requestedTime: order.delivery_date,
      paymentMethod: order.payment_method,
      card: order.payment_method === 'CARD' ? `${order.card_type} ${order.card_last4}`.trim() : '',
      lines: (await listCartLines(db, order.sale_id)).map((line) => toBoardLine(line, money)),
      subTotalStr: money(order.sub_total),
      taxStr: money(order.tax),
      deliveryChargeStr: money(order.delivery_charge),
      driverTipStr: money(order.driver_tip),
      totalStr: money(order.total),
      placedAt: order.created_at,
      readyAt: order.ready_at,
      refusalReason: order.refusal_reason,
    })),
  )
}

function moneyTextOf(store: StoreRow): (amount: number) => string {
  const options = currencyOptionsOf(store)
  return (amount) => `${options.currencySymbol}${formatMinorUnits(amount, options)}`
}

function toBoardLine({ row, modifiers }: CartLine, money: (amount: number) => string): BoardLine {
  // The amount covers the whole line: 3 units at 250 minor units are formatted from 750. Modifiers
  // are listed without amounts of their own.
  return {
    quantity: row.quantity,
    itemName: row.item_name,
    servingSize: row.serving_size_name,
    modifiers: modifiers.map((modifier) => ({
      group: modifier.group_name,
      name: modifier.modifier_name,
      prefix: modifier.prefix_name,
      half: modifier.slice_name,
      kind: modifier.kind,
    })),
    amountStr: money(row.unit_amount * row.quantity),
  }
}
