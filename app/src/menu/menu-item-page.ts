import type { CartOrder } from '@restaurant/contract/records/cart'
import type { Category } from '@restaurant/contract/records/category'
import type { CartLineRequest, MenuItem, MenuSearchRequest } from '@restaurant/contract/records/menu'
import {
  isCartOrder,
  isCartReply,
  isCategoryReply,
  isSearchReply,
} from '@restaurant/contract/reply-checks/menu'
import { menuRequests } from '../api/menu-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewHandle } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { bodyMessage } from '../shell/failure-report.ts'
import { waitUnlessOffline } from '../shell/offline-wait.ts'
import { ArrayLookup } from '../util/array-lookup.ts'
import { withCurrencySymbol } from '../util/money.ts'
import { storedLineCount, withDeliveryCharge } from './cart-figures.ts'
import { sendCartLine } from './cart-line.ts'
import { includedSelections } from './modifier-selection.ts'

export const DEFAULT_ITEM_IMAGE = 'assets/img/bg/banner.png'

/** The items of one category, or the search by name, with one-tap add and the way to the cart. */
export class MenuItemPage {
  readonly storeId: string
  isSearchPage: boolean
  readonly categoryViewCtrl: ViewHandle | undefined
  category: Category | undefined
  subCategories: Category[] = []
  selectedSubCategoryId = ''
  menuItems: MenuItem[] = []
  searchValue = ''
  /** The search counter: only the answer to the latest search text may fill the list. */
  count = 0
  readonly currencySymbol: string
  menuItemCount = 0
  private itemsLoaded = false
  /**
   * Text ready for the footer. For a delivery order it may include the charge, which the stored
   * total does not.
   */
  totalAmountStr = ''
  cartOrdersDetail: CartOrder | undefined
  readonly cNameUrl: string
  readonly menuImageUrl = DEFAULT_ITEM_IMAGE

  constructor(
    private readonly s: AppServices,
    params: NavParams = {},
  ) {
    this.currencySymbol = s.store.text('currencySymbol')
    this.storeId = s.store.text('storeId')
    // Anything but a real true, such as a missing value or the string 'true', means category mode.
    this.isSearchPage = params.isSearchPage === true
    this.categoryViewCtrl = params.viewCtrl as ViewHandle | undefined
    // A stored address takes precedence over the service's own. imageUrl appends to it directly,
    // so it has to end with a slash.
    this.cNameUrl = s.store.has('url') ? s.store.text('url') : s.api.url
    this.checkMenuItemCount()
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
    this.loadItems()
  }

  /** Items that could not be loaded (offline, no reply) are loaded once the connection is back. */
  reconnected(): void {
    if (!this.itemsLoaded) this.loadItems()
  }

  /** The category's items, in category mode; search mode loads nothing until the customer types. */
  private loadItems(): void {
    if (this.isSearchPage) return
    const loader = this.s.loader.createLoader('Please wait...!')
    void loader.present()
    if (this.storeId === '') {
      void loader.dismiss()
      return
    }
    if (this.s.network.isOffline()) {
      void loader.dismiss()
      this.s.network.showOfflineAlert()
      return
    }
    void this.getMenuItems(loader)
  }

  /**
   * Sets a formatted zero first, then lets a stored total replace it. The count must be refreshed
   * before showStoredTotal, which adds a delivery charge for a count above zero.
   */
  willEnter(): void {
    this.s.menu.swipeEnable(false)
    const money = this.s.moneyLib()
    if (this.s.store.has('storeInfo')) {
      money.useStoreCurrency()
      this.totalAmountStr = money.convertIntToMoneyWithCurrency(0)
    }
    this.checkMenuItemCount()
    this.showStoredTotal()
  }

  checkMenuItemCount(): void {
    this.menuItemCount = storedLineCount(this.s.store)
  }

  async getMenuItems(loader: OverlayHandle): Promise<void> {
    const path = menuRequests.menuItems(this.storeId, this.s.store.text('selectedCategoryId'))
    const result = await this.s.api.get(path, this.s.headers.getHeader(), isCategoryReply)
    void loader.dismiss()
    if (!result.ok) {
      // An empty list alone would not say why: no reply and a refusal with its reason are told.
      this.s.failures.report(result.error)
      return
    }
    const data = result.data.data
    this.itemsLoaded = true
    this.category = data
    this.menuItems = data.menuItems
    const self: Category = { ...data, subCategories: [], selected: true }
    this.subCategories = [self, ...data.subCategories]
    this.selectedSubCategoryId = self.id
    chooseFirstServingSizes(data.menuItems)
  }

  /**
   * Moves the highlight by id and swaps the list without a request, as the items came with the
   * category. The old mark is cleared before the new one is set, so choosing the highlighted entry
   * again leaves it selected.
   */
  subCategoryBtn(entry: Category): void {
    const lookup = new ArrayLookup()
    chooseFirstServingSizes(entry.menuItems)
    const before = lookup.findIndexByKeyAndValue(this.subCategories, 'id', this.selectedSubCategoryId)
    // The lookup gives a negative index when no entry has the id, and then there is no mark to
    // clear.
    if (before >= 0) this.subCategories[before].selected = false
    this.selectedSubCategoryId = entry.id
    const after = lookup.findIndexByKeyAndValue(this.subCategories, 'id', entry.id)
    if (after >= 0) this.subCategories[after].selected = true
    this.menuItems = entry.menuItems
  }

  searchBtn(): void {
    this.menuItems = []
    this.isSearchPage = true
    this.s.store.set('selectedCategoryId', '')
  }

  /** Every change of the search text; only the answer to the latest one may fill the list. */
  async textChange(text: string): Promise<void> {
    this.searchValue = text
    // Raised before the check for empty text, so clearing the field also outdates a search still
    // under way.
    this.count += 1
    // The request keeps its own number, because this.count may have moved on by the time the reply
    // arrives.
    const request: MenuSearchRequest = { name: text, requestCount: this.count }
    if (text === '') {
      this.menuItems = []
      return
    }
    const result = await this.s.api.post(
      menuRequests.menuItemsByName(this.storeId),
      request,
      this.s.headers.getHeader(),
      isSearchReply,
    )
    if (result.ok) {
      // The server echoes the number. It is converted first, so '3' and 3 both match a counter of
      // 3.
      if (Number(result.data.requestCount) !== this.count) return
      chooseFirstServingSizes(result.data.data)
      this.menuItems = result.data.data
      return
    }
    // A failure of a search that a newer one has overtaken is as stale as its answer would be.
    if (request.requestCount !== this.count) return
    this.menuItems = []
    if (result.error.status === this.s.api.serverNotConnected) {
      void this.s.alerts.createAlertController('Error', 'Server Not Connected', ['OK']).present()
    }
  }

  /** One unit of the item's first serving size with its included modifiers. */
  async addToCart(item: MenuItem): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please Wait...!')
    if (!loader) return
    const first = item.customConfigs[0]
    const line: CartLineRequest = {
      ssExternalID: item.selectedCustomConfigId ?? first?.ssExternalID ?? '',
      ssName: item.selectedCustomConfigName ?? first?.name ?? '',
      menuItem: item.id,
      miName: item.name,
      quantity: 1,
      miExternalID: item.miExternalID,
      customizeFlag: false,
      noOfSlice: 1,
      includedModifiers: includedSelections(first?.includedModifiers ?? []),
      optionalModifiers: [],
      mandatoryModifiers: [],
    }
    const result = await sendCartLine(this.s, this.storeId, line, loader)
    if (!result.ok) {
      const message =
        result.error.status === this.s.api.serviceUnAvailable
          ? bodyMessage(result.error.error)
          : 'Store is not Available at this time'
      void this.s.toasts.show({ message, duration: 2000, position: 'top' })
      return
    }
    const total = this.s.cartFigures.take(result, result.data.data)
    this.totalAmountStr =
      this.s.store.text('orderType') === 'DELIVERY'
        ? withDeliveryCharge(this.s.store, this.s.moneyLib(), total)
        : total
    this.checkMenuItemCount()
  }

  async customBtn(item: MenuItem): Promise<void> {
    this.s.store.set('selectedMenuItem', item.id)
    await this.s.nav.push('ModifiersPage')
  }

  clearCart(): void {
    if (this.menuItemCount === 0) {
      this.noItemsAlert()
      return
    }
    // The removal hangs on the 'ok' button; 'cancel' has no handler and changes nothing.
    void this.s.alerts
      .createAlertAndPushPage('Alert', 'Are you sure you want to clear the cart', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.removeAllLines() },
      ])
      .present()
  }

  async cartBtn(): Promise<void> {
    if (this.menuItemCount === 0) {
      this.noItemsAlert()
      return
    }
    await this.s.nav.push('OrderDetailsPage', { viewCtrl: this.categoryViewCtrl })
  }

  checkOut(): Promise<void> {
    return this.cartBtn()
  }

  /** The picture address of an item, or the default picture when it has none. */
  imageUrl(item: MenuItem): string {
    // The id is encoded to stay one path segment: 'a/b' becomes 'a%2Fb'.
    return item.imageID ? `${this.cNameUrl}image/${encodeURIComponent(item.imageID)}` : this.menuImageUrl
  }

  /** The price of the first serving size, with the currency symbol. */
  price(item: MenuItem): string {
    return withCurrencySymbol(this.currencySymbol, item.customConfigs[0]?.itemPriceStr ?? '')
  }

  /**
   * Clearing sends the lines the server holds now, fetched first: lines added on other screens
   * since this one last saw the cart are removed too.
   */
  private async removeAllLines(): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please wait...!')
    if (!loader) return
    const headers = () => this.s.headers.getHeader()
    const cart = await this.s.api.get(menuRequests.cart, headers(), isCartOrder)
    if (!cart.ok) {
      this.s.failures.report(cart.error, { loader })
      return
    }
    const result = await this.s.api.post(
      menuRequests.removeMenus(this.storeId),
      cart.data.orderDetails,
      headers(),
      isCartReply,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    this.cartOrdersDetail = result.data.data
    this.s.cartFigures.clear()
    this.totalAmountStr = '0.00'
    void loader.dismiss()
    this.checkMenuItemCount()
  }

  private showStoredTotal(): void {
    if (!this.s.store.has('totalAmount')) return
    const stored = this.s.store.text('totalAmount')
    this.totalAmountStr = stored
    if (this.s.store.text('orderType') === 'DELIVERY' && this.menuItemCount > 0) {
      this.totalAmountStr = withDeliveryCharge(this.s.store, this.s.moneyLib(), stored)
    }
  }

  private noItemsAlert(): void {
    void this.s.alerts.createAlertAndPushPage('Alert', 'No items in cart', [{ text: 'OK' }]).present()
  }
}

/** Every item's chosen serving size becomes its first one. */
function chooseFirstServingSizes(items: readonly MenuItem[]): void {
  // Writes into the given items, so other holders of the same objects see the choice. An item
  // without sizes gets undefined, which addToCart falls back from.
  for (const item of items) {
    item.selectedCustomConfigId = item.customConfigs[0]?.ssExternalID
    item.selectedCustomConfigName = item.customConfigs[0]?.name
  }
}
