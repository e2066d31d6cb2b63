import type { Category } from '@restaurant/contract/records/category'
import type { Store } from '@restaurant/contract/records/store'
import { isCartFigures } from '@restaurant/contract/reply-checks/menu'
import { menuRequests } from '../api/menu-requests.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { storedLineCount } from './cart-figures.ts'

export const DEFAULT_STORE_IMAGE = 'assets/img/bg/storeImage.png'

/** The door to the menu: the chosen store above its top-level categories. */
export class CategoryPage {
  readonly categories: readonly Category[]
  storeName = ''
  storeAddress = ''
  storeImageURI = DEFAULT_STORE_IMAGE
  menuItemCount = 0

  constructor(
    private readonly s: AppServices,
    params: NavParams,
    private readonly view: ViewControl,
  ) {
    this.checkMenuItemCount()
    this.categories = Array.isArray(params.categories) ? (params.categories as Category[]) : []
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): void {
    this.s.menu.swipeEnable(false)
    this.storeImageURI = DEFAULT_STORE_IMAGE
    const store = this.s.store.jsonOrUndefined<Store>('storeInfo')
    if (store) {
      this.storeName = store.name ?? ''
      this.storeAddress = storeAddress(store)
      if (store.imageID && this.s.store.has('url')) {
        this.storeImageURI = `${this.s.store.text('url')}image/${encodeURIComponent(store.imageID)}`
      }
    }
    void this.getAndUpdateCart()
    // The badge shows what was stored on arrival; the refresh shows from the next showing on.
    this.checkMenuItemCount()
  }

  /** Refreshes the stored cart figures from the server-side cart; a failure hides the badge later. */
  async getAndUpdateCart(): Promise<void> {
    const result = await this.s.api.get(menuRequests.cart, this.s.headers.getHeader(), isCartFigures)
    if (!result.ok) {
      this.s.cartFigures.forgetLineCount(result)
      return
    }
    this.s.cartFigures.take(result, result.data)
  }

  checkMenuItemCount(): void {
    this.menuItemCount = storedLineCount(this.s.store)
  }

  async chooseCategory(category: Category): Promise<void> {
    this.s.store.set('selectedCategoryId', category.id)
    await this.s.nav.push('MenuItemPage', { isSearchPage: false, viewCtrl: this.view.handle })
  }

  async searchButton(): Promise<void> {
    this.s.store.set('selectedCategoryId', '')
    await this.s.nav.push('MenuItemPage', { isSearchPage: true, viewCtrl: this.view.handle })
  }

  async cartBtn(): Promise<void> {
    if (this.menuItemCount !== 0) {
      await this.s.nav.push('OrderDetailsPage', { viewCtrl: this.view.handle })
      return
    }
    void this.s.alerts.createAlertAndPushPage('Alert', 'No items in cart', [{ text: 'OK' }]).present()
  }
}

/** First line, then ", " and each further part that is set; an empty first line leaves the separator first. */
export function storeAddress(store: Pick<Store, 'addressLine1' | 'addressLine2' | 'city'>): string {
  let address = ''
  if (store.addressLine1) address += store.addressLine1
  if (store.addressLine2) address += `, ${store.addressLine2}`
  if (store.city) address += `, ${store.city}`
  return address
}
