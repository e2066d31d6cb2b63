import { type Static, Type } from 'typebox'
import { FIELD_LIMITS } from '../field-limits.ts'

// The menu as the backend sends it. Members marked "screen" are added or changed by the screens,
// never sent by the server. The prices in minor units let the customisation screen price a line
// as the cart will (pricing.ts); a backend that leaves them out gets no price shown there.

/** A way to have a modifier, e.g. "No", "Light", "Extra". */
export const ModifierPrefix = Type.Object({
  pExternalID: Type.String(),
  name: Type.String(),
  /** Share of the modifier's price charged with this prefix, percent ("Extra" 200). */
  pricePercent: Type.Optional(Type.Integer({ minimum: 0 })),
  /** Screen: the prefix chosen for its modifier. */
  isSelected: Type.Optional(Type.Boolean()),
})
export type ModifierPrefix = Static<typeof ModifierPrefix>

/** Which half of a sliced item a modifier covers: "L", "R", or "" for the whole item. */
export const SliceName = Type.Union([Type.Literal(''), Type.Literal('L'), Type.Literal('R')])
export type SliceName = Static<typeof SliceName>

export const Modifier = Type.Object({
  mExternalID: Type.String(),
  name: Type.String(),
  prefixes: Type.Array(ModifierPrefix),
  sliceName: Type.Optional(SliceName),
  /** Price on the whole item, minor units; one half costs half. */
  price: Type.Optional(Type.Integer({ minimum: 0 })),
  /** Screen: the modifier is ticked. */
  modifierIsChecked: Type.Optional(Type.Boolean()),
})
export type Modifier = Static<typeof Modifier>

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
  /** Screen: the list of the serving size the group came in. */
  groupType: Type.Optional(GroupType),
})
export type ModifierGroup = Static<typeof ModifierGroup>

/** One serving size of an item; each size has modifier groups of its own. */
export const ServingSize = Type.Object({
  ssExternalID: Type.String(),
  name: Type.String(),
  /** Price in the store's money format, without currency symbol. */
  itemPriceStr: Type.String(),
  /** The same price in minor units. */
  itemPrice: Type.Optional(Type.Integer({ minimum: 0 })),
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
  /** Name of the top-level category the item is filed under. */
  category: Type.String(),
  /** Name of its sub-category, "" when filed directly under the category. */
  subCategory: Type.String(),
  description: Type.String(),
  nutritions: Type.String(),
  imageAvailable: Type.Boolean(),
  /** Picture id under `image/`; "" when the item has no picture. */
  imageID: Type.String(),
  /** Never empty; the first is the default. */
  customConfigs: Type.Array(ServingSize),
  /** Screen: the serving size chosen on the list. */
  selectedCustomConfigId: Type.Optional(Type.String()),
  selectedCustomConfigName: Type.Optional(Type.String()),
  /** The item can be split into halves with different modifiers. */
  canSlice: Type.Boolean(),
  /** Number of slices; halves are offered only when it is above 1. */
  noOfSlice: Type.Integer(),
  miExternalID: Type.String(),
  /** The item can be ordered now. */
  menuAvailability: Type.Boolean(),
})
export type MenuItem = Static<typeof MenuItem>

/** One chosen modifier of a cart line, as the app sends it. */
export const ModifierSelection = Type.Object({
  mgExternalID: Type.String({ maxLength: 128 }),
  mgName: Type.String(),
  mExternalID: Type.String({ maxLength: 128 }),
  mName: Type.String(),
  pName: Type.String(),
  /** "" when no prefix is chosen. */
  pExternalID: Type.String({ maxLength: 128 }),
  /** Absent for a modifier that never had a half chosen. */
  sliceName: Type.Optional(SliceName),
  /** "IncludedGroup", "MandatoryGroup" or "OptionalGroup"; the list the selection comes in decides. */
  groupType: Type.String(),
})
export type ModifierSelection = Static<typeof ModifierSelection>

const Selections = Type.Array(ModifierSelection, { maxItems: 200 })

/** Body of the add-to-cart request: one line. Names and prices are the server's own. */
export const CartLineRequest = Type.Object({
  ssExternalID: Type.String({ maxLength: 128 }),
  ssName: Type.String(),
  /** The item's `id`. */
  menuItem: Type.String({ maxLength: 128 }),
  miName: Type.String(),
  quantity: Type.Integer({ minimum: 1, maximum: 999 }),
  miExternalID: Type.String(),
  customizeFlag: Type.Boolean(),
  noOfSlice: Type.Integer({ minimum: 1, maximum: 2 }),
  includedModifiers: Selections,
  optionalModifiers: Selections,
  mandatoryModifiers: Selections,
})
export type CartLineRequest = Static<typeof CartLineRequest>

/** Body of the search by item name. */
export const MenuSearchRequest = Type.Object({
  name: Type.String({ maxLength: FIELD_LIMITS.menuSearch }),
  /** The screen's search counter; echoed so that the screen can drop stale answers. */
  requestCount: Type.Number(),
})
export type MenuSearchRequest = Static<typeof MenuSearchRequest>

export const MenuSearchReply = Type.Object({
  requestCount: Type.Number(),
  data: Type.Array(MenuItem),
})
export type MenuSearchReply = Static<typeof MenuSearchReply>
