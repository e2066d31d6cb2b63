/*
 * Drives the page controllers of the app without a browser, against a server that runs in the same
 * process. Each test builds an app whose HTTP client is rerouted into that server, calls the
 * controller methods that taps would call, and then compares toasts, page fields and stored values
 * with the cart that the server holds. The controllers load their data first; picks and changes
 * work on what was loaded.
 */
import type { CartOrder } from '@restaurant/contract/records/cart'
import type { Modifier, ModifierGroup } from '@restaurant/contract/records/menu'
import { describe, expect, it, vi } from 'vitest'
import { MenuItemPage } from '../app/src/menu/menu-item-page.ts'
import { ModifiersPage } from '../app/src/menu/modifiers-page.ts'
import { OrderDetailsPage } from '../app/src/menu/order-details-page.ts'
import type { HttpReply, HttpRequest } from '../app/src/platform/http.ts'
import type { ViewHandle } from '../app/src/platform/screens.ts'
import { type TestApp, testApp } from '../app/src/shell/test-app.ts'
import { findStoreRow } from '../server/src/db/repositories/menus.ts'
import { openSession } from '../server/src/db/repositories/sessions.ts'
import { toStoreRecord } from '../server/src/db/repositories/stores.ts'
import { demoAccounts } from '../server/src/demo/seed.ts'
import { API_KEY, useTestApp } from '../server/test/support/test-app.ts'

// The menu screens' controllers as the app runs them, with their HTTP client answered by this
// server: what they send must be what the server takes, and what it answers what they read.

const TRATTORIA = 'store-rst-west-loop'
/**
 * A fixed time keeps anything that depends on the store's hours the same whenever the tests run.
 */
const server = useTestApp({ clock: () => new Date('2026-12-25T00:30:00Z') })

/** The app's services on its in-memory platform, signed in as a new guest of the trattoria. */
async function appOnThisServer(stored: Record<string, string> = {}): Promise<TestApp> {
  // Every call opens a session of its own, so a test does not start with the cart of another
  // test's guest.
  const { token } = await openSession(server.app.db, { kind: 'guest' })
  const row = await findStoreRow(server.app.db, TRATTORIA)
  if (!row) throw new Error('no trattoria')
  const store = toStoreRecord(row)
  // What the app would have stored by the time these screens open. `stored` is spread last, so a
  // test can add the selected item or category, or override a default.
  const app = testApp({
    url: 'https://backend.test/api/',
    loginToken: token,
    orderKey: demoAccounts[1]?.orderKey as string,
    storeId: TRATTORIA,
    storeInfo: JSON.stringify(store),
    currencySymbol: '$',
    orderType: 'PICKUP',
    ...stored,
  })
  // Only the sending is replaced, so the app still builds the address, headers and body itself.
  // Just the path of the address is passed on, so the host `backend.test` is never contacted. The
  // Authorization header has to follow the spread, or the app's own key would win.
  app.platform.http.send = async (request: HttpRequest): Promise<HttpReply> => {
    const reply = await server.app.inject({
      method: request.method,
      url: new URL(request.url).pathname,
      // The app's build carries its own key; this server takes the tests' key.
      headers: { ...request.headers, Authorization: API_KEY },
      ...(request.body === undefined ? {} : { payload: request.body }),
    })
    return { status: reply.statusCode, text: reply.body }
  }
  return app
}

/**
 * Asks the server afresh with the app's own headers, so the answer is this guest's cart as the
 * server holds it, whatever the page shows.
 */
async function serverCart(app: TestApp): Promise<CartOrder> {
  const reply = await app.platform.http.send({
    method: 'GET',
    url: 'https://backend.test/api/cart',
    headers: app.services.headers.getHeader().headers,
  })
  return JSON.parse(reply.text)
}

/**
 * Looks in the groups the page has loaded, so getMenuItem must have finished. It hands back the
 * page's own objects, not copies, in the order chooseModifier takes them; the slice and prefix
 * methods take the modifier first and the group last.
 */
function pick(page: ModifiersPage, groupId: string, modifierId: string): [ModifierGroup, Modifier] {
  const group = page.modifierGroups.find((candidate) => candidate.mgExternalID === groupId)
  const modifier = group?.modifiers.find((candidate) => candidate.mExternalID === modifierId)
  if (!group || !modifier) throw new Error(`no ${modifierId} in ${groupId}`)
  return [group, modifier]
}

describe('the menu screens on this server', () => {
  it('customise a 16 inch pizza with a topping on one half and a prefix, and the server prices it', async () => {
    const app = await appOnThisServer({ selectedMenuItem: 'mi-rst-margherita' })
    const page = new ModifiersPage(app.services)
    await page.getMenuItem()
    // The size is changed before any pick, and the cart line below must come out as the 16 inch
    // one.
    page.nextSSL()
    page.chooseModifier(...pick(page, 'MG-CRUST', 'M-THIN'))
    const [toppings, pepperoni] = pick(page, 'MG-PIZZA-TOP', 'M-PEPPERONI')
    page.chooseModifier(toppings, pepperoni)
    page.chooseModifierSlice(pepperoni, 'L', toppings)
    page.choosePrefix(pepperoni, 'PX-EX', toppings)
    const [base, basil] = pick(page, 'MG-PIZZA-BASE', 'M-BASIL')
    page.choosePrefix(basil, 'PX-NO', base)
    page.increaseQuantity()
    // Read before the add, so this is the amount the page worked out itself: (19.99 + 3.75) × 2 =
    // 47.48. The server must arrive at the same figure.
    const shown = page.lineAmountStr
    await page.addToCartBtn()

    expect(app.platform.toasts.shown.map((toast) => toast.message)).toEqual([
      '(Margherita) Added to cart successfully',
    ])
    // 19.99, and Extra pepperoni (3.75 on this size) on the left half: 3.75; two of them.
    const [line] = (await serverCart(app)).orderDetails
    expect(line).toMatchObject({ miName: 'Margherita', ssName: '16 inch', quantity: 2, amountStr: '47.48' })
    expect(shown).toBe('$ 47.48')
    // The list is compared whole, so the thin crust chosen above must not turn up among the
    // optional modifiers.
    expect(line?.optionalModifiers).toEqual([
      { mName: 'Pepperoni', pName: 'Extra', sliceName: 'L', amountStr: '3.75' },
    ])
    // An included modifier that is declined stays on the line with the prefix "No"; it is not
    // dropped.
    expect(line?.includedModifiers.map((modifier) => [modifier.mName, modifier.pName])).toEqual([
      ['Tomato sauce', ''],
      ['Fior di latte', ''],
      ['Basil', 'No'],
    ])
    // The stored total is the cart's, 5.58 above the line's amount, while the count is 1 although
    // the quantity is 2.
    expect(app.stored()).toMatchObject({ menuItemCount: '1', totalAmount: '$ 53.06' })
  })

  it('hear why the store refuses a burger without cheese', async () => {
    const app = await appOnThisServer({ selectedMenuItem: 'mi-rst-trattoria-burger' })
    const page = new ModifiersPage(app.services)
    await page.getMenuItem()
    // The screen tests the limits itself; a line that slips past it is refused by the server.
    page.checkMinAndMaxForAllMG = () => true
    await page.addToCartBtn()
    expect(app.platform.toasts.shown.map((toast) => toast.message)).toEqual([
      '(Trattoria Burger) Please choose between 1 and 2 of Cheese for Trattoria Burger.',
    ])
    // The refusal must leave nothing behind: the cart still has no lines.
    expect((await serverCart(app)).orderDetails).toEqual([])
  })

  it('quick add an item with its included modifiers, then change and clear the cart', async () => {
    const app = await appOnThisServer({ selectedCategoryId: 'cat-rst-salads' })
    const list = new MenuItemPage(app.services, {})
    await list.getMenuItems(app.services.loader.createLoader(''))
    const caesar = list.menuItems.find((item) => item.name === 'Caesar Salad')
    if (!caesar) throw new Error('no Caesar Salad')
    await list.addToCart(caesar)
    expect(app.platform.toasts.shown.at(-1)?.message).toBe('(Caesar Salad) Added to cart successfully')

    const cart = new OrderDetailsPage(app.services, { viewCtrl: {} as ViewHandle })
    await cart.willEnter()
    const [line] = cart.cartOrdersDetail.orderDetails
    if (!line) throw new Error('no line')
    // The quick add chose no modifiers, yet the line must list the item's included ones.
    expect(line.includedModifiers.map((modifier) => modifier.mName)).toEqual(['Croutons', 'Anchovy dressing'])
    await cart.incrementBtn(line)
    // The order is read from the page again after the change: 2 × 8.99 = 17.98.
    expect(cart.cartOrdersDetail.orderDetails.map((l) => [l.quantity, l.amountStr])).toEqual([[2, '17.98']])
    expect(cart.cartOrdersDetail.totalAmountStr).toBe(`$ ${(await serverCart(app)).totalAmountStr}`)

    // Cancelling asks first, and the cart is cleared only after "ok" is tapped. The tap does not
    // wait for the request, so the test polls until the page sets isError, its state once the cart
    // is empty, before it asks the server.
    cart.cancelBtn()
    app.platform.alerts.tap('ok')
    await vi.waitFor(() => expect(cart.isError).toBe(true))
    expect((await serverCart(app)).orderDetails).toEqual([])
    // The stored count is removed, not set to "0".
    expect(app.stored()).not.toHaveProperty('menuItemCount')
  })
})
