import type { PastOrder } from '@restaurant/contract/records/past-order'

const ORDER_TYPES: Record<string, string> = { PICKUP: 'Pick-Up', DELIVERY: 'Delivery' }

const STATUSES: Record<string, string> = {
  RECEIVED: 'Received',
  ACCEPTED: 'Accepted',
  READY: 'Ready',
  COMPLETED: 'Completed',
  REFUSED: 'Refused',
}

export function orderTypeLabel(orderType: string): string {
  return ORDER_TYPES[orderType] ?? orderType
}

/** An order's status in the customer's words; a status this build does not know is shown as it came. */
export function statusLabel(status: string): string {
  return STATUSES[status] ?? status
}

/** How the order was paid, in the customer's words. */
export function paymentLabel(order: Pick<PastOrder, 'paymentMethod' | 'cardType' | 'cardLast4'>): string {
  switch (order.paymentMethod) {
    case 'CASH':
      return 'Cash'
    case 'LOYALTY':
      return 'Loyalty points'
    case 'CARD': {
      const network = order.cardType ? order.cardType[0]?.toUpperCase() + order.cardType.slice(1) : 'Card'
      return order.cardLast4 ? `${network} ending in ${order.cardLast4}` : network
    }
    default:
      return order.paymentMethod
  }
}
