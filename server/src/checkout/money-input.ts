import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'

/**
 * Reads a money text without currency symbol in the store's format ("1,250.00") as minor units;
 * "" is 0. Undefined for anything else, negative amounts included. Works on the digits as text so
 * that no amount passes through a binary fraction.
 */
export function parseMinorUnits(text: string, options: CurrencyOptions): number | undefined {
  const trimmed = text.trim()
  if (trimmed === '') return 0
  const withoutGroups =
    options.thousandSeparator === '' ? trimmed : trimmed.split(options.thousandSeparator).join('')
  const [whole = '', minor = '', ...rest] =
    options.decimalDigits > 0 ? withoutGroups.split(options.decimalSeparator) : [withoutGroups]
  if (rest.length > 0 || !/^[0-9]+$/.test(whole) || !/^[0-9]*$/.test(minor)) return undefined
  if (minor.length > options.decimalDigits) return undefined
  const amount = Number(whole + minor.padEnd(options.decimalDigits, '0'))
  return Number.isSafeInteger(amount) ? amount : undefined
}
