import type { SeedMenuCategory, SeedMenuItem } from './menu-types.ts'
import type { SeedAccount } from './seed-types.ts'

const DISHES = [
  'Chicken Tinga',
  'Carnitas',
  'Barbacoa',
  'Roasted Poblano',
  'Mushroom Asada',
  'Chorizo Potato',
  'Shrimp Diabla',
  'Black Bean',
  'Short Rib',
  'Sweet Potato',
  'Lemon Chicken',
  'Eggplant Parm',
]
const PICTURES = ['tacos', 'burrito', 'pasta', 'salad', 'pizza', '']

/**
 * A category of `count` catering trays with predictable names ("Carnitas Tray 0002"), for
 * measuring and testing long lists. Every item is a plain one-size item that one tap can add.
 */
export function largeCategory(count: number): SeedMenuCategory {
  const items: SeedMenuItem[] = []
  for (let index = 0; index < count; index++) {
    const number = String(index + 1).padStart(4, '0')
    items.push({
      key: `tray-${number}`,
      externalId: `MI-TRAY-${number}`,
      name: `${DISHES[index % DISHES.length]} Tray ${number}`,
      description: 'Serves ten.',
      imageId: PICTURES[index % PICTURES.length],
      sizes: [{ externalId: 'SS-TRAY', name: 'Tray', price: 4500 + (index % 40) * 25, canCustomize: false }],
    })
  }
  return { key: 'catering-trays', externalId: 'C-CATERING', name: 'Catering Trays', items }
}

/** The accounts with the large category at the end of every store's menu. */
export function withLargeCategory(accounts: SeedAccount[], count: number): SeedAccount[] {
  const category = largeCategory(count)
  return accounts.map((account) => ({
    ...account,
    stores: account.stores.map((store) => ({
      ...store,
      menu: { ...store.menu, categories: [...store.menu.categories, category] },
    })),
  }))
}
