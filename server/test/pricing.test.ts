import Decimal from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { taxOn } from '../src/cart/cart-order.ts'

// The integer arithmetic of the tax against exact decimal arithmetic, halves rounded up.

const exact = (value: Decimal) => value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()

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
