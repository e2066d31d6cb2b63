/*
 * Pins down how amounts turn into text and back, with tables of cases for each direction. Money is
 * checked for its text and for the one form in which it keeps value and sign; parseMoney for the
 * minor units it reads and for its two ways of not reading an amount, a failure text or a Money
 * holding NaN. The option sets differ in separators and in the number of minor digits, since the
 * same text can mean different amounts under each.
 */
import { COMMA, POINT } from '@restaurant/contract/currency-fixtures'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import { describe, expect, it } from 'vitest'
import { MAX_EXACT_MINOR_UNITS, Money, type MoneySign, parseMoney } from './money.ts'

const UNGROUPED: CurrencyOptions = { ...POINT, thousandSeparator: '' }
const BLANK_GROUPS: CurrencyOptions = { ...COMMA, thousandSeparator: ' ' }
const digits = (decimalDigits: number): CurrencyOptions => ({ ...POINT, decimalDigits })

describe('Money', () => {
  it.each<[string, number, MoneySign, string, CurrencyOptions]>([
    ['zero', 0, 1, '0.00', POINT],
    ['minor units only', 5, 1, '0.05', POINT],
    ['whole and minor units', 1250, 1, '12.50', POINT],
    ['three whole digits are not grouped', 99999, 1, '999.99', POINT],
    ['first group', 100000, 1, '1,000.00', POINT],
    ['several groups', 123456789, 1, '1,234,567.89', POINT],
    ['sign −1', 150, -1, '-1.50', POINT],
    ['comma decimals, point thousands', 123456, 1, '1.234,56', COMMA],
    ['blank thousands', 123456789, 1, '1 234 567,89', BLANK_GROUPS],
    ['no thousands separator', 123456789, 1, '1234567.89', UNGROUPED],
    ['no minor digits: no decimal separator', 1250, 1, '1,250', digits(0)],
    ['no minor digits, zero', 0, 1, '0', digits(0)],
    ['three minor digits', 1234567, 1, '1,234.567', digits(3)],
    ['four minor digits, padded', 5, 1, '0.0005', digits(4)],
    ['negative value', -1250, 1, '-12.50', POINT],
    ['negative value below one whole unit keeps its minus', -5, 1, '-0.05', POINT],
    ['negative value with sign −1 stays negative', -1250, -1, '-12.50', POINT],
    ['zero is never negative', 0, -1, '0.00', POINT],
    ['largest exact amount', MAX_EXACT_MINOR_UNITS, 1, '90,071,992,547,409.91', POINT],
    ['beyond the exact range', 2 ** 53, 1, 'NaN', POINT],
    ['not a number', Number.NaN, 1, 'NaN', POINT],
    ['infinity', Number.POSITIVE_INFINITY, 1, 'NaN', POINT],
    ['a fraction of a minor unit', 12.5, 1, 'NaN', POINT],
  ])('%s: %s with sign %d gives %s', (_case, value, sign, text, options) => {
    // The exact range ends at 2^53 − 1, so 2 ** 53 is the first count written as NaN. A value of
    // −5 must keep its minus although its whole part is 0.
    expect(new Money(value, options, sign).toString()).toBe(text)
  })

  // A negative value and sign −1 do not cancel out: −1250 with −1 is still 1250 with sign −1. Zero
  // drops its sign, and −0 is stored as plain 0, which toEqual tells apart.
  it.each<[number, MoneySign | undefined, number, MoneySign]>([
    [1250, undefined, 1250, 1],
    [-1250, undefined, 1250, -1],
    [-1250, -1, 1250, -1],
    [0, -1, 0, 1],
    [-0, 1, 0, 1],
  ])('keeps %d with sign %s as %d with sign %d', (value, sign, expectedValue, expectedSign) => {
    const money = new Money(value, POINT, sign)
    expect([money.value, money.sign]).toEqual([expectedValue, expectedSign])
  })
})

describe('parseMoney', () => {
  // Only the first digit past the kept ones rounds: "12.345" is 1200 + 34 + 1 = 1235, but
  // "12.3449" stops at the 4 and gives 1234. A bad character within those digits drops the whole
  // fraction, so "12.3x" is 1200, while "12abc.50" keeps the leading 12 and its fraction.
  // Separators follow the options: with COMMA the point in "12.5" is a thousands separator, giving
  // 125 whole units, or 12500.
  it.each<[string, number, MoneySign, CurrencyOptions]>([
    ['12.345', 1235, 1, POINT],
    ['12.344', 1234, 1, POINT],
    ['12.3449', 1234, 1, POINT],
    ['12.5', 1250, 1, POINT],
    ['1,234.5', 123450, 1, POINT],
    ['-3.456', 346, -1, POINT],
    ['12.3x', 1200, 1, POINT],
    ['12', 1200, 1, POINT],
    ['12abc.50', 1250, 1, POINT],
    ['  12. 5 ', 1250, 1, POINT],
    ['12.999', 1300, 1, POINT],
    ['12.', 1200, 1, POINT],
    ['+7.25', 725, 1, POINT],
    ['-0.50', 50, -1, POINT],
    ['-0.001', 0, 1, POINT],
    ['1.234,56', 123456, 1, COMMA],
    ['12.5', 12500, 1, COMMA],
    ['1 234 567,89', 123456789, 1, BLANK_GROUPS],
    ['1,234.50', 150, 1, UNGROUPED],
    ['12.5', 13, 1, digits(0)],
    ['12.4', 12, 1, digits(0)],
    ['1,250', 1250, 1, digits(0)],
    ['1.00005', 10001, 1, digits(4)],
    ['90071992547409.91', MAX_EXACT_MINOR_UNITS, 1, POINT],
  ])('%s reads %d with sign %d', (text, value, sign, options) => {
    const money = parseMoney(text, options)
    expect(money).toBeInstanceOf(Money)
    expect(money).toMatchObject({ value, sign, options })
  })

  // The whole part is tested after its thousands separators are removed, so ",," fails just as
  // ".50" does. The limit is tested after rounding: "90071992547409.915" reaches the largest exact
  // count and the final 5 adds one more.
  it.each<[string, string]>([
    ['an empty whole part', '.50'],
    ['two decimal separators', '1.2.3'],
    ['an empty text', ''],
    ['only thousands separators', ',,'],
    ['the first amount beyond the exact range', '90071992547409.92'],
    ['rounding up past the exact range', '90071992547409.915'],
    ['far beyond the exact range', '123456789012345678901234'],
  ])('fails on %s', (_case, text) => {
    expect(parseMoney(text, POINT)).toBe(`can not convert money from ${text}`)
  })

  // These whole parts are not empty but have no digit after the optional blanks and sign, so the
  // result is a Money and not the failure text. Callers that only check for a string will meet NaN
  // here.
  it.each(['abc', '   ', '-', '$12.50'])('reads %j as an amount that is not a number', (text) => {
    const money = parseMoney(text, POINT)
    expect(money).toBeInstanceOf(Money)
    expect(Number.isNaN((money as Money).value)).toBe(true)
    expect(String(money)).toBe('NaN')
  })
})
