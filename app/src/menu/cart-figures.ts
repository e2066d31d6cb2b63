import type { MoneyLib } from '../shell/money-lib.ts'
import type { SessionStore } from '../shell/stored-keys.ts'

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
