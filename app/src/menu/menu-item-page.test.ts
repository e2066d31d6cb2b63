/*
 * Drives MenuItemPage through its public methods, with fakes standing in for the network, storage,
 * alerts, toasts, wait indicators and navigation. A test seeds the stored values first, because
 * the page reads several of them in its constructor, then sets up the HTTP answers and calls the
 * page as the screen would. Work the page starts without returning its promise needs settle before
 * the results are checked. The checks then compare the page's fields, the stored values and what
 * the fakes recorded.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import type { ViewHandle } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import { cartOrder, group, menuItem, modifier, orderLine, STORED_STORE, size } from './menu-fixtures.ts'
import { MenuItemPage } from './menu-item-page.ts'

/**
 * The page hands this view on to the cart screen without looking inside it, so a bare cast object
 * is enough to recognise it by.
 */
const CATEGORY_VIEW = { screen: 'CategoryPage' } as unknown as ViewHandle
/**
 * Loading and quick add reach the offline alert by different helpers, showOfflineAlert and
 * waitUnlessOffline; both are held to this same content.
 */
const OFFLINE = {
  title: 'Network Error',
  subTitle: 'Connection Unavailable \n Check your internet connection',
  buttons: ['OK'],
}

/**
 * The two sizes have different groups and modifiers, so selections taken from the wrong size would
 * show. Cheese has prefixes and sauce has none, to cover both kinds in a quick add.
 */
const PIZZA = menuItem('pizza', {
  imageID: 'pic-1',
  customConfigs: [
    size('small', {
      includedModifiers: [group('base', [modifier('cheese', ['No', 'Extra']), modifier('sauce')])],
    }),
    size('large', { includedModifiers: [group('base-l', [modifier('cheese-l')])] }),
  ],
})
/**
 * The category has an item of its own besides those of its two sub-categories, so the bar gets
 * three entries, each with a different list.
 */
const CATEGORY = {
  id: 'c1',
  cExternalID: 'C1',
  level: 1,
  name: 'Pizza',
  selected: false,
  menuItems: [PIZZA],
  subCategories: [
    {
      id: 'c1a',
      cExternalID: '',
      level: 2,
      name: 'Red',
      selected: false,
      subCategories: [],
      menuItems: [menuItem('marinara')],
    },
    {
      id: 'c1b',
      cExternalID: '',
      level: 2,
      name: 'White',
      selected: false,
      subCategories: [],
      menuItems: [menuItem('bianca')],
    },
  ],
}

/**
 * Stored values are merged over the defaults, but params replaces its default whole: a test that
 * passes only isSearchPage has no category view.
 */
function itemsPage(
  stored: Record<string, string> = {},
  params: Record<string, unknown> = { isSearchPage: false, viewCtrl: CATEGORY_VIEW },
) {
  // The stored values go in before the page is made, since the constructor reads the store id,
  // currency symbol, url and line count once.
  const app = testApp({ ...STORED_STORE, selectedCategoryId: 'c1', orderType: 'PICKUP', ...stored })
  const page = new MenuItemPage(app.services, params)
  return { ...app, page }
}

async function loadedPage(stored: Record<string, string> = {}) {
  const app = itemsPage(stored)
  // The page writes into the records it receives: the chosen size on items and the selected flag
  // on sub-categories. The clone keeps those writes out of the shared CATEGORY, which would
  // otherwise carry them into later tests.
  app.platform.http.answer('GET', '/store/s1/category/c1/menuItems', 200, { data: structuredClone(CATEGORY) })
  app.page.didLoad()
  app.page.willEnter()
  // didLoad does not return the load's promise, so this wait is what makes the items present for
  // the caller.
  await settle()
  return app
}

describe('menu items: loading and the sub-category bar', () => {
  it('loads the category: its items with the first serving size chosen, and a bar led by the category itself', async () => {
    const { page, platform } = await loadedPage()
    expect(page.menuItems.map((i) => [i.id, i.selectedCustomConfigId, i.selectedCustomConfigName])).toEqual([
      ['pizza', 'small', 'small size'],
    ])
    // The leading entry is a copy of the category with its subCategories emptied, hence 0 although
    // c1 has two.
    expect(page.subCategories.map((c) => [c.id, c.selected, c.subCategories.length])).toEqual([
      ['c1', true, 0],
      ['c1a', false, 0],
      ['c1b', false, 0],
    ])
    expect(page.selectedSubCategoryId).toBe('c1')
    expect(platform.waits.created).toEqual([{ text: 'Please wait...!', open: false, presented: true }])
  })

  it('a sub-category choice moves the highlight and shows its items with their first sizes', async () => {
    const { page } = await loadedPage()
    // Index 2 is "White", as the category itself takes index 0.
    page.subCategoryBtn(page.subCategories[2])
    expect(page.subCategories.map((c) => c.selected)).toEqual([false, false, true])
    expect(page.menuItems.map((i) => [i.id, i.selectedCustomConfigId])).toEqual([['bianca', 'bianca-ss']])
    // The leading copy keeps the category's own items, so choosing it brings the pizza back.
    page.subCategoryBtn(page.subCategories[0])
    expect(page.subCategories.map((c) => c.selected)).toEqual([true, false, false])
    expect(page.menuItems.map((i) => i.id)).toEqual(['pizza'])
  })

  it.each([
    ['without a stored store', { storeId: '' }, []],
    ['offline', { offline: 'yes' }, [OFFLINE]],
  ])('%s nothing is loaded', (_, stored, alerts) => {
    // The offline key is only a switch for this table and is taken out so that it does not reach
    // the store.
    const { offline, ...keys } = stored as Record<string, string>
    const { page, platform } = itemsPage(keys)
    if (offline) platform.network.type = 'none'
    page.didLoad()
    // No settle is needed: both refusals happen inside didLoad, which opens the loader and
    // dismisses it before returning.
    expect(platform.http.sent).toEqual([])
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
  })

  it('items that could not be loaded offline are loaded once the connection is back, once', async () => {
    const { page, platform } = itemsPage()
    platform.network.type = 'none'
    page.didLoad()
    platform.network.type = 'wifi'
    platform.http.answer('GET', '/store/s1/category/c1/menuItems', 200, { data: structuredClone(CATEGORY) })
    page.reconnected()
    await settle()
    expect(page.menuItems).toHaveLength(CATEGORY.menuItems.length)
    // The successful load has marked the items as loaded, so this call sends nothing. The offline
    // attempt sent nothing either, which leaves one request in all.
    page.reconnected()
    await settle()
    expect(platform.http.sent).toHaveLength(1)
  })

  it('a failed load closes the loader and shows nothing', async () => {
    const { page, platform } = itemsPage()
    platform.http.answer('GET', '/menuItems', 500, {})
    page.didLoad()
    await settle()
    expect(page.menuItems).toEqual([])
    // The failure is still passed to the failure report, but a 500 with an empty body raises no
    // alert.
    expect(platform.alerts.shown).toEqual([])
    expect(platform.waits.open).toEqual([])
  })

  it('in search mode nothing is loaded', () => {
    const { page, platform } = itemsPage({}, { isSearchPage: true })
    page.didLoad()
    expect(platform.http.sent).toEqual([])
  })

  // The charge is in minor units: 1200 + 250 = 1450, shown as "$ 14.50". The space marks a
  // reformatted amount; a stored total shown unchanged keeps its own form, "$12.00".
  it.each([
    ['pick-up: the stored total', { totalAmount: '$12.00', menuItemCount: '1' }, '$12.00'],
    [
      'delivery: the stored total with the charge',
      { orderType: 'DELIVERY', deliveryCharge: '250', totalAmount: '$12.00', menuItemCount: '1' },
      '$ 14.50',
    ],
    [
      'delivery with nothing counted: no charge',
      { orderType: 'DELIVERY', deliveryCharge: '250', totalAmount: '$0.00', menuItemCount: '0' },
      '$0.00',
    ],
    ['no stored total: zero in the store format', {}, '$ 0.00'],
  ])('footer on showing, %s', (_, stored, footer) => {
    const { page } = itemsPage(stored)
    // didLoad is left out, so the footer can come from the stored values alone.
    page.willEnter()
    expect(page.totalAmountStr).toBe(footer)
  })

  it('an item picture comes from the backend; an item without one gets the default picture', async () => {
    const { page } = await loadedPage()
    expect(page.imageUrl(PIZZA)).toBe('https://backend.test/api/image/pic-1')
    expect(page.imageUrl(menuItem('plain'))).toBe('assets/img/bg/banner.png')
    expect(page.price(PIZZA)).toBe('$ 9.50')
  })
})

describe('menu items: search', () => {
  // Loading sends nothing in search mode, so the first request recorded is the first keystroke's.
  function searchPage() {
    const app = itemsPage({}, { isSearchPage: true, viewCtrl: CATEGORY_VIEW })
    app.page.didLoad()
    return app
  }
  // The answer echoes the counter of its request; the page drops an answer whose requestCount
  // differs from its current count.
  const found = (requestCount: number, ...ids: string[]) => ({
    requestCount,
    data: ids.map((id) => menuItem(id)),
  })

  it('every keystroke sends its text with the counter; an answer overtaken by a later keystroke is dropped', async () => {
    const { page, platform } = searchPage()
    // The calls are not awaited because each one stays pending until its request is answered by
    // hand below.
    void page.textChange('p')
    void page.textChange('pi')
    void page.textChange('piz')
    const [one, two, three] = platform.http.sent
    expect(platform.http.sent.map((r) => [r.url, r.json()])).toEqual([
      ['https://backend.test/api/store/s1/menuItemsByName', { name: 'p', requestCount: 1 }],
      ['https://backend.test/api/store/s1/menuItemsByName', { name: 'pi', requestCount: 2 }],
      ['https://backend.test/api/store/s1/menuItemsByName', { name: 'piz', requestCount: 3 }],
    ])
    // The newest search is answered first. The later answers carry 1 and 2 against a count of 3,
    // so neither may replace its list.
    three.reply(200, found(3, 'pizza'))
    await settle()
    one.reply(200, found(1, 'pasta', 'pizza'))
    two.reply(200, found(2, 'pizza', 'pita'))
    await settle()
    expect(page.menuItems.map((i) => [i.id, i.selectedCustomConfigId])).toEqual([['pizza', 'pizza-ss']])
  })

  it('clearing the field empties the list at once and makes answers under way stale', async () => {
    const { page, platform } = searchPage()
    void page.textChange('pi')
    void page.textChange('')
    // The empty text sends no request but still raises the counter to 2, which is why the answer
    // numbered 1 is dropped.
    expect(platform.http.sent).toHaveLength(1)
    expect(page.menuItems).toEqual([])
    platform.http.sent[0].reply(200, found(1, 'pizza'))
    await settle()
    expect(page.menuItems).toEqual([])
    expect(page.count).toBe(2)
  })

  it('a failed search that is not the latest leaves the newer results in place', async () => {
    const { page, platform } = searchPage()
    void page.textChange('p')
    void page.textChange('pi')
    platform.http.sent[1].reply(200, found(2, 'pizza'))
    await settle()
    // Status 0 stands for no reply. The page compares the counters, 1 against 2, before it clears
    // the list or raises an alert, so neither happens.
    platform.http.sent[0].reply(0)
    await settle()
    expect(page.menuItems.map((i) => i.id)).toEqual(['pizza'])
    expect(platform.alerts.shown).toEqual([])
  })

  it.each([
    ['no reply', 0, [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    ['a refusal', 400, []],
  ])('the latest search failing with %s empties the list', async (_, status, alerts) => {
    const { page, platform } = searchPage()
    // An old result is put in first; otherwise an empty list would prove nothing.
    page.menuItems = [menuItem('old')]
    void page.textChange('p')
    platform.http.sent[0].reply(status, { message: 'bad' })
    await settle()
    expect(page.menuItems).toEqual([])
    expect(platform.alerts.seen()).toEqual(alerts)
  })

  it('the screen search button switches to search mode and clears the chosen category', async () => {
    const { page, stored } = await loadedPage()
    page.searchBtn()
    // The stored category becomes an empty text and is not removed.
    expect([page.isSearchPage, page.menuItems, stored().selectedCategoryId]).toEqual([true, [], ''])
  })
})

describe('menu items: quick add', () => {
  it('sends one unit of the first size with one included selection per included modifier', async () => {
    const { page, platform, stored } = await loadedPage()
    // The total comes from the server's answer and not from the item's 9.50, and the two lines in
    // the answer give the count of 2.
    platform.http.answer('POST', '/store/s1/cart', 200, {
      data: cartOrder([orderLine('l1'), orderLine('l2')], { totalAmountStr: '21.00' }),
    })
    await page.addToCart(page.menuItems[0])
    // Prefix fields are empty even for cheese, which offers "No" and "Extra": quick add takes each
    // included modifier as it comes.
    const included = (m: string) => ({
      mgExternalID: 'base',
      mgName: 'base group',
      mExternalID: m,
      mName: `${m} name`,
      pName: '',
      pExternalID: '',
      groupType: 'IncludedGroup',
    })
    const body = platform.http.request('/store/s1/cart').json()
    expect(body).toEqual({
      ssExternalID: 'small',
      ssName: 'small size',
      menuItem: 'pizza',
      miName: 'pizza name',
      quantity: 1,
      miExternalID: 'pizza-ext',
      customizeFlag: false,
      noOfSlice: 1,
      includedModifiers: [included('cheese'), included('sauce')],
      optionalModifiers: [],
      mandatoryModifiers: [],
    })
    // Records go out with their fields in the contract's order.
    expect(Object.keys(body as object)).toEqual([
      'ssExternalID',
      'ssName',
      'menuItem',
      'miName',
      'quantity',
      'miExternalID',
      'customizeFlag',
      'noOfSlice',
      'includedModifiers',
      'optionalModifiers',
      'mandatoryModifiers',
    ])
    expect(platform.toasts.shown).toEqual([
      { message: '(pizza name) Added to cart successfully', duration: 2000, position: 'top' },
    ])
    // Stored figures are text while the page's count is a number, hence "2" here and 2 below.
    expect(stored()).toMatchObject({ totalAmount: '$ 21.00', menuItemCount: '2' })
    expect([page.totalAmountStr, page.menuItemCount]).toEqual(['$ 21.00', 2])
    expect(platform.waits.open).toEqual([])
  })

  it('a delivery order shows the total with the charge while the stored total stays without it', async () => {
    const { page, platform, stored } = await loadedPage({ orderType: 'DELIVERY', deliveryCharge: '250' })
    platform.http.answer('POST', '/cart', 200, {
      data: cartOrder([orderLine('l1')], { totalAmountStr: '12.00' }),
    })
    await page.addToCart(page.menuItems[0])
    // The charge must stay out of the stored total because each showing adds it again: 12.00 +
    // 2.50 = 14.50. Were 14.50 stored, the next showing would give 17.00.
    expect(stored().totalAmount).toBe('$ 12.00')
    expect(page.totalAmountStr).toBe('$ 14.50')
    page.willEnter()
    expect(page.totalAmountStr).toBe('$ 14.50')
  })

  // Only a 503 has its own message shown; the other failures get the fixed text, whatever their
  // body holds.
  it.each([
    ['a refusal of the store', 503, { message: 'Pizza is sold out' }, 'Pizza is sold out'],
    ['a server error', 500, {}, 'Store is not Available at this time'],
    ['no reply', 0, undefined, 'Store is not Available at this time'],
  ])('%s ends in a top toast and changes nothing stored', async (_, status, body, message) => {
    const { page, platform, stored } = await loadedPage({ menuItemCount: '1', totalAmount: '$5.00' })
    platform.http.answer('POST', '/cart', status, body)
    await page.addToCart(page.menuItems[0])
    expect(platform.toasts.shown).toEqual([{ message, duration: 2000, position: 'top' }])
    expect(stored()).toMatchObject({ menuItemCount: '1', totalAmount: '$5.00' })
    expect(platform.waits.open).toEqual([])
  })

  it('offline: the network alert and nothing sent', async () => {
    const { page, platform } = await loadedPage()
    // The connection goes only after the load, so the page has an item to add.
    platform.network.type = 'none'
    await page.addToCart(page.menuItems[0])
    expect(platform.alerts.seen()).toEqual([OFFLINE])
    // The load's GET is already recorded, so only POST requests count here.
    expect(platform.http.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('Customize stores the item and opens the customisation screen', async () => {
    const { page, platform, stored } = await loadedPage()
    await page.customBtn(page.menuItems[0])
    expect(stored().selectedMenuItem).toBe('pizza')
    expect(platform.nav.top?.screen).toBe('ModifiersPage')
  })
})

describe('menu items: clearing and the cart', () => {
  it('fetches the cart first and sends all its lines, then removes the figures and shows 0.00', async () => {
    // The seeded count must not be zero, or clearCart would stop at the "No items in cart" alert.
    const { page, platform, stored } = await loadedPage({ menuItemCount: '2', totalAmount: '$20.00' })
    const lines = [orderLine('added-here'), orderLine('added-elsewhere', 2)]
    // The cart arrives as a bare order, while the removal's answer wraps it in data; the page
    // checks each with its own reply check.
    platform.http.answer('GET', '/cart', 200, cartOrder(lines))
    platform.http.answer('POST', '/store/s1/removeMenus', 200, { data: cartOrder([]) })
    page.willEnter()
    page.clearCart()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'Are you sure you want to clear the cart', buttons: ['cancel', 'ok'] },
    ])
    // Nothing is sent before this tap. The handler starts the removal without returning its
    // promise, so settle has to follow.
    platform.alerts.tap('ok')
    await settle()
    // The body equals the fetched lines exactly, including the one this page never added.
    expect(platform.http.request('/removeMenus').json()).toEqual(lines)
    // The figures are removed rather than set to zero; the page then reads the missing count as 0.
    expect(stored().menuItemCount).toBeUndefined()
    expect(stored().totalAmount).toBeUndefined()
    expect([page.totalAmountStr, page.menuItemCount]).toEqual(['0.00', 0])
    expect(platform.waits.open).toEqual([])
  })

  it.each([
    ['the cart cannot be fetched', 0, 200, 'Server Not Connected'],
    ['the removal is refused', 200, 400, 'Sale closed'],
  ])('when %s the figures stay and the failure is reported', async (_, cartStatus, removeStatus, text) => {
    const { page, platform, stored } = await loadedPage({ menuItemCount: '1', totalAmount: '$5.00' })
    platform.http.answer('GET', '/cart', cartStatus, cartOrder([orderLine('l1')]))
    // In the first case this answer goes unused, as the page stops once the cart cannot be
    // fetched.
    platform.http.answer('POST', '/removeMenus', removeStatus, { message: 'Sale closed' })
    page.willEnter()
    page.clearCart()
    platform.alerts.tap('ok')
    await settle()
    expect(platform.alerts.last).toMatchObject({ title: 'Error', subTitle: text })
    expect(stored()).toMatchObject({ menuItemCount: '1', totalAmount: '$5.00' })
    expect(platform.waits.open).toEqual([])
  })

  it.each(['clearCart', 'cartBtn', 'checkOut'] as const)(
    '%s with nothing counted only says "No items in cart"',
    async (operation) => {
      const { page, platform } = await loadedPage({ menuItemCount: '0' })
      // clearCart returns no promise, and awaiting it does no harm, so one call form covers all
      // three operations.
      await page[operation]()
      expect(platform.alerts.seen()).toEqual([
        { title: 'Alert', subTitle: 'No items in cart', buttons: ['OK'] },
      ])
      // The single GET is the category load; the operation itself sends nothing.
      expect(platform.http.sent.map((r) => r.method)).toEqual(['GET'])
    },
  )

  it.each(['cartBtn', 'checkOut'] as const)(
    '%s opens the cart with the category screen as its way back',
    async (operation) => {
      const { page, platform } = await loadedPage({ menuItemCount: '1' })
      await page[operation]()
      // The view passed on is the one this page was given, not the page's own.
      expect(platform.nav.stack).toEqual([
        { screen: 'OrderDetailsPage', params: { viewCtrl: CATEGORY_VIEW } },
      ])
    },
  )
})
