import type { BoardEvent, BoardOrder } from '@restaurant/contract/records/order-board'
import type { OrderStatus } from '@restaurant/contract/records/order-status'

/** The board's columns, left to right, and the statuses each shows. */
export const COLUMNS: { title: string; statuses: OrderStatus[] }[] = [
  { title: 'New', statuses: ['RECEIVED'] },
  { title: 'Accepted', statuses: ['ACCEPTED'] },
  { title: 'Ready', statuses: ['READY'] },
  { title: 'Done', statuses: ['COMPLETED', 'REFUSED'] },
]

/** Done orders shown at most; older ones leave the board. */
const DONE_SHOWN = 20

const STEP: Record<OrderStatus, number> = { RECEIVED: 0, ACCEPTED: 1, READY: 2, COMPLETED: 3, REFUSED: 3 }

/** The orders on the board, by id. */
export class BoardOrders {
  private readonly byId = new Map<string, BoardOrder>()

  constructor(orders: BoardOrder[] = []) {
    for (const order of orders) this.byId.set(order.id, order)
  }

  /**
   * Takes an event of the stream; true when it brings an order new to the board. An event that
   * is older than what the board shows (a repeat after the stream resumed) changes nothing.
   */
  apply(event: BoardEvent): boolean {
    const known = this.byId.get(event.order.id)
    if (known && STEP[event.order.status] < STEP[known.status]) return false
    this.byId.set(event.order.id, event.order)
    return !known && event.order.status === 'RECEIVED'
  }

  /** Puts the order as the server answered a move of it. */
  put(order: BoardOrder): void {
    const known = this.byId.get(order.id)
    if (!known || STEP[order.status] >= STEP[known.status]) this.byId.set(order.id, order)
  }

  /** New orders waiting for an answer. */
  newCount(): number {
    return [...this.byId.values()].filter((order) => order.status === 'RECEIVED').length
  }

  /** The orders of a column: the oldest first, so the kitchen works down it; done ones newest first. */
  column(statuses: OrderStatus[]): BoardOrder[] {
    const orders = [...this.byId.values()].filter((order) => statuses.includes(order.status))
    const done = statuses.includes('COMPLETED')
    orders.sort((a, b) => (done ? -1 : 1) * a.placedAt.localeCompare(b.placedAt))
    return done ? orders.slice(0, DONE_SHOWN) : orders
  }
}

/** The page title: the count of new orders first, so it shows on a tab in the background. */
export function pageTitle(storeName: string, newOrders: number): string {
  return newOrders > 0 ? `(${newOrders}) New orders · ${storeName}` : `Order board · ${storeName}`
}
