import type { CurrencyOptions } from './records/currency-options.ts'

/** Dollars written the English way, for tests. */
export const POINT: CurrencyOptions = {
  currencySymbol: '$',
  decimalSeparator: '.',
  thousandSeparator: ',',
  decimalDigits: 2,
}

/** Euros written the continental way, for tests. */
export const COMMA: CurrencyOptions = {
  currencySymbol: '€',
  decimalSeparator: ',',
  thousandSeparator: '.',
  decimalDigits: 2,
}
