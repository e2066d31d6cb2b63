/*
 * Compares the price functions with a decimal.js calculation over random inputs, so a rounding
 * slip shows up without anyone having to guess the amount that triggers it. A short table adds
 * fixed tax cases around the rounding boundary.
 */
import Decimal from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { modifierAmount } from '../src/cart/cart-line.ts'
import { taxOn } from '../src/cart/cart-order.ts'
import type { ModifierGroupKind } from '../src/db/schema.ts'

// The integer arithmetic of the prices against exact decimal arithmetic, halves rounded up.

const exact = (value: Decimal) => value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()

describe('a modifier amount', () => {
  it('is the prefixed share of the price, halved on one half, to the nearest minor unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.constantFrom<ModifierGroupKind>('INCLUDED', 'MANDATORY', 'OPTIONAL'),
        fc.integer({ min: 0, max: 400 }),
        fc.boolean(),
        (price, kind, percent, onHalf) => {
          // An included modifier costs only what exceeds 100 percent: 150 is charged as 50, and
          // 100 or less as nothing.
          const charged = kind === 'INCLUDED' ? Math.max(0, percent - 100) : percent
          // Rounding happens once, after the halving. A price of 5 at 100 percent on one half is
          // 2.5 and becomes 3.
          const expected = exact(
            new Decimal(price)
              .mul(charged)
              .div(100)
              .div(onHalf ? 2 : 1),
          )
          expect(modifierAmount(price, kind, percent, onHalf)).toBe(expected)
        },
      ),
    )
  })
})

describe('the tax', () => {
  it('is the rate in basis points of the amount, to the nearest minor unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 1_000_000_000 }),
        fc.integer({ min: 0, max: 3000 }),
        (amount, rate) => {
          expect(taxOn(amount, rate)).toBe(exact(new Decimal(amount).mul(rate).div(10_000)))
        },
      ),
    )
  })

  // 4 at 1250 is exactly 0.5 and rounds up to 1, while 3 gives 0.375 and rounds down to 0.
  it.each([
    [2847, 1175, 335],
    [100, 1175, 12],
    [4, 1250, 1],
    [3, 1250, 0],
    [0, 1175, 0],
  ])('of %i at %i basis points is %i', (amount, rate, tax) => {
    expect(taxOn(amount, rate)).toBe(tax)
  })
})
