/** The card networks the app recognises, by the names stores list them under. */
export type CardType = 'visa' | 'americanexpress' | 'dinersclub' | 'jcb' | 'mastercard' | 'discover'

const DISCOVER_RANGES: [number, number][] = [
  [601100, 601109],
  [601120, 601149],
  [601174, 601174],
  [601177, 601179],
  [601186, 601199],
  [644000, 659999],
]

const within = (value: number, low: number, high: number) => value >= low && value <= high

/**
 * The network of a card number from its leading digits, known as soon as enough of them are
 * typed; "" when none matches, or the text is empty or holds anything but digits.
 */
export function detectCardType(number: string): CardType | '' {
  if (!/^\d+$/.test(number)) return ''
  const lead = (count: number) => Number.parseInt(number.slice(0, count), 10)
  const p1 = lead(1)
  const p2 = lead(2)
  const p4 = lead(4)
  const p6 = lead(6)
  if (p1 === 4 && number.length <= 19) return 'visa'
  if (p2 === 34 || p2 === 37) return 'americanexpress'
  if (p2 === 30 || p2 === 36 || p2 === 38) return 'dinersclub'
  if (within(p4, 3528, 3589)) return 'jcb'
  if (within(p2, 51, 55) || within(p2, 22, 27)) return 'mastercard'
  if (DISCOVER_RANGES.some(([low, high]) => within(p6, low, high))) return 'discover'
  return ''
}
