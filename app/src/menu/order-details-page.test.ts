/*
 * Tests the cart screen's controller, OrderDetailsPage, against a fake platform, with no view
 * drawn. A test prepares stored values and HTTP answers, calls page methods as taps would, then
 * compares the page's fields, the stored figures, the requests sent, the alerts and the navigation
 * stack. cartPage does the usual opening with a loaded cart; tests that start offline build the
 * page themselves, because the network must be down before willEnter. Where an operation is
 * started without being awaited, settle must run before its results are checked.
 */
import { describe, expect, it } from 'vitest'
import type { StackEntry } from '../platform/fakes/fake-navigation.ts'
import { settle } from '../platform/fakes/fake-platform.ts'
import type { ViewHandle } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import { cartOrder, orderLine, STORE, STORED_STORE } from './menu-fixtures.ts'
import { OrderDetailsPage } from './order-details-page.ts'

/**
 * The same object goes on the navigation stack and into the page as its viewCtrl, which is how the
 * page knows the screen to return to.
 */
const CATEGORY: StackEntry = { screen: 'CategoryPage', params: {} }
/**
 * The network alert as the fake records it. It is compared exactly, so the spaces around the line
 * break matter.
 */
const OFFLINE = {
  title: 'Network Error',
  subTitle: 'Connection Unavailable \n Check your internet connection',
  buttons: ['OK'],
}

/**
 * Opens the page over a three-screen stack and returns once the cart request has been handled. The
 * default cart has two lines, l1 with three units and l2 with one. An undefined cart selects that
 * default too, so the "no reply" case depends on status 0 and not on its body.
 */
async function cartPage(
  stored: Record<string, string> = {},
  cart: unknown = cartOrder([orderLine('l1', 3), orderLine('l2')]),
  status = 200,
) {
  // The caller's values are spread last, so a test can replace the PICKUP order type or any stored
  // store value.
  const app = testApp({ ...STORED_STORE, orderType: 'PICKUP', ...stored })
  // The category screen below, and this screen above it.
  app.platform.nav.stack.push(
    CATEGORY,
    { screen: 'MenuItemPage', params: {} },
    { screen: 'OrderDetailsPage', params: {} },
  )
  // The answer has to be registered before willEnter, which sends the request.
  app.platform.http.answer('GET', '/cart', status, cart)
  const page = new OrderDetailsPage(app.services, { viewCtrl: CATEGORY as unknown as ViewHandle })
  page.didLoad()
  await page.willEnter()
  return { ...app, page }
}

describe('cart screen: loading', () => {
  // The stored count is of lines, not units: l1 has three units and l2 one, yet menuItemCount is
  // 2. The single wait must be closed again by the time loading ends.
  it('shows the pick-up footer and stores the cart figures and the sale id', async () => {
    const { page, stored, platform } = await cartPage()
    expect(page.footer).toBe('pickup')
    expect(page.cartOrdersDetail.totalAmountStr).toBe('$ 10.80')
    expect(page.deliveryChargeStr).toBe('')
    expect(page.zeroPriceValue).toBe('0.00')
    expect(stored()).toMatchObject({ menuItemCount: '2', totalAmount: '$ 10.80', orderUniqueId: 'sale-1' })
    expect(platform.waits.created).toEqual([{ text: 'Please wait...', open: false, presented: true }])
  })

  // The stored charge is in hundredths: 250 is shown as $ 2.50, and 12.00 + 2.50 gives 14.50 in
  // the footer. The stored total stays at 12.00, so the charge cannot be added twice when the
  // figure is used again.
  it('delivery: the footer adds the stored charge to the total; the stored total stays without it', async () => {
    const { page, stored } = await cartPage(
      { orderType: 'DELIVERY', deliveryCharge: '250' },
      cartOrder([orderLine('l1')], { totalAmountStr: '12.00' }),
    )
    expect(page.footer).toBe('delivery')
    expect(page.deliveryChargeStr).toBe('$ 2.50')
    expect(page.cartOrdersDetail.totalAmountStr).toBe('$ 14.50')
    expect(stored().totalAmount).toBe('$ 12.00')
  })

  // Four different answers end in the same screen, but only a missing reply and a refusal raise an
  // alert. The empty cart and the server error must stay silent, and no wait may be left open in
  // any case.
  it.each([
    ['an empty cart', 200, cartOrder([]), []],
    ['no reply', 0, undefined, [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    ['a refusal', 400, { message: 'No sale' }, [{ title: 'Error', subTitle: 'No sale', buttons: ['OK'] }]],
    ['a server error', 500, {}, []],
  ])('%s shows "No Orders in Cart" with the buttons only', async (_, status, body, alerts) => {
    const { page, platform } = await cartPage({}, body, status)
    expect(page.isError).toBe(true)
    expect(page.footer).toBe('buttons')
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
  })

  // The footer is "none" here, unlike the "buttons" of a failed load: nothing was asked, so the
  // page cannot claim that the cart is empty.
  it('offline: the network alert, nothing sent', async () => {
    const app = testApp({ ...STORED_STORE })
    app.platform.network.type = 'none'
    const page = new OrderDetailsPage(app.services, {})
    await page.willEnter()
    expect(app.platform.alerts.seen()).toEqual([OFFLINE])
    expect(app.platform.http.sent).toEqual([])
    expect(page.footer).toBe('none')
  })

  // The count of one request covers the whole test: none while offline, one on the first
  // reconnection, and none on the second because the cart is already shown.
  it('shown offline, fetches the cart once the connection is back; shown, it does not fetch again', async () => {
    const app = testApp({ ...STORED_STORE, orderType: 'PICKUP' })
    app.platform.network.type = 'none'
    app.platform.http.answer('GET', '/cart', 200, cartOrder([orderLine('l1', 3)]))
    const page = new OrderDetailsPage(app.services, {})
    await page.willEnter()
    app.platform.network.type = 'wifi'
    await page.reconnected()
    expect(page.lines.map((line) => line.id)).toEqual(['l1'])
    expect(page.footer).toBe('pickup')
    await page.reconnected()
    expect(app.platform.http.sent).toHaveLength(1)
  })
})

describe('cart screen: quantities and removal', () => {
  // The request carries the complete line, not just an id and a number, with 3 raised to 4. The
  // new total comes from the answer's cart, so 20.00 proves that the page took it over.
  it('plus sends the whole line with one unit more and takes the answer', async () => {
    const { page, platform, stored } = await cartPage()
    const after = cartOrder([orderLine('l1', 4), orderLine('l2')], { totalAmountStr: '20.00' })
    platform.http.answer('POST', '/store/s1/modifyQuantity', 200, { data: after })
    await page.incrementBtn(page.lines[0])
    expect(platform.http.request('/modifyQuantity').json()).toEqual(orderLine('l1', 4))
    expect(page.lines[0].quantity).toBe(4)
    expect(stored().totalAmount).toBe('$ 20.00')
    expect(platform.waits.open).toEqual([])
  })

  // Both rows use the line with three units. On a line with one unit, minus would ask about
  // removal instead of sending a quantity.
  it.each([
    ['plus', 'incrementBtn', 0, 3],
    ['minus', 'decrementBtn', 0, 3],
  ] as const)('a failed %s puts the shown quantity back', async (_, operation, index, quantity) => {
    const { page, platform } = await cartPage()
    platform.http.answer('POST', '/modifyQuantity', 0)
    // Not awaited, so that one body serves both operations; settle lets the request and its
    // failure finish before the quantity is read.
    page[operation](page.lines[index])
    await settle()
    expect(page.lines[index].quantity).toBe(quantity)
    expect(platform.alerts.seen()).toEqual([
      { title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] },
    ])
  })

  it('minus on three units sends two without asking', async () => {
    const { page, platform } = await cartPage()
    platform.http.answer('POST', '/modifyQuantity', 200, {
      data: cartOrder([orderLine('l1', 2), orderLine('l2')]),
    })
    page.decrementBtn(page.lines[0])
    await settle()
    expect(platform.http.request('/modifyQuantity').json()).toMatchObject({ id: 'l1', quantity: 2 })
    expect(platform.alerts.shown).toEqual([])
  })

  // Nothing may be posted while the question is open, hence the check for POST requests before
  // "ok" is tapped. The line is then sent with its quantity still 1, not lowered to 0.
  it('minus on one unit asks, and "ok" removes the line with quantity 1', async () => {
    const { page, platform } = await cartPage()
    platform.http.answer('POST', '/removeMenu', 200, { data: cartOrder([orderLine('l1', 3)]) })
    page.decrementBtn(page.lines[1])
    expect(platform.alerts.seen()).toEqual([
      {
        title: 'Alert',
        subTitle: 'Are you sure you want to remove the menu item?',
        buttons: ['cancel', 'ok'],
      },
    ])
    expect(platform.http.sent.filter((r) => r.method === 'POST')).toEqual([])
    platform.alerts.tap('ok')
    await settle()
    expect(platform.http.request('/store/s1/removeMenu').json()).toEqual(orderLine('l2', 1))
    expect(page.lines.map((l) => l.id)).toEqual(['l1'])
  })

  // The count is removed from the store altogether, not kept as "0".
  it('removing the only line shows the empty cart and leaves no stored count', async () => {
    const { page, platform, stored } = await cartPage({}, cartOrder([orderLine('l1')]))
    platform.http.answer('POST', '/removeMenu', 200, { data: cartOrder([], { totalAmountStr: '0.00' }) })
    await page.removeMenuItem(page.lines[0])
    expect(page.isError).toBe(true)
    expect(page.footer).toBe('buttons')
    expect(stored().menuItemCount).toBeUndefined()
  })

  // The network goes down only after the cart has loaded, so the alert must come from the tap
  // itself. The quantity stays 3 because no change was sent.
  it('offline: plus shows the network alert and leaves the quantity', async () => {
    const { page, platform } = await cartPage()
    platform.network.type = 'none'
    await page.incrementBtn(page.lines[0])
    expect(page.lines[0].quantity).toBe(3)
    expect(platform.alerts.seen()).toEqual([OFFLINE])
    expect(platform.http.sent.filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('cart screen: clearing, more and checkout', () => {
  // All lines go out in one request, as an array. Returning takes two screens off the stack, since
  // the item screen lies between the cart and the categories.
  it('Cancel asks, then removes every line, removes the cart figures and returns to the categories', async () => {
    const { page, platform, stored } = await cartPage()
    platform.http.answer('POST', '/store/s1/removeMenus', 200, { data: cartOrder([]) })
    page.cancelBtn()
    expect(platform.alerts.last?.subTitle).toBe('Are you sure you want to clear the cart?')
    platform.alerts.tap('ok')
    await settle()
    expect(platform.http.request('/removeMenus').json()).toEqual([orderLine('l1', 3), orderLine('l2')])
    expect(stored().menuItemCount).toBeUndefined()
    expect(stored().totalAmount).toBeUndefined()
    expect(platform.nav.screens).toEqual(['CategoryPage'])
  })

  // Neither the figures nor the stack may change until the server has accepted the clearing.
  it('a failed clearing keeps the cart and the stored figures', async () => {
    const { page, platform, stored } = await cartPage()
    platform.http.answer('POST', '/removeMenus', 400, { message: 'Sale closed' })
    page.cancelBtn()
    platform.alerts.tap('ok')
    await settle()
    expect(platform.alerts.last?.subTitle).toBe('Sale closed')
    expect(stored().menuItemCount).toBe('2')
    expect(platform.nav.screens).toEqual(['CategoryPage', 'MenuItemPage', 'OrderDetailsPage'])
  })

  // Both operations share the empty-cart check, which comes before the clearing question and
  // before any move to payment.
  it.each(['cancelBtn', 'goToPayment'] as const)(
    '%s on an empty cart only says "No items in cart"',
    async (operation) => {
      const { page, platform } = await cartPage({}, cartOrder([]))
      await page[operation]()
      expect(platform.alerts.seen()).toEqual([
        { title: 'Alert', subTitle: 'No items in cart', buttons: ['OK'] },
      ])
      expect(platform.nav.screens).toEqual(['CategoryPage', 'MenuItemPage', 'OrderDetailsPage'])
    },
  )

  // Amounts are in hundredths and the store's minimum is 1500. The limit is inclusive: 1499 stops,
  // 1500 passes. The charge of 900 must not count towards it, as 1499 + 900 = 2399 would otherwise
  // pass. Pick-up orders have no minimum.
  it.each([
    ['a delivery below the minimum stops', 'DELIVERY', 1499, false],
    ['a delivery equal to the minimum passes', 'DELIVERY', 1500, true],
    ['a pick-up below the minimum passes', 'PICKUP', 100, true],
  ])('Pay Now: %s', async (_, orderType, total, passes) => {
    const { page, platform } = await cartPage(
      { orderType, deliveryCharge: '900' },
      cartOrder([orderLine('l1')], { totalAmount: total }),
    )
    await page.goToPayment()
    expect(platform.nav.top?.screen).toBe(passes ? 'CustomerInfoPage' : 'OrderDetailsPage')
    expect(platform.alerts.seen()).toEqual(
      passes ? [] : [{ title: 'Alert', subTitle: 'Minimum delivery amount is $ 15.00', buttons: ['OK'] }],
    )
  })

  // The bare page gets no viewCtrl, so it has no screen to return to; the call must still resolve
  // instead of throwing.
  it('Add More returns to the categories with the cart untouched; without a handle nothing happens', async () => {
    const { page, platform } = await cartPage()
    await page.addMoreBtn()
    expect(platform.nav.screens).toEqual(['CategoryPage'])
    const bare = new OrderDetailsPage(testApp(STORED_STORE).services, {})
    await expect(bare.addMoreBtn()).resolves.toBeUndefined()
  })

  // Each line keeps its own expand flag, which is undefined until the first tap. Opening l1 leaves
  // l2 open, and the second tap on l2 sets its flag to false, not back to undefined.
  it('lines open and close their modifiers one by one', async () => {
    const { page } = await cartPage()
    page.viewModifiers('l2')
    expect(page.lines.map((l) => l.expand)).toEqual([undefined, true])
    page.viewModifiers('l1')
    page.viewModifiers('l2')
    expect(page.lines.map((l) => l.expand)).toEqual([true, false])
  })
})

// A delivery of 1000 is below the minimum of 1500 in force when the page loaded. The stored
// minimum is then lowered to 0, so payment opens only if goToPayment reads the store again rather
// than a value kept from loading.
it('the store minimum is read from the store stored at the time of the tap', async () => {
  const { page, platform, services } = await cartPage(
    { orderType: 'DELIVERY' },
    cartOrder([orderLine('l1')], { totalAmount: 1000 }),
  )
  services.store.setJson('storeInfo', { ...STORE, minimumDelivery: 0 })
  await page.goToPayment()
  expect(platform.nav.top?.screen).toBe('CustomerInfoPage')
})
