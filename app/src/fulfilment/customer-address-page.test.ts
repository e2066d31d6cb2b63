/*
 * Runs CustomerAddressPage against the fake platform, from entering the screen to the page pushed
 * after "Done". Each test seeds the store with an account and a customer or guest, drives the page
 * through the search and detect helpers, then checks stored keys, alerts, requests and navigation.
 * The fakes leave popover and geocoder answers pending until a test gives them, so the helpers
 * start a flow, let it settle, answer, and only then await it. The first group covers choosing an
 * address and its zone, the second the save to a signed-in customer's record.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import { IN_CHEAP_ZONE, IN_DEAR_ZONE, MULTI_STORE, OUTSIDE, SINGLE_STORE } from './address-fixtures.ts'
import { ADDRESS_PROMPT, CustomerAddressPage } from './customer-address-page.ts'

/**
 * Every delivery key "Done" can write, filled with values of another place. A test that still
 * finds exactly these afterwards shows that nothing was stored.
 */
const EARLIER = {
  deliveryAddress: 'Earlier St',
  deliveryAddressLatitude: '40',
  deliveryAddressLongitude: '-80',
  deliveryAddressPlaceId: 'place-earlier',
  deliveryZone: 'zone-earlier',
  deliveryCharge: '900',
}
const GUEST = { customerId: '' }
const CUSTOMER = {
  customerId: 'c1',
  customerInfo: JSON.stringify({ id: 'c1', firstName: 'Ada', address: [IN_DEAR_ZONE] }),
}

/**
 * Narrows the store to the keys of EARLIER, so account and customer entries don't disturb the
 * comparison; a key missing from the store shows up as undefined.
 */
const deliveryKeys = (stored: Record<string, string>) =>
  Object.fromEntries(Object.keys(EARLIER).map((key) => [key, stored[key]]))

/**
 * The test's own entries are spread last and win over EARLIER. The returned object holds the app's
 * fakes beside the page.
 */
async function entry(stored: Record<string, string>) {
  const app = testApp({ ...EARLIER, ...stored })
  const page = new CustomerAddressPage(app.services)
  page.didLoad()
  // Resolves once the first map has been drawn or has failed, so tests start with the prompt set
  // and no map pending.
  await page.willEnter()
  return { ...app, page }
}

/** The customer searches a place; the geocoder answers with `at` (undefined: not found). */
async function search(
  app: Awaited<ReturnType<typeof entry>>,
  description: string,
  at?: { lat: number; lng: number },
) {
  // Not awaited yet: the flow stands still until the popover is dismissed and the geocoder
  // answers, both of which happen below.
  const searching = app.page.addressSearch()
  await settle()
  await app.platform.modals.top?.dismiss({ description, place_id: `id-${description}` })
  await settle()
  // The last request is the one just made, as some tests search twice. Answering undefined makes
  // the page clear its position.
  app.platform.geocoder.geocodes.at(-1)?.resolve(at)
  await searching
  // The page doesn't await the new map and its marker within the search, so they need this extra
  // turn to appear.
  await settle()
}

/** The customer detects the position; the reverse geocoder answers with `lines` (an Error: it fails). */
async function detect(
  app: Awaited<ReturnType<typeof entry>>,
  at: { lat: number; lng: number },
  lines: string[] | Error,
) {
  // Set before the detection starts, because the page asks for the position first and for its
  // address text afterwards.
  app.platform.geolocation.position = at
  const detecting = app.page.detectMyLocation()
  await settle()
  const reverse = app.platform.geocoder.reverses.at(-1)
  if (lines instanceof Error) reverse?.reject(lines)
  else reverse?.resolve(lines)
  await detecting
  await settle()
}

/**
 * Fixtures spell out latitude and longitude, while the maps and geocoder fakes use lat and lng.
 * Only the coordinates pass through, so a fixture's own deliveryZone can't influence the zone
 * choice.
 */
const at = (address: { latitude: number; longitude: number }) => ({
  lat: address.latitude,
  lng: address.longitude,
})

describe('the address entry', () => {
  it('shows the prompt on a map; a guest of a single-store account stores the searched place, its zone and charge together', async () => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    expect(app.page.selectedAddress).toBe(ADDRESS_PROMPT)
    expect(app.platform.maps.last).toMatchObject({ center: { lat: -25.363, lng: 131.044 }, zoom: 15 })
    await search(app, '2 Cheap St, Chicago', at(IN_CHEAP_ZONE))
    // Nothing is stored before "Done".
    expect(deliveryKeys(app.stored())).toEqual(EARLIER)
    // Read after the search, since a found place builds a new map instead of moving the first one.
    const map = app.platform.maps.last
    expect(map).toMatchObject({ center: at(IN_CHEAP_ZONE), zoom: 15 })
    expect(map?.shown.map((m) => [m.kind, m.position])).toEqual([['CUSTOMER', at(IN_CHEAP_ZONE)]])
    // Zones are tried cheapest first, though ZONES lists the dear one first. For 41.885, -87.64
    // the 300 zone's rectangle (40.9 to 41.0 north) misses and its circle, centred on that very
    // point, holds. The dear zone would hold it too but isn't tested, so its 3000 circle isn't
    // drawn.
    await app.page.addCustomerAddress()
    expect(deliveryKeys(app.stored())).toEqual({
      deliveryAddress: '2 Cheap St, Chicago',
      deliveryAddressLatitude: String(IN_CHEAP_ZONE.latitude),
      deliveryAddressLongitude: String(IN_CHEAP_ZONE.longitude),
      deliveryAddressPlaceId: 'id-2 Cheap St, Chicago',
      deliveryZone: 'zone-cheap',
      deliveryCharge: '300',
    })
    // The circles tested stay drawn on the visible map.
    expect(map?.circles.map((c) => c.radius)).toEqual([400])
    expect(app.platform.http.sent).toEqual([])
    expect(app.platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it('"Done" tapped while the chosen address\'s position is still looked up waits for it, then goes on', async () => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    const searching = app.page.addressSearch()
    await settle()
    await app.platform.modals.top?.dismiss({ description: '2 Cheap St, Chicago', place_id: 'id-cheap' })
    await settle()
    // Started while the geocode is pending: the address text is already set but the position is
    // still empty, which without the wait would end in the "Select your address" alert.
    const done = app.page.addCustomerAddress()
    await settle()
    // This indicator comes from "Done" itself; the search opens none of its own.
    expect(app.platform.waits.open).toEqual(['Please wait...'])
    expect(app.platform.alerts.seen()).toEqual([])
    app.platform.geocoder.geocodes.at(-1)?.resolve(at(IN_CHEAP_ZONE))
    await Promise.all([searching, done])
    await settle()
    expect(app.platform.alerts.seen()).toEqual([])
    expect(app.platform.waits.open).toEqual([])
    expect(app.stored()).toMatchObject({ deliveryAddress: '2 Cheap St, Chicago', deliveryZone: 'zone-cheap' })
    expect(app.platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it('a single-store address outside every zone is refused before anything is stored or sent', async () => {
    // A signed-in customer, so that getting past the zone test would show up as a request as well
    // as in the stored keys.
    const app = await entry({ ...SINGLE_STORE, ...CUSTOMER })
    await search(app, '3 Far Rd', at(OUTSIDE))
    await app.page.addCustomerAddress()
    expect(app.platform.alerts.seen()).toEqual([
      { title: 'Delivery services', subTitle: 'Delivery is not available for this address', buttons: ['OK'] },
    ])
    expect(deliveryKeys(app.stored())).toEqual(EARLIER)
    expect(app.platform.http.sent).toEqual([])
    expect(app.platform.nav.screens).toEqual([])
  })

  it('a multi-store guest skips the zone test and goes to the store finder with no zone', async () => {
    const app = await entry({ ...MULTI_STORE, ...GUEST })
    await search(app, '3 Far Rd', at(OUTSIDE))
    await app.page.addCustomerAddress()
    // Without a zone test the zone id is stored as reset, and no charge is written, so the earlier
    // 900 stays.
    expect(deliveryKeys(app.stored())).toMatchObject({
      deliveryAddress: '3 Far Rd',
      deliveryZone: '',
      deliveryCharge: '900',
    })
    expect(app.platform.nav.screens).toEqual(['NearByStoresPage'])
  })

  // "Done" needs both a position and an address text. Each case leaves at least one of them
  // missing, some after an earlier choice had supplied both.
  it.each([
    ['nothing chosen yet', async () => {}],
    [
      'a searched place that could not be geocoded, after an earlier position',
      async (app: Awaited<ReturnType<typeof entry>>) => {
        await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
        // The text is now "Nowhere Lane", but the failed geocode empties the position so that the
        // one from "2 Cheap St" can't be stored with it.
        await search(app, 'Nowhere Lane', undefined)
      },
    ],
    [
      'a detected position without an address, after a searched place',
      async (app: Awaited<ReturnType<typeof entry>>) => {
        await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
        // Here the position is the new one and the text is what goes: it falls back to the prompt,
        // which "Done" treats as no address.
        await detect(app, at(IN_DEAR_ZONE), new Error('no geocoder'))
      },
    ],
    [
      'a detected position that has no address',
      async (app: Awaited<ReturnType<typeof entry>>) => detect(app, at(IN_DEAR_ZONE), []),
    ],
  ])('"Done" with %s asks for an address', async (_, steps) => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    await steps(app)
    await app.page.addCustomerAddress()
    expect(app.platform.alerts.seen()).toEqual([
      { title: 'Address', subTitle: 'Select your address', buttons: ['OK'] },
    ])
    expect(deliveryKeys(app.stored())).toEqual(EARLIER)
    // Also shows that a failed reverse geocode still closes the detection's wait indicator.
    expect(app.platform.waits.open).toEqual([])
  })

  it('a detected position after a search takes the reverse-geocoded text and drops the searched place id', async () => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
    await detect(app, at(IN_DEAR_ZONE), ['1 Dear St', 'Chicago', 'Illinois 60622'])
    // Lines are joined with a bare comma, without a space.
    expect(app.page.selectedAddress).toBe('1 Dear St,Chicago,Illinois 60622')
    expect(app.platform.maps.last?.center).toEqual(at(IN_DEAR_ZONE))
    // One marker only: placing the new one removes the marker of the searched place.
    expect(app.platform.maps.last?.shown.map((m) => m.position)).toEqual([at(IN_DEAR_ZONE)])
    await app.page.addCustomerAddress()
    // The point lies about 1.2 km from the dear circle's centre, inside its 3000, and about 1.9 km
    // from the cheap one's, outside its 400. So the dearer zone is taken, at 500.
    expect(deliveryKeys(app.stored())).toEqual({
      deliveryAddress: '1 Dear St,Chicago,Illinois 60622',
      deliveryAddressLatitude: String(IN_DEAR_ZONE.latitude),
      deliveryAddressLongitude: String(IN_DEAR_ZONE.longitude),
      deliveryAddressPlaceId: '',
      deliveryZone: 'zone-dear',
      deliveryCharge: '500',
    })
  })

  it('a position that cannot be had closes the wait indicator and changes nothing', async () => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    app.platform.geolocation.position = undefined
    await app.page.detectMyLocation()
    // Looks at created rather than open indicators, to prove that one was shown and then closed.
    expect(app.platform.waits.created.map((w) => [w.text, w.open])).toEqual([['Please wait...', false]])
    expect(app.page.latitude).toBe('')
  })

  it('on Android with location off asks to enable it', async () => {
    const app = await entry({ ...SINGLE_STORE, ...GUEST })
    // Both settings matter: the page asks whether location is enabled only on Android.
    app.platform.platformInfo.android = true
    app.platform.locationDiagnostics.enabled = false
    await app.page.detectMyLocation()
    expect(app.platform.alerts.seen()).toEqual([
      { title: 'Location', subTitle: 'Kindly enable your location', buttons: ['cancel', 'ok'] },
    ])
    // The page stops at the prompt and doesn't ask for a position; its indicator is closed before
    // the prompt opens.
    expect(app.platform.geolocation.asked).toBe(0)
    expect(app.platform.waits.open).toEqual([])
  })
})

describe('saving the address of a signed-in customer', () => {
  it('posts the new address, adds it to the stored customer and goes on', async () => {
    const app = await entry({ ...SINGLE_STORE, ...CUSTOMER })
    await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
    app.platform.http.answer('POST', 'customer/c1/address', 200, { id: 'addr-9' })
    await app.page.addCustomerAddress()
    const sent = app.platform.http.request('customer/c1/address')
    // The posted record carries no zone: the chosen zone goes only into the delivery keys of the
    // store.
    const address = {
      googleAddress: '2 Cheap St',
      latitude: IN_CHEAP_ZONE.latitude,
      longitude: IN_CHEAP_ZONE.longitude,
      googlePlaceID: 'id-2 Cheap St',
      deliveryZone: '',
      id: '',
      line1: '',
      line2: '',
      city: '',
      state: '',
      country: '',
      zipCode: '',
    }
    expect([sent.method, sent.json()]).toEqual(['POST', address])
    // The stored list gets the address as it was sent, after the existing ones; the id in the
    // reply isn't copied into it.
    expect(JSON.parse(app.stored().customerInfo).address).toEqual([IN_DEAR_ZONE, address])
    expect(app.platform.nav.screens).toEqual(['StoreTimingPage'])
    expect(app.platform.waits.open).toEqual([])
  })

  // Status 0 stands for no reply. Only that status on a single-store account raises the alert; a
  // refusal, or several stores, goes on silently.
  it.each([
    [
      'single store, no reply',
      SINGLE_STORE,
      0,
      'StoreTimingPage',
      [{ title: ' Error', subTitle: 'Server Not Connected', buttons: ['OK'] }],
    ],
    ['single store, refused', SINGLE_STORE, 400, 'StoreTimingPage', []],
    ['several stores, no reply', MULTI_STORE, 0, 'NearByStoresPage', []],
  ])('a failed save (%s) goes on with the address stored locally', async (_, account, status, next, seen) => {
    const app = await entry({ ...account, ...CUSTOMER })
    await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
    app.platform.http.answer('POST', 'customer/c1/address', status, { message: 'no' })
    await app.page.addCustomerAddress()
    expect(app.platform.alerts.seen()).toEqual(seen)
    expect(app.stored().deliveryAddress).toBe('2 Cheap St')
    // The new address joins the stored customer only after a successful reply, while the delivery
    // keys were already written before the request.
    expect(JSON.parse(app.stored().customerInfo).address).toEqual([IN_DEAR_ZONE])
    expect(app.platform.nav.screens).toEqual([next])
  })

  it('offline: the offline alert, then the failed save, and the order goes on', async () => {
    const app = await entry({ ...SINGLE_STORE, ...CUSTOMER })
    await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
    app.platform.network.type = 'none'
    // Being offline doesn't stop the page from posting, so the request still needs an answer:
    // first the offline alert, then the one for status 0.
    app.platform.http.answer('POST', 'customer/c1/address', 0)
    await app.page.addCustomerAddress()
    expect(app.platform.alerts.seen().map((a) => a.title)).toEqual(['Network Connection', ' Error'])
    expect(app.platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it('a customer record without an address list gets one', async () => {
    // The page puts an empty list into the stored record before it posts, and the successful reply
    // then appends to it.
    const app = await entry({ ...SINGLE_STORE, customerId: 'c1', customerInfo: JSON.stringify({ id: 'c1' }) })
    await search(app, '2 Cheap St', at(IN_CHEAP_ZONE))
    app.platform.http.answer('POST', 'customer/c1/address', 200, {})
    await app.page.addCustomerAddress()
    expect(
      JSON.parse(app.stored().customerInfo).address.map((a: { googleAddress: string }) => a.googleAddress),
    ).toEqual(['2 Cheap St'])
  })
})
