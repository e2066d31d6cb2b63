import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { groupCardNumber } from './card-type.ts'

/** The digits of what is in the number input, no more of them than the server takes. */
export function cardNumberDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, FIELD_LIMITS.cardNumber)
}

/**
 * The characters the number input takes: the longest number the server takes, with the spaces it
 * is shown grouped by. The grouping follows the network the digits typed so far belong to, so the
 * limit stops the keystroke after the last digit, never one digit short.
 */
export function cardNumberInputLength(digits: string): number {
  return groupCardNumber(cardNumberDigits(digits.padEnd(FIELD_LIMITS.cardNumber, '0'))).length
}
