/*
 * Tests ordering a past order again, from comparing its lines with today's menu to posting them to
 * the cart, and then the screen of one past order. The comparison is called directly. The whole
 * flow runs on a test app with prepared HTTP answers: `start` leads to the store timing screen,
 * and the tests take the `onAvailable` continuation out of that screen's parameters and run it
 * themselves. The answers must be registered before the step that requests them.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../shell/test-app.ts'
import { menuItem, pastLine, pastOrder, SIGNED_IN, size } from './history-fixtures.ts'
import { changesText, type LineToday, lineToday, OrderAgain } from './order-again.ts'
import { PastOrderPage } from './past-order-page.ts'

/**
 * The ids match the one topping in the fixture size, so a plain menu item still offers this
 * choice. The empty `pExternalID` means it was taken without a prefix.
 */
const CHEESE = {
  mgExternalID: 'MG-TOP',
  mgName: 'Toppings',
  mExternalID: 'M-CHEESE',
  mName: 'Cheese',
  pExternalID: '',
  pName: '',
  sliceName: '',
  amount: 75,
  amountStr: '$ 0.75',
}

describe('a past line against today’s menu', () => {
  // The past line is the same in each row; only today's item differs, so the reason can come from
  // nothing but the menu.
  it.each<[string, Parameters<typeof lineToday>[1], string]>([
    ['an item gone from the menu', undefined, 'is no longer offered'],
    ['an item not available now', menuItem({ menuAvailability: false }), 'is not available now'],
    [
      'a serving size no longer offered',
      menuItem({ customConfigs: [size({ ssExternalID: 'SS-L' })] }),
      'is no longer offered in this size',
    ],
    [
      'a modifier no longer offered',
      menuItem({ customConfigs: [size({ optionalModifiers: [] })] }),
      'is no longer offered with Cheese',
    ],
  ])('leaves out %s, by name', (_case, item, why) => {
    // The name is built from the past line, so it can be given even when there is no menu item at
    // all.
    expect(lineToday(pastLine({ optionalModifiers: [CHEESE] }), item)).toEqual({
      kind: 'left out',
      name: 'Taco (Regular)',
      why,
    })
  })

  it('keeps a line whose choices are all offered, priced as the cart prices it today', () => {
    // A size offered only customised has no quick add; the past line's choices customise it.
    const today = menuItem({ customConfigs: [size({ itemPrice: 400, canAdd: false })] })
    const line = lineToday(
      pastLine({ optionalModifiers: [{ ...CHEESE, pExternalID: 'PX-EX', pName: 'Extra' }] }),
      today,
    )
    // The old amount is the past line's 2 × 350 = 700. Today one taco costs 400 plus 150 for extra
    // cheese, so two cost 1100.
    expect(line).toMatchObject({ kind: 'kept', oldAmount: 700, newAmount: 2 * (400 + 150) })
    // The kind check lets the compiler see `request`; a line left out would give false here and
    // fail the comparison. The request carries no prices, and its `miExternalID` comes from
    // today's item, as the past line has none.
    expect(line.kind === 'kept' && line.request).toEqual({
      ssExternalID: 'SS-R',
      ssName: 'Regular',
      menuItem: 'mi-taco',
      miName: 'Taco',
      quantity: 2,
      miExternalID: 'TACO',
      customizeFlag: true,
      noOfSlice: 1,
      includedModifiers: [],
      mandatoryModifiers: [],
      optionalModifiers: [
        {
          mgExternalID: 'MG-TOP',
          mgName: 'Toppings',
          mExternalID: 'M-CHEESE',
          mName: 'Cheese',
          pExternalID: 'PX-EX',
          pName: 'Extra',
          sliceName: '',
          groupType: 'OptionalGroup',
        },
      ],
    })
  })

  it('names what is left out and every price that changed, and nothing else', () => {
    // The last line costs the same as before and must add no text. A kept line is named from its
    // request, hence the changed names there.
    const lines: LineToday[] = [
      { kind: 'left out', name: 'Taco (Regular)', why: 'is not available now' },
      {
        kind: 'kept',
        request: { ...lineRequest(), miName: 'Horchata', ssName: 'Large' },
        oldAmount: 499,
        newAmount: 549,
      },
      { kind: 'kept', request: lineRequest(), oldAmount: 300, newAmount: 300 },
    ]
    expect(changesText(lines, (amount) => `$ ${(amount / 100).toFixed(2)}`)).toBe(
      'Taco (Regular) is not available now: it is left out.\nHorchata (Large) was $ 4.99, now $ 5.49.',
    )
  })
})

function lineRequest() {
  const line = lineToday(pastLine(), menuItem())
  // Narrows the type for the return, and fails loudly if the fixtures stop matching each other.
  if (line.kind !== 'kept') throw new Error('the fixture line is kept')
  return line.request
}

function orderAgain(stored: Record<string, string> = {}) {
  // The session starts at another store, so a test can see whether the flow moved to `store-1`.
  // Values in `stored` come last and win.
  const app = testApp({ ...SIGNED_IN, storeId: 'store-old', ...stored })
  // The store is open for both services, so the availability check passes for a pickup and for a
  // delivery order.
  app.platform.http.answer('GET', 'storeData/store-1', 200, {
    timingsInfo: {
      isStoreAvailable: true,
      isPickUpAvailable: true,
      isDeliveryAvailable: true,
      pickUpTimeInfo: '',
      deliveryTimeInfo: '',
    },
    store: {
      id: 'store-1',
      name: 'Wicker Park',
      delivery: true,
      currencyOptions: {
        currencySymbol: '$',
        decimalSeparator: '.',
        thousandSeparator: ',',
        decimalDigits: 2,
      },
    },
    category: [],
  })
  return { ...app, again: new OrderAgain(app.services) }
}

/**
 * One entry in `orderDetails` is expected to be stored as a count of 1, although the line's
 * quantity is 2: lines are counted, not pieces.
 */
const CART = { data: { totalAmountStr: '7.72', orderDetails: [{}] } }

/** The continuation the store timing screen runs once the store takes the order. */
function onAvailable(platform: ReturnType<typeof testApp>['platform']) {
  // If the timing screen was never opened this gives undefined, and calling the result throws,
  // which fails the test.
  return platform.nav.stack.find((entry) => entry.screen === 'StoreTimingPage')?.params
    .onAvailable as () => Promise<boolean>
}

describe('order again', () => {
  it('proposes the order’s store and type, through the store timing check', async () => {
    // A time left from another order is stored first, so the empty `deliveryDate` expected below
    // shows that it was cleared.
    const { again, platform, stored } = orderAgain({ deliveryDate: '25-12-2026 12:00' })
    await again.start(pastOrder([pastLine()]))
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
    expect(stored()).toMatchObject({
      orderType: 'PICKUP',
      storeId: 'store-1',
      currencySymbol: '$',
      deliveryDate: '',
    })
    expect(JSON.parse(stored().storeInfo ?? '{}')).toMatchObject({ id: 'store-1' })
  })

  it('with nothing changed: adds the lines through the cart and opens the cart, no alert', async () => {
    const { again, platform, stored } = orderAgain()
    platform.http.answer('GET', 'menuitem/mi-taco', 200, menuItem())
    platform.http.answer('POST', 'store/store-1/cart', 200, CART)
    await again.start(pastOrder([pastLine()]))
    await onAvailable(platform)()
    // Promise callbacks already queued run before a zero timeout, so work that goes on after the
    // continuation answers can finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(platform.alerts.seen()).toEqual([])
    const add = platform.http.request('store/store-1/cart')
    expect(add.json()).toMatchObject({ menuItem: 'mi-taco', ssExternalID: 'SS-R', quantity: 2 })
    expect(platform.nav.screens).toEqual(['StoreTimingPage', 'OrderDetailsPage'])
    expect(stored()).toMatchObject({ menuItemCount: '1', totalAmount: '$ 7.72' })
    expect(platform.waits.open).toEqual([])

    // Back from the cart on the store timing, a new check opens the categories: no line twice.
    const sent = platform.http.sent.length
    // False is what makes the timing screen go on to the categories. The unchanged number of
    // requests shows that nothing was looked up or posted again.
    expect(await onAvailable(platform)()).toBe(false)
    expect(platform.http.sent.length).toBe(sent)
  })

  it('tells what changed in one alert; Cancel adds nothing, Continue adds the rest', async () => {
    for (const [button, adds] of [
      ['Cancel', 0],
      ['Continue', 1],
    ] as const) {
      // Each button gets a fresh app, because alerts and sent requests pile up and would spoil the
      // counts of the second round.
      const { again, platform } = orderAgain()
      platform.http.answer(
        'GET',
        'menuitem/mi-taco',
        200,
        menuItem({ customConfigs: [size({ itemPrice: 400 })] }),
      )
      // A 404 for one item counts as no longer offered and does not stop the rest of the order.
      platform.http.answer('GET', 'menuitem/mi-gone', 404, { message: 'No menu item has this id.' })
      platform.http.answer('POST', 'store/store-1/cart', 200, CART)
      await again.start(
        pastOrder([pastLine(), pastLine({ menuItem: 'mi-gone', miName: 'Elote', ssName: '' })]),
      )
      await onAvailable(platform)()
      // Comparing the whole list demands exactly one alert for both changes. The taco's new price
      // is 2 × 400, and the empty size name leaves Elote without parentheses.
      expect(platform.alerts.seen()).toEqual([
        {
          title: 'Your order has changed',
          subTitle: 'Taco (Regular) was $ 7.00, now $ 8.00.\nElote is no longer offered: it is left out.',
          buttons: ['Cancel', 'Continue'],
        },
      ])
      platform.alerts.tap(button)
      await new Promise((resolve) => setTimeout(resolve, 0))
      // Continue posts once, not twice: of the two past lines only the taco is still offered.
      expect(platform.http.sent.filter((r) => r.method === 'POST').length).toBe(adds)
    }
  })

  it('when nothing can be ordered: says so and adds nothing', async () => {
    const { again, platform } = orderAgain()
    platform.http.answer('GET', 'menuitem/mi-taco', 200, menuItem({ menuAvailability: false }))
    await again.start(pastOrder([pastLine()]))
    await onAvailable(platform)()
    // With no line left there is nothing to continue with, so OK is the only button.
    expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual(['OK'])
    expect(platform.alerts.last?.subTitle).toContain('None of the items of this order can be ordered now.')
    // Looking up the menu is allowed here; what must not happen is a request that changes the
    // cart.
    expect(platform.http.sent.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('asks first when the cart holds lines: cancel changes nothing; ok empties the cart before adding', async () => {
    const cancelled = orderAgain({ menuItemCount: '2' })
    await cancelled.again.start(pastOrder([pastLine()]))
    cancelled.platform.alerts.tap('cancel')
    // The question comes before any request, so a refusal leaves the old store and its cart as
    // they were.
    expect(cancelled.platform.http.sent).toEqual([])
    expect(cancelled.platform.nav.screens).toEqual([])
    expect(cancelled.stored()).toMatchObject({ storeId: 'store-old', menuItemCount: '2' })

    const { again, platform } = orderAgain({ menuItemCount: '2' })
    platform.http.answer('GET', 'menuitem/mi-taco', 200, menuItem())
    platform.http.answer('PUT', 'mobile/deleteSale', 200, {})
    platform.http.answer('POST', 'store/store-1/cart', 200, CART)
    await again.start(pastOrder([pastLine()]))
    platform.alerts.tap('ok')
    // `start` has already returned while the question was open, and the tap sets off the rest.
    // Without this turn of the event loop the timing screen might not be on the stack yet.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await onAvailable(platform)()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The order is the point: the old cart is emptied only after the store check and the menu
    // lookup, but before the new line is posted, since a later deletion would take that line too.
    expect(platform.http.sent.map((r) => `${r.method} ${r.url.split('/api/')[1]}`)).toEqual([
      'GET mobile/storeData/store-1',
      'GET menuitem/mi-taco',
      'PUT mobile/deleteSale',
      'POST store/store-1/cart',
    ])
  })

  it('a delivery order proposes its address in the zone it lies in today, or says the store no longer delivers there', async () => {
    const zone = {
      id: 'zone-near',
      name: 'Near',
      deliveryCharge: 299,
      zoneDetails: [{ type: 'CIRCLE', radius: 5000, latitude: 41.9, longitude: -87.68 }],
    }
    // The address lies 0.003 degrees of latitude, roughly 330 metres, from the zone's centre, so
    // it falls inside the circle.
    const order = pastOrder([pastLine()], {
      orderType: 'DELIVERY',
      googleAddress: '2040 W Division St',
      latitude: 41.903,
      longitude: -87.6795,
      googlePlaceID: 'p1',
    })
    // The same order runs twice; only the zones answered for `store-1` differ. In the refused case
    // no screen opens, so `at(-1)` on the empty list gives undefined.
    for (const [zones, expected] of [
      [[zone], 'StoreTimingPage'],
      [[], undefined],
    ] as const) {
      const { again, platform, stored } = orderAgain()
      platform.http.answer('POST', 'mobile/stores/acct-1', 200, {
        stores: [],
        DeliveryZones: { 'store-1': zones },
      })
      await again.start(order)
      expect(platform.nav.screens.at(-1)).toBe(expected)
      if (expected) {
        // The charge is that of today's zone, 299 stored as text, and not the 0 of the past order.
        expect(stored()).toMatchObject({
          orderType: 'DELIVERY',
          deliveryAddress: '2040 W Division St',
          deliveryZone: 'zone-near',
          deliveryCharge: '299',
        })
      } else {
        expect(platform.alerts.seen()).toEqual([
          {
            title: 'Delivery services',
            subTitle: 'Wicker Park does not deliver to 2040 W Division St now.',
            buttons: ['OK'],
          },
        ])
      }
    }
  })
})

describe('one past order', () => {
  it('shows the order fetched by its id, and how it was paid and where it went', async () => {
    const app = testApp(SIGNED_IN)
    app.platform.http.answer(
      'GET',
      'orders/o%2F1',
      200,
      pastOrder([pastLine()], { paymentMethod: 'CARD', cardType: 'visa', cardLast4: '4242' }),
    )
    // The id holds a slash on purpose: it has to be sent as %2F, or it would split into two path
    // segments.
    const page = new PastOrderPage(app.services, { orderId: 'o/1' })
    await page.willEnter()
    expect(app.platform.http.sent.map((r) => r.url)).toEqual([
      'https://backend.test/api/customer/cust-ada/orders/o%2F1',
    ])
    // The heading uses the order number from the answer, N-o1, not the id that was asked for.
    expect([page.heading, page.paymentText, page.statusText, page.destination]).toEqual([
      'Order N-o1',
      'Visa ending in 4242',
      'Received',
      { label: 'Picked up at', text: 'Wicker Park, 1 Main St, Chicago' },
    ])
  })
})
