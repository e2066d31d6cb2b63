/*
 * Checks where the order type screen leads and what it stores, using an OrderTypePage over the
 * fake services that testApp builds. Each test seeds the stored keys first, because the page reads
 * the customer id in its constructor. It then calls a page method and compares the navigation
 * stack, the menu state or the stored keys.
 */
import { describe, expect, it } from 'vitest'
import { testApp } from '../shell/test-app.ts'
import { OrderTypePage } from './order-type-page.ts'

const SINGLE = JSON.stringify({ id: 'a', isMultiStore: false })
const MULTI = JSON.stringify({ id: 'a', isMultiStore: true })
/**
 * One saved address is enough for the delivery route, since the page looks at the length of the
 * list and not at what the address holds.
 */
const WITH_ADDRESS = JSON.stringify({ id: 'c1', address: [{ googleAddress: '1 Main St' }] })

describe('order type', () => {
  // Pick-up is decided by isMultiStore alone, delivery by the customer id and the saved addresses.
  // The guest row keeps a record with an address on purpose: it shows that without a customer id
  // the record isn't consulted. The as const keeps the order types literal, so they fit the
  // parameter of orderTypeBtn.
  it.each([
    ['pick-up, several stores', 'PICKUP', { accountInfo: MULTI }, 'NearByStoresPage'],
    ['pick-up, one store', 'PICKUP', { accountInfo: SINGLE }, 'StoreTimingPage'],
    [
      'delivery, customer with a saved address',
      'DELIVERY',
      { accountInfo: MULTI, customerId: 'c1', customerInfo: WITH_ADDRESS },
      'DeliveryAddressPage',
    ],
    [
      'delivery, guest even with a stored record with addresses',
      'DELIVERY',
      { accountInfo: MULTI, customerId: '', customerInfo: WITH_ADDRESS },
      'CustomerAddressPage',
    ],
    [
      'delivery, customer without an address list',
      'DELIVERY',
      { accountInfo: SINGLE, customerId: 'c1', customerInfo: '{"id":"c1"}' },
      'CustomerAddressPage',
    ],
    [
      'delivery, customer whose record is not stored (yet)',
      'DELIVERY',
      { accountInfo: SINGLE, customerId: 'c1' },
      'CustomerAddressPage',
    ],
    [
      'delivery, customer with an empty list',
      'DELIVERY',
      { accountInfo: SINGLE, customerId: 'c1', customerInfo: '{"id":"c1","address":[]}' },
      'CustomerAddressPage',
    ],
  ] as const)('%s opens %s', async (_, type, stored, next) => {
    // The key reader is renamed to keys because stored is already the row's seed data. It's called
    // after the tap, so it shows the store as the page left it.
    const { services, platform, stored: keys } = testApp(stored)
    const page = new OrderTypePage(services)
    await page.orderTypeBtn(type)
    expect(keys().orderType).toBe(type)
    // Comparing the whole stack also proves that one tap opens exactly one screen, with no
    // parameters.
    expect(platform.nav.stack).toEqual([{ screen: next, params: {} }])
  })

  it('a second choice overwrites the first and resets nothing else', async () => {
    const { services, stored } = testApp({ accountInfo: SINGLE, storeId: 's1', deliveryZone: 'z1' })
    const page = new OrderTypePage(services)
    await page.orderTypeBtn('DELIVERY')
    await page.orderTypeBtn('PICKUP')
    // The whole store is compared, so a key that was added, lost or changed besides orderType
    // would fail here.
    expect(stored()).toEqual({ accountInfo: SINGLE, storeId: 's1', deliveryZone: 'z1', orderType: 'PICKUP' })
  })

  it.each([
    ['a guest', { customerId: '' }, false, ' '],
    [
      'a customer',
      { customerId: 'c1', customerFirstName: 'Ada', customerLastName: 'Moss' },
      true,
      'Ada Moss',
    ],
  ])('on showing for %s: swipe %s and the name line refreshed', (_, stored, swipe, name) => {
    const { services, platform } = testApp(stored)
    const page = new OrderTypePage(services)
    // The swipe setting and the name are updated in willEnter and not in the constructor, so the
    // test has to call it itself.
    page.willEnter()
    expect(platform.menu.swipeEnabled).toBe(swipe)
    expect(services.sideMenuState.customerName).toBe(name)
  })

  it('keeps the customer id it was created with', async () => {
    const { services, platform } = testApp({
      accountInfo: MULTI,
      customerId: 'c1',
      customerInfo: WITH_ADDRESS,
    })
    const page = new OrderTypePage(services)
    // The id goes away after the page was built. The page still holds c1 from its constructor,
    // finds the saved address and goes to DeliveryAddressPage; a fresh read of the store here
    // would send it to CustomerAddressPage.
    services.store.remove('customerId')
    await page.orderTypeBtn('DELIVERY')
    expect(platform.nav.top?.screen).toBe('DeliveryAddressPage')
  })
})
