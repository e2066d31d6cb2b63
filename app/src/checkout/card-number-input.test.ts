/*
 * Runs card numbers through the input's two functions, key by key or pasted whole. `typed`
 * regroups the digits kept so far before each key, so the length limit is worked out again as the
 * grouping changes.
 */
import { describe, expect, it } from 'vitest'
import { cardNumberDigits, cardNumberInputLength } from './card-number-input.ts'
import { groupCardNumber } from './card-type.ts'

/** Keys typed one by one into the grouped input, which refuses a key once it holds its limit. */
function typed(keys: string): string {
  let digits = ''
  for (const key of keys) {
    const shown = groupCardNumber(digits)
    // The limit counts the spaces too: 32 digits grouped in fours show as 39 characters, so the
    // loop must stop at 39, not 32.
    if (shown.length >= cardNumberInputLength(digits)) break
    digits = cardNumberDigits(shown + key)
  }
  return digits
}

describe('the card number input', () => {
  it.each([
    ['a visa', '4242424242424242'],
    ['an American Express card', '378282246310005'],
    ['a 19-digit card', '6011000990139424123'],
  ])('takes every digit of %s', (_card, number) => {
    expect(typed(number)).toBe(number)
  })

  it.each([
    ['grouped in fours', '4'.repeat(40)],
    ['grouped 4-6-5', `37${'1'.repeat(40)}`],
  ])('typed %s stops at the 32 digits the server takes, spaces aside', (_grouping, keys) => {
    expect(typed(keys)).toBe(keys.slice(0, 32))
  })

  it('keeps the digits of a pasted number and no more than the server takes', () => {
    expect(cardNumberDigits('4242 4242-4242 4242')).toBe('4242424242424242')
    expect(cardNumberDigits('5'.repeat(40))).toBe('5'.repeat(32))
  })
})
