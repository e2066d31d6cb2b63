// The demo menus, nested as a restaurant writes them. Keys become ids with the menu's prefixes,
// so that the stores of a chain can share a menu; external ids are the restaurant's own codes.

export interface SeedMenu {
  /** Put before each category key to make its id, e.g. "cat-rst-". */
  categoryIdPrefix: string
  /** Put before each item key to make its id, e.g. "mi-rst-". */
  itemIdPrefix: string
  categories: SeedMenuCategory[]
}

export interface SeedMenuCategory {
  key: string
  externalId: string
  name: string
  items: SeedMenuItem[]
  subCategories?: SeedMenuCategory[]
}

export interface SeedMenuItem {
  key: string
  externalId: string
  name: string
  description: string
  nutritions?: string
  /** Picture id under `image/`; none when absent. */
  imageId?: string
  /** Halves with different modifiers: the item's slice count is 2. */
  canSlice?: boolean
  /** false: on the menu but not to be ordered now. */
  available?: boolean
  sizes: SeedServingSize[]
}

export interface SeedServingSize {
  externalId: string
  name: string
  /** Minor units. */
  price: number
  /** Defaults: true. */
  canCustomize?: boolean
  canAdd?: boolean
  included?: SeedModifierGroup[]
  mandatory?: SeedModifierGroup[]
  optional?: SeedModifierGroup[]
}

export interface SeedModifierGroup {
  externalId: string
  name: string
  minimum: number
  maximum: number
  canSlice?: boolean
  modifiers: SeedModifier[]
}

export interface SeedModifier {
  externalId: string
  name: string
  /** Minor units, for the whole item. */
  price: number
  prefixes?: SeedPrefix[]
}

export interface SeedPrefix {
  externalId: string
  name: string
  /** Share of the modifier's price charged with this prefix, percent. */
  pricePercent: number
}
