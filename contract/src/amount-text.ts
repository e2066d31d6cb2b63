import type { CurrencyOptions } from './records/currency-options.ts'

/**
 * Writes an integer amount of minor units as the store shows it, e.g. 123456 → "1,234.56".
 * Works on the digits as text so that no amount passes through a binary fraction.
 */
export function formatMinorUnits(amount: number, options: CurrencyOptions): string {
  if (!Number.isSafeInteger(amount)) throw new RangeError(`Not a whole amount of minor units: ${amount}`)
  const { decimalDigits, decimalSeparator, thousandSeparator } = options
  const digits = String(Math.abs(amount)).padStart(decimalDigits + 1, '0')
  const wholeDigits = digits.slice(0, digits.length - decimalDigits)
  // A function gives the separator as it is written, whatever "$" patterns it holds.
  const whole =
    thousandSeparator === '' ? wholeDigits : wholeDigits.replace(/\B(?=(\d{3})+$)/g, () => thousandSeparator)
  // With no minor digits there is nothing to separate: 1250 with 0 digits is "1,250", not "1,250.".
  const text = decimalDigits > 0 ? `${whole}${decimalSeparator}${digits.slice(-decimalDigits)}` : whole
  return amount < 0 ? `-${text}` : text
}
