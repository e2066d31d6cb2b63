import { type Static, Type } from 'typebox'

/** How a store writes amounts; part of every store record. */
export const CurrencyOptions = Type.Object({
  currencySymbol: Type.String(),
  /** One character between whole and minor units. */
  decimalSeparator: Type.String(),
  /** One character between groups of three whole-unit digits, or "" for no grouping. */
  thousandSeparator: Type.String(),
  /** Number of minor-unit digits (2 for cents). */
  decimalDigits: Type.Integer(),
})
export type CurrencyOptions = Static<typeof CurrencyOptions>
