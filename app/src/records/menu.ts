import { type Static, Type } from 'typebox'

/** A choice that qualifies a modifier ("No", "Extra", ...); at most one is chosen per modifier. */
export const ModifierPrefix = Type.Object({
  pExternalID: Type.String(),
  name: Type.String(),
  /** Set on the customisation screen: the prefix chosen for its modifier. */
  isSelected: Type.Optional(Type.Boolean()),
})
export type ModifierPrefix = Static<typeof ModifierPrefix>

export const Modifier = Type.Object({
  mExternalID: Type.String(),
  name: Type.String(),
  prefixes: Type.Array(ModifierPrefix),
  /** The half the modifier covers: "L", "R", or "" (or absent) for the whole item. */
  sliceName: Type.Optional(Type.String()),
  /** Set on the customisation screen: the modifier is ticked. */
  modifierIsChecked: Type.Optional(Type.Boolean()),
})
export type Modifier = Static<typeof Modifier>

/** The kind of a modifier group, from the serving size's list that holds it. */
export const GroupType = Type.Union([
  Type.Literal('IncludedGroup'),
  Type.Literal('MandatoryGroup'),
  Type.Literal('OptionalGroup'),
])
export type GroupType = Static<typeof GroupType>

export const ModifierGroup = Type.Object({
  mgExternalID: Type.String(),
  name: Type.String(),
  minimum: Type.Integer(),
  maximum: Type.Integer(),
  canSlice: Type.Boolean(),
  modifiers: Type.Array(Modifier),
  /** Set on the customisation screen. */
  groupType: Type.Optional(GroupType),
})
export type ModifierGroup = Static<typeof ModifierGroup>

/** A serving size of a menu item, with its own modifier groups. */
export const ServingSize = Type.Object({
  ssExternalID: Type.String(),
  name: Type.String(),
  /** Price text without currency symbol. */
  itemPriceStr: Type.String(),
  canCustomize: Type.Boolean(),
  canAdd: Type.Boolean(),
  includedModifiers: Type.Array(ModifierGroup),
  mandatoryModifiers: Type.Array(ModifierGroup),
  optionalModifiers: Type.Array(ModifierGroup),
})
export type ServingSize = Static<typeof ServingSize>

export const MenuItem = Type.Object({
  id: Type.String(),
  name: Type.String(),
  category: Type.String(),
  subCategory: Type.String(),
  description: Type.String(),
  nutritions: Type.String(),
  imageAvailable: Type.Boolean(),
  /** Picture id; "" when the item has no picture. */
  imageID: Type.String(),
  /** Never empty; the first is the default. */
  customConfigs: Type.Array(ServingSize),
  /** Set on the menu-items screen: the serving size that "Add" sends. */
  selectedCustomConfigId: Type.Optional(Type.String()),
  selectedCustomConfigName: Type.Optional(Type.String()),
  canSlice: Type.Boolean(),
  miExternalID: Type.String(),
  menuAvailability: Type.Boolean(),
  /** Sent with a single item: the number of slices; halves are offered when above 1. */
  noOfSlice: Type.Optional(Type.Integer()),
})
export type MenuItem = Static<typeof MenuItem>

const categoryFields = {
  id: Type.String(),
  cExternalID: Type.String(),
  /** 1 for a top-level category. */
  level: Type.Integer(),
  menuItems: Type.Array(MenuItem),
  name: Type.String(),
  /** Set on the menu-items screen for the highlighted entry of the sub-category bar. */
  selected: Type.Boolean(),
}

/** A category inside a category; the menu goes no deeper. */
export const SubCategory = Type.Object({ ...categoryFields, subCategories: Type.Array(Type.Unknown()) })
export type SubCategory = Static<typeof SubCategory>

/** A menu category with the items filed directly under it and its sub-categories. */
export const Category = Type.Object({ ...categoryFields, subCategories: Type.Array(SubCategory) })
export type Category = Static<typeof Category>

/** The search by item name; `requestCount` is echoed so the app can drop stale answers. */
export const MenuSearchRequest = Type.Object({ name: Type.String(), requestCount: Type.Number() })
export type MenuSearchRequest = Static<typeof MenuSearchRequest>

/** One chosen modifier of a cart line. */
export const ModifierSelection = Type.Object({
  mgExternalID: Type.String(),
  mgName: Type.String(),
  mExternalID: Type.String(),
  mName: Type.String(),
  pName: Type.String(),
  pExternalID: Type.String(),
  /** Absent when the modifier never had a half chosen. */
  sliceName: Type.Optional(Type.String()),
  groupType: Type.String(),
})
export type ModifierSelection = Static<typeof ModifierSelection>

/** The add-to-cart request: one line. Prices are never sent; the server prices the line. */
export const CartLineRequest = Type.Object({
  ssExternalID: Type.String(),
  ssName: Type.String(),
  menuItem: Type.String(),
  miName: Type.String(),
  quantity: Type.Integer(),
  miExternalID: Type.String(),
  customizeFlag: Type.Boolean(),
  noOfSlice: Type.Integer(),
  includedModifiers: Type.Array(ModifierSelection),
  optionalModifiers: Type.Array(ModifierSelection),
  mandatoryModifiers: Type.Array(ModifierSelection),
})
export type CartLineRequest = Static<typeof CartLineRequest>
