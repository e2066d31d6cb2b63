/*
 * Loads the cart kept by the server and carries every change to it back there, while holding the
 * state a cart screen draws from. On entering, the cart is fetched and passed through one shared
 * step that stores it and works out the footer's texts. Quantity changes and removals post a line,
 * then replace the whole cart with the one in the reply, so the server's amounts win over local
 * ones. Two flags, for a loaded cart and for an empty or failed one, decide which footer is shown.
 * Leaving for payment is possible only from a cart with lines that meets the store's delivery
 * minimum.
 */
import type { CartOrder, OrderLine } from '@restaurant/contract/records/cart'
import type { Store } from '@restaurant/contract/records/store'
import { isCartOrder, isCartReply } from '@restaurant/contract/reply-checks/menu'
import { menuRequests } from '../api/menu-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewHandle } from '../platform/screens.ts'
import type { ApiError } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { waitUnlessOffline } from '../shell/offline-wait.ts'
import { withCurrencySymbol } from '../util/money.ts'
import { deliveryCharge, withDeliveryCharge } from './cart-figures.ts'

/**
 * A complete cart with no lines, so the getters and the view can read amounts and lines before the
 * first reply without checking for undefined. Each call builds a new object and a new orderDetails
 * array, which keeps one page's changes out of another's cart.
 */
export function emptyCartOrder(): CartOrder {
  return {
    comments: '',
    customerID: '',
    deliveryCharge: 0,
    deliveryChargeStr: '',
    driverTipAmount: 0,
    driverTipAmountStr: '',
    orderNumber: '',
    orderStatus: 0,
    paymentPaid: false,
    subTotal: 0,
    subTotalStr: '',
    totalAmount: 0,
    totalAmountStr: '',
    taxAmount: 0,
    taxAmountStr: '',
    totalDiscount: 0,
    totalDiscountStr: '',
    totalTax: 0,
    totalTaxStr: '',
    uniqueOrderID: '',
    orderDetails: [],
  }
}

/**
 * 'none' hides the footer, 'buttons' shows it without amounts, and the other two choose which
 * amount rows go above the buttons.
 */
export type CartFooter = 'none' | 'delivery' | 'pickup' | 'buttons'

/** The server-side cart: its lines with their quantities, the amounts, and the way on to checkout. */
export class OrderDetailsPage {
  readonly storeId: string
  readonly currencySymbol: string
  orderType = ''
  /**
   * Replaced as a whole by each successful reply, so a line object taken from an earlier cart is
   * no longer part of the page's state.
   */
  cartOrdersDetail: CartOrder = emptyCartOrder()
  /**
   * Set by the first successful fetch and not reset afterwards; reconnected() relies on it to tell
   * whether a fetch is still owed.
   */
  isDataLoaded = false
  /** The cart was found empty or failed to load; stays set for this screen's life. */
  isError = false
  deliveryChargeStr = ''
  zeroPriceValue = ''
  readonly categoryViewCtrl: ViewHandle | undefined

  constructor(
    private readonly s: AppServices,
    params: NavParams = {},
  ) {
    this.storeId = s.store.text('storeId')
    this.currencySymbol = s.store.text('currencySymbol')
    // The symbol goes into the money library's options before any amount is formatted, since
    // convertIntToMoneyWithCurrency is later called without being given one.
    s.moneyLib().currencyOptions.currencySymbol = this.currencySymbol
    this.categoryViewCtrl = params.viewCtrl as ViewHandle | undefined
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  /**
   * The order of the checks matters: isError comes first, so a failed first load gives 'buttons'
   * although isDataLoaded is still false, and a cart emptied later loses its amounts. Any order
   * type other than 'DELIVERY', including an empty one, counts as pickup.
   */
  get footer(): CartFooter {
    if (this.isError) return 'buttons'
    if (!this.isDataLoaded) return 'none'
    return this.orderType === 'DELIVERY' ? 'delivery' : 'pickup'
  }

  get lines(): OrderLine[] {
    return this.cartOrdersDetail.orderDetails
  }

  /** A cart that could not be shown (offline, no reply) is fetched once the connection is back. */
  reconnected(): Promise<void> | undefined {
    return this.isDataLoaded ? undefined : this.willEnter()
  }

  async willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    this.zeroPriceValue = this.s.moneyLib().convertIntToMoneyWOCurrency(0)
    // Read again on each entry, unlike storeId and the currency symbol, and needed before
    // takeCart, which adds the delivery charge by order type.
    this.orderType = this.s.store.text('orderType')
    const loader = waitUnlessOffline(this.s, 'Please wait...')
    // Without a loader no request is sent and isError stays as it was, so on a first visit the
    // footer remains 'none' until reconnected() tries again.
    if (!loader) return
    const result = await this.s.api.get(menuRequests.cart, this.s.headers.getHeader(), isCartOrder)
    if (!result.ok) {
      // isDataLoaded is left alone here, which is what lets reconnected() fetch again after a
      // failed first load.
      this.isError = true
      this.report(result.error, loader)
      return
    }
    this.isDataLoaded = true
    this.s.store.set('orderUniqueId', result.data.uniqueOrderID)
    void loader.dismiss()
    this.takeCart(result, result.data)
    if (this.lines.length === 0) this.isError = true
  }

  /**
   * The stored cart figures of the answer `answer` gave and the footer's total, with the delivery
   * charge for a delivery order.
   */
  addWithDeliveryCharge(answer: { order: number }): void {
    const cart = this.cartOrdersDetail
    // Receives the whole answer besides the cart, because the type it needs is the reply's `order`
    // number and not just the data.
    const total = this.s.cartFigures.take(answer, cart)
    cart.totalAmountStr = total
    if (this.orderType === 'DELIVERY' && cart.orderDetails.length > 0) {
      const money = this.s.moneyLib()
      this.deliveryChargeStr = money.convertIntToMoneyWithCurrency(deliveryCharge(this.s.store))
      // Built from `total`, the figure just taken, and not from a text that already holds the
      // charge, so repeated calls do not add it twice. An empty cart skips this and keeps the
      // plain total.
      cart.totalAmountStr = withDeliveryCharge(this.s.store, money, total)
    }
  }

  async incrementBtn(line: OrderLine): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please wait...!')
    if (!loader) return
    // Raised before the request because the line itself is the body: a line of 2 is posted as 3. A
    // failed request takes the 1 off again, bringing it back to 2.
    line.quantity += 1
    const result = await this.post(menuRequests.modifyQuantity(this.storeId), line)
    if (!result.ok) {
      line.quantity -= 1
      this.report(result.error, loader)
      return
    }
    this.takeCart(result, result.data.data)
    void loader.dismiss()
  }

  decrementBtn(line: OrderLine): void {
    // Only the step from 1 asks first, as it removes the line; higher quantities go straight to
    // the request.
    if (line.quantity !== 1) {
      void this.removeMenuItem(line)
      return
    }
    void this.s.alerts
      .createAlertAndPushPage('Alert', 'Are you sure you want to remove the menu item?', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.removeMenuItem(line) },
      ])
      .present()
  }

  /** One unit less, or the whole line when it holds a single unit. */
  async removeMenuItem(line: OrderLine): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please wait...!')
    if (!loader) return
    // Remembered before the quantity changes, since both the choice of path and the undo depend on
    // it. A line of 3 is posted as 2 to modifyQuantity and returns to 3 on failure; a line of 1 is
    // posted unchanged to removeMenu, with nothing to undo.
    const lowered = line.quantity > 1
    if (lowered) line.quantity -= 1
    const path = lowered ? menuRequests.modifyQuantity(this.storeId) : menuRequests.removeMenu(this.storeId)
    const result = await this.post(path, line)
    if (!result.ok) {
      if (lowered) line.quantity += 1
      this.report(result.error, loader)
      return
    }
    this.takeCart(result, result.data.data)
    if (this.lines.length === 0) {
      this.isError = true
      // Comes after takeCart, which hands the same answer to cartFigures first.
      this.s.cartFigures.forgetLineCount(result)
    }
    void loader.dismiss()
  }

  cancelBtn(): void {
    if (this.lines.length === 0) {
      this.noItemsAlert()
      return
    }
    void this.s.alerts
      .createAlertAndPushPage('Alert', 'Are you sure you want to clear the cart?', [
        { text: 'cancel', role: 'cancel' },
        { text: 'ok', handler: () => void this.clearCart() },
      ])
      .present()
  }

  private async clearCart(): Promise<void> {
    const loader = waitUnlessOffline(this.s, 'Please wait...!')
    if (!loader) return
    // Posts the whole array of lines, where the other changes post a single line.
    const result = await this.post(menuRequests.removeMenus(this.storeId), this.lines)
    if (!result.ok) {
      this.report(result.error, loader)
      return
    }
    // Switches the footer to 'buttons' for the emptied cart. This path bypasses takeCart and
    // clears the stored figures instead of taking new ones.
    this.isError = true
    this.cartOrdersDetail = result.data.data
    this.s.cartFigures.clear()
    void loader.dismiss()
    await this.popToCategoryPage()
  }

  async addMoreBtn(): Promise<void> {
    await this.popToCategoryPage()
  }

  async popToCategoryPage(): Promise<void> {
    // Returns to the view handed over in the navigation parameters; when none was given, nothing
    // happens and the page stays open.
    if (this.categoryViewCtrl) await this.s.nav.popTo(this.categoryViewCtrl)
  }

  async goToPayment(): Promise<void> {
    if (this.lines.length === 0) {
      this.noItemsAlert()
      return
    }
    const store = this.s.store.jsonOrUndefined<Store>('storeInfo')
    // A missing store record or minimum counts as 0, which blocks no cart of zero or more. With a
    // minimum of 1500, a totalAmount of 1200 is stopped and one of exactly 1500 goes through.
    const minimum = store?.minimumDelivery ?? 0
    if (this.orderType === 'DELIVERY' && minimum > this.cartOrdersDetail.totalAmount) {
      const text = `Minimum delivery amount is ${withCurrencySymbol(this.s.store.text('currencySymbol'), store?.minimumDeliveryStr ?? '')}`
      void this.s.alerts.createAlertAndPushPage('Alert', text, [{ text: 'OK' }]).present()
      return
    }
    await this.s.nav.push('CustomerInfoPage')
  }

  viewModifiers(lineId: string): void {
    // Flips the flag on the line object itself, so it lasts as long as that object: the next reply
    // brings new lines with their own flags. An unknown id is ignored.
    const line = this.lines.find((l) => l.id === lineId)
    if (line) line.expand = !line.expand
  }

  /**
   * The cart must be assigned first, because addWithDeliveryCharge reads it back from the field
   * and writes the total text into it.
   */
  private takeCart(answer: { order: number }, cart: CartOrder): void {
    this.cartOrdersDetail = cart
    this.addWithDeliveryCharge(answer)
  }

  private post(path: string, body: unknown) {
    return this.s.api.post(path, body, this.s.headers.getHeader(), isCartReply)
  }

  private report(error: ApiError, loader: OverlayHandle): void {
    this.s.failures.report(error, { loader })
  }

  private noItemsAlert(): void {
    void this.s.alerts.createAlertAndPushPage('Alert', 'No items in cart', [{ text: 'OK' }]).present()
  }
}
