import type { BoardLine, BoardOrder } from '@restaurant/contract/records/order-board'

/** A time of day in the store's zone, as "7:15 PM". */
export function clockTime(iso: string, timeZone: string): string {
  return new Intl.DateTimeFormat('en-US', { timeZone, hour: 'numeric', minute: '2-digit' }).format(
    new Date(iso),
  )
}

const HALVES: Record<string, string> = { L: ' (left half)', R: ' (right half)' }

/** A line's modifiers as the kitchen reads them, one text for each group: "Toppings: Extra Mushrooms (right half)". */
export function modifierTexts(line: BoardLine): string[] {
  const groups = new Map<string, string[]>()
  for (const modifier of line.modifiers) {
    const text = `${modifier.prefix ? `${modifier.prefix} ` : ''}${modifier.name}${HALVES[modifier.half] ?? ''}`
    groups.set(modifier.group, [...(groups.get(modifier.group) ?? []), text])
  }
  return [...groups].map(([group, texts]) => `${group}: ${texts.join(', ')}`)
}

const PAYMENTS: Record<BoardOrder['paymentMethod'], string> = {
  CASH: 'Cash, to collect',
  CARD: 'Card, paid',
  LOYALTY: 'Loyalty points, paid',
}

export function paymentText(order: BoardOrder): string {
  return order.card ? `${PAYMENTS[order.paymentMethod]} (${order.card})` : PAYMENTS[order.paymentMethod]
}
