import { type ModifierCharge, priceLine } from '@restaurant/contract/pricing'
import type { CartLineRequest, ModifierSelection } from '@restaurant/contract/records/menu'
import type { GroupTree, ItemTree, ModifierTree } from '../db/repositories/menus.ts'
import type { ModifierGroupKind } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'

/** A modifier of a line as the server priced it; names are the menu's, not the app's. */
export interface PricedModifier {
  kind: ModifierGroupKind
  groupExternalId: string
  groupName: string
  modifierExternalId: string
  modifierName: string
  prefixExternalId: string
  prefixName: string
  sliceName: '' | 'L' | 'R'
  /** Added to one unit of the line, minor units. */
  amount: number
}

/** A cart line checked against the menu and priced, ready to store. */
export interface PricedLine {
  menuItemId: string
  itemName: string
  sizeExternalId: string
  sizeName: string
  quantity: number
  noOfSlice: number
  /** One unit: the serving size and every modifier, minor units. */
  unitAmount: number
  /** Included, then mandatory, then optional modifiers. */
  modifiers: PricedModifier[]
}

const LIST_KINDS: [
  keyof Pick<CartLineRequest, 'includedModifiers' | 'mandatoryModifiers' | 'optionalModifiers'>,
  ModifierGroupKind,
][] = [
  ['includedModifiers', 'INCLUDED'],
  ['mandatoryModifiers', 'MANDATORY'],
  ['optionalModifiers', 'OPTIONAL'],
]

interface Choice {
  group: GroupTree
  modifier: ModifierTree
  selection: ModifierSelection
}

/**
 * Checks a requested line against the item as the menu has it and prices it. Throws a 400 for a
 * line that no screen of the menu could have built (choices the item does not offer) and a 503,
 * whose message the customer reads, for a line the store refuses.
 */
export function priceCartLine(item: ItemTree, request: CartLineRequest): PricedLine {
  const size = item.sizes.find((candidate) => candidate.row.external_id === request.ssExternalID)
  if (!size) throw new HttpError(503, `${item.row.name} is no longer offered in this size.`)

  const itemCanSlice = item.row.can_slice === 1 && item.row.no_of_slice > 1
  const choices = new Map<string, Choice>()
  for (const [list, kind] of LIST_KINDS) {
    for (const selection of request[list]) {
      const group = size.groups.find(
        (candidate) => candidate.row.kind === kind && candidate.row.external_id === selection.mgExternalID,
      )
      const modifier = group?.modifiers.find(
        (candidate) => candidate.row.external_id === selection.mExternalID,
      )
      if (!group || !modifier) {
        throw new HttpError(
          400,
          `${item.row.name} (${size.row.name}) offers no modifier ${selection.mExternalID} in group ${selection.mgExternalID} of ${list}.`,
        )
      }
      const key = `${group.row.id}\n${modifier.row.id}`
      if (choices.has(key))
        throw new HttpError(400, `${modifier.row.name} is chosen twice in ${group.row.name}.`)
      if (
        selection.pExternalID !== '' &&
        !modifier.prefixes.some((p) => p.external_id === selection.pExternalID)
      ) {
        throw new HttpError(400, `${modifier.row.name} has no prefix ${selection.pExternalID}.`)
      }
      const slice = selection.sliceName ?? ''
      if (slice !== '' && (kind === 'INCLUDED' || !itemCanSlice || group.row.can_slice !== 1)) {
        throw new HttpError(400, `${modifier.row.name} cannot be put on one half of ${item.row.name}.`)
      }
      choices.set(key, { group, modifier, selection })
    }
  }

  if (item.row.available !== 1) throw new HttpError(503, `${item.row.name} is not available at this time.`)
  for (const group of size.groups) {
    if (group.row.kind !== 'MANDATORY') continue
    const count = group.modifiers.filter((modifier) =>
      choices.has(`${group.row.id}\n${modifier.row.id}`),
    ).length
    if (count < group.row.minimum || count > group.row.maximum) {
      throw new HttpError(
        503,
        `Please choose between ${group.row.minimum} and ${group.row.maximum} of ${group.row.name} for ${item.row.name}.`,
      )
    }
  }

  const modifiers: Omit<PricedModifier, 'amount'>[] = []
  const charges: ModifierCharge[] = []
  const take = (group: GroupTree, modifier: ModifierTree, selection: ModifierSelection | undefined) => {
    const prefix = modifier.prefixes.find((p) => p.external_id === selection?.pExternalID)
    const sliceName = selection?.sliceName ?? ''
    modifiers.push({
      kind: group.row.kind,
      groupExternalId: group.row.external_id,
      groupName: group.row.name,
      modifierExternalId: modifier.row.external_id,
      modifierName: modifier.row.name,
      prefixExternalId: prefix?.external_id ?? '',
      prefixName: prefix?.name ?? '',
      sliceName,
    })
    charges.push({
      price: modifier.row.price,
      pricePercent: prefix?.price_percent ?? 100,
      included: group.row.kind === 'INCLUDED',
      onHalf: sliceName !== '',
    })
  }
  // What is included comes with every unit, sent or not; what was sent only adds its prefix.
  for (const group of size.groups.filter((candidate) => candidate.row.kind === 'INCLUDED')) {
    for (const modifier of group.modifiers)
      take(group, modifier, choices.get(`${group.row.id}\n${modifier.row.id}`)?.selection)
  }
  for (const kind of ['MANDATORY', 'OPTIONAL'] as const) {
    for (const choice of choices.values()) {
      if (choice.group.row.kind === kind) take(choice.group, choice.modifier, choice.selection)
    }
  }

  const { modifierAmounts, unitAmount } = priceLine(size.row.price, charges, request.quantity)
  return {
    menuItemId: item.row.id,
    itemName: item.row.name,
    sizeExternalId: size.row.external_id,
    sizeName: size.row.name,
    quantity: request.quantity,
    noOfSlice: itemCanSlice ? 2 : 1,
    unitAmount,
    modifiers: modifiers.map((modifier, index) => ({ ...modifier, amount: modifierAmounts[index] ?? 0 })),
  }
}
