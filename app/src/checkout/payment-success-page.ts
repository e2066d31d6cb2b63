import { requestedTimeText } from '@restaurant/contract/order-time-text'
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import type { OrderStatusView } from '@restaurant/contract/records/order-status'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { OrderStatusFollower } from './order-status-follower.ts'

/** What the payment screens hand to the confirmation: the server's answer and the time asked for. */
export interface OrderConfirmation {
  placed?: PlacedOrder
  /** The DeliveryDate of the order: "" for as soon as possible. */
  requestedTime: string
}

/** How long the notice of a new status stays up. */
const NOTICE_MS = 4000

/** The customer's words for each status; an accepted order says when it will be ready. */
export function statusText(status: OrderStatusView, clock: (iso: string) => string): string {
  switch (status.status) {
    case 'RECEIVED':
      return 'Received: waiting for the restaurant to accept it'
    case 'ACCEPTED':
      return status.readyAt ? `Accepted: ready at ${clock(status.readyAt)}` : 'Accepted'
    case 'READY':
      return 'Ready'
    case 'COMPLETED':
      return 'Completed'
    case 'REFUSED':
      return status.refusalReason ? `Refused: ${status.refusalReason}` : 'Refused'
  }
}

/** A time of day on the phone's clock, as "7:45 PM". */
function localClock(iso: string): string {
  return new Date(iso).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' })
}

/** The last screen of a sale: it confirms the order, follows its status and leads to the start of a new one. */
export class PaymentSuccessPage {
  readonly orderNumber: string
  readonly amountPaid: string
  readonly requestedTime: string
  private readonly follower: OrderStatusFollower | undefined

  constructor(
    private readonly s: AppServices,
    params: NavParams = {},
  ) {
    const confirmation = params.confirmation as OrderConfirmation | undefined
    const placed = confirmation?.placed
    this.orderNumber = placed?.orderNumber ?? ''
    this.amountPaid = placed?.totalAmountStr ?? ''
    this.requestedTime = confirmation ? requestedTimeText(confirmation.requestedTime) : ''
    this.follower = placed
      ? new OrderStatusFollower(s, placed.uniqueOrderID, (status, previous) =>
          this.statusChanged(status, previous),
        )
      : undefined
  }

  /** Where the order stands, in the customer's words; "" until it is known. */
  get status(): string {
    const status = this.follower?.status
    return status ? statusText(status, localClock) : ''
  }

  get refused(): boolean {
    return this.follower?.status?.status === 'REFUSED'
  }

  didLoad(): void {
    this.s.backButton.popToHomePage(this.s.nav)
    void this.follower?.start()
  }

  /** The screens of the finished sale go, so nothing leads back into the payment. */
  async willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    // Everything between the root and this screen, the top one.
    const depth = await this.s.nav.length()
    if (depth > 2) await this.s.nav.removeAt(1, depth - 2)
    this.s.backButton.popToHomePage(this.s.nav)
  }

  /** The screen has gone: its order is no longer followed. */
  unloaded(): void {
    this.follower?.stop()
  }

  async backToOrder(): Promise<void> {
    this.follower?.stop()
    this.s.cartFigures.clear()
    if (this.s.store.has('customerId')) {
      await this.s.nav.setRoot('OrderTypePage')
      return
    }
    await this.s.nav.setRoot('WelcomePage')
    await this.s.nav.popToRoot()
  }

  /** A change while the screen shows is told in a short notice; the first status known is not a change. */
  private statusChanged(status: OrderStatusView, previous: OrderStatusView | undefined): void {
    if (!previous) return
    void this.s.toasts.show({
      message: `Order ${this.orderNumber}: ${statusText(status, localClock)}`,
      duration: NOTICE_MS,
      position: 'top',
    })
  }
}
