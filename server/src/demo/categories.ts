import type { SeedCategory } from './seed-types.ts'

/**
 * Each demo store's top-level menu categories, keyed by store id, in the order the store lists
 * them. The menus file their items under these ids.
 */
export const demoTopCategories: Record<string, SeedCategory[]> = {
  'store-sct-wicker-park': tacoCategories('wp'),
  'store-sct-lincoln-park': tacoCategories('lp'),
  'store-sct-hyde-park': tacoCategories('hp'),
  'store-rst-west-loop': [
    { id: 'cat-rst-pizza', externalId: 'RST-PIZ', name: 'Wood-fired Pizza' },
    { id: 'cat-rst-pasta', externalId: 'RST-PAS', name: 'Fresh Pasta' },
    { id: 'cat-rst-salads', externalId: 'RST-SAL', name: 'Salads' },
    { id: 'cat-rst-desserts', externalId: 'RST-DES', name: 'Desserts' },
    { id: 'cat-rst-drinks', externalId: 'RST-DRI', name: 'Drinks' },
  ],
}

function tacoCategories(store: string): SeedCategory[] {
  return [
    { id: `cat-sct-${store}-tacos`, externalId: `SCT-${store.toUpperCase()}-TAC`, name: 'Tacos' },
    {
      id: `cat-sct-${store}-burritos`,
      externalId: `SCT-${store.toUpperCase()}-BUR`,
      name: 'Burritos & Bowls',
    },
    { id: `cat-sct-${store}-sides`, externalId: `SCT-${store.toUpperCase()}-SID`, name: 'Sides' },
    { id: `cat-sct-${store}-drinks`, externalId: `SCT-${store.toUpperCase()}-DRI`, name: 'Drinks' },
  ]
}
