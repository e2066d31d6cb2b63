import { isPlacedOrder } from '@restaurant/contract/reply-checks/checkout'
import type { SessionStore } from '../shell/stored-keys.ts'
import type { OrderConfirmation } from './payment-success-page.ts'

/**
 * What the confirmation shows of an order just placed, taken before the sale's keys are cleared:
 * the time asked for, and the order as the server answered it when the answer names one.
 */
export function orderConfirmation(store: SessionStore, reply: unknown): OrderConfirmation {
  return {
    placed: isPlacedOrder(reply) ? reply : undefined,
    requestedTime: store.text('deliveryDate'),
  }
}
