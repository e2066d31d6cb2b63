import type { SideMenuState } from './side-menu-state.ts'
import type { StoredCartFigures } from './stored-cart-figures.ts'
import { SALE_KEYS, type SessionStore } from './stored-keys.ts'

/** Ends a sale and refreshes the side menu's name line; holds no state. */
export class SessionCleanup {
  constructor(
    private readonly store: SessionStore,
    private readonly menu: SideMenuState,
    private readonly cartFigures: StoredCartFigures,
  ) {}

  /** The sale cleanup: removes the sale keys (the cart figures among them) and nothing else. */
  clearLocalStorageAfterSaleCompletion(): void {
    this.store.removeAll(SALE_KEYS)
    this.cartFigures.clear()
  }

  /** The name refresh: stored first name, one blank, stored last name. */
  updateCustomerName(): void {
    this.menu.customerName = `${this.store.text('customerFirstName')} ${this.store.text('customerLastName')}`
  }
}
