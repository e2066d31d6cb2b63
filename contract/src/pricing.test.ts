/*
 * Checks pricing two ways: a table of lines with fixed results runs through `priceLine`, and
 * random modifiers run through `modifierAmount` against a decimal.js calculation. The table builds
 * its modifiers with `topping` and `onThePizza`, which set `included` differently.
 */
import Decimal from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { type ModifierCharge, modifierAmount, priceLine } from './pricing.ts'

// A 12 inch pizza at 14.99: pepperoni 2.50 and mushrooms 1.75 as toppings, fior di latte 2.00
// on the pizza already; "No" charges 0 %, "Light" 100 %, "Extra" 200 % of a modifier's price.
const SIZE = 1499
const NO = 0
const LIGHT = 100
const EXTRA = 200

const topping = (price: number, pricePercent = 100, onHalf = false): ModifierCharge => ({
  price,
  pricePercent,
  included: false,
  onHalf,
})
/**
 * An included modifier is charged only above 100 percent, so the default adds 0 and `EXTRA` adds
 * 200 - 100 = 100 percent of the price.
 */
const onThePizza = (price: number, pricePercent = 100): ModifierCharge => ({
  price,
  pricePercent,
  included: true,
  onHalf: false,
})
const PEPPERONI = 250
/**
 * An odd price, so that half of it needs rounding: 175 * 100 / 200 = 87.5, which becomes 88.
 */
const MUSHROOMS = 175
const FIOR = 200

describe('a line price', () => {
  it.each<[string, ModifierCharge[], number, number[], number]>([
    ['the serving size alone', [], 1, [], 1499],
    ['a topping on the whole pizza', [topping(PEPPERONI)], 1, [250], 1749],
    ['a topping on one half, at half price', [topping(PEPPERONI, 100, true)], 1, [125], 1624],
    ['"Extra" doubling a topping', [topping(PEPPERONI, EXTRA)], 1, [500], 1999],
    ['"Extra" on one half', [topping(PEPPERONI, EXTRA, true)], 1, [250], 1749],
    ['"No" costing nothing', [topping(PEPPERONI, NO)], 1, [0], 1499],
    ['a half cent rounded up', [topping(MUSHROOMS, LIGHT, true)], 1, [88], 1587],
    ['what is on the pizza already, costing nothing more', [onThePizza(FIOR)], 1, [0], 1499],
    ['"Extra" on what is on the pizza, charged beyond it', [onThePizza(FIOR, EXTRA)], 1, [200], 1699],
    ['"No" on what is on the pizza, no refund', [onThePizza(FIOR, NO)], 1, [0], 1499],
    [
      'halves with different toppings, one of them "Extra"',
      [topping(PEPPERONI, 100, true), topping(MUSHROOMS, EXTRA, true)],
      1,
      [125, 175],
      1799,
    ],
    ['three units, each with its topping', [topping(PEPPERONI)], 3, [250], 5247],
    ['two units of a rounded half', [topping(MUSHROOMS, LIGHT, true)], 2, [88], 3174],
  ])('%s', (_case, modifiers, quantity, modifierAmounts, amount) => {
    const price = priceLine(SIZE, modifiers, quantity)
    // The row's line amount must divide evenly by its quantity: 3174 / 2 = 1587, which is 1499 +
    // 88. Rounding comes before multiplying; rounding the two-unit total instead would give 3173.
    expect(price).toEqual({ modifierAmounts, unitAmount: amount / quantity, amount })
  })
})

// The integer arithmetic against exact decimal arithmetic, halves rounded up.
const exact = (value: Decimal) => value.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()

describe('a modifier amount', () => {
  it('is the prefixed share of the price, halved on one half, to the nearest minor unit', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.boolean(),
        fc.integer({ min: 0, max: 400 }),
        fc.boolean(),
        (price, included, pricePercent, onHalf) => {
          const charged = included ? Math.max(0, pricePercent - 100) : pricePercent
          // Rounds once, after both divisions: a price of 1 at 50 percent on one half is 0.25 and
          // gives 0, while rounding before the halving as well would give 1.
          const expected = exact(
            new Decimal(price)
              .mul(charged)
              .div(100)
              .div(onHalf ? 2 : 1),
          )
          expect(modifierAmount({ price, pricePercent, included, onHalf })).toBe(expected)
        },
      ),
    )
  })
})
