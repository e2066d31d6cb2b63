/*
 * Runs the start-up and the side menu of AppShell on a fake platform whose storage, requests,
 * timers and screen stack can be inspected. startShell fills the storage, creates the shell and
 * starts it, after which the start-up requests wait unanswered. A test then replies in the order
 * it wants, calls settle() so that the work behind the reply can finish, and compares the storage,
 * the screens and the shell's fields.
 */
import type { AccountLookupReply } from '@restaurant/contract/records/account'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { AppShell } from './app-shell.ts'
import { testApp } from './test-app.ts'

const TOKEN = '3fbf392d-b091-4f0d-ad6b-56189b5e901c'
/**
 * The stored account token is part of the lookup path, so startShell and the expected address must
 * use the same value.
 */
const LOOKUP_PATH = `mobile/account/${TOKEN}`
const STORE = {
  id: 'store-9',
  name: 'Harbor Grill',
  currencyOptions: { currencySymbol: '$', decimalSeparator: '.', thousandSeparator: ',', decimalDigits: 2 },
}
const ZONES = [
  {
    id: 'z1',
    deliveryCharge: 250,
    zoneDetails: [{ type: 'CIRCLE', latitude: 1, longitude: 2, radius: 900 }],
  },
]

/**
 * Every reply built here carries a store and zones, whatever the account says. Tests vary only the
 * account members, such as isMultiStore, to see which parts the shell takes over.
 */
function lookupReply(account: Partial<AccountLookupReply['data']>): AccountLookupReply {
  return {
    URL: 'https://backend.test/api/',
    data: { id: 'acc-1', ...account },
    orderKey: 'order-key-1',
    storeID: 'store-9',
    store: STORE as AccountLookupReply['store'],
    DeliveryZones: ZONES as AccountLookupReply['DeliveryZones'],
  }
}

/**
 * Stored values have to be passed in here, because start() picks the first screen and sends its
 * requests straight away. They are spread after accountToken, so a test could also replace the
 * token.
 */
function startShell(stored: Record<string, string> = {}) {
  const app = testApp({ accountToken: TOKEN, ...stored })
  const shell = new AppShell(app.services)
  shell.start()
  return { ...app, shell }
}

describe('start-up', () => {
  it.each([
    ['first run', {}, 'WelcomePage'],
    ['a guest', { customerId: '' }, 'WelcomePage'],
    ['a signed-in customer', { customerId: 'c1' }, 'OrderTypePage'],
  ])('%s starts on %s at once, before any reply', (_, stored, first) => {
    const { platform, shell } = startShell(stored)
    // Nothing has been awaited or answered yet, so the choice of first screen rests on storage
    // alone and a slow network cannot hold it up.
    expect(shell.rootPage).toBe(first)
    expect(platform.nav.screens).toEqual([first])
    expect(platform.http.sent.map((r) => r.url)).toContain(`https://lookup.test/${LOOKUP_PATH}`)
  })

  it('first run: the lookup stores the account keys and, for one store, the store and its zones', async () => {
    const { platform, shell, stored, services } = startShell()
    platform.http.request(LOOKUP_PATH).reply(200, lookupReply({ isMultiStore: false, loyalty: true }))
    await settle()
    // toEqual compares the whole storage, so a key too many fails as well as one missing. Note the
    // two shapes: accountInfo holds only the data member of the reply, while the zones are wrapped
    // in an object with a deliveryZones member.
    expect(stored()).toEqual({
      accountToken: TOKEN,
      url: 'https://backend.test/api/',
      accountId: 'acc-1',
      accountInfo: JSON.stringify({ id: 'acc-1', isMultiStore: false, loyalty: true }),
      orderKey: 'order-key-1',
      storeId: 'store-9',
      storeInfo: JSON.stringify(STORE),
      deliveryZones: JSON.stringify({ deliveryZones: ZONES }),
    })
    // The running service must switch to the new base address too, not just the storage, since
    // ApiService reads the stored url only in its constructor.
    expect(services.api.url).toBe('https://backend.test/api/')
    expect(shell.loyalty).toBe(true)
    expect(platform.http.request(LOOKUP_PATH).headers).not.toHaveProperty('loginToken')
  })

  it('a single-store lookup without its store stores nothing and discards no cart', async () => {
    const { platform, stored } = startShell({ menuItemCount: '2' })
    // Takes the store out of an otherwise complete reply, so the missing member is the sole reason
    // for refusing it.
    const { store: _, ...withoutStore } = lookupReply({ isMultiStore: false })
    platform.http.request(LOOKUP_PATH).reply(200, withoutStore)
    await settle()
    expect(stored()).toEqual({ accountToken: TOKEN, menuItemCount: '2' })
    // The one request is the lookup itself. A second would be the mobile/deleteSale call that
    // discards the cart.
    expect(platform.http.sent).toHaveLength(1)
  })

  it('a multi-store lookup leaves the stored store as it was; no loyalty flag hides LOYALTY', async () => {
    const { platform, shell, stored } = startShell({ storeId: 'old', storeInfo: '{"id":"old"}' })
    platform.http.request(LOOKUP_PATH).reply(200, lookupReply({ isMultiStore: true }))
    await settle()
    // The reply did contain store-9, so the surviving old values show that isMultiStore decides,
    // not the presence of a store.
    expect(stored()).toMatchObject({ storeId: 'old', storeInfo: '{"id":"old"}', accountId: 'acc-1' })
    expect(stored()).not.toHaveProperty('deliveryZones')
    expect(shell.loyalty).toBe(false)
  })

  it('discards a cart left by an earlier run right after the lookup succeeds', async () => {
    const { platform, stored } = startShell({
      menuItemCount: '3',
      totalAmount: '$ 9.00',
      orderType: 'DELIVERY',
    })
    // The discard has to wait for the lookup, which delivers both the base address and the order
    // key it is sent with.
    expect(platform.http.sent.some((r) => r.url.endsWith('mobile/deleteSale'))).toBe(false)
    platform.http.request(LOOKUP_PATH).reply(200, lookupReply({ isMultiStore: true }))
    await settle()
    const discard = platform.http.request('mobile/deleteSale')
    expect(discard.url).toBe('https://backend.test/api/mobile/deleteSale')
    expect(discard.headers.orderKey).toBe('order-key-1')
    // The cart keys are gone although mobile/deleteSale has not been answered, so clearing them
    // does not depend on the backend's reply.
    expect(stored()).not.toHaveProperty('menuItemCount')
    expect(stored()).not.toHaveProperty('orderType')
  })

  it('refreshes the stored customer against the earlier base address; replies in either order', async () => {
    const customer = { id: 'c1', firstName: 'Ada', lastName: 'Moss', emailID: 'a@b.test', phoneNumbers: [] }
    const { platform, shell, stored } = startShell({
      customerId: 'c1',
      customerFirstName: 'Ada',
      customerLastName: 'Moss',
      url: 'https://earlier.test/',
      customerInfo: JSON.stringify(customer),
      loginToken: 'tok',
    })
    expect(shell.customerName).toBe('Ada Moss')
    // Both start-up requests are under way at this point. This one was addressed with the stored
    // url, and the lookup reply that follows cannot change it any more.
    const refresh = platform.http.request('customer/c1')
    expect(refresh.url).toBe('https://earlier.test/customer/c1')
    expect(refresh.headers.loginToken).toBe('tok')
    platform.http.request(LOOKUP_PATH).reply(200, lookupReply({ isMultiStore: true }))
    await settle()
    const renamed = { ...customer, firstName: 'Adele', address: [] }
    refresh.reply(200, renamed)
    await settle()
    // The reply is stored whole, including the address member that the earlier record lacked.
    expect(stored().customerInfo).toBe(JSON.stringify(renamed))
    // The refresh updates neither the name keys nor the menu's name line.
    expect(stored().customerFirstName).toBe('Ada')
    expect(shell.customerName).toBe('Ada Moss')
  })

  it.each([
    ['after sign-out', {}],
    ['after another customer signed in', { customerId: 'c2', customerInfo: '{"id":"c2","firstName":"Bo"}' }],
  ])("a refresh answered %s is dropped: nobody else's details are written back", async (_, later) => {
    const customer = { id: 'c1', firstName: 'Ada', lastName: 'Moss', emailID: 'a@b.test', phoneNumbers: [] }
    const { platform, shell, stored } = startShell({
      customerId: 'c1',
      customerInfo: JSON.stringify(customer),
      loginToken: 'tok',
    })
    // Signs out while the refresh for c1 is still unanswered, which is the case the shell must
    // guard against.
    await shell.signOutBtn()
    for (const [key, value] of Object.entries(later)) platform.storage.setItem(key, value)
    // Taken after the sign-out and the later sign-in, so any difference found below can only come
    // from the late reply.
    const before = stored()
    platform.http.request('customer/c1').reply(200, { ...customer, address: [{ address1: '1 Main St' }] })
    await settle()
    expect(stored()).toEqual(before)
  })

  it('shows nothing and keeps the earlier values when both start-up requests fail', async () => {
    const { platform, stored } = startShell({ url: 'https://earlier.test/', customerInfo: '{"id":"c1"}' })
    const before = stored()
    // Status 0 stands for no reply at all.
    for (const request of platform.http.sent) request.reply(0)
    await settle()
    expect(stored()).toEqual(before)
    // Start-up requests work in the background while the first screen is in use, so their failure
    // brings up neither an alert nor a waiting indicator.
    expect(platform.alerts.shown).toEqual([])
    expect(platform.waits.created).toEqual([])
  })

  it('hides the splash screen 100 ms after the platform is ready', async () => {
    const { platform } = startShell()
    // Lets the platform's ready signal pass first, so that the timer is set before the fake clock
    // moves. The steps of 99 and 1 then test both sides of the limit.
    await settle()
    platform.timers.advance(99)
    expect(platform.splash.hidden).toBe(false)
    platform.timers.advance(1)
    await settle()
    expect(platform.splash.hidden).toBe(true)
  })
})

describe('side menu', () => {
  // Each row gives the menu entry, the stored values and the screens expected on top of the first
  // one. An empty list means that the entry still closes the menu but opens nothing. The const
  // assertion keeps the entry names as literals, so that they can index the shell's methods.
  it.each([
    ['customerInfo', { customerId: 'c1' }, [{ screen: 'CustomerInfoPage', params: { isEdit: true } }]],
    ['customerInfo', { customerId: '' }, []],
    ['changePassword', {}, [{ screen: 'ChangePasswordPage', params: {} }]],
    ['goToLoyalty', {}, [{ screen: 'RewardDetailsPage', params: {} }]],
    ['goToOrders', { customerId: 'c1' }, [{ screen: 'PastOrdersPage', params: {} }]],
    ['goToOrders', { customerId: '' }, []],
    ['goToOffers', { customerId: 'c1' }, [{ screen: 'OffersPage', params: {} }]],
    ['goToOffers', { customerId: '' }, []],
  ] as const)('%s with %o closes the menu and opens %o', async (entry, stored, pushed) => {
    const { platform, shell } = startShell(stored)
    platform.menu.isOpen = true
    await shell[entry]()
    expect(platform.menu.isOpen).toBe(false)
    // The first screen is cut off because it differs between rows: OrderTypePage for customer c1,
    // WelcomePage otherwise.
    expect(platform.nav.stack.slice(1)).toEqual(pushed)
  })

  it.each([
    [{ customerId: 'c1' }, true],
    [{ customerId: '' }, false],
    [{}, false],
  ])('with %o the entries of a signed-in customer are shown: %s', (stored, shown) => {
    expect(startShell(stored).shell.signedIn).toBe(shown)
  })

  it('sign-out removes only the customer keys and leaves the welcome screen alone on the stack', async () => {
    // Account, store and cart keys outlast a sign-out. A new key that belongs to the customer must
    // be removed by signOutBtn, or the next person on the device would inherit it.
    const kept = {
      accountToken: TOKEN,
      storeId: 's1',
      storeInfo: '{"id":"s1"}',
      orderType: 'PICKUP',
      menuItemCount: '2',
      deliveryAddress: 'Main St',
    }
    const { platform, shell, stored } = startShell({
      ...kept,
      loginToken: 't',
      customerId: 'c1',
      customerFirstName: 'Ada',
      customerLastName: 'Moss',
      customerEmail: 'a@b.test',
      customerPhoneNumber: '5035550101',
      customerInfo: '{"id":"c1","firstName":"Ada","lastName":"Moss"}',
    })
    // Puts a second screen on the stack, so that the check below can tell a reset of the whole
    // stack from a change of the top screen.
    await platform.nav.push('StoreTimingPage')
    const sentBefore = platform.http.sent.length
    await shell.signOutBtn()
    expect(stored()).toEqual(kept)
    expect(platform.nav.screens).toEqual(['WelcomePage'])
    // Sign-out is purely local. The count is compared with the earlier one because start-up has
    // already sent requests.
    expect(platform.http.sent).toHaveLength(sentBefore)
  })

  it('the name refresh writes first name, one blank, last name; a guest gets a single blank', () => {
    const { services, shell } = startShell({ customerFirstName: 'Ada', customerLastName: 'Moss' })
    expect(shell.customerName).toBe('Ada Moss')
    services.store.set('customerFirstName', '')
    services.store.set('customerLastName', '')
    // Changing the name keys is not enough, as the menu line is rebuilt by this call. The helper
    // is a new object, but it shares the one sideMenuState with the rest of the app, so the shell
    // shows the result.
    services.sessionCleanup().updateCustomerName()
    expect(shell.customerName).toBe(' ')
  })
})
