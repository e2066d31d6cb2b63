/*
 * Tests the tip pad, the saved cards list and the order confirmation as controllers, without
 * rendering them. Each group has a helper that builds a fresh app on fake platform services, and
 * the tests then press keys, answer requests or press the back button. Results are read from the
 * fakes: what the view was dismissed with, which requests and alerts went out, and which screens
 * and stored keys are left.
 */
import { COMMA } from '@restaurant/contract/currency-fixtures'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { FakeViewControl } from '../platform/fakes/fake-view.ts'
import type { NavParams, ScreenName } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import { checkoutStore, SALE, SIGNED_IN_CONTACT, savedCard } from './checkout-fixtures.ts'
import { NumPadPage } from './num-pad-page.ts'
import { PaymentSuccessPage } from './payment-success-page.ts'
import { expiryText, SavedCardsPage } from './saved-cards-page.ts'

describe('the tip pad', () => {
  // Each call makes its own app and view, so two pads in one test share no amount. The stored keys
  // matter because the pad takes its currency from the store in storeInfo.
  function pad(stored: Record<string, string> = SALE) {
    const app = testApp(stored)
    const view = new FakeViewControl()
    return { ...app, view, page: new NumPadPage(app.services, view) }
  }

  // Digits enter from the right in minor units: 1, 2, 5 passes through 0.01 and 0.12 to 1.25, and
  // a following 00 multiplies by a hundred to 125.00. Leading zeros leave the amount at zero. The
  // last row builds 999999900000000 minor units, still below the exact limit.
  it.each([
    [['1', '2', '5'], '$ 1.25'],
    [['1', '2', '5', '00'], '$ 125.00'],
    [['5', '0', '0'], '$ 5.00'],
    [['0', '00', '0'], '$ 0.00'],
    [['7', '5', '0', 'clear'], '$ 0.00'],
    [['7', 'clear', '3'], '$ 0.03'],
    [['9', '9', '9', '9', '9', '9', '9', '00', '00', '00', '00'], '$ 9,999,999,000,000.00'],
  ])('keys %j give %s', (keys, amount) => {
    const { page } = pad()
    for (const key of keys) page.numPadClick(key)
    expect(page.driverTipAmount).toBe(amount)
  })

  it('stops at the largest exact amount: a key past it changes nothing', () => {
    const { page } = pad()
    // These sixteen digits are Number.MAX_SAFE_INTEGER, the last integer up to which a number
    // counts exactly. One more 0 would need ten times that, so the key has to be ignored.
    for (const key of '9007199254740991') page.numPadClick(key)
    expect(page.driverTipAmount).toBe('$ 90,071,992,547,409.91')
    page.numPadClick('0')
    page.numPadClick('00')
    expect(page.driverTipAmount).toBe('$ 90,071,992,547,409.91')
    // The full pad must not be stuck: clear starts again from zero, and the next 4 gives 0.04.
    page.numPadClick('clear')
    page.numPadClick('4')
    expect(page.driverTipAmount).toBe('$ 0.04')
  })

  it('writes the amount in the store currency', () => {
    const { page } = pad({ ...SALE, storeInfo: JSON.stringify(checkoutStore({ currencyOptions: COMMA })) })
    // The same minor units, 123456, now come out with a point for thousands and a comma for
    // decimals. The pad also has to read that text back on each key, since the amount is held as
    // formatted text.
    for (const key of ['1', '2', '3', '4', '5', '6']) page.numPadClick(key)
    expect(page.driverTipAmount).toBe('€ 1.234,56')
  })

  it('Continue returns the amount; Cancel returns zero', async () => {
    const entered = pad()
    for (const key of ['7', '5', '0']) entered.page.numPadClick(key)
    await entered.page.viewDismiss()
    const cancelled = pad()
    for (const key of ['7', '5', '0']) cancelled.page.numPadClick(key)
    await cancelled.page.cancel()
    // Cancel resets the amount and leaves by the same path as Continue, so the caller receives a
    // result of the same shape both times.
    expect([entered.view.dismissed, cancelled.view.dismissed]).toEqual([
      [{ driverTipAmount: '$ 7.50' }],
      [{ driverTipAmount: '$ 0.00' }],
    ])
  })
})

describe('the saved cards list', () => {
  // Runs didLoad and then willEnter, so the page is in the state of a list on show before a test
  // acts on it.
  function list(cards = [savedCard('c1', 'XXXX-1111', '0527'), savedCard('c2', 'XXXX-4444', '1129')]) {
    const app = testApp({ ...SALE, ...SIGNED_IN_CONTACT })
    const view = new FakeViewControl()
    const page = new SavedCardsPage(app.services, { savedCards: cards }, view)
    page.didLoad()
    page.willEnter()
    return { ...app, view, page }
  }

  it('shows the expiry as printed on the card', () => {
    expect(expiryText('0527')).toBe('05/27')
  })

  it('a pick returns the card; Cancel and the back button return nothing', async () => {
    const picked = list()
    const second = picked.page.savedCards[1]
    // The guard satisfies the type of an indexed read. If it skipped the pick, nothing would be
    // dismissed and the expectation below would fail.
    if (second) await picked.page.cardSelect(second)
    const cancelled = list()
    await cancelled.page.cancel()
    const backed = list()
    await settle()
    // Nothing is awaited after the press, so the dismissal must already be recorded when the press
    // returns.
    backed.platform.device.pressBack()
    expect([picked.view.dismissed, cancelled.view.dismissed, backed.view.dismissed]).toEqual([
      [picked.page.savedCards[1]],
      [undefined],
      [undefined],
    ])
    expect(picked.platform.menu.swipeEnabled).toBe(false)
  })

  it('removes a card by its id with an empty body, and says so', async () => {
    const { page, platform, view } = list()
    platform.http.answer('PUT', 'NMIToken/c1', 200, {})
    await page.removeCard('c1')
    const sent = platform.http.request('NMIToken/c1')
    expect([sent.method, sent.url, sent.body]).toEqual(['PUT', 'https://backend.test/api/NMIToken/c1', '{}'])
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please wait ...!'])
    expect(page.savedCards.map((c) => c.id)).toEqual(['c2'])
    // One card is left, so the list stays open; removing the last one closes it, as the next test
    // checks.
    expect(view.dismissed).toEqual([])
    expect(platform.alerts.seen()).toEqual([
      { title: 'Saved Cards', subTitle: 'Card removed successfully', buttons: ['OK'] },
    ])
  })

  it('removing the only card closes the list with nothing', async () => {
    const { page, platform, view } = list([savedCard('c1', 'XXXX-1111')])
    platform.http.answer('PUT', 'NMIToken/c1', 200, {})
    await page.removeCard('c1')
    // The single undefined means closed once without a card, unlike an empty array, which means
    // still open.
    expect(view.dismissed).toEqual([undefined])
    expect(platform.alerts.last?.subTitle).toBe('Card removed successfully')
  })

  // Status 0 stands for no connection. Whatever the failure, the card must stay in the list and
  // the wait indicator must be gone.
  it.each([0, 403, 500])('a removal failing with %i keeps the card and says nothing', async (status) => {
    const { page, platform, view } = list()
    platform.http.answer('PUT', 'NMIToken/c1', status, {})
    await page.removeCard('c1')
    expect(page.savedCards).toHaveLength(2)
    expect(platform.alerts.seen()).toEqual([])
    expect(platform.waits.open).toEqual([])
    expect(view.dismissed).toEqual([])
  })
})

describe('the confirmation', () => {
  // The screens of a whole sale in order, ending at the confirmation, so that there is something
  // under it to remove.
  const SALE_STACK: ScreenName[] = [
    'OrderTypePage',
    'StoreTimingPage',
    'CategoryPage',
    'OrderDetailsPage',
    'CustomerInfoPage',
    'PaymentPage',
    'CardPaymentPage',
    'PaymentSuccessPage',
  ]

  async function confirmation(stored: Record<string, string>, root: ScreenName = 'OrderTypePage') {
    const app = testApp({ ...SALE, ...stored })
    // Swaps the first screen for the given root and keeps the rest, as a guest's stack starts at
    // WelcomePage.
    const screens: ScreenName[] = [root, ...SALE_STACK.slice(1)]
    app.platform.nav.stack.push(...screens.map((screen) => ({ screen, params: {} as NavParams })))
    const page = new PaymentSuccessPage(app.services)
    page.didLoad()
    // The stack is cleaned up on entering, so willEnter and the work it starts must finish before
    // a test looks at the screens.
    await page.willEnter()
    await settle()
    return { ...app, page }
  }

  it('leaves only the root screen under it, and the menu swipe off', async () => {
    const { platform } = await confirmation(SIGNED_IN_CONTACT)
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'PaymentSuccessPage'])
    expect(platform.menu.swipeEnabled).toBe(false)
  })

  it.each([
    ['a signed-in customer', SIGNED_IN_CONTACT, 'OrderTypePage' as const, ['OrderTypePage']],
    ['a guest', { customerId: '' }, 'WelcomePage' as const, ['WelcomePage']],
  ])(
    'BACK TO ORDER and the back button lead %s to a new order alone on the stack',
    async (_, contact, root, screens) => {
      // Each way out gets its own app, because the first one already empties the stack and clears
      // keys.
      for (const how of ['button', 'back'] as const) {
        const { page, platform, stored } = await confirmation(contact, root)
        if (how === 'button') await page.backToOrder()
        else platform.device.pressBack()
        await settle()
        expect(platform.nav.screens).toEqual(screens)
        expect(stored()).not.toHaveProperty('totalAmount')
        expect(stored()).not.toHaveProperty('menuItemCount')
        // Leaving clears the cart's total and line count, but the store, zone and order id stay in
        // storage.
        expect(stored()).toMatchObject({
          storeId: 'store/1',
          deliveryZone: 'zone-dear',
          orderUniqueId: 'sale-42',
        })
      }
    },
  )
})
