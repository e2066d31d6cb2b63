import type { PastOrderSummary } from '@restaurant/contract/records/past-order'
import { isPastOrderPage } from '@restaurant/contract/reply-checks/orders'
import { historyRequests } from '../api/history-requests.ts'
import type { AppServices } from '../shell/app-services.ts'
import { orderAgainFromList } from './past-order-page.ts'
import { orderTypeLabel, statusLabel } from './past-order-texts.ts'

/** The signed-in customer's orders, newest first, a page at a time as the list is scrolled. */
export class PastOrdersPage {
  orders: PastOrderSummary[] = []
  /** What the next page is asked for with; "" when the last page is shown. */
  nextPage = ''
  /** A first page has arrived: an empty list now means no orders, not "not loaded yet". */
  loaded = false
  /** Counts the loads of the first page: a page asked for before the latest one is not shown. */
  private generation = 0
  private pageLoading = false

  constructor(private readonly s: AppServices) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  /** The list is rebuilt at each showing, so a newly placed order is on it. */
  willEnter(): Promise<void> {
    this.s.menu.swipeEnable(true)
    return this.loadFirstPage(true)
  }

  /** A list that could not be loaded is loaded once the connection is back. */
  reconnected(): Promise<void> | undefined {
    return this.loaded ? undefined : this.loadFirstPage(true)
  }

  /** Pull to refresh: the first page again, without covering the screen. */
  refresh(): Promise<void> {
    return this.loadFirstPage(false)
  }

  /** The list was scrolled to its end: the next page, once at a time. */
  async loadMore(): Promise<void> {
    if (this.nextPage === '' || this.pageLoading || this.s.network.offline()) return
    const generation = this.generation
    this.pageLoading = true
    const result = await this.s.api.get(
      historyRequests.pastOrders(this.s.store.text('customerId'), this.nextPage),
      this.s.headers.getHeader(),
      isPastOrderPage,
    )
    this.pageLoading = false
    if (generation !== this.generation) return
    if (!result.ok) {
      this.s.failures.report(result.error)
      return
    }
    const shown = new Set(this.orders.map((order) => order.id))
    this.orders = [...this.orders, ...result.data.orders.filter((order) => !shown.has(order.id))]
    this.nextPage = result.data.nextPage
  }

  async openOrder(order: PastOrderSummary): Promise<void> {
    await this.s.nav.push('PastOrderPage', { orderId: order.id })
  }

  orderAgainBtn(order: PastOrderSummary): Promise<void> {
    return orderAgainFromList(this.s, order)
  }

  /** The line under an order's store: when, how and how many. */
  orderLine(order: PastOrderSummary): string {
    const items = order.itemCount === 1 ? '1 item' : `${order.itemCount} items`
    return `${order.placedAt} · ${orderTypeLabel(order.orderType)} · ${items}`
  }

  statusText(order: PastOrderSummary): string {
    return statusLabel(order.status)
  }

  private async loadFirstPage(covering: boolean): Promise<void> {
    if (this.s.network.offline()) return
    const generation = ++this.generation
    const loader = covering ? this.s.loader.createLoader('Please wait...') : undefined
    void loader?.present()
    const result = await this.s.api.get(
      historyRequests.pastOrders(this.s.store.text('customerId')),
      this.s.headers.getHeader(),
      isPastOrderPage,
    )
    if (generation !== this.generation) {
      void loader?.dismiss()
      return
    }
    if (!result.ok) {
      this.s.failures.report(result.error, { loader })
      return
    }
    void loader?.dismiss()
    this.orders = result.data.orders
    this.nextPage = result.data.nextPage
    this.loaded = true
  }
}
