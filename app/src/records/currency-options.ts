/** How a store writes amounts; part of every store record. */
export interface CurrencyOptions {
  currencySymbol: string
  /** One character between whole and minor units. */
  decimalSeparator: string
  /** One character between groups of three whole-unit digits, or "" for no grouping. */
  thousandSeparator: string
  /** Number of minor-unit digits (2 for cents). */
  decimalDigits: number
}
