import { detectCardType } from '@restaurant/contract/card-type'

/** The digits of a card number as people read them off the card: 4-6-5 for American Express, else fours. */
export function groupCardNumber(digits: string): string {
  const groups = detectCardType(digits) === 'americanexpress' ? [4, 6, 5] : [4, 4, 4, 4, 4]
  const parts: string[] = []
  let at = 0
  for (const size of groups) {
    if (at >= digits.length) break
    parts.push(digits.slice(at, at + size))
    at += size
  }
  if (at < digits.length) parts.push(digits.slice(at))
  return parts.join(' ')
}
