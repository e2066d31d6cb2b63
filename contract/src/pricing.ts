// How a cart line is priced, in minor units. The server stores what this gives; the customisation
// screen shows it while the line is built, so the two can never disagree.

/** One modifier of a line with what the menu charges for it. */
export interface ModifierCharge {
  /** The modifier's price on the whole item, minor units. */
  price: number
  /** Share of the price that the chosen prefix charges, percent: 100 without a prefix. */
  pricePercent: number
  /** Comes with the item, in its price. */
  included: boolean
  /** On one half of the item only, at half the charge. */
  onHalf: boolean
}

export interface LinePrice {
  /** What each modifier adds to one unit, in the order given. */
  modifierAmounts: number[]
  /** One unit: the serving size and every modifier. */
  unitAmount: number
  /** Every unit of the line. */
  amount: number
}

/** Rounds a non-negative fraction to the nearest whole minor unit, halves up. */
function roundHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator))
}

/**
 * What a modifier adds to one unit. A prefix charges its share of the modifier's price ("No"
 * nothing, "Extra" double); on one half of the item the charge is halved. An included modifier
 * is in the item's price already: only what a prefix charges above it counts, and "No" refunds nothing.
 */
export function modifierAmount({ price, pricePercent, included, onHalf }: ModifierCharge): number {
  const percent = included ? Math.max(0, pricePercent - 100) : pricePercent
  return roundHalfUp(price * percent, onHalf ? 200 : 100)
}

/** A line of `quantity` units, each at `unitAmount`. */
export function lineAmount(unitAmount: number, quantity: number): number {
  return unitAmount * quantity
}

/** Prices a line: the serving size's price and its modifiers, for each of `quantity` units. */
export function priceLine(
  sizePrice: number,
  modifiers: readonly ModifierCharge[],
  quantity: number,
): LinePrice {
  const modifierAmounts = modifiers.map(modifierAmount)
  const unitAmount = modifierAmounts.reduce((sum, amount) => sum + amount, sizePrice)
  return { modifierAmounts, unitAmount, amount: lineAmount(unitAmount, quantity) }
}
