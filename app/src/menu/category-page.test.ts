/*
 * Drives the category screen's controller without its view, over fake platform services and a
 * session store filled in advance. Each case sets the stored texts, calls the controller as the
 * screen framework or a tap would, then looks at the page's fields, the store, the navigation
 * stack or the alerts. The cart count has two lives: the page's own copy, taken at construction
 * and on entering, and the stored one, which the server reply updates later. Cases about the
 * refresh therefore wait for it to settle before they look at the store.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { FakeViewControl } from '../platform/fakes/fake-view.ts'
import { testApp } from '../shell/test-app.ts'
import { CategoryPage } from './category-page.ts'
import { cartOrder, orderLine, STORE, STORED_STORE } from './menu-fixtures.ts'

/**
 * Two entries, so that choosing the second proves the id comes from the category tapped.
 */
const CATEGORIES = [
  { id: 'c1', name: 'Pizza' },
  { id: 'c2', name: 'Drinks' },
]

/**
 * The texts must be stored before the page is built, since its constructor already reads the line
 * count. Entering is left to each case, because it sends the cart request and a reply has to be
 * set up first.
 */
function categoryPage(
  stored: Record<string, string> = {},
  params: Record<string, unknown> = { categories: CATEGORIES },
) {
  // Later entries win, so a case can replace single stored texts and keep the rest of the usual
  // store.
  const app = testApp({ ...STORED_STORE, ...stored })
  const view = new FakeViewControl({ screen: 'CategoryPage' })
  const page = new CategoryPage(app.services, params, view)
  page.didLoad()
  return { ...app, page, view }
}

describe('category screen', () => {
  // Each part after the first brings its own ", " in front. With an empty first line, "Suite 2"
  // and "Chicago" thus give ", Suite 2, Chicago"; empty parts add neither text nor separator.
  it.each([
    [
      'all parts',
      { addressLine1: '1 Damen Ave', addressLine2: 'Suite 2', city: 'Chicago' },
      '1 Damen Ave, Suite 2, Chicago',
    ],
    ['no first line', { addressLine1: '', addressLine2: 'Suite 2', city: 'Chicago' }, ', Suite 2, Chicago'],
    ['only the first line', { addressLine1: '1 Damen Ave', addressLine2: '', city: '' }, '1 Damen Ave'],
  ])('store card address with %s', (_, parts, address) => {
    const { page } = categoryPage({ storeInfo: JSON.stringify({ ...STORE, ...parts }) })
    page.willEnter()
    expect(page.storeName).toBe('Wicker Park')
    expect(page.storeAddress).toBe(address)
  })

  // The address is the stored url, then "image/", then the encoded picture id. When either is
  // lacking, the default picture set at the beginning of the entry stays.
  it.each([
    ['picture id and url', {}, 'https://backend.test/api/image/store-1'],
    ['no url stored', { url: '' }, 'assets/img/bg/storeImage.png'],
    [
      'no picture id',
      { storeInfo: JSON.stringify({ ...STORE, imageID: '' }) },
      'assets/img/bg/storeImage.png',
    ],
    ['no store stored', { storeInfo: '' }, 'assets/img/bg/storeImage.png'],
  ])('store picture with %s', (_, stored, picture) => {
    const { page } = categoryPage(stored)
    page.willEnter()
    expect(page.storeImageURI).toBe(picture)
  })

  // Entering starts the request and then reads the stored count at once, before any reply can
  // arrive: the page shows 3 while the store moves on to 0. Only the second entry copies the 0 to
  // the page.
  it('shows the count stored on arrival; the refresh stores the server figures for the next showing', async () => {
    const { page, platform, stored } = categoryPage({ menuItemCount: '3', totalAmount: '$ 30.00' })
    platform.http.answer('GET', '/cart', 200, cartOrder([], { totalAmountStr: '0.00' }))
    page.willEnter()
    expect(page.menuItemCount).toBe(3)
    await settle()
    expect(stored()).toMatchObject({ menuItemCount: '0', totalAmount: '$ 0.00' })
    expect(page.menuItemCount).toBe(3)
    page.willEnter()
    expect(page.menuItemCount).toBe(0)
    const sent = platform.http.request('/cart')
    expect([sent.method, sent.url, sent.headers.loginToken]).toEqual([
      'GET',
      'https://backend.test/api/cart',
      'tok',
    ])
  })

  // Line l1 has 3 units and l2 is a second line, so the expected 2 can only come from the length
  // of the list.
  it('refresh stores the line count, not the units, and the total after the symbol and a blank', async () => {
    const { page, platform, stored } = categoryPage()
    platform.http.answer(
      'GET',
      '/cart',
      200,
      cartOrder([orderLine('l1', 3), orderLine('l2')], { totalAmountStr: '12.50' }),
    )
    page.willEnter()
    await settle()
    expect(stored()).toMatchObject({ menuItemCount: '2', totalAmount: '$ 12.50' })
  })

  // The second row has status 200, but its body does not pass the check for cart figures, so it
  // takes the same path as the 500.
  it.each([
    ['an error status', 500, {}],
    ['a reply of another shape', 200, '<html>'],
  ])(
    'a failed refresh (%s) removes the count, keeps the total and shows nothing',
    async (_, status, body) => {
      const { page, platform, stored } = categoryPage({ menuItemCount: '2', totalAmount: '$ 5.00' })
      platform.http.answer('GET', '/cart', status, body)
      page.willEnter()
      await settle()
      // An absent count reads as 0, so the next entry shows an empty cart instead of an outdated
      // number.
      expect(stored().menuItemCount).toBeUndefined()
      expect(stored().totalAmount).toBe('$ 5.00')
      expect(platform.alerts.shown).toEqual([])
    },
  )

  it('choosing a category stores its id and opens its items with this screen as the way back', async () => {
    const { page, platform, stored, view } = categoryPage()
    await page.chooseCategory(page.categories[1])
    expect(stored().selectedCategoryId).toBe('c2')
    expect(platform.nav.stack).toEqual([
      { screen: 'MenuItemPage', params: { isSearchPage: false, viewCtrl: view.handle } },
    ])
  })

  // Starting from c1 shows that the earlier choice is overwritten. The id is set to an empty text,
  // not removed.
  it('search clears the chosen category and opens the items in search mode', async () => {
    const { page, platform, stored, view } = categoryPage({ selectedCategoryId: 'c1' })
    await page.searchButton()
    expect(stored().selectedCategoryId).toBe('')
    expect(platform.nav.stack).toEqual([
      { screen: 'MenuItemPage', params: { isSearchPage: true, viewCtrl: view.handle } },
    ])
  })

  // The page is never entered here: the button goes by the count the constructor read, and both
  // rows come to 0.
  it.each([
    ['absent', undefined],
    ['"0"', '0'],
  ])('with the stored count %s the cart button says the cart is empty', async (_, count) => {
    const { page, platform } = categoryPage(count === undefined ? {} : { menuItemCount: count })
    await page.cartBtn()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'No items in cart', buttons: ['OK'] },
    ])
    expect(platform.nav.stack).toEqual([])
  })

  it('with lines counted the cart button opens the cart with this screen as the way back', async () => {
    const { page, platform, view } = categoryPage({ menuItemCount: '1' })
    await page.cartBtn()
    expect(platform.nav.stack).toEqual([{ screen: 'OrderDetailsPage', params: { viewCtrl: view.handle } }])
  })

  it('without a category list shows none', () => {
    // The empty params object is passed explicitly, since leaving it out would bring in the
    // default categories.
    const { page } = categoryPage({}, {})
    expect(page.categories).toEqual([])
  })
})
