import type { MoneyLib } from '../shell/money-lib.ts'
import type { SessionStore } from '../shell/stored-keys.ts'

/** The part of a cart answer that the stored cart figures come from. */
export interface CartFigures {
  totalAmountStr: string
  orderDetails: readonly unknown[]
}

/**
 * Stores the cart figures that the menu screens show: the number of lines (not of units) and
 * the total text with the currency symbol in front, without the delivery charge. Screens differ
 * in whether a blank stands between symbol and amount.
 */
export function storeCartFigures(store: SessionStore, cart: CartFigures, blank: '' | ' '): string {
  const total = `${store.text('currencySymbol')}${blank}${cart.totalAmountStr}`
  store.set('totalAmount', total)
  store.set('menuItemCount', String(cart.orderDetails.length))
  return total
}

/** A cart total text with the stored delivery charge (minor units) added, formatted with the symbol. */
export function withDeliveryCharge(store: SessionStore, money: MoneyLib, totalText: string): string {
  return money.convertIntToMoneyWithCurrency(
    deliveryCharge(store) + money.getIntValueFromCurrencyString(totalText),
  )
}

/** The stored delivery charge in minor units; 0 when absent or empty. */
export function deliveryCharge(store: SessionStore): number {
  return store.has('deliveryCharge') ? store.integer('deliveryCharge') : 0
}

/** The stored line count read as a whole number; 0 when absent, empty or unreadable. */
export function storedLineCount(store: SessionStore): number {
  const count = store.integer('menuItemCount')
  return Number.isNaN(count) ? 0 : count
}
