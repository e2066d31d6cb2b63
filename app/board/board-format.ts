import type { BoardLine, BoardOrder } from '@restaurant/contract/records/order-board'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** The time the customer asked for: "ASAP", or the app's "DD-MM-YYYY HH:MM" as "26 Dec 2026, 19:15". */
export function requestedTimeText(requested: string): string {
  if (requested === '') return 'ASAP'
  const match = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}:\d{2})$/.exec(requested)
  if (!match) return requested
  const [, day, month, year, time] = match
  return `${Number(day)} ${MONTHS[Number(month) - 1] ?? month} ${year}, ${time}`
}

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
