import type { OrderStatusView } from '@restaurant/contract/records/order-status'
import { isOrderStatusView } from '@restaurant/contract/reply-checks/checkout'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { EventStreamHandle } from '../platform/event-streams.ts'
import type { Timer } from '../platform/timers.ts'
import type { AppServices } from '../shell/app-services.ts'

/** How soon a dropped stream is opened again. */
export const RECONNECT_MS = 1000
/** A stream that drops this soon after it opened counts as one that cannot stay open. */
export const SHORT_LIVED_MS = 10_000
/** Streams that could not stay open, one after another, before the status is asked instead. */
export const DROPS_BEFORE_POLLING = 2
/** How often the status is asked while the stream cannot stay open. */
export const POLL_MS = 15_000

/**
 * Follows where one order stands: asks once, then follows the session's order stream, opened again
 * after each drop from the last event it had. A stream that keeps dropping (a proxy that buffers
 * or cuts it) gives way to asking every POLL_MS. `changed` hears every new status.
 */
export class OrderStatusFollower {
  status: OrderStatusView | undefined
  private stream: EventStreamHandle | undefined
  private timer: Timer | undefined
  private lastEventId = ''
  private drops = 0
  private stopped = false

  constructor(
    private readonly s: AppServices,
    private readonly uniqueOrderId: string,
    private readonly changed: (status: OrderStatusView, previous: OrderStatusView | undefined) => void,
  ) {}

  async start(): Promise<void> {
    this.openStream()
    await this.ask()
  }

  stop(): void {
    this.stopped = true
    this.stream?.close()
    this.timer?.cancel()
  }

  private openStream(): void {
    if (this.stopped) return
    const openedAt = Date.now()
    this.stream = this.s.eventStreams.open(
      {
        url: this.s.api.url + checkoutRequests.orderEvents,
        headers: this.s.headers.getHeader().headers,
        lastEventId: this.lastEventId,
      },
      {
        onEvent: (event) => {
          if (event.id) this.lastEventId = event.id
          if (event.event !== 'status') return
          const data = parseJson(event.data)
          if (isOrderStatusView(data)) this.take(data)
        },
        onEnd: (status) => {
          this.stream = undefined
          // The session has ended or the order is not this session's: nothing more to follow.
          if (status === this.s.api.unAuthorized || status === this.s.api.notFound) return
          this.drops = Date.now() - openedAt < SHORT_LIVED_MS ? this.drops + 1 : 0
          if (this.drops >= DROPS_BEFORE_POLLING) this.poll()
          else this.timer = this.s.timers.after(RECONNECT_MS, () => this.openStream())
        },
      },
    )
  }

  private poll(): void {
    if (this.stopped) return
    this.timer = this.s.timers.after(POLL_MS, () => {
      void this.ask().then(() => this.poll())
    })
  }

  private async ask(): Promise<void> {
    const result = await this.s.api.get(
      checkoutRequests.orderStatus(this.uniqueOrderId),
      this.s.headers.getHeader(),
      isOrderStatusView,
    )
    if (result.ok && !this.stopped) this.take(result.data)
  }

  /** A status of this order; one older than what is shown (a late answer) changes nothing. */
  private take(status: OrderStatusView): void {
    if (status.uniqueOrderID !== this.uniqueOrderId) return
    const previous = this.status
    if (previous && (previous.status === status.status || status.changedAt < previous.changedAt)) return
    this.status = status
    this.changed(status, previous)
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
