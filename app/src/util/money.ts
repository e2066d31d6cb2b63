import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'

export type MoneySign = 1 | -1

/** Largest count of minor units that a JavaScript number holds exactly (2^53 − 1). */
export const MAX_EXACT_MINOR_UNITS = Number.MAX_SAFE_INTEGER
const MAX_EXACT = BigInt(MAX_EXACT_MINOR_UNITS)

/** Written for an amount that is not a whole count of minor units within the exact range. */
const NOT_AN_AMOUNT = 'NaN'

/**
 * An amount text with its currency symbol, as the app writes every amount it shows: the symbol,
 * one blank, the amount, so that amounts read and line up alike on every screen.
 */
export function withCurrencySymbol(symbol: string, amount: string): string {
  return `${symbol} ${amount}`
}

/** An amount in minor currency units, formatted with the options it carries. */
export class Money {
  /** Minor units, 0 or more (or NaN for a text that held no number). */
  readonly value: number
  readonly sign: MoneySign

  constructor(
    value: number,
    readonly options: CurrencyOptions,
    sign: MoneySign = 1,
  ) {
    // A negative count is kept as its size with sign −1, and zero never carries a minus,
    // so each amount has exactly one text.
    this.value = Math.abs(value)
    this.sign = value < 0 || (sign === -1 && value > 0) ? -1 : 1
  }

  toString(): string {
    // NaN, fractions, infinities and counts beyond 2^53 − 1 are not exact amounts: they all show as NaN.
    if (!Number.isSafeInteger(this.value)) return NOT_AN_AMOUNT
    return formatMinorUnits(this.sign * this.value, this.options)
  }
}

/**
 * Reads a money text such as "1,234.56" into minor units, rounding half up on the first digit past
 * the kept ones. A string result is the failure text. A whole part without digits ("abc") gives a
 * Money whose value is NaN; an amount beyond 2^53 − 1 minor units fails, as no number holds it exactly.
 */
export function parseMoney(text: string, options: CurrencyOptions): Money | string {
  const failure = `can not convert money from ${text}`
  const parts = text.split(options.decimalSeparator)
  if (parts.length > 2) return failure
  const [wholeText, fractionText = ''] = parts
  const whole = removeAll(wholeText, options.thousandSeparator)
  if (whole === '') return failure
  const [, signText, digits] = /^\s*([+-]?)(\d*)/.exec(whole) ?? ['', '', '']
  // The sign comes from the written minus, so "-0.50" is 50 with sign −1 rather than a positive 50.
  const sign: MoneySign = signText === '-' ? -1 : 1
  if (digits === '') return new Money(Number.NaN, options, sign)
  const units = BigInt(digits) * 10n ** BigInt(options.decimalDigits) + fractionUnits(fractionText, options)
  if (units > MAX_EXACT) return failure
  return new Money(Number(units), options, sign)
}

/** The minor units of a fraction text; text that is not digits where it counts reads as no fraction. */
function fractionUnits(fractionText: string, { decimalDigits }: CurrencyOptions): bigint {
  const fraction = fractionText.trim()
  const kept = fraction.slice(0, decimalDigits)
  const roundingDigit = fraction.slice(decimalDigits, decimalDigits + 1)
  if (!/^\d*$/.test(kept + roundingDigit)) return 0n
  return BigInt(kept.padEnd(decimalDigits, '0')) + (Number(roundingDigit) >= 5 ? 1n : 0n)
}

export function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('')
}

/** Reads a number as money through its shortest round-trip decimal text, so 1.005 gives 1.01. */
export function moneyFromNumber(x: number, options: CurrencyOptions): Money | string {
  return parseMoney(plainDecimalText(x).replace('.', options.decimalSeparator), options)
}

/**
 * The shortest round-trip decimal text of x written without an exponent: 1e21 becomes
 * "1000000000000000000000" and 5e-7 becomes "0.0000005", so the money parser sees every digit.
 */
function plainDecimalText(x: number): string {
  const text = String(x)
  const exponentForm = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (exponentForm === null) return text
  const [, sign, leadingDigit, moreDigits = '', exponentText] = exponentForm
  const digits = leadingDigit + moreDigits
  const exponent = Number(exponentText)
  // JavaScript writes an exponent only below 1e-6 or from 1e21 on, so the point never falls inside the digits.
  return exponent < 0
    ? `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`
    : `${sign}${digits}${'0'.repeat(exponent + 1 - digits.length)}`
}

/**
 * The number at the start of a text with a decimal point, as parseFloat would find it, written as
 * a plain decimal text ("-.5" gives "-0.5"), or undefined when the text does not start with one.
 * Plain decimals keep every written digit; exponent forms are not money texts and are read as numbers.
 */
export function leadingDecimalText(text: string): string | undefined {
  const match = /^\s*([+-]?)(?:(\d+)(?:\.(\d*))?|\.(\d+))(e[+-]?\d+)?/i.exec(text)
  if (match === null) return undefined
  const [number, sign, whole = '0', fraction, bareFraction, exponent] = match
  if (exponent !== undefined) return plainDecimalText(Number(number))
  return `${sign}${whole}.${fraction ?? bareFraction ?? ''}`
}
