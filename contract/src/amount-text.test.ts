/*
 * Checks formatMinorUnits over a table of amounts and currency options, comparing the exact text,
 * then checks that it refuses numbers that are not safe integers. The option sets differ in
 * separators and number of minor digits, so padding, grouping and sign are each exercised.
 */
import { describe, expect, it } from 'vitest'
import { formatMinorUnits } from './amount-text.ts'
import { COMMA, POINT } from './currency-fixtures.ts'
import type { CurrencyOptions } from './records/currency-options.ts'

const dollars = POINT
const euros = COMMA
const ungrouped: CurrencyOptions = { ...dollars, thousandSeparator: '' }
const wholeYen: CurrencyOptions = {
  currencySymbol: '¥',
  decimalSeparator: '.',
  thousandSeparator: ',',
  decimalDigits: 0,
}
/**
 * Three minor digits move the split: 1005 gives whole part "1" and minor part "005".
 */
const dinars: CurrencyOptions = {
  currencySymbol: 'KD',
  decimalSeparator: '.',
  thousandSeparator: ',',
  decimalDigits: 3,
}

describe('amount texts', () => {
  // Small amounts are padded to one digit more than the minor digits: 5 becomes "005", hence
  // "0.05".
  it.each([
    [0, dollars, '0.00'],
    [5, dollars, '0.05'],
    [1250, dollars, '12.50'],
    [99999, dollars, '999.99'],
    [100000, dollars, '1,000.00'],
    [123456789, dollars, '1,234,567.89'],
    [-150, dollars, '-1.50'],
    [123456, euros, '1.234,56'],
    [123456789, ungrouped, '1234567.89'],
    [1234567, wholeYen, '1,234,567'],
    [1005, dinars, '1.005'],
    [Number.MAX_SAFE_INTEGER, dollars, '90,071,992,547,409.91'],
    // A separator is written as it is, even one that a text replacement would read as a pattern.
    [123456789, { ...dollars, thousandSeparator: '$&' }, '1$&234$&567.89'],
  ])('%i minor units with %o read %s', (amount, options, expected) => {
    expect(formatMinorUnits(amount, options)).toBe(expected)
  })

  it.each([1.5, Number.NaN, 2 ** 60])('refuses %d, which is not a whole safe amount', (amount) => {
    // 2 ** 60 is an integer but beyond the safe range, so it is refused too.
    expect(() => formatMinorUnits(amount, dollars)).toThrow(RangeError)
  })
})
