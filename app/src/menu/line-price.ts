import { type ModifierCharge, priceLine } from '@restaurant/contract/pricing'
import type {
  CartLineRequest,
  MenuItem,
  ModifierGroup,
  ModifierSelection,
} from '@restaurant/contract/records/menu'

const isAmount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0

/**
 * The amount of a line in minor units, priced from the item's menu as the cart prices it.
 * Undefined when the item lacks a price the line needs (a backend that sends none), or when the
 * line names a choice the item does not offer, which the cart would refuse.
 */
export function lineAmountOf(item: MenuItem, line: CartLineRequest): number | undefined {
  const size = item.customConfigs.find((candidate) => candidate.ssExternalID === line.ssExternalID)
  if (!size || !isAmount(size.itemPrice)) return undefined
  const lists: [ModifierGroup[], ModifierSelection[], boolean][] = [
    [size.includedModifiers, line.includedModifiers, true],
    [size.mandatoryModifiers, line.mandatoryModifiers, false],
    [size.optionalModifiers, line.optionalModifiers, false],
  ]
  const charges: ModifierCharge[] = []
  for (const [groups, selections, included] of lists) {
    for (const selection of selections) {
      const charge = chargeOf(groups, selection, included)
      if (!charge) return undefined
      charges.push(charge)
    }
  }
  return priceLine(size.itemPrice, charges, line.quantity).amount
}

function chargeOf(
  groups: readonly ModifierGroup[],
  selection: ModifierSelection,
  included: boolean,
): ModifierCharge | undefined {
  const modifier = groups
    .find((group) => group.mgExternalID === selection.mgExternalID)
    ?.modifiers.find((candidate) => candidate.mExternalID === selection.mExternalID)
  if (!modifier || !isAmount(modifier.price)) return undefined
  let pricePercent = 100
  if (selection.pExternalID !== '') {
    const prefix = modifier.prefixes.find((candidate) => candidate.pExternalID === selection.pExternalID)
    if (!prefix || !isAmount(prefix.pricePercent)) return undefined
    pricePercent = prefix.pricePercent
  }
  return { price: modifier.price, pricePercent, included, onHalf: (selection.sliceName ?? '') !== '' }
}
