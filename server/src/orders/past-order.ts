/*
 * Turns stored order rows into the records the app shows for past orders, a short summary or the
 * whole order. The full form spreads the summary into its result and adds address, lines and
 * payment details, so the fields they share come from one place. Amounts are copied from the rows
 * as numbers in minor units, and the totals, charges and modifier amounts also go out as text
 * built with the same currency options. Nothing here reads the database or changes its arguments;
 * the caller brings order, store, options and lines that belong together.
 */
import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import type {
  PastOrder,
  PastOrderLine,
  PastOrderModifier,
  PastOrderSummary,
} from '@restaurant/contract/records/past-order'
import type { CartLine } from '../db/repositories/carts.ts'
import type { OrderWithStore } from '../db/repositories/orders.ts'
import type { ModifierGroupKind, StoreRow } from '../db/schema.ts'
import { localTimeIn } from '../hours/order-time.ts'

/** An amount as the app writes money: the store's currency symbol, one blank, the amount. */
function moneyText(amount: number, options: CurrencyOptions): string {
  return `${options.currencySymbol} ${formatMinorUnits(amount, options)}`
}

/** The instant as DD-MM-YYYY HH:MM on the store's clock, the form order times are given in. */
export function storeClockText(at: string, timeZone: string): string {
  // Text that `Date` cannot parse ends in a RangeError when the time is formatted, not in a
  // made-up date.
  const local = localTimeIn(timeZone, new Date(at))
  const two = (n: number) => String(n).padStart(2, '0')
  // `local.minute` counts from local midnight, so 1085 splits into 18 and 5 and reads "18:05".
  return `${two(local.day)}-${two(local.month)}-${local.year} ${two(Math.floor(local.minute / 60))}:${two(local.minute % 60)}`
}

/**
 * The caller supplies `itemCount`, as it is not taken from the order. `placedAt` is converted to
 * the store's clock, while `deliveryDate` passes through as stored.
 */
export function toPastOrderSummary(
  order: OrderWithStore,
  store: Pick<StoreRow, 'time_zone'>,
  options: CurrencyOptions,
  itemCount: number,
): PastOrderSummary {
  return {
    id: order.id,
    orderNumber: order.order_number,
    storeId: order.store_id,
    storeName: order.store_name,
    orderType: order.order_type,
    placedAt: storeClockText(order.created_at, store.time_zone),
    deliveryDate: order.delivery_date,
    itemCount,
    totalAmount: order.total,
    totalAmountStr: moneyText(order.total, options),
    status: order.status,
  }
}

function toPastLine(line: CartLine, options: CurrencyOptions): PastOrderLine {
  // Keeps the line's modifier order within each kind; a kind without modifiers gives an empty
  // list.
  const modifiersOf = (kind: ModifierGroupKind): PastOrderModifier[] =>
    line.modifiers
      .filter((modifier) => modifier.kind === kind)
      .map((modifier) => ({
        mgExternalID: modifier.group_external_id,
        mgName: modifier.group_name,
        mExternalID: modifier.modifier_external_id,
        mName: modifier.modifier_name,
        pExternalID: modifier.prefix_external_id,
        pName: modifier.prefix_name,
        sliceName: modifier.slice_name,
        amount: modifier.amount,
        amountStr: moneyText(modifier.amount, options),
      }))
  // `unitAmount` is for one unit but `amountStr` covers the quantity: 1250 at quantity 3 is
  // written from 3750.
  return {
    menuItem: line.row.menu_item_id,
    miName: line.row.item_name,
    ssExternalID: line.row.serving_size_external_id,
    ssName: line.row.serving_size_name,
    quantity: line.row.quantity,
    noOfSlice: line.row.no_of_slice,
    unitAmount: line.row.unit_amount,
    amountStr: moneyText(line.row.unit_amount * line.row.quantity, options),
    includedModifiers: modifiersOf('INCLUDED'),
    mandatoryModifiers: modifiersOf('MANDATORY'),
    optionalModifiers: modifiersOf('OPTIONAL'),
  }
}

/** The order whole, with the lines of the sale it was placed from, at the prices it was placed at. */
export function toPastOrder(
  order: OrderWithStore,
  store: StoreRow,
  options: CurrencyOptions,
  lines: CartLine[],
): PastOrder {
  // Counts units, not lines: quantities 2 and 3 give 5, and no lines give 0.
  const itemCount = lines.reduce((units, line) => units + line.row.quantity, 0)
  // Dropping null or empty parts first avoids a doubled comma when there is no second address
  // line.
  const address = [store.address_line1, store.address_line2, store.city].filter(Boolean).join(', ')
  return {
    ...toPastOrderSummary(order, store, options, itemCount),
    storeAddress: address,
    lines: lines.map((line) => toPastLine(line, options)),
    subTotal: order.sub_total,
    subTotalStr: moneyText(order.sub_total, options),
    taxAmount: order.tax,
    taxAmountStr: moneyText(order.tax, options),
    deliveryCharge: order.delivery_charge,
    deliveryChargeStr: moneyText(order.delivery_charge, options),
    driverTipAmount: order.driver_tip,
    driverTipAmountStr: moneyText(order.driver_tip, options),
    paymentMethod: order.payment_method,
    cardType: order.card_type,
    cardLast4: order.card_last4,
    googleAddress: order.google_address,
    latitude: order.latitude,
    longitude: order.longitude,
    googlePlaceID: order.google_place_id,
  }
}
