/*
 * Checks the plain checkout rules by calling their functions directly, without a server: the check
 * digit of card numbers, the reading of a typed tip, and the points earned on a payment.
 */
import { describe, expect, it } from 'vitest'
import { pointsEarned } from '../src/checkout/loyalty-rules.ts'
import { parseMinorUnits } from '../src/checkout/money-input.ts'
import { passesLuhn, TEST_CARD_DECLINES } from '../src/plugins/app/payment-gateway.ts'

describe('the test card numbers', () => {
  it('pass the check-digit test, so that each reaches its own refusal', () => {
    for (const number of [...Object.keys(TEST_CARD_DECLINES), '4242424242424242', '5555555555554444']) {
      expect(passesLuhn(number), number).toBe(true)
    }
    // With the last digit 2 the Luhn sum is 80, a multiple of 10; with 1 it is 79.
    expect(passesLuhn('4242424242424241')).toBe(false)
  })
})

describe('a tip as the store writes money', () => {
  const dollars = { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 }
  const euros = { currencySymbol: '€', decimalSeparator: ',', thousandSeparator: '.', decimalDigits: 2 }
  const yen = { currencySymbol: '¥', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 0 }
  // The result counts the currency's smallest unit: 0.1 with two decimal digits is 10, while 1,234
  // in yen, with none, stays 1234. Text that does not fit the store's format gives undefined, as
  // does an amount too large to hold exactly.
  it.each([
    ['', dollars, 0],
    ['0.00', dollars, 0],
    ['5.00', dollars, 500],
    ['1,234.56', dollars, 123456],
    ['0.1', dollars, 10],
    ['1.234,56', euros, 123456],
    ['1,234', yen, 1234],
    ['-1.00', dollars, undefined],
    ['1.234', dollars, undefined],
    ['1.2.3', dollars, undefined],
    ['five', dollars, undefined],
    ['$5.00', dollars, undefined],
    ['99999999999999999999.00', dollars, undefined],
  ])('"%s" is %s minor units', (text, options, amount) => {
    expect(parseMinorUnits(text, options)).toBe(amount)
  })
})

describe('points earned', () => {
  // Each full 100 cents earns 5 points and the rest is dropped: 2530 holds 25 full hundreds, and
  // 25 × 5 = 125.
  it.each([
    [0, 0],
    [99, 0],
    [100, 5],
    [2530, 125],
  ])('by %s cents paid are %s', (paid, points) => {
    expect(pointsEarned(paid, 2)).toBe(points)
  })
})
