import { formatMinorUnits } from '@restaurant/contract/amount-text'
import type { LoyaltyInfo } from '@restaurant/contract/records/checkout'
import type { CurrencyOptions } from '@restaurant/contract/records/currency-options'

/** One point is worth one minor unit of the store's currency, so a balance is spent exactly. */
export function pointsValue(points: number): number {
  return points
}

/** The points that pay an amount of minor units. */
export function pointsFor(amount: number): number {
  return amount
}

/** Points earned per whole unit of the currency paid (5 points, i.e. 5 % back in cents). */
export const POINTS_PER_UNIT = 5

/** What an order paid in cash or by card earns: the food, its tax and the delivery, not the tip. */
export function pointsEarned(amountPaid: number, decimalDigits: number): number {
  return Math.floor(amountPaid / 10 ** decimalDigits) * POINTS_PER_UNIT
}

export function toLoyaltyInfo(customerId: string, points: number, options: CurrencyOptions): LoyaltyInfo {
  const amount = pointsValue(points)
  return {
    id: customerId,
    availablePoints: points,
    availableAmount: amount,
    availableAmountStr: `${options.currencySymbol}${formatMinorUnits(amount, options)}`,
    minPointsForRedeem: 1,
    canRedeem: points >= 1,
  }
}
