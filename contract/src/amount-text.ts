import type { CurrencyOptions } from './records/currency-options.ts'

/**
 * Writes an integer amount of minor units as the store shows it, e.g. 123456 → "1,234.56".
 * Works on the digits as text so that no amount passes through a binary fraction.
 */
export function formatMinorUnits(amount: number, options: CurrencyOptions): string {
  if (!Number.isSafeInteger(amount)) throw new RangeError(`Not a whole amount of minor units: ${amount}`)
  const digits = String(Math.abs(amount)).padStart(options.decimalDigits + 1, '0')
  const wholeDigits = digits.slice(0, digits.length - options.decimalDigits)
  const minorDigits = digits.slice(digits.length - options.decimalDigits)
  const whole = groupThousands(wholeDigits, options.thousandSeparator)
  const text = minorDigits === '' ? whole : `${whole}${options.decimalSeparator}${minorDigits}`
  return amount < 0 ? `-${text}` : text
}

function groupThousands(digits: string, separator: string): string {
  if (separator === '') return digits
  const groups: string[] = []
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end))
  return groups.join(separator)
}
