/*
 * Tests how DeliveryAddressPage picks one saved address and what it stores for the order. The list
 * helper builds the page over a fake platform and enters it; a test then calls the page's methods
 * and reads the stored keys, the alerts and the screen stack. Single-store accounts test the
 * delivery zone when an address is chosen, while multi-store accounts accept it and go on to the
 * store finder.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../shell/test-app.ts'
import { IN_CHEAP_ZONE, IN_DEAR_ZONE, MULTI_STORE, OUTSIDE, SINGLE_STORE } from './address-fixtures.ts'
import { DeliveryAddressPage } from './delivery-address-page.ts'

/**
 * JSON.stringify drops a key whose value is undefined, so profile(undefined) gives a customer
 * record with no address key at all.
 */
const profile = (address: unknown[] | undefined) => JSON.stringify({ id: 'c1', firstName: 'Ada', address })

/**
 * Passing undefined for addresses brings in the three default ones, so a record without a list has
 * to be built outside this helper. The charge starts at '0', which shows whether a choice has
 * overwritten it.
 */
function list(
  account: Record<string, string>,
  addresses: unknown[] | undefined = [IN_DEAR_ZONE, IN_CHEAP_ZONE, OUTSIDE],
) {
  const app = testApp({ ...account, customerId: 'c1', customerInfo: profile(addresses), deliveryCharge: '0' })
  const page = new DeliveryAddressPage(app.services)
  page.didLoad()
  page.willEnter()
  return { ...app, page }
}

/**
 * Narrows the store to the six keys a choice may write, so that two states can be compared whole.
 */
const deliveryKeys = (stored: Record<string, string>) => ({
  deliveryAddress: stored.deliveryAddress,
  deliveryAddressLatitude: stored.deliveryAddressLatitude,
  deliveryAddressLongitude: stored.deliveryAddressLongitude,
  deliveryAddressPlaceId: stored.deliveryAddressPlaceId,
  deliveryZone: stored.deliveryZone,
  deliveryCharge: stored.deliveryCharge,
})

describe('the delivery address list', () => {
  it('lists the saved addresses and disables the swipe', () => {
    const { page, platform } = list(SINGLE_STORE)
    expect(page.addresses.map((a) => a.googleAddress)).toEqual(['1 Dear St', '2 Cheap St', '3 Far Rd'])
    expect(platform.menu.swipeEnabled).toBe(false)
  })

  // For a single store, checkDeliveryZone writes the zone and its charge together. For several
  // stores only deliveryZone is written, so the '0' in the last row is the charge that list put
  // there.
  it.each([
    [
      'single store: the zone found, with its charge, even by its second shape',
      SINGLE_STORE,
      IN_CHEAP_ZONE,
      { deliveryZone: 'zone-cheap', deliveryCharge: '300' },
    ],
    [
      'single store: the only zone holding it',
      SINGLE_STORE,
      IN_DEAR_ZONE,
      { deliveryZone: 'zone-dear', deliveryCharge: '500' },
    ],
    [
      'multi-store: accepted at once, with its own saved zone',
      MULTI_STORE,
      OUTSIDE,
      { deliveryZone: '', deliveryCharge: '0' },
    ],
  ])('%s', (_, account, address, zone) => {
    const { page, stored } = list(account)
    page.chooseAddress(address)
    expect(page).toMatchObject({ selectedAddress: address.googleAddress, isSelectAddress: true })
    expect(deliveryKeys(stored())).toEqual({
      deliveryAddress: address.googleAddress,
      deliveryAddressLatitude: String(address.latitude),
      deliveryAddressLongitude: String(address.longitude),
      deliveryAddressPlaceId: address.googlePlaceID,
      ...zone,
    })
  })

  it('a refused address leaves the keys and the radio mark on the address "Choose" goes on with', async () => {
    const { page, platform, stored } = list(SINGLE_STORE)
    page.chooseAddress(IN_CHEAP_ZONE)
    const accepted = deliveryKeys(stored())
    // chooseAddress moves the mark before it tests the zone and must put it back on refusal. The
    // zone check writes nothing when it finds no zone, so the keys of the accepted address
    // survive.
    page.chooseAddress(OUTSIDE)
    expect(platform.alerts.seen()).toEqual([
      { title: 'Delivery services', subTitle: 'Delivery is not available for this address', buttons: ['OK'] },
    ])
    expect(page.selectedAddress).toBe('2 Cheap St')
    expect(deliveryKeys(stored())).toEqual(accepted)
    await page.goToOrderSummary()
    expect(platform.nav.screens).toEqual(['StoreTimingPage'])
  })

  it.each([
    ['no saved address', [], 'Kindly add your delivery address'],
    ['no address accepted yet', [OUTSIDE], 'Kindly select one address'],
  ])('"Choose" with %s asks for one', async (_, addresses, text) => {
    const { page, platform } = list(SINGLE_STORE, addresses)
    // A refused first choice leaves isSelectAddress false, which is what leads goToOrderSummary to
    // the second message rather than the first.
    if (addresses.length) page.chooseAddress(OUTSIDE)
    expect(page.selectedAddress).toBe('')
    await page.goToOrderSummary()
    expect(platform.alerts.last).toMatchObject({ title: 'Delivery Address', subTitle: text })
    expect(platform.nav.screens).toEqual([])
  })

  it('shown again after a new address was accepted elsewhere, marks that one, which "Choose" goes on with', async () => {
    const { page, platform, services } = list(MULTI_STORE)
    page.chooseAddress(IN_DEAR_ZONE)
    // The address entry stored a new address and added it to the customer's record.
    services.store.set('deliveryAddress', '2 Cheap St')
    // willEnter rereads the stored address only if one was accepted before, which is why the test
    // chooses one first.
    page.willEnter()
    expect(page).toMatchObject({ selectedAddress: '2 Cheap St', isSelectAddress: true })
    await page.goToOrderSummary()
    expect(platform.nav.screens).toEqual(['NearByStoresPage'])
  })

  it('shown again with the stored address not in the list, marks none and asks for one', async () => {
    const { page, platform, services } = list(MULTI_STORE)
    page.chooseAddress(IN_DEAR_ZONE)
    services.store.set('deliveryAddress', '9 Unsaved Ave')
    page.willEnter()
    // The flag is recomputed by looking for the stored text among the listed addresses. '9 Unsaved
    // Ave' matches none, so "Choose" stops at its alert.
    expect(page.isSelectAddress).toBe(false)
    await page.goToOrderSummary()
    expect(platform.alerts.last).toMatchObject({ subTitle: 'Kindly select one address' })
  })

  it('a record without an address list shows none', () => {
    const page = new DeliveryAddressPage(
      testApp({ ...SINGLE_STORE, customerInfo: profile(undefined) }).services,
    )
    page.willEnter()
    expect(page.addresses).toEqual([])
  })

  it('goes on to the store finder for several stores, adds on the address entry, and the arrow starts over', async () => {
    const { page, platform } = list(MULTI_STORE)
    // Puts a screen under the others, so that the single entry left at the end shows that setRoot
    // replaced the whole stack instead of going back one step.
    await platform.nav.push('OrderTypePage')
    page.chooseAddress(IN_DEAR_ZONE)
    await page.goToOrderSummary()
    await page.addNew()
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'NearByStoresPage', 'CustomerAddressPage'])
    await page.backBtn()
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
  })
})
