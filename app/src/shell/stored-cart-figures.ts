import { withCurrencySymbol } from '../util/money.ts'
import type { ApiService } from './api-service.ts'
import { CART_TOTAL_KEYS, type SessionStore } from './stored-keys.ts'

/** The part of a cart answer that the stored cart figures come from. */
export interface CartFigures {
  totalAmountStr: string
  orderDetails: readonly unknown[]
}

/**
 * The stored cart figures that the menu screens show and the checkout reads: the number of lines
 * (not of units) and the total text with the currency symbol in front, without the delivery
 * charge. They come from the latest cart answer, whatever order the answers arrive in: the answer
 * to a request sent before the one whose answer was stored, or before the cart was emptied, is
 * not stored.
 */
export class StoredCartFigures {
  /** The send order of the request whose answer set the figures last. */
  private setBy = 0
  /** The send order of the latest request sent when the cart was emptied. */
  private emptiedAfter = 0

  constructor(
    private readonly store: SessionStore,
    private readonly api: Pick<ApiService, 'lastOrder'>,
  ) {}

  /**
   * Stores the figures of a cart answer unless a later one came first, and gives the total text
   * it makes either way.
   */
  take(answer: { order: number }, cart: CartFigures): string {
    const total = withCurrencySymbol(this.store.text('currencySymbol'), cart.totalAmountStr)
    if (this.isLatest(answer)) {
      this.store.set('totalAmount', total)
      this.store.set('menuItemCount', String(cart.orderDetails.length))
    }
    return total
  }

  /** The cart could not be read: its line count is not known (unless a later answer knows it). */
  forgetLineCount(answer: { order: number }): void {
    if (this.isLatest(answer)) this.store.remove('menuItemCount')
  }

  /** The cart is gone or emptied: no answer to a request sent before brings figures back. */
  clear(): void {
    this.emptiedAfter = this.api.lastOrder()
    this.store.removeAll(CART_TOTAL_KEYS)
  }

  /** A new session's cart: no lines, nothing to pay. */
  startEmpty(): void {
    this.clear()
    this.store.set('menuItemCount', '0')
    this.store.set('totalAmount', '0.00')
  }

  private isLatest(answer: { order: number }): boolean {
    if (answer.order <= this.emptiedAfter || answer.order < this.setBy) return false
    this.setBy = answer.order
    return true
  }
}
