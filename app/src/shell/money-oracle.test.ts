/*
 * Checks money formatting, parsing and reading back over random amounts and currency options. In
 * the first group the expected result is worked out a second time in decimal arithmetic:
 * oracleUnits turns a decimal number into whole minor units, oracleText writes such units as text,
 * and the money code must give the same. The second group needs no oracle: it reads shown amounts
 * back and compares two ways of reading the same text. A MoneyLib here starts on empty storage and
 * has its currencyOptions replaced before it is used.
 */
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'
import { Decimal } from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { MemoryStorage } from '../platform/storage.ts'
import { Money, type MoneySign, parseMoney } from '../util/money.ts'
import { MoneyLib } from './money-lib.ts'
import { SessionStore } from './stored-keys.ts'

// Exact decimal arithmetic with room for every digit of a double and of the exact amount range.
const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP })
/**
 * Compared with units that are already rounded, so an amount whose rounding lands exactly on 2^53
 * − 1 still counts as in range.
 */
const MAX_EXACT = new Exact(Number.MAX_SAFE_INTEGER)
const RUNS = { numRuns: 3000 }

/**
 * Separators are drawn as pairs so that the two are never equal, which would leave a text such as
 * 1.234 with two readings. The pairs include an empty thousands separator, and 0 decimal digits
 * gives amounts without a minor part.
 */
const optionsArb: fc.Arbitrary<CurrencyOptions> = fc
  .record({
    currencySymbol: fc.constantFrom('$', '€', 'Rs'),
    separators: fc.constantFrom(['.', ','], [',', '.'], ['.', ''], [',', ' ']),
    decimalDigits: fc.integer({ min: 0, max: 4 }),
  })
  .map(({ currencySymbol, separators: [decimalSeparator, thousandSeparator], decimalDigits }) => ({
    currencySymbol,
    decimalSeparator,
    thousandSeparator,
    decimalDigits,
  }))
const signArb = fc.constantFrom<MoneySign>(1, -1)
/**
 * Text rather than numbers, so leading zeros occur and a whole part may have more digits than a
 * double can hold.
 */
const digitsArb = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength })

function grouped(digits: string, separator: string): string {
  const groups: string[] = []
  // Cuts from the right: 1234567 gives 567, then 234, then 1. Without Math.max the last start
  // would be −2, which slice counts from the end, and the leading 1 would be lost.
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end))
  return groups.join(separator)
}

/** The text of a count of minor units, worked out in decimal arithmetic. */
function oracleText(units: Decimal, negative: boolean, options: CurrencyOptions): string {
  // With two decimal digits 5 units become 0.05, so whole is 0 and minor is 05. With none, toFixed
  // writes no point, minor is undefined and no separator follows.
  const [whole, minor] = units
    .div(Exact.pow(10, options.decimalDigits))
    .toFixed(options.decimalDigits)
    .split('.')
  const text =
    grouped(whole, options.thousandSeparator) + (minor === undefined ? '' : options.decimalSeparator + minor)
  // A negative amount that rounds to zero, such as −0.001 with two digits, is written without a
  // minus.
  return negative && !units.isZero() ? `-${text}` : text
}

/** Minor units of a decimal number, half away from zero, without its sign. */
function oracleUnits(amount: Decimal.Value, options: CurrencyOptions): Decimal {
  // For 1.005 and two digits this gives 100.5 and then 101; the same product in doubles falls just
  // below 100.5.
  return new Exact(amount).abs().times(Exact.pow(10, options.decimalDigits)).toDecimalPlaces(0)
}

describe('money against a decimal oracle', () => {
  it('formats every exact amount as decimal arithmetic writes it', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), signArb, optionsArb, (value, sign, options) => {
        expect(new Money(value, options, sign).toString()).toBe(
          oracleText(new Exact(value), sign === -1, options),
        )
      }),
      RUNS,
    )
  })

  it('reads its own text back to the same value and sign', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), signArb, optionsArb, (value, sign, options) => {
        const money = new Money(value, options, sign)
        // The sign is compared with that of the Money, not with the one drawn, because the text of
        // a zero carries no minus.
        expect(parseMoney(money.toString(), options)).toMatchObject({ value: money.value, sign: money.sign })
      }),
      RUNS,
    )
  })

  it('parses decimal texts with half-up rounding, failing beyond the exact range', () => {
    const textArb = fc.record({
      sign: fc.constantFrom('', '-', '+'),
      whole: digitsArb(1, 18),
      fraction: fc.option(digitsArb(0, 8)),
      grouping: fc.boolean(),
      options: optionsArb,
    })
    fc.assert(
      fc.property(textArb, ({ sign, whole, fraction, grouping, options }) => {
        const wholeText = grouping ? grouped(whole, options.thousandSeparator) : whole
        const text = sign + wholeText + (fraction === null ? '' : options.decimalSeparator + fraction)
        // A missing fraction and an empty one both count as 0, so a text ending in its decimal
        // separator must parse as the whole number.
        const units = oracleUnits(`${whole}.${fraction || '0'}`, options)
        const parsed = parseMoney(text, options)
        if (units.greaterThan(MAX_EXACT)) {
          // Failure comes back as a text that repeats the input as written, with its sign and
          // grouping.
          expect(parsed).toBe(`can not convert money from ${text}`)
        } else {
          const expectedSign = sign === '-' && !units.isZero() ? -1 : 1
          expect(parsed).toMatchObject({ value: units.toNumber(), sign: expectedSign })
        }
      }),
      RUNS,
    )
  })

  it('formats any double through its shortest decimal text', () => {
    // Unbounded doubles mostly lie far beyond the exact range or close to zero, so the two
    // narrower sources supply ordinary amounts.
    const doubleArb = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ min: -1e9, max: 1e9, noNaN: true }),
      fc.integer({ min: -1e6, max: 1e6 }).map((cents) => cents / 100),
    )
    fc.assert(
      fc.property(doubleArb, optionsArb, (x, options) => {
        const lib = new MoneyLib(new SessionStore(new MemoryStorage()))
        lib.currencyOptions = options
        // String(x) is the shortest decimal that reads back as x, so the double 1.005 counts as
        // exactly 1.005, although its binary value is slightly less.
        const units = oracleUnits(String(x), options)
        const text = lib.convertFloatToMoneyWOCurrency(x)
        if (units.greaterThan(MAX_EXACT)) {
          // toFixed without an argument writes all digits and no exponent: 1e21 becomes a 1 with
          // 21 zeros, ungrouped.
          const plain = new Exact(String(x)).toFixed().replace('.', options.decimalSeparator)
          expect(text).toBe(`can not convert money from ${plain}`)
          expect(lib.getIntValueFromFloat(x)).toBeNaN()
        } else {
          expect(text).toBe(oracleText(units, x < 0, options))
          expect(lib.getIntValueFromFloat(x)).toBe(units.toNumber())
        }
      }),
      RUNS,
    )
  })
})

describe('reading shown amounts back', () => {
  const libWith = (options: CurrencyOptions) => {
    const lib = new MoneyLib(new SessionStore(new MemoryStorage()))
    lib.currencyOptions = options
    return lib
  }

  it('reads every shown amount back exactly', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), optionsArb, (value, options) => {
        const lib = libWith(options)
        expect(lib.getIntValueFromCurrencyString(lib.convertIntToMoneyWithCurrency(value))).toBe(value)
      }),
      RUNS,
    )
  })

  // At most 9 + 6 = 15 digits, which a double gives back unchanged; with longer texts the two ways
  // of reading may differ.
  it('agrees with reading through a double wherever a double holds every digit', () => {
    const textArb = fc.record({
      blank: fc.constantFrom('', ' '),
      sign: fc.constantFrom('', '-'),
      whole: digitsArb(1, 9),
      fraction: digitsArb(0, 6),
      options: optionsArb,
    })
    fc.assert(
      fc.property(textArb, ({ blank, sign, whole, fraction, options }) => {
        const lib = libWith(options)
        const text = `${options.currencySymbol}${blank}${sign}${grouped(whole, options.thousandSeparator)}${options.decimalSeparator}${fraction}`
        const throughDouble = lib.getIntValueFromFloat(lib.getFloatValueFromCurrencyString(text))
        expect(lib.getIntValueFromCurrencyString(text)).toBe(throughDouble)
      }),
      RUNS,
    )
  })
})
