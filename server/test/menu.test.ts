/*
 * Checks the menu routes against the demo stores: items by category, search by name, single items
 * and their pictures. Most requests go through `get`, which sends the order key of the second demo
 * account, or through `search`, which names its store in the path and sends no order key. Expected
 * names, prices and ids are written out here, so a change to the demo menus has to be made in both
 * places. The last test reads the seed data directly, without a request.
 */
import type { Category } from '@restaurant/contract/records/category'
import type { MenuItem, ServingSize } from '@restaurant/contract/records/menu'
import { describe, expect, it } from 'vitest'
import { largeCategory } from '../src/demo/large-category.ts'
import type { SeedMenuCategory } from '../src/demo/menu-types.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const TRATTORIA = 'store-rst-west-loop'
const WICKER_PARK = 'store-sct-wicker-park'
const trattoriaKey = demoAccounts[1]?.orderKey as string

/**
 * The size of the generated category; the test that lists the catering trays expects exactly this
 * many items.
 */
const server = useTestApp({ demoLargeCategoryItems: 2000 })

function get(url: string) {
  return server.app.inject({ method: 'GET', url, headers: appHeaders({ orderKey: trattoriaKey }) })
}

function search(storeId: string, name: string, requestCount = 1) {
  return server.app.inject({
    method: 'POST',
    url: `/api/store/${storeId}/menuItemsByName`,
    headers: appHeaders(),
    payload: { name, requestCount },
  })
}

const names = (list: { name: string }[]) => list.map((entry) => entry.name)

/**
 * Throws with the names of the item and the size, which says more than a later failure on
 * `undefined`.
 */
function sizeNamed(item: MenuItem, name: string): ServingSize {
  const size = item.customConfigs.find((candidate) => candidate.name === name)
  if (!size) throw new Error(`${item.name} has no size ${name}`)
  return size
}

describe("a category's menu items", () => {
  it('come with the sub-categories, each with its own items, and every size with its own groups', async () => {
    const response = await get(`/api/store/${TRATTORIA}/category/cat-rst-pizza/menuItems`)
    expect(response.statusCode).toBe(200)
    const category: Category = response.json().data
    expect(category).toMatchObject({ id: 'cat-rst-pizza', name: 'Wood-fired Pizza', level: 1 })
    // Items that sit directly in the category stay apart from those of its sub-categories: Garlic
    // Knots is here, and Margherita only under Red Pies.
    expect(names(category.menuItems)).toEqual(['Garlic Knots'])
    expect(names(category.subCategories)).toEqual(['Red Pies', 'White Pies'])
    expect(category.subCategories.map((sub) => sub.level)).toEqual([2, 2])
    const [red] = category.subCategories
    expect(names(red?.menuItems ?? [])).toEqual(['Margherita', 'Diavola'])

    const margherita = red?.menuItems[0] as MenuItem
    // An item in a sub-category names both levels: the parent in `category` and its own in
    // `subCategory`.
    expect(margherita).toMatchObject({
      category: 'Wood-fired Pizza',
      subCategory: 'Red Pies',
      canSlice: true,
      noOfSlice: 2,
      menuAvailability: true,
      imageAvailable: true,
      imageID: 'pizza',
      miExternalID: 'MI-MARGHERITA',
    })
    // Each price comes twice and the two must agree: the text in dollars and the number in cents,
    // so "14.99" goes with 1499.
    expect(
      margherita.customConfigs.map((size) => [size.name, size.itemPriceStr, size.itemPrice, size.canAdd]),
    ).toEqual([
      ['12 inch', '14.99', 1499, false],
      ['16 inch', '19.99', 1999, false],
    ])
    const small = sizeNamed(margherita, '12 inch')
    expect(names(small.includedModifiers)).toEqual(['On the pizza'])
    // A minimum and a maximum of 1 mean that exactly one crust has to be chosen.
    expect(small.mandatoryModifiers.map((group) => [group.name, group.minimum, group.maximum])).toEqual([
      ['Crust', 1, 1],
    ])
    const [toppings] = small.optionalModifiers
    expect(toppings).toMatchObject({ mgExternalID: 'MG-PIZZA-TOP', canSlice: true })
    // The prices in minor units, which the customisation screen prices its line with.
    const pepperoni = toppings?.modifiers[0]
    expect([pepperoni?.name, pepperoni?.price]).toEqual(['Pepperoni', 250])
    expect(pepperoni?.prefixes.map((prefix) => [prefix.name, prefix.pricePercent])).toEqual([
      ['No', 0],
      ['Light', 100],
      ['Extra', 200],
    ])
    // Each size has its groups of its own, under the same ids where they match.
    expect(sizeNamed(margherita, '16 inch').optionalModifiers[0]?.mgExternalID).toBe('MG-PIZZA-TOP')
  })

  it('of a sub-category can be asked for directly', async () => {
    const response = await get(`/api/store/${TRATTORIA}/category/cat-rst-drinks-soft/menuItems`)
    expect(response.statusCode).toBe(200)
    const [soda] = response.json().data.menuItems as MenuItem[]
    // The list is compared in order, so the sizes must come as the menu has them, from small to
    // large.
    expect(soda?.customConfigs.map((size) => [size.name, size.itemPriceStr])).toEqual([
      ['Small', '3.49'],
      ['Medium', '4.49'],
      ['Large', '5.49'],
    ])
  })

  it('show what cannot be ordered now, and items without a picture', async () => {
    const desserts: Category = (
      await get(`/api/store/${TRATTORIA}/category/cat-rst-desserts/menuItems`)
    ).json().data
    // An item that cannot be ordered stays in the list with its flag off; leaving it out would
    // fail here.
    expect(desserts.menuItems.map((item) => [item.name, item.menuAvailability])).toEqual([
      ['Tiramisù', true],
      ['Cannoli', false],
    ])
    const salads: Category = (await get(`/api/store/${TRATTORIA}/category/cat-rst-salads/menuItems`)).json()
      .data
    // Found by name, so its place among the salads does not matter.
    expect(salads.menuItems.find((item) => item.name === 'Panzanella')).toMatchObject({
      imageID: '',
      imageAvailable: false,
    })
  })

  it('list a category of 2,000 generated items in order', async () => {
    const response = await get(`/api/store/${TRATTORIA}/category/cat-rst-catering-trays/menuItems`)
    expect(response.statusCode).toBe(200)
    const items: MenuItem[] = response.json().data.menuItems
    expect(items).toHaveLength(2000)
    // The numbers in the names are padded to four digits and start at 1, so index 0 holds 0001 and
    // index 1999 holds 2000. The length and both ends together catch a list that is cut short or
    // starts at the wrong item.
    expect(items[0]?.name).toBe('Chicken Tinga Tray 0001')
    expect(items[1999]?.name).toBe('Black Bean Tray 2000')
  })

  // The second case asks one store for a category that belongs to another. The store in the path
  // has to count, and not the category id alone.
  it.each([
    ['an unknown category', `/api/store/${TRATTORIA}/category/no-such-category/menuItems`],
    ['a category of another store', `/api/store/${TRATTORIA}/category/cat-sct-wp-tacos/menuItems`],
    ['an unknown store', `/api/store/no-such-store/category/cat-rst-pizza/menuItems`],
  ])('answer 404 with a message for %s', async (_case, url) => {
    const response = await get(url)
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('the search by item name', () => {
  // Each row gives a store, the text and the complete list expected, so one match too many fails
  // as well. In an SQL LIKE pattern `%` stands for any text and `_` for any one character:
  // unescaped, "%" would list the whole menu and "p_zza" would find every name with "pizza" in it.
  it.each([
    ['ignores accents in the name', WICKER_PARK, 'jalapeno', ['Jalapeño Poppers']],
    ['ignores accents in the text', WICKER_PARK, 'CAMARÓN', ['Camarón Taco']],
    ['ignores case', WICKER_PARK, 'hORCH', ['Horchata']],
    ['matches inside names, sorted by name', WICKER_PARK, 'pollo', ['Pollo Asado Taco']],
    ['lists every match', TRATTORIA, 'tea', ['Peach Iced Tea']],
    ['takes an apostrophe as written', TRATTORIA, "all'arr", ["Penne all'Arrabbiata"]],
    ['takes % literally', TRATTORIA, '%', []],
    ['takes _ literally', TRATTORIA, 'p_zza', []],
    ["finds nothing of another store's menu", TRATTORIA, 'taco', []],
    ['finds nothing for an empty text', TRATTORIA, '', []],
  ])('%s', async (_case, storeId, text, expected) => {
    const response = await search(storeId, text)
    expect(response.statusCode).toBe(200)
    expect(names(response.json().data)).toEqual(expected)
  })

  it('sorts matches by name across categories', async () => {
    const response = await search(WICKER_PARK, 'taco')
    // These tacos need not share a category, so the sorting has to cover the joined result and not
    // each category by itself. Camarón comes before Carne because "m" sorts before "r", whatever
    // is done with the accent.
    expect(names(response.json().data)).toEqual([
      'Al Pastor Taco',
      'Baja Fish Taco',
      'Birria Taco',
      'Camarón Taco',
      'Carne Asada Taco',
      'Pollo Asado Taco',
      'Taco of the Day',
    ])
  })

  it('echoes the request counter, and the items carry their sizes and groups', async () => {
    const response = await search(TRATTORIA, 'burger', 17)
    // 17 differs from the helper's default of 1, so an answer with a fixed counter would be
    // noticed.
    expect(response.json().requestCount).toBe(17)
    const [burger] = response.json().data as MenuItem[]
    // Search results carry the same nested detail as a category's list, down to the groups of each
    // size.
    expect(burger?.customConfigs[0]?.mandatoryModifiers[0]).toMatchObject({
      name: 'Cheese',
      minimum: 1,
      maximum: 2,
    })
  })

  it.each([
    ['no request counter', { name: 'taco' }],
    ['a counter that is not a number', { name: 'taco', requestCount: 'one' }],
    ['no text', { requestCount: 1 }],
  ])('answers 400 with a message for %s', async (_case, payload) => {
    // Sent without the `search` helper, which would fill in the very field that is left out here.
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/store/${TRATTORIA}/menuItemsByName`,
      headers: appHeaders(),
      payload,
    })
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('the pictures of the demo menus', () => {
  it('are all served', async () => {
    // Several items may share a picture; the set asks for each one once.
    const pictureIds = new Set<string>()
    // Calls itself for the sub-categories, so pictures at any depth are found. Items without a
    // picture are skipped.
    const collect = (categories: SeedMenuCategory[]) => {
      for (const category of categories) {
        for (const item of category.items) if (item.imageId) pictureIds.add(item.imageId)
        collect(category.subCategories ?? [])
      }
    }
    for (const store of demoAccounts.flatMap((account) => account.stores)) collect(store.menu.categories)
    // The generated category comes from its own function, so its pictures are added to those of
    // the stores' menus.
    collect([largeCategory(12)])
    // `Promise.all` keeps the order of its input whichever answer arrives first, so the pairs can
    // be compared by position. With the id beside the status, a failure names the picture.
    const statuses = await Promise.all(
      [...pictureIds].map(async (id) => [
        id,
        (await server.app.inject({ method: 'GET', url: `/api/image/${id}` })).statusCode,
      ]),
    )
    expect(statuses).toEqual([...pictureIds].map((id) => [id, 200]))
  })
})

describe('one menu item', () => {
  it('is the item itself, not wrapped', async () => {
    const response = await get('/api/menuitem/mi-rst-margherita')
    expect(response.statusCode).toBe(200)
    // The body is the item, whereas the category and search answers above hold theirs under
    // `data`.
    const item: MenuItem = response.json()
    expect(item).toMatchObject({
      id: 'mi-rst-margherita',
      name: 'Margherita',
      canSlice: true,
      noOfSlice: 2,
    })
    expect(names(item.customConfigs[0]?.includedModifiers[0]?.modifiers ?? [])).toEqual([
      'Tomato sauce',
      'Fior di latte',
      'Basil',
    ])
  })

  it('answers 404 for an unknown id', async () => {
    const response = await get('/api/menuitem/no-such-item')
    expect(response.statusCode).toBe(404)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('the demo menus', () => {
  it('give every top category items of its own, so its first tab is never blank', () => {
    // Collects the offenders as "store: category" texts, so a failure shows which ones to mend.
    // Only items directly in the top category count: one with all its items in sub-categories is
    // reported as blank.
    const blank = demoAccounts
      .flatMap((account) => account.stores)
      .flatMap((store) => store.menu.categories.map((category) => ({ store: store.name, category })))
      .filter(({ category }) => category.items.length === 0)
      .map(({ store, category }) => `${store}: ${category.name}`)
    expect(blank).toEqual([])
  })
})
