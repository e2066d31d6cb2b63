/*
 * Tests the payment screen's controller on fake platform services: the amount and methods it
 * offers, the cash order, the loyalty redemption and the way back. A test starts from the stored
 * keys of a sale plus a contact, answers the requests it expects, and calls the page as the screen
 * would. It then checks the exact request, the alerts, the wait indicators, the stored keys and
 * the navigation stack. Much of it guards two rules: a refused payment keeps the sale, and a
 * successful one clears it and shows the confirmation.
 */
import { COMMA } from '@restaurant/contract/currency-fixtures'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import type { ViewHandle } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import { checkoutStore, GUEST_CONTACT, SALE, SIGNED_IN_CONTACT } from './checkout-fixtures.ts'
import { PaymentPage } from './payment-page.ts'

/**
 * availableAmount is in minor units, so 1550 is the same sum as the text $ 15.50. It also equals
 * the sample delivery sale, 1250 plus a charge of 300.
 */
const LOYALTY = {
  id: 'l1',
  availablePoints: 155,
  availableAmount: 1550,
  availableAmountStr: '$ 15.50',
  minPointsForRedeem: 0,
  canRedeem: true,
}

/**
 * Puts PaymentPage on top of a stack that includes LoginPage, the screen a customer passes when
 * signing in on the way to payment. The same params go to the stack entry and to the page.
 */
function paymentPage(stored: Record<string, string>, params = {}) {
  const app = testApp(stored)
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'CustomerInfoPage', params: {} },
    { screen: 'LoginPage', params: {} },
    { screen: 'PaymentPage', params },
  )
  const page = new PaymentPage(app.services, params)
  return { ...app, page }
}

/**
 * Entering starts work that willEnter does not return as a promise, so settle lets it finish
 * before a test reads the page.
 */
async function shown(page: PaymentPage) {
  page.willEnter()
  await settle()
}

describe('the amount and the methods', () => {
  // A delivery with lines is computed: 1250 + 300 = 1550, written anew as $ 15.50 with a space.
  // Pick-up and an order without lines return the stored text as it is, hence $12.50 without one.
  // A missing charge still goes through the formatter and gives $ 12.50. In the comma currency
  // €1.234,50 is read as 123450, and 123750 comes out as € 1.237,50.
  it.each([
    ['a delivery order adds the zone charge', {}, '$ 15.50', 1550],
    ['a pick-up order shows the stored total unchanged', { orderType: 'PICKUP' }, '$12.50', 1250],
    ['a delivery order with no lines adds nothing', { menuItemCount: '0' }, '$12.50', 1250],
    ['a missing charge counts as none', { deliveryCharge: '' }, '$ 12.50', 1250],
    [
      'the store currency reads and writes the amount',
      { totalAmount: '€1.234,50', storeInfo: JSON.stringify(checkoutStore({ currencyOptions: COMMA })) },
      '€ 1.237,50',
      123750,
    ],
  ])('%s', async (_, keys, text, amount) => {
    // The row's keys are spread last, so they win over the sale and the contact.
    const { page } = paymentPage({ ...SALE, ...GUEST_CONTACT, ...keys })
    await shown(page)
    expect([page.totalAmountStr, page.totalAmount]).toEqual([text, amount])
  })

  // The three flags stand for cash, online and loyalty, in that order.
  it.each([
    [
      'a guest of a store with neither cash nor cards sees no method',
      GUEST_CONTACT,
      { cash: false, onlinePayment: false },
      [false, false, false],
    ],
    ['a guest never sees loyalty', GUEST_CONTACT, {}, [true, true, false]],
    [
      'a signed-in customer sees loyalty where the store offers it',
      SIGNED_IN_CONTACT,
      { cash: false },
      [false, true, true],
    ],
    ['no loyalty where the store has none', SIGNED_IN_CONTACT, { loyalty: false }, [true, true, false]],
  ])('%s', (_, contact, store, methods) => {
    // The page is never entered here, so the flags must already be set once it is constructed.
    const { page } = paymentPage({ ...SALE, ...contact, storeInfo: JSON.stringify(checkoutStore(store)) })
    expect([page.haveCashPayment, page.haveOnlinePayment, page.haveLoyalty]).toEqual(methods)
  })

  it('fetches the balance of the store for a signed-in customer on every showing, and the menu swipe is off', async () => {
    const { page, platform } = paymentPage({ ...SALE, ...SIGNED_IN_CONTACT })
    platform.http.answer('GET', 'loyalty?storeId=store%2F1', 200, LOYALTY)
    await shown(page)
    await shown(page)
    // The slashes in the customer and store ids must be encoded, or they would split the path. Two
    // showings make two requests, so the balance is not kept from the first.
    expect(platform.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'https://backend.test/api/customer/cust%2Fada/loyalty?storeId=store%2F1'],
      ['GET', 'https://backend.test/api/customer/cust%2Fada/loyalty?storeId=store%2F1'],
    ])
    expect(page.loyaltyAmount).toBe('$ 15.50')
    expect(platform.menu.swipeEnabled).toBe(false)
    expect(platform.waits.open).toEqual([])
  })

  // Status 0 brings the connection alert, while a 500 adds none; in both cases the wait indicator
  // has to close.
  it.each([
    [0, [{ title: 'Login Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [500, []],
  ])('a balance fetch failing with %i tells only a lost connection', async (status, alerts) => {
    const { page, platform } = paymentPage({ ...SALE, ...SIGNED_IN_CONTACT })
    platform.http.answer('GET', 'loyalty?storeId=store%2F1', status, {})
    await shown(page)
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
  })
})

describe('the cash order', () => {
  it.each([
    [
      'the placed order it answered',
      { orderNumber: 'A1B2', uniqueOrderID: 'sale-42', totalAmountStr: '$9.99' },
      true,
    ],
    ['no order details when its answer names no order', {}, false],
  ])('hands the confirmation %s and the time asked for', async (_case, reply, named) => {
    // The requested time lives in the stored keys, so it has to be taken for the confirmation as
    // part of placing the order.
    const { page, platform } = paymentPage({ ...SALE, ...GUEST_CONTACT, deliveryDate: '26-12-2026 19:15' })
    platform.http.answer('POST', 'codAsGuest', 200, reply)
    await page.cashPayment()
    // The confirmation carries the reply only if it names an order. An empty reply still counts as
    // success, with placed left undefined.
    expect(platform.nav.top).toMatchObject({
      screen: 'PaymentSuccessPage',
      params: { confirmation: { placed: named ? reply : undefined, requestedTime: '26-12-2026 19:15' } },
    })
  })

  it('a guest delivery order goes to codAsGuest with the full name, the address and the phone fallback', async () => {
    const { page, platform, stored } = paymentPage({ ...SALE, ...GUEST_CONTACT })
    platform.http.answer('POST', 'codAsGuest', 200, {})
    await page.cashPayment()
    const sent = platform.http.request('codAsGuest')
    expect(sent.url).toBe('https://backend.test/api/mobile/store/store%2F1/codAsGuest')
    expect(sent.headers).toMatchObject({ loginToken: 'session-token', orderKey: 'order-key-1' })
    // The body is compared as text, so the order of the keys counts as well as their values. The
    // address keys keep the order of the empty address that the stored values are laid over.
    expect(sent.body).toBe(
      JSON.stringify({
        contactPerson: 'Grace Hopper',
        deliveryType: 'DELIVERY',
        emailID: 'grace@example.com',
        phoneNumber: '123456789',
        address: {
          googleAddress: '1 Dear St, Springfield',
          latitude: 41.881,
          longitude: -87.623,
          googlePlaceID: 'place-dear',
          deliveryZone: 'zone-dear',
          id: '',
          line1: '',
          line2: '',
          city: '',
          state: '',
          country: '',
          zipCode: '',
        },
        driverTip: '',
        deliveryZone: 'zone-dear',
      }),
    )
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please Wait...!'])
    expect(platform.waits.open).toEqual([])
    // Placing the order clears what belongs to the cart, while the delivery choice, the store and
    // the order id remain.
    const keys = stored()
    for (const key of ['orderType', 'selectedCategoryId', 'menuItemCount', 'totalAmount'])
      expect(keys).not.toHaveProperty(key)
    expect(keys).toMatchObject({
      deliveryZone: 'zone-dear',
      deliveryCharge: '300',
      orderUniqueId: 'sale-42',
      storeId: 'store/1',
    })
    expect(platform.nav.top?.screen).toBe('PaymentSuccessPage')
  })

  it('a signed-in pick-up order goes to placeOrder with an empty address and no zone', async () => {
    const { page, platform } = paymentPage({ ...SALE, ...SIGNED_IN_CONTACT, orderType: 'PICKUP' })
    platform.http.answer('POST', 'placeOrder', 200, {})
    await page.cashPayment()
    // A cash pick-up sends neither the stored address nor the zone, although both are still in
    // storage from the sample sale. The phone number is the customer's own, so the fallback is not
    // used.
    const body = platform.http.request('mobile/store/store%2F1/placeOrder').json() as Record<string, unknown>
    expect(body).toMatchObject({
      contactPerson: 'Ada Lovelace',
      deliveryType: 'PICKUP',
      phoneNumber: '5551234567',
      address: { googleAddress: '', latitude: 0, longitude: 0, googlePlaceID: '', deliveryZone: '' },
      deliveryZone: '',
    })
  })

  // A 400 shows the server's message, or an empty text when it sends none. A 503 shows no alert
  // even though its body has a message, and status 0 has its own wording.
  it.each([
    [0, {}, [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [
      400,
      { message: 'Your cart is empty' },
      [{ title: 'Error', subTitle: 'Your cart is empty', buttons: ['OK'] }],
    ],
    [400, {}, [{ title: 'Error', subTitle: '', buttons: ['OK'] }]],
    [503, { message: 'down' }, []],
  ])('a refusal with %i keeps the sale and stays usable', async (status, body, alerts) => {
    const { page, platform, stored } = paymentPage({ ...SALE, ...GUEST_CONTACT })
    platform.http.answer('POST', 'codAsGuest', status, body)
    await page.cashPayment()
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
    // The sale must survive a refusal, so that the customer can try again or choose another
    // method.
    expect(stored()).toMatchObject({ totalAmount: '$12.50', menuItemCount: '2', orderType: 'DELIVERY' })
    expect(platform.nav.top?.screen).toBe('PaymentPage')
    // If placing stayed true, the page would ignore the next attempt.
    expect(page.placing).toBe(false)
  })

  it('is sent even offline, and then fails as not connected', async () => {
    const { page, platform } = paymentPage({ ...SALE, ...GUEST_CONTACT })
    // Unlike the redemption, the cash order is not stopped by an offline network: the request goes
    // out and its failure produces the alert.
    platform.network.type = 'none'
    platform.http.answer('POST', 'codAsGuest', 0)
    await page.cashPayment()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] },
    ])
  })

  it('a second tap while the order is out sends nothing more', async () => {
    const { page, platform } = paymentPage({ ...SALE, ...GUEST_CONTACT })
    // The first call is deliberately not awaited. No answer is set up, so its request stays open
    // while the second call runs and must return without sending.
    const first = page.cashPayment()
    await page.cashPayment()
    expect(platform.http.sent).toHaveLength(1)
    // Answering the held request lets the first call finish, and one confirmation is pushed, not
    // two.
    platform.http.sent[0]?.reply(200, {})
    await first
    expect(platform.nav.screens.filter((s) => s === 'PaymentSuccessPage')).toHaveLength(1)
  })
})

describe('the loyalty redemption', () => {
  // Sets up both answers before entering, because the balance is fetched on entry and compared
  // when loyaltyPayment is called.
  async function withBalance(availableAmount: number, keys: Record<string, string> = {}) {
    const app = paymentPage({ ...SALE, ...SIGNED_IN_CONTACT, ...keys })
    app.platform.http.answer('GET', 'loyalty?storeId=store%2F1', 200, { ...LOYALTY, availableAmount })
    app.platform.http.answer('POST', 'redeemLoyalty', 200, {})
    await shown(app.page)
    return app
  }

  it('a balance equal to the amount (with the delivery charge) pays; one unit less is refused', async () => {
    // The amount to cover is 1250 + 300 = 1550. A balance of 1550 is enough, so the comparison has
    // to allow equality.
    const equal = await withBalance(1550)
    await equal.page.loyaltyPayment()
    expect(equal.platform.http.sent.map((r) => r.url)).toContain(
      'https://backend.test/api/customer/cust%2Fada/redeemLoyalty',
    )
    expect(equal.platform.nav.top?.screen).toBe('PaymentSuccessPage')

    // At 1549 the page refuses by itself, and no POST reaches the server.
    const below = await withBalance(1549)
    await below.page.loyaltyPayment()
    expect(below.platform.alerts.seen()).toEqual([
      { title: 'Payment Error', subTitle: 'Sale Amount exceed of loyalty amount', buttons: ['OK'] },
    ])
    expect(below.platform.http.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('with no balance fetched, any amount is refused', async () => {
    const { page, platform } = paymentPage({ ...SALE, ...SIGNED_IN_CONTACT })
    // The failed fetch leaves the page without a balance, which must be treated as too little and
    // not as unlimited.
    platform.http.answer('GET', 'loyalty?storeId=store%2F1', 500, {})
    await shown(page)
    await page.loyaltyPayment()
    expect(platform.alerts.last?.subTitle).toBe('Sale Amount exceed of loyalty amount')
  })

  it('sends the sale with the first name alone and the stored address and zone, also for pick-up', async () => {
    const { page, platform, stored } = await withBalance(5000, {
      orderType: 'PICKUP',
      customerPhoneNumber: '',
    })
    await page.loyaltyPayment()
    // Redemption differs from the cash order: it sends the first name alone, keeps the stored
    // address and zone for pick-up too, and has no phone fallback. The comparison is on text, so
    // key order counts here as well.
    expect(platform.http.request('redeemLoyalty').body).toBe(
      JSON.stringify({
        store: 'store/1',
        orderKey: 'order-key-1',
        uniqueOrderID: 'sale-42',
        amount: '',
        deliveryZone: 'zone-dear',
        deliveryDetail: {
          contactPerson: 'Ada',
          deliveryType: 'PICKUP',
          emailID: 'ada@example.com',
          phoneNumber: '',
          address: {
            googleAddress: '1 Dear St, Springfield',
            latitude: 41.881,
            longitude: -87.623,
            googlePlaceID: 'place-dear',
            deliveryZone: 'zone-dear',
            id: '',
            line1: '',
            line2: '',
            city: '',
            state: '',
            country: '',
            zipCode: '',
          },
        },
        driverTip: '',
      }),
    )
    expect(stored()).not.toHaveProperty('totalAmount')
  })

  it('offline: the network alert and nothing sent', async () => {
    const { page, platform } = await withBalance(5000)
    // The network drops after the balance has arrived, so a missing balance cannot be what stops
    // the payment.
    platform.network.type = 'none'
    await page.loyaltyPayment()
    expect(platform.alerts.last).toMatchObject({ title: 'Network Error' })
    expect(platform.http.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('a refusal shows the server message and keeps the sale', async () => {
    const { page, platform, stored } = await withBalance(5000)
    platform.http.answer('POST', 'redeemLoyalty', 400, { message: 'Not enough points' })
    await page.loyaltyPayment()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Error', subTitle: 'Not enough points', buttons: ['OK'] },
    ])
    // The stored total is still there after the refusal, so the order can be paid another way.
    expect(stored()).toHaveProperty('totalAmount', '$12.50')
  })
})

describe('back', () => {
  it('from a sign-in flow returns straight to the customer details, by arrow and by hardware button', async () => {
    for (const back of ['arrow', 'hardware'] as const) {
      const app = testApp({ ...SALE, ...SIGNED_IN_CONTACT })
      app.platform.nav.stack.push(
        { screen: 'OrderTypePage', params: {} },
        { screen: 'CustomerInfoPage', params: {} },
      )
      // The handle is taken for the customer details screen and passed on as viewCtrl. It names
      // the screen to return to, however many screens lie above it.
      const details = app.platform.nav.view('CustomerInfoPage').handle as ViewHandle
      app.platform.nav.stack.push({ screen: 'LoginPage', params: {} }, { screen: 'PaymentPage', params: {} })
      const page = new PaymentPage(app.services, { viewCtrl: details })
      app.platform.http.answer('GET', 'loyalty?storeId=store%2F1', 200, LOYALTY)
      await shown(page)
      if (back === 'arrow') await page.back()
      else app.platform.device.pressBack()
      await settle()
      // LoginPage is gone together with PaymentPage; going back by one would have left the
      // customer on the sign-in screen.
      expect(app.platform.nav.screens).toEqual(['OrderTypePage', 'CustomerInfoPage'])
    }
  })

  it('without a screen to return to goes back one', async () => {
    // No viewCtrl is passed, so a back press removes PaymentPage alone and LoginPage is on top
    // again.
    const { page, platform } = paymentPage({ ...SALE, ...GUEST_CONTACT })
    await shown(page)
    platform.device.pressBack()
    await settle()
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'CustomerInfoPage', 'LoginPage'])
  })
})
