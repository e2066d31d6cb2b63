import type { PastOrder, PastOrderSummary } from '@restaurant/contract/records/past-order'
import { isPastOrder } from '@restaurant/contract/reply-checks/orders'
import { historyRequests } from '../api/history-requests.ts'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { OrderAgain } from './order-again.ts'
import { orderTypeLabel, paymentLabel, statusLabel } from './past-order-texts.ts'

/** Fetches one of the customer's past orders whole; undefined when the customer has been told why not. */
export async function fetchPastOrder(s: AppServices, orderId: string): Promise<PastOrder | undefined> {
  if (s.network.offline()) return undefined
  const loader = s.loader.createLoader('Please wait...')
  void loader.present()
  const result = await s.api.get(
    historyRequests.pastOrder(s.store.text('customerId'), orderId),
    s.headers.getHeader(),
    isPastOrder,
  )
  if (!result.ok) {
    s.failures.report(result.error, { loader })
    return undefined
  }
  void loader.dismiss()
  return result.data
}

/** One past order: its lines, amounts, payment, destination and status; and "Order again". */
export class PastOrderPage {
  readonly orderId: string
  order: PastOrder | undefined

  constructor(
    private readonly s: AppServices,
    params: NavParams = {},
  ) {
    this.orderId = typeof params.orderId === 'string' ? params.orderId : ''
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  /** The status may have moved on since the last showing. */
  async willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    this.order = (await fetchPastOrder(this.s, this.orderId)) ?? this.order
  }

  reconnected(): Promise<void> | undefined {
    return this.order ? undefined : this.willEnter()
  }

  get heading(): string {
    return this.order ? `Order ${this.order.orderNumber}` : 'Order'
  }

  get orderTypeText(): string {
    return this.order ? orderTypeLabel(this.order.orderType) : ''
  }

  get statusText(): string {
    return this.order ? statusLabel(this.order.status) : ''
  }

  get paymentText(): string {
    return this.order ? paymentLabel(this.order) : ''
  }

  /** Where the order went: the delivery address, or the store it was picked up at. */
  get destination(): { label: string; text: string } {
    const order = this.order
    if (!order) return { label: '', text: '' }
    return order.orderType === 'DELIVERY'
      ? { label: 'Delivered to', text: order.googleAddress }
      : { label: 'Picked up at', text: [order.storeName, order.storeAddress].filter(Boolean).join(', ') }
  }

  async orderAgainBtn(): Promise<void> {
    if (this.order) await new OrderAgain(this.s).start(this.order)
  }
}

/** "Order again" from the list: the order is fetched whole first. */
export async function orderAgainFromList(s: AppServices, summary: PastOrderSummary): Promise<void> {
  const order = await fetchPastOrder(s, summary.id)
  if (order) await new OrderAgain(s).start(order)
}
