/*
 * Follows a customer from the order type through the choice of store or address to the store
 * timing and on to the categories, for pick-up and delivery. The first groups use the account the
 * app opens with, which lists three stores; the later ones switch to a one-store account before
 * the app opens, which skips the store finder. Tests compare three things: what the screen shows,
 * what the app sends, and the keys it stores for the later steps. Listeners for a request or
 * response are set up before the tap that causes it, since one that has already passed cannot be
 * caught.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { logInFromWelcome } from './accounts.ts'
import { continueAsGuest, openWelcome, orderTypeTitle, screenSettled, storedKeys } from './app.ts'
import {
  addressEntry,
  closeAlert,
  confirmAsap,
  expectAlert,
  listedStores,
  pickUpOffer,
  searchPlace,
  storeFinder,
  storeMark,
  storeTiming,
  TRATTORIA_TOKEN,
  useAccount,
} from './fulfilment.ts'

// Near the Lincoln Park store, north of Wicker Park; Hyde Park is far to the south.
const LINCOLN_PARK = { latitude: 41.9245, longitude: -87.6452 }
// In Bucktown, nearest to the Wicker Park store, which is open around the clock.
const BUCKTOWN = { latitude: 41.9165, longitude: -87.6785 }

test.describe('pick-up on the account with several stores', () => {
  test('from the position: stores by distance, a store, ASAP, and on to its categories', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(BUCKTOWN)
    await openWelcome(page)
    await continueAsGuest(page)
    // Left without await on purpose: the wait has to be running when Pick-Up is tapped, and
    // awaiting it here would block the test before the tap.
    const search = page.waitForRequest((r) => r.url().includes('/api/mobile/stores/'))
    await page.getByText('Pick-Up').click()
    // The whole body is compared. The date is empty because no time has been chosen yet, and the
    // coordinates must be the ones given to the browser above.
    expect((await search).postDataJSON()).toEqual({
      deliveryType: 'PICKUP',
      deliveryDate: '',
      ...BUCKTOWN,
    })
    // A list of texts checks number and order together: a fourth store or two swapped rows would
    // fail.
    await expect(listedStores(page)).toHaveText([
      'Second City Tacos Wicker Park',
      'Second City Tacos Lincoln Park',
      'Second City Tacos Hyde Park',
    ])
    const distances = await storeFinder(page).locator('.store-row-distance').allTextContents()
    // The number is read from the front of each text, so '0.6 Mil' gives 0.6. The comparison
    // function matters: without it sort compares as text and would put 10.2 before 9.1.
    expect(distances.map((d) => Number.parseFloat(d))).toEqual(
      [...distances.map((d) => Number.parseFloat(d))].sort((a, b) => a - b),
    )
    // The nearest store must be less than a mile away: '0.6 Mil' matches, '1.6 Mil' does not.
    expect(distances[0]).toMatch(/^0\.\d+ Mil$/)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // The map draws the customer and the stores without any tile server.
    await expect(storeFinder(page).locator('.leaflet-marker-icon')).toHaveCount(4)

    const storeData = page.waitForResponse((r) =>
      r.url().includes('/api/mobile/storeData/store-sct-wicker-park'),
    )
    await listedStores(page).first().click()
    // The stored keys are read after the store's data has arrived, not straight after the tap.
    await storeData
    const keys = await storedKeys(page)
    expect(keys.storeId).toBe('store-sct-wicker-park')
    // The store is kept as JSON text, and its distance is the same text the row showed, unit
    // included.
    expect(JSON.parse(keys.storeInfo).distance).toBe(distances[0])
    await confirmAsap(page, 'Second City Tacos Wicker Park')
    // As soon as possible is stored as an empty date, not as the present time.
    expect((await storedKeys(page)).deliveryDate).toBe('')
  })

  test("a store's bubble on the map chooses the store", async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(LINCOLN_PARK)
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    await expect(listedStores(page)).toHaveCount(3)
    // Markers are found by their title. From this position Lincoln Park heads the list, so
    // choosing Wicker Park proves that the bubble's own store is taken and not simply the first
    // one.
    await storeFinder(page).locator('.leaflet-marker-icon[title="Second City Tacos Wicker Park"]').click()
    const bubble = storeFinder(page).locator('.store-bubble')
    await expect(bubble.locator('.store-bubble-name')).toHaveText('Second City Tacos Wicker Park')
    await expect(bubble).toContainText('Mil')
    await bubble.getByRole('button', { name: 'Choose Second City Tacos Wicker Park' }).click()
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Second City Tacos Wicker Park')
  })

  // Unlike the tests above, this one grants no geolocation permission, so the app gets no
  // position.
  test('the position refused: no search until the customer refreshes, then the stores in answer order', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    const searches: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/stores/')) searches.push(r.postDataJSON())
    })
    await page.getByText('Pick-Up').click()
    await expect(storeFinder(page).locator('.fulfilment-map')).toBeVisible()
    // The empty list of searches means something only once loading is over; before that, a search
    // could still be about to start.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    expect(searches).toEqual([])
    await storeFinder(page).getByRole('button', { name: 'Refresh' }).click()
    await expect(listedStores(page)).toHaveCount(3)
    // One refresh makes exactly one search, and its body has no coordinates at all, where the
    // search from a known position carries both.
    expect(searches).toEqual([{ deliveryType: 'PICKUP', deliveryDate: '' }])
  })

  test('a closed store: "Store is not available at this time"', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(LINCOLN_PARK)
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    await expect(listedStores(page).first()).toHaveText('Second City Tacos Lincoln Park')
    await listedStores(page).first().click()
    // Lincoln Park is closed on Mondays: next Monday at noon.
    const monday = new Date()
    // Gives 1 to 7 days ahead, never 0. Sunday (0) gives 8 % 7 = 1 and Tuesday (2) gives 6; Monday
    // (1) gives 0, which becomes 7, so a run on a Monday takes the following week and noon cannot
    // already be past. A day beyond the end of the month rolls over into the next one.
    monday.setDate(monday.getDate() + ((8 - monday.getDay()) % 7 || 7))
    const timing = storeTiming(page)
    await timing.getByRole('radio', { name: 'Later' }).click()
    await timing.getByLabel('Year').selectOption(String(monday.getFullYear()))
    // JavaScript counts months from 0 while the form counts from 1. The options are picked by
    // plain numbers such as 5, without a leading zero.
    await timing.getByLabel('Month').selectOption(String(monday.getMonth() + 1))
    await timing.getByLabel('Day').selectOption(String(monday.getDate()))
    await timing.getByLabel('Hour').selectOption('12')
    await timing.getByLabel('Minute').selectOption('0')
    await timing.getByLabel('AM or PM').selectOption('PM')
    // Starts listening after the form is filled, because tapping the store has already asked for
    // store data and that earlier request must not be taken for this one.
    const asked = page.waitForRequest((r) => r.url().includes('/api/mobile/storeData/'))
    await timing.getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
    // Day and month are padded to two digits, day first: the 4th of May becomes 04-05 followed by
    // the year.
    const day = `${String(monday.getDate()).padStart(2, '0')}-${String(monday.getMonth() + 1).padStart(2, '0')}-${monday.getFullYear()}`
    // The time travels in a request header, whose name Playwright gives in lower case. The form's
    // 12 PM is sent as 12:00 on the 24-hour clock.
    expect((await asked).headers().deliverydate).toBe(`${day} 12:00`)
    await expectAlert(page, 'Alert', 'Store is not available at this time')
    await closeAlert(page)
    // The refusal must also stop the journey: closing the alert leaves the customer short of the
    // categories.
    await expect(page.locator('category-page')).toHaveCount(0)
  })
})

test.describe('delivery on the account with several stores', () => {
  test('a guest sets the address by place search, the store finder tests the zones, on to the categories', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    await searchPlace(
      page,
      () => addressEntry(page).getByLabel('Search an address').click(),
      '2040 W Divi',
      '2040 W Division St, Chicago, Illinois 60622, United States',
    )
    // One marker: the chosen address, with no stores drawn on this map.
    await expect(addressEntry(page).locator('.leaflet-marker-icon')).toHaveCount(1)
    await addressEntry(page).getByRole('button', { name: 'Done' }).click()
    await expect(listedStores(page).first()).toHaveText('Second City Tacos Wicker Park')
    // Before any tap, the list says which stores cannot deliver here, and why.
    await expect(storeMark(page, 'Hyde Park')).toHaveText('No delivery')
    await expect(storeMark(page, 'Lincoln Park')).toHaveText("Doesn't deliver here")
    // A store that can deliver here carries no mark, and since there is one, pick-up is not
    // offered as a way out.
    await expect(storeMark(page, 'Wicker Park')).toHaveCount(0)
    await expect(pickUpOffer(page)).toHaveCount(0)
    // The bubble on the map has to give the same reason as the row in the list.
    await storeFinder(page).locator('.leaflet-marker-icon[title="Second City Tacos Lincoln Park"]').click()
    await expect(storeFinder(page).locator('.store-bubble-note')).toHaveText("Doesn't deliver here")
    // The accessibility check judges the page as it stands at that moment, so the screen must have
    // come to rest first.
    await screenSettled(page, 'near-by-stores')
    expect(await accessibilityViolations(page)).toEqual([])
    // Hyde Park does not deliver.
    await storeFinder(page).locator('.store-row', { hasText: 'Hyde Park' }).click()
    await expectAlert(page, 'Delivery services', 'Delivery is not available')
    await closeAlert(page)
    // Lincoln Park delivers, but not to Division Street.
    await storeFinder(page).locator('.store-row', { hasText: 'Lincoln Park' }).click()
    await expectAlert(page, 'Delivery services', 'Delivery is not available for this address')
    await closeAlert(page)
    await listedStores(page).first().click()
    const keys = await storedKeys(page)
    // Choosing the store fixes the zone and its charge along with the address. Only the listed
    // keys are compared, and the charge is text like the other stored values.
    expect(keys).toMatchObject({
      orderType: 'DELIVERY',
      deliveryAddress: '2040 W Division St, Chicago, Illinois 60622, United States',
      deliveryZone: 'zone-sct-wp-nearby',
      deliveryCharge: '299',
      storeId: 'store-sct-wicker-park',
    })
    await confirmAsap(page, 'Second City Tacos Wicker Park')
  })
})

test.describe('delivery to an address that no store delivers to', () => {
  test('the finder says so at once and offers pick-up at the nearest store, which goes on as pick-up', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    // The West Loop: outside every zone of the taco stores.
    await searchPlace(
      page,
      () => addressEntry(page).getByLabel('Search an address').click(),
      '900 W Fulton',
      '900 W Fulton Market, Chicago, Illinois 60607, United States',
    )
    await addressEntry(page).getByRole('button', { name: 'Done' }).click()
    // One mark for each of the three rows, in list order. With no unmarked store left, the offer
    // of pick-up appears, which the previous group expects to be absent.
    await expect(storeFinder(page).locator('.store-row-mark')).toHaveText([
      "Doesn't deliver here",
      "Doesn't deliver here",
      'No delivery',
    ])
    await expect(pickUpOffer(page)).toContainText('None of our stores delivers to this address.')
    await screenSettled(page, 'near-by-stores')
    expect(await accessibilityViolations(page)).toEqual([])
    // The tap still explains itself as before.
    await storeFinder(page).locator('.store-row', { hasText: 'Wicker Park' }).click()
    await expectAlert(page, 'Delivery services', 'Delivery is not available for this address')
    await closeAlert(page)

    await pickUpOffer(page).getByRole('button', { name: 'Pick up at Second City Tacos Wicker Park' }).click()
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Second City Tacos Wicker Park')
    // The journey began as a delivery; taking the offer must rewrite the stored order type, or the
    // order would go on as a delivery from a store that cannot make it.
    expect(await storedKeys(page)).toMatchObject({ orderType: 'PICKUP', storeId: 'store-sct-wicker-park' })
    await confirmAsap(page, 'Second City Tacos Wicker Park')
  })
})

test.describe('the account with one store', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the test opens the app, so the app starts on the one-store account.
    await useAccount(page, TRATTORIA_TOKEN)
  })

  test('pick-up goes straight to the store timing, then to the categories', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    // No store is tapped between Pick-Up and the timing: with a single store there is nothing to
    // choose.
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
  })

  test('a later time in the past is refused', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    const timing = storeTiming(page)
    await timing.getByRole('radio', { name: 'Later' }).click()
    // Recording starts with the timing already open, so what was requested on the way here does
    // not count.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/mobile/storeData/')) sent.push(r.url())
    })
    // The date and time fields are left as they stand when Later is tapped, and that moment
    // already counts as past. The app has to refuse it by itself, before any request for store
    // data.
    await timing.getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Warning, Past time is chosen!')
    await closeAlert(page)
    expect(sent).toEqual([])
    // The refused time must not be kept: the stored date is still the empty one that stands for as
    // soon as possible.
    expect((await storedKeys(page)).deliveryDate).toBe('')
  })

  test('delivery: an address outside every zone is refused, one inside goes on to the categories', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    const entry = addressEntry(page)
    await searchPlace(
      page,
      () => entry.getByLabel('Search an address').click(),
      '1425 N Damen',
      '1425 N Damen Ave, Chicago, Illinois 60622, United States',
    )
    await entry.getByRole('button', { name: 'Done' }).click()
    // With one store there is no finder to mark stores, so Done itself tests the zones and the
    // customer stays on the address entry.
    await expectAlert(page, 'Delivery services', 'Delivery is not available for this address')
    await closeAlert(page)
    // A refused address leaves no trace in storage, so no later step can pick it up.
    expect(await storedKeys(page)).not.toHaveProperty('deliveryAddress')

    // The second search uses the same open entry, which shows that a refusal does not block
    // another try. This address lies outside every zone of the three-store account but inside one
    // of this store's.
    await searchPlace(
      page,
      () => entry.getByLabel('Search an address').click(),
      '900 W Fulton',
      '900 W Fulton Market, Chicago, Illinois 60607, United States',
    )
    await entry.getByRole('button', { name: 'Done' }).click()
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Randolph Street Trattoria')
    expect(await storedKeys(page)).toMatchObject({
      deliveryAddress: '900 W Fulton Market, Chicago, Illinois 60607, United States',
      deliveryZone: 'zone-rst-west-loop',
      deliveryCharge: '199',
    })
    await confirmAsap(page, 'Randolph Street Trattoria')
  })

  test('delivery from the detected position, named by reverse geocoding', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 41.8832, longitude: -87.6526 })
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    const entry = addressEntry(page)
    await entry.getByRole('button', { name: 'Detect My Location' }).click()
    // The name found for a position joins its parts with bare commas, unlike the searched
    // addresses above, which have a space after each comma.
    await expect(entry.locator('.selected-address')).toHaveText(
      '1000 W Washington Blvd,Chicago,Illinois 60607,United States',
    )
    await entry.getByRole('button', { name: 'Done' }).click()
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Randolph Street Trattoria')
    // A detected address gets its zone just as a searched one does, but it is stored with an empty
    // place id.
    expect(await storedKeys(page)).toMatchObject({
      deliveryZone: 'zone-rst-west-loop',
      deliveryAddressPlaceId: '',
    })
  })
})

test.describe('delivery for a signed-in customer with a saved address', () => {
  test.beforeEach(async ({ page }) => {
    await useAccount(page, TRATTORIA_TOKEN)
  })

  test('the saved address is chosen from the list; a new one is saved to the customer and listed on return', async ({
    page,
  }) => {
    await openWelcome(page)
    await logInFromWelcome(page, 'priya.raman@example.com', 'Trattoria26')
    await expect(orderTypeTitle(page)).toBeVisible()
    await page.getByText('Delivery').click()
    const list = page.locator('delivery-address')
    const saved = list.getByRole('radio', { name: '1000 W Washington Blvd, Chicago, IL 60607, USA' })
    // Choose is tapped with no address selected first, to show that nothing is preselected and
    // that the app asks for a choice.
    await list.getByRole('button', { name: 'Choose' }).click()
    await expectAlert(page, 'Delivery Address', 'Kindly select one address')
    await closeAlert(page)
    await saved.click()
    await expect(saved).toHaveAttribute('aria-checked', 'true')
    // Tapping the radio is enough to store the address with its zone and charge; Choose has not
    // been tapped again at this point.
    expect(await storedKeys(page)).toMatchObject({
      deliveryAddress: '1000 W Washington Blvd, Chicago, IL 60607, USA',
      deliveryZone: 'zone-rst-west-loop',
      deliveryCharge: '199',
    })

    // Other journeys sign in as this customer and save addresses on the same server.
    const before = await list.getByRole('radio').allInnerTexts()
    await list.getByRole('button', { name: 'Add Address' }).click()
    const entry = addressEntry(page)
    await searchPlace(
      page,
      () => entry.getByLabel('Search an address').click(),
      '1100 W Lake',
      '1100 W Lake St, Chicago, Illinois 60607, United States',
    )
    // The wait begins before Done. The method is checked too, because a request that merely reads
    // addresses could have a similar URL; ok() then accepts any status from 200 to 299.
    const save = page.waitForResponse((r) => r.url().includes('/address') && r.request().method() === 'POST')
    await entry.getByRole('button', { name: 'Done' }).click()
    expect((await save).ok()).toBe(true)
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Randolph Street Trattoria')
    // Back twice, from the timing to the entry and from the entry to the list, which must now show
    // the saved address.
    await storeTiming(page).getByRole('button', { name: 'back' }).click()
    await entry.getByRole('button', { name: 'back' }).click()
    expect(before[0]).toBe('1000 W Washington Blvd, Chicago, IL 60607, USA')
    // The expected list is what was there before plus one entry at the end, so the test holds
    // however many addresses other journeys have added. A lost, repeated or reordered address
    // would fail it.
    await expect(list.getByRole('radio')).toHaveText([
      ...before.map((text) => text.trim()),
      '1100 W Lake St, Chicago, Illinois 60607, United States',
    ])
  })
})
