import type { Modifier, ModifierGroup, ModifierSelection } from '@restaurant/contract/records/menu'

/**
 * A chosen modifier as the cart takes it: named with its group and the group's kind, with the
 * prefix chosen for it (or none) and the half it covers. A modifier that never had a half chosen
 * sends no `sliceName`.
 */
export function formModifierJSON(modifier: Modifier, group: ModifierGroup): ModifierSelection {
  const prefix = modifier.prefixes?.find((p) => p.isSelected)
  return {
    mgExternalID: group.mgExternalID,
    mgName: group.name,
    mExternalID: modifier.mExternalID,
    mName: modifier.name,
    pName: prefix?.name ?? '',
    pExternalID: prefix?.pExternalID ?? '',
    ...(modifier.sliceName === undefined ? {} : { sliceName: modifier.sliceName }),
    groupType: group.groupType ?? '',
  }
}

/** The included modifiers of a serving size, one selection each, as the customisation screen sends them. */
export function includedSelections(groups: readonly ModifierGroup[]): ModifierSelection[] {
  return groups.flatMap((group) =>
    group.modifiers.map((modifier) => formModifierJSON(modifier, { ...group, groupType: 'IncludedGroup' })),
  )
}
