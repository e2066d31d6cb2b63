/*
 * Tests the store finder from its search to the chosen store, for pick-up and for delivery,
 * against a fake platform. The finder helper prepares the page and the server's answer, and shown
 * also enters the page and lets pending promises settle. Tests then act on the page and read the
 * requests, alerts, stored keys, map markers and screen stack. Delivery checks run on fake timers,
 * so marks and the pick-up offer appear only after a test advances them.
 */
import type { DeliveryZone } from '@restaurant/contract/records/delivery-zone'
import type { Store } from '@restaurant/contract/records/store'
import { milesRounded } from '@restaurant/contract/spherical'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { distanceText, NearByStoresPage } from './near-by-stores-page.ts'

const USD = { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 }

/**
 * The fields in more are spread last, so a test can override a default, such as turning delivery
 * off.
 */
function store(id: string, latitude: number, longitude: number, more: Partial<Store> = {}): Store {
  return {
    id,
    name: `Store ${id}`,
    latitude,
    longitude,
    delivery: true,
    addressLine1: `${id} Main St`,
    addressLine2: 'Chicago',
    currencyOptions: USD,
    ...more,
  } as Store
}

// The customer at the Loop; stores at growing distances to the north.
const HERE = { lat: 41.88, lng: -87.63 }
/**
 * These four stores share the customer's longitude, so distance depends on latitude alone: 0.005
 * degrees is about 0.35 miles, 0.02 about 1.38 and 0.07 about 4.84. mid and midToo lie at the same
 * point to give a tie.
 */
const far = store('far', 41.95, -87.63)
const near = store('near', 41.885, -87.63)
const mid = store('mid', 41.9, -87.63)
const midToo = store('midToo', 41.9, -87.63)

const circle = (lat: number, lng: number, radius: number) => ({
  type: 'CIRCLE' as const,
  latitude: lat,
  longitude: lng,
  radius,
})
/**
 * Keyed by store id; mid and midToo have no entry. For near, both zones hold the customer and the
 * dear one comes first, so taking the first match would charge 700 where 250 is expected.
 */
const zones: Record<string, DeliveryZone[]> = {
  near: [
    { id: 'z-dear', name: 'dear', deliveryCharge: 700, zoneDetails: [circle(41.88, -87.63, 5000)] },
    // The cheap zone holds the customer in its second shape only.
    {
      id: 'z-cheap',
      name: 'cheap',
      deliveryCharge: 250,
      zoneDetails: [circle(0, 0, 10), circle(41.88, -87.63, 300)],
    },
  ],
  far: [{ id: 'z-far', name: 'far', deliveryCharge: 100, zoneDetails: [circle(41.95, -87.63, 500)] }],
}

const PICKUP = { orderType: 'PICKUP', accountId: 'acc1', deliveryDate: '' }
/**
 * The point is stored as text, while the search request is expected to carry it as numbers.
 */
const DELIVERY = {
  orderType: 'DELIVERY',
  accountId: 'acc1',
  deliveryDate: '07-03-2030 18:30',
  deliveryAddressLatitude: String(HERE.lat),
  deliveryAddressLongitude: String(HERE.lng),
}

/**
 * Returns before the page is entered, so a test can still change the network, the position or the
 * platform. The default answer is deliberately out of distance order, with mid ahead of midToo, so
 * that both sorting and the order of ties can be seen.
 */
function finder(stored: Record<string, string>, answer: { status?: number; body?: unknown } = {}) {
  const app = testApp(stored)
  app.platform.geolocation.position = HERE
  app.platform.http.answer(
    'POST',
    'mobile/stores/acc1',
    answer.status ?? 200,
    answer.body ?? { stores: [far, mid, near, midToo], DeliveryZones: zones },
  )
  const page = new NearByStoresPage(app.services)
  return { ...app, page }
}

/**
 * settle lets promises finish but does not run the fake timers, so after this call the delivery
 * checks are still waiting.
 */
async function shown(stored: Record<string, string>, answer?: { status?: number; body?: unknown }) {
  const app = finder(stored, answer)
  app.page.didLoad()
  await app.page.willEnter()
  await settle()
  return app
}

describe('the store finder lists the stores near the customer', () => {
  it('for pick-up: from the position, nearest first, equal distances in answer order, with markers and bubbles', async () => {
    const { page, platform } = await shown(PICKUP)
    expect(platform.http.request('mobile/stores/acc1').json()).toEqual({
      deliveryType: 'PICKUP',
      deliveryDate: '',
      latitude: HERE.lat,
      longitude: HERE.lng,
    })
    expect(platform.http.request('mobile/stores/acc1').headers).toMatchObject({ DeliveryDate: '' })
    // The answer came as far, mid, near, midToo. Sorting by distance moves near to the front and
    // far to the end, while the tied pair keeps its order.
    expect(page.stores.map((s) => [s.id, s.distance, s.distanceInMiles])).toEqual([
      ['near', '0.35 Mil', 0.35],
      ['mid', '1.38 Mil', 1.38],
      ['midToo', '1.38 Mil', 1.38],
      ['far', '4.84 Mil', 4.84],
    ])
    expect(page.message).toBe('')
    // The wait indicator has to be closed again once the search is over.
    expect(platform.waits.open).toEqual([])
    const map = platform.maps.last
    expect(map?.center).toEqual(HERE)
    expect(map?.zoom).toBe(10)
    // The customer's marker comes first, then the stores in the order of the answer, not in the
    // sorted order of the list. The bubbles still carry the computed distances.
    expect(map?.shown.map((m) => [m.kind, m.title, m.bubble?.distance])).toEqual([
      ['CUSTOMER', 'You are here', undefined],
      ['STORE', 'Store far', '4.84 Mil'],
      ['STORE', 'Store mid', '1.38 Mil'],
      ['STORE', 'Store near', '0.35 Mil'],
      ['STORE', 'Store midToo', '1.38 Mil'],
    ])
    // Index 1 is the first store marker, which is far because the markers follow the answer.
    expect(map?.shown[1].bubble?.address).toBe('far Main St Chicago')
  })

  it('also in a plain browser: distances and order as on a phone', async () => {
    const app = finder(PICKUP)
    app.platform.platformInfo.browser = true
    await app.page.willEnter()
    await settle()
    expect(app.page.isFromDevice).toBe(false)
    // A second search must give the same order as the first.
    await app.page.refreshStores()
    expect(app.page.stores.map((s) => s.id)).toEqual(['near', 'mid', 'midToo', 'far'])
  })

  it.each([
    [0.504, '0.5 Mil'],
    [0.506, '0.51 Mil'],
    [1.5, '1.5 Mil'],
    [2, '2 Mil'],
  ])('%f miles reads "%s"', (miles, text) => {
    // The miles are turned into metres first, because that is what milesRounded takes. For
    // example, 0.506 miles is about 814.33 metres, which comes back as 0.51; 0.504 rounds to 0.5
    // and is shown without a trailing zero.
    expect(distanceText(milesRounded(miles * 1609.344))).toBe(text)
  })

  it('for delivery: around the stored delivery address, without asking for the position', async () => {
    const { page, platform } = await shown(DELIVERY)
    // The stored delivery point replaces the phone's position, so the position must not even be
    // requested.
    expect(platform.geolocation.asked).toBe(0)
    // The stored order has a delivery date, yet the search is expected to send an empty one.
    expect(platform.http.request('mobile/stores/acc1').json()).toEqual({
      deliveryType: 'DELIVERY',
      deliveryDate: '',
      latitude: HERE.lat,
      longitude: HERE.lng,
    })
    expect(page.stores[0].id).toBe('near')
    expect(platform.maps.last?.center).toEqual(HERE)
  })

  it('says "Store Not Found" when the account has no store near', async () => {
    const { page } = await shown(PICKUP, { body: { stores: [], DeliveryZones: {} } })
    expect(page.stores).toEqual([])
    expect(page.message).toBe('Store Not Found')
  })

  // Status 0 stands for no connection and gets a fixed text in place of the body's message. A 400
  // shows the server's message, or an empty text if there is none, and a 500 raises no alert here.
  it.each([
    [0, { message: 'x' }, [{ title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [400, { message: 'Unknown account' }, [{ title: 'Error', subTitle: 'Unknown account', buttons: ['OK'] }]],
    [400, {}, [{ title: 'Error', subTitle: '', buttons: ['OK'] }]],
    [500, { message: 'x' }, []],
  ])(
    'a failed search (status %i) is reported as usual and leaves the list empty',
    async (status, body, seen) => {
      const { page, platform } = await shown(PICKUP, { status, body })
      expect(platform.alerts.seen()).toEqual(seen)
      expect(page.stores).toEqual([])
      expect(platform.waits.open).toEqual([])
    },
  )

  it('offline: "Network Connection" and nothing sent', async () => {
    const app = finder(PICKUP)
    app.platform.network.type = 'none'
    await app.page.willEnter()
    expect(app.platform.alerts.seen()).toEqual([
      {
        title: 'Network Connection',
        subTitle: 'Connection Unavailable \n Check your internet connection',
        buttons: ['OK'],
      },
    ])
    // Besides the alert, no request may go out and no wait indicator may stay open.
    expect(app.platform.http.sent).toEqual([])
    expect(app.platform.waits.open).toEqual([])
  })

  it('without a position: no search, the wait indicator closes; refresh then searches without a point', async () => {
    const app = finder(PICKUP)
    // With no position to be had, entering the page stops before the search, and the indicator
    // must still be closed.
    app.platform.geolocation.position = undefined
    await app.page.willEnter()
    expect(app.platform.http.sent).toEqual([])
    expect(app.platform.waits.open).toEqual([])
    await app.page.refreshStores()
    // The body is parsed from JSON, so toEqual shows that latitude and longitude are left out
    // rather than sent as empty values. With no point to measure from, each store reads '0 Mil'.
    expect(app.platform.http.request('mobile/stores/acc1').json()).toEqual({
      deliveryType: 'PICKUP',
      deliveryDate: '',
    })
    expect(app.page.stores.map((s) => s.distance)).toEqual(['0 Mil', '0 Mil', '0 Mil', '0 Mil'])
  })

  it('on Android with location off: asks to enable it, "ok" opens the settings, nothing is searched', async () => {
    const app = finder(PICKUP)
    app.platform.platformInfo.android = true
    app.platform.platformInfo.browser = false
    app.platform.locationDiagnostics.enabled = false
    await app.page.willEnter()
    expect(app.platform.alerts.seen()).toEqual([
      { title: 'Location', subTitle: 'Kindly enable your location', buttons: ['cancel', 'ok'] },
    ])
    expect(app.platform.waits.open).toEqual([])
    // The settings open from the handler of the "ok" button, so the count is read only after the
    // tap.
    app.platform.alerts.tap('ok')
    expect(app.platform.locationDiagnostics.settingsOpened).toBe(1)
    expect(app.platform.http.sent).toEqual([])
  })

  it('the place search searches around the chosen place and stores its position', async () => {
    const app = await shown(PICKUP)
    // Not awaited here: the call stays pending until the popover is dismissed and the geocoder has
    // answered, and both are done by the test below.
    const searching = app.page.addressSearch()
    await settle()
    expect(app.platform.modals.top).toMatchObject({ kind: 'popover', screen: 'AddressCompletionPage' })
    // Dismissing the popover delivers the picked place to pickPlace. Its description is then the
    // text sent to the geocoder.
    await app.platform.modals.top?.dismiss({ description: 'Hyde Park, Chicago', place_id: 'p9' })
    await settle()
    expect(app.platform.geocoder.geocodes.map((g) => g.input)).toEqual(['Hyde Park, Chicago'])
    app.platform.geocoder.geocodes[0].resolve({ lat: 41.95, lng: -87.63 })
    await searching
    expect(app.stored()).toMatchObject({
      deliveryAddressLatitude: '41.95',
      deliveryAddressLongitude: '-87.63',
    })
    // The first search went out from latitude 41.88, so 41.95 can only belong to the new search
    // around the chosen place.
    expect(app.platform.http.request('mobile/stores/acc1').json()).toMatchObject({
      latitude: 41.95,
      longitude: -87.63,
    })
    expect(app.page.stores[0].id).toBe('far')
    // Filtering on CUSTOMER expects exactly one marker: the new search must not leave the old
    // position on the map beside the new one.
    expect(app.platform.maps.last?.shown.filter((m) => m.kind === 'CUSTOMER').map((m) => m.position)).toEqual(
      [{ lat: 41.95, lng: -87.63 }],
    )
  })

  it.each([
    ['closed without a place', undefined],
    ['a place that cannot be found', { description: 'Nowhere', place_id: '' }],
  ])('the place search %s changes nothing', async (_, place) => {
    const app = await shown(PICKUP)
    // Entering the page has already sent a search, so the test compares with this count instead of
    // expecting no requests.
    const sentBefore = app.platform.http.sent.length
    const searching = app.page.addressSearch()
    await settle()
    await app.platform.modals.top?.dismiss(place)
    await settle()
    // When the popover closes without a place, no geocoding starts and the list is empty, hence
    // the optional call. In the other row the geocoder answers undefined, and the page must stop
    // there.
    app.platform.geocoder.geocodes[0]?.resolve(undefined)
    await searching
    expect(app.platform.http.sent).toHaveLength(sentBefore)
    expect(app.stored().deliveryAddressLatitude).toBeUndefined()
  })
})

/** A cart of another store than the one tapped. */
const CART_OF_ANOTHER_STORE = { ...PICKUP, storeId: 'mid', menuItemCount: '2', totalAmount: '$ 9.00' }

describe('choosing a store', () => {
  // Reduces storeInfo to its id, and leaves it undefined when nothing was stored, so that
  // JSON.parse is not called on a missing value.
  const chosen = (stored: Record<string, string>) => ({
    storeId: stored.storeId,
    storeInfo: stored.storeInfo && JSON.parse(stored.storeInfo).id,
    currencySymbol: stored.currencySymbol,
    deliveryZone: stored.deliveryZone,
    deliveryCharge: stored.deliveryCharge,
  })

  it.each([
    [
      'pick-up, from a store without delivery',
      PICKUP,
      store('near', 41.885, -87.63, { delivery: false }),
      'near',
      undefined,
    ],
    [
      'delivery: the cheapest zone holding the address, by its second shape',
      DELIVERY,
      near,
      'near',
      { deliveryZone: 'z-cheap', deliveryCharge: '250' },
    ],
  ])('%s: stored and on to the store timing', async (_, stored, tapped, id, zone) => {
    const { page, platform, stored: keys } = await shown(stored)
    page.storeSelection(page.stores.find((s) => s.id === tapped.id) ?? tapped)
    await settle()
    // For pick-up no zone is expected in the store. For delivery near must give z-cheap with
    // '250', although its first shape lies far away and z-dear is listed before it.
    expect(chosen(keys())).toEqual({
      storeId: id,
      storeInfo: id,
      currencySymbol: '$',
      ...(zone ?? { deliveryZone: undefined, deliveryCharge: undefined }),
    })
    // The stored record includes the distance text worked out for the list, which the fixtures do
    // not have.
    expect(JSON.parse(keys().storeInfo).distance).toMatch(/ Mil$/)
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
    expect(platform.alerts.seen()).toEqual([])
  })

  it.each([
    [
      'a store without delivery',
      store('near', 41.885, -87.63, { delivery: false }),
      'Delivery is not available',
    ],
    ['an address outside every zone of the store', far, 'Delivery is not available for this address'],
    ['a store with no zones in the answer', mid, 'Delivery is not available for this address'],
  ])('delivery refuses %s', async (_, tapped, text) => {
    const { page, platform, stored } = await shown({
      ...DELIVERY,
      deliveryZone: 'old',
      deliveryCharge: '100',
    })
    // The timers have not been advanced, so the refusal has to come from the tap even though the
    // checks of the list have not run yet.
    page.storeSelection(tapped)
    await settle()
    expect(platform.alerts.seen()).toEqual([{ title: 'Delivery services', subTitle: text, buttons: ['OK'] }])
    expect(platform.nav.screens).toEqual([])
    // The zone and charge of an earlier choice must survive a refusal, and the store must stay
    // unchosen.
    expect(chosen(stored())).toMatchObject({ storeId: undefined, deliveryZone: 'old', deliveryCharge: '100' })
  })

  it('offline: "Network Connection" and nothing chosen', async () => {
    const { page, platform, stored } = await shown(PICKUP)
    // The connection drops after the list is shown, so the tap has to look at the network again by
    // itself.
    platform.network.type = 'none'
    page.storeSelection(near)
    expect(platform.alerts.last?.title).toBe('Network Connection')
    expect(stored().storeId).toBeUndefined()
  })

  // The question is asked only if the cart belongs to another store and holds items. Each row
  // breaks one of these conditions; a missing count is treated like zero.
  it.each([
    ['the store already chosen', { storeId: 'near', menuItemCount: '2' }],
    ['an empty cart', { storeId: 'mid', menuItemCount: '0' }],
    ['no cart count', { storeId: 'mid' }],
  ])('no confirmation with %s', async (_, cart) => {
    const { page, platform, stored } = await shown({ ...PICKUP, ...cart })
    page.storeSelection(near)
    await settle()
    expect(platform.alerts.seen()).toEqual([])
    expect(stored().storeId).toBe('near')
    expect(platform.http.sent.filter((r) => r.url.endsWith('mobile/deleteSale'))).toEqual([])
  })

  it('another store with items in the cart asks first; "cancel" changes nothing', async () => {
    const { page, platform, stored } = await shown(CART_OF_ANOTHER_STORE)
    // The alert is expected right after the tap, without settling, and nothing may change until
    // one of its buttons is tapped.
    page.storeSelection(near)
    expect(platform.alerts.seen()).toEqual([
      {
        title: 'Alert',
        subTitle:
          "Are you sure you want to go with 'Store near' ? \nYour previous store cart will be deleted",
        buttons: ['cancel', 'ok'],
      },
    ])
    platform.alerts.tap('cancel')
    await settle()
    expect(stored()).toMatchObject({ storeId: 'mid', menuItemCount: '2', totalAmount: '$ 9.00' })
    expect(platform.nav.screens).toEqual([])
  })

  it('"ok" discards the cart on the server, drops the totals and goes on without waiting', async () => {
    const { page, platform, stored } = await shown(CART_OF_ANOTHER_STORE)
    page.storeSelection(near)
    platform.alerts.tap('ok')
    await settle()
    const discard = platform.http.request('mobile/deleteSale')
    // The discard is a PUT with an empty object as its body.
    expect([discard.method, discard.json()]).toEqual(['PUT', {}])
    // The cart's count and total are dropped while orderType stays, so the change must remove
    // single keys and not empty the whole store.
    expect(stored()).toMatchObject({ storeId: 'near', orderType: 'PICKUP' })
    expect(stored()).not.toHaveProperty('menuItemCount')
    expect(stored()).not.toHaveProperty('totalAmount')
    // The discard has not been answered at this point, so reaching the next screen shows that the
    // change does not wait for the server.
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
    // A failed discard is reported after the change has gone ahead.
    discard.reply(0)
    await settle()
    expect(platform.alerts.last).toMatchObject({ title: 'Error', subTitle: 'Server Not Connected' })
  })

  it("a bubble's go icon chooses its store", async () => {
    const { platform, stored } = await shown(PICKUP)
    // Calls the marker's own go function, which must lead to the same result as choosing the store
    // in the list.
    platform.maps.last?.shown.find((m) => m.title === 'Store mid')?.bubble?.go()
    await settle()
    expect(stored().storeId).toBe('mid')
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
  })
})

describe('for delivery, the stores that cannot deliver to the address are marked before any tap', () => {
  // Nearest first: a store that delivers here, one without delivery (though its zone holds the
  // address), one with no zones, and one whose zone lies elsewhere.
  const pickUpOnly = store('pickUpOnly', 41.886, -87.63, { delivery: false })
  // pickUpOnly is given the zones of near, which hold the address. Its mark can therefore come
  // only from its delivery flag and not from a lack of zones.
  const answer = {
    body: {
      stores: [far, mid, pickUpOnly, near],
      DeliveryZones: { ...zones, pickUpOnly: zones.near },
    },
  }
  const marksOf = (page: NearByStoresPage) => page.stores.map((s) => [s.id, page.deliveryMark(s)])

  it('the list is drawn first; each mark follows from the same checks as a tap, and so does its bubble', async () => {
    const { page, platform } = await shown(DELIVERY, answer)
    expect(page.stores.map((s) => s.id)).toEqual(['near', 'pickUpOnly', 'mid', 'far'])
    // Undefined means unchecked as well as able to deliver, so at this stage no store may be
    // marked yet.
    expect(marksOf(page).map(([, mark]) => mark)).toEqual([undefined, undefined, undefined, undefined])

    // Each check is queued with a delay of 0, so advancing by nothing is enough to run all four.
    platform.timers.advance(0)
    expect(marksOf(page)).toEqual([
      ['near', undefined],
      ['pickUpOnly', 'No delivery'],
      ['mid', "Doesn't deliver here"],
      ['far', "Doesn't deliver here"],
    ])
    const bubbles = platform.maps.last?.shown.filter((m) => m.kind === 'STORE') ?? []
    // A bubble's note is a promise that settles once its store has been checked. The bubbles are
    // in answer order, so this list runs the other way round from the marks above.
    const notes = await Promise.all(bubbles.map(async (m) => [m.title, await m.bubble?.note]))
    expect(notes).toEqual([
      ['Store far', "Doesn't deliver here"],
      ['Store mid', "Doesn't deliver here"],
      ['Store pickUpOnly', 'No delivery'],
      ['Store near', undefined],
    ])
    // Three of the four stores refuse. The offer needs a refusal from each one, and near delivers.
    expect(page.pickUpOffer).toBeUndefined()
  })

  it.each([
    ['pickUpOnly', 'Delivery is not available'],
    ['mid', 'Delivery is not available for this address'],
    ['far', 'Delivery is not available for this address'],
  ])('a tap on the marked %s still tells "%s"', async (id, text) => {
    const { page, platform } = await shown(DELIVERY, answer)
    // The marks are in place before the tap, which must still explain the refusal in an alert.
    platform.timers.advance(0)
    page.storeSelection(page.stores.find((s) => s.id === id) as Store)
    await settle()
    expect(platform.alerts.seen()).toEqual([{ title: 'Delivery services', subTitle: text, buttons: ['OK'] }])
  })

  it('for pick-up nothing is checked or marked', async () => {
    const { page, platform } = await shown(PICKUP, answer)
    // No timer is waiting, so no check was even queued for pick-up.
    expect(platform.timers.waiting).toBe(0)
    expect(marksOf(page).every(([, mark]) => mark === undefined)).toBe(true)
    // The note itself is undefined here, whereas for delivery even a store that can deliver has a
    // promise as its note.
    expect(platform.maps.last?.shown.every((m) => m.bubble?.note === undefined)).toBe(true)
  })
})

describe('when no store delivers to the address', () => {
  // The nearest store has no zone at all: pick-up there tests none.
  const NONE_DELIVERS = {
    body: {
      stores: [far, mid, store('pickUpOnly', 41.96, -87.63, { delivery: false })],
      DeliveryZones: zones,
    },
  }

  it('says so once every store is checked, and offers pick-up at the nearest store', async () => {
    const { page, platform } = await shown(DELIVERY, NONE_DELIVERS)
    // No refusal is known before the checks have run, so the offer must not appear early.
    expect(page.pickUpOffer).toBeUndefined()
    platform.timers.advance(0)
    // mid is nearest at 1.38 miles, ahead of far at 4.84 and pickUpOnly still further north. It is
    // refused for delivery because it has no zones, which does not matter for pick-up.
    expect(page.pickUpOffer).toEqual({
      message: 'None of our stores delivers to this address.',
      button: 'Pick up at Store mid',
    })
  })

  it('the offer switches the order to pick-up and goes on with the nearest store', async () => {
    const { page, platform, stored } = await shown(DELIVERY, NONE_DELIVERS)
    platform.timers.advance(0)
    await page.pickUpNearestBtn()
    // The order type has to change along with the store: as a delivery, mid would be refused
    // again.
    expect(stored()).toMatchObject({ orderType: 'PICKUP', storeId: 'mid', currencySymbol: '$' })
    expect(JSON.parse(stored().storeInfo)).toMatchObject({ id: 'mid', distance: '1.38 Mil' })
    expect(platform.alerts.seen()).toEqual([])
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it('with a cart of another store it asks first, as a tap would; "ok" discards the cart and switches', async () => {
    const { page, platform, stored } = await shown(
      { ...DELIVERY, storeId: 'near', menuItemCount: '2' },
      NONE_DELIVERS,
    )
    platform.timers.advance(0)
    // Not awaited, so that the test can answer the confirmation that the call has raised.
    void page.pickUpNearestBtn()
    expect(platform.alerts.seen().map((a) => a.title)).toEqual(['Alert'])
    platform.alerts.tap('ok')
    await settle()
    expect(platform.http.request('mobile/deleteSale').method).toBe('PUT')
    expect(stored()).toMatchObject({ orderType: 'PICKUP', storeId: 'mid' })
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it.each([
    ['offline', (app: Awaited<ReturnType<typeof shown>>) => (app.platform.network.type = 'none'), undefined],
    ['the cart confirmation cancelled', () => {}, 'cancel'],
  ])('%s: the order stays a delivery and no store is chosen', async (_, before, button) => {
    const app = await shown({ ...DELIVERY, storeId: 'near', menuItemCount: '2' }, NONE_DELIVERS)
    app.platform.timers.advance(0)
    // The change is made after the checks have run, so the offer is already there when the network
    // drops.
    before(app)
    void app.page.pickUpNearestBtn()
    if (button) app.platform.alerts.tap(button)
    await settle()
    // The order type may switch only once the pick-up really goes ahead. Otherwise an order for
    // near would be left as a pick-up that the customer did not confirm.
    expect(app.stored()).toMatchObject({ orderType: 'DELIVERY', storeId: 'near', menuItemCount: '2' })
    expect(app.platform.nav.screens).toEqual([])
  })
})
