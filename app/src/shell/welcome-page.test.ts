/*
 * Drives the welcome screen's controller without its view, on an in-memory platform with scripted
 * HTTP replies. A case chooses what is stored, taps one of the three entries (guest, sign-up,
 * login) and then checks the requests, stored keys, alerts, wait indicators and screen stack. The
 * first run passes through an account lookup whose reply supplies the address and keys for the
 * later requests; a stored account skips that step.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from './test-app.ts'
import { WelcomePage } from './welcome-page.ts'

const TOKEN = 'c95944ea-cd5f-42f8-b076-39ba568fdefc'
const LOOKUP_PATH = `mobile/account/${TOKEN}`
const ACCOUNT = { id: 'acc-2', isMultiStore: true }
/**
 * Reply names differ from the stored ones: `URL` becomes `url`, `storeID` becomes `storeId`, and
 * `data.id` becomes `accountId`.
 */
const LOOKUP = { URL: 'https://backend.test/api/', data: ACCOUNT, orderKey: 'ok-2', storeID: 'st-1' }
const LOOKED_UP = {
  url: 'https://backend.test/api/',
  accountId: 'acc-2',
  accountInfo: JSON.stringify(ACCOUNT),
  storeId: 'st-1',
  orderKey: 'ok-2',
}
/**
 * Guest sign-in writes the customer fields as empty texts instead of removing them;
 * `SessionStore.has` treats both as not set. The cart figures restart as the texts "0" and "0.00".
 */
const GUEST_KEYS = {
  loginToken: 'guest-token',
  menuItemCount: '0',
  totalAmount: '0.00',
  customerFirstName: '',
  customerLastName: '',
  customerId: '',
  customerPhoneNumber: '',
  customerEmail: '',
}
const OFFLINE = [
  {
    title: 'Network Error',
    subTitle: 'Connection Unavailable \n Check your internet connection',
    buttons: ['OK'],
  },
]

/**
 * Puts the welcome screen at the bottom of the stack, then calls the two lifecycle methods by hand
 * in the order a view would. Keys given by a case are spread last, so they can replace the account
 * token.
 */
function welcome(stored: Record<string, string> = {}) {
  const app = testApp({ accountToken: TOKEN, ...stored })
  void app.platform.nav.setRoot('WelcomePage')
  const page = new WelcomePage(app.services)
  page.didLoad()
  page.willEnter()
  return { ...app, page }
}

describe('continue without login', () => {
  it('first run: looks the account up, signs in as a guest and opens the order type above the welcome screen', async () => {
    const { platform, page, stored } = welcome()
    platform.http.answer('GET', LOOKUP_PATH, 200, LOOKUP)
    platform.http.answer('GET', 'mobile/guestLogin', 200, { loginToken: 'guest-token' })
    await page.continueWithoutLogin()
    // An exact comparison, so any additional key written along the way would fail the case.
    expect(stored()).toEqual({ accountToken: TOKEN, ...LOOKED_UP, ...GUEST_KEYS })
    // The second address begins with the `URL` from the lookup reply, so the lookup has to be
    // finished before the guest sign-in is sent.
    expect(platform.http.sent.map((r) => r.url)).toEqual([
      `https://lookup.test/${LOOKUP_PATH}`,
      'https://backend.test/api/mobile/guestLogin',
    ])
    expect(platform.nav.screens).toEqual(['WelcomePage', 'OrderTypePage'])
    // A single indicator spans both requests and is closed by the end.
    expect(platform.waits.created).toEqual([{ text: 'Please wait...', open: false, presented: true }])
  })

  it('with the account stored: discards an earlier cart, then signs in again with the earlier token', async () => {
    const { platform, page, stored } = welcome({
      ...LOOKED_UP,
      loginToken: 'old',
      menuItemCount: '2',
      customerInfo: '{"id":"x"}',
    })
    platform.http.answer('GET', 'mobile/guestLogin', 200, { loginToken: 'guest-token' })
    await page.continueWithoutLogin()
    // The stored count of 2 is what brings the `deleteSale` request, sent ahead of the sign-in.
    // The first-run case stores no count and expects no such request.
    expect(platform.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['PUT', 'https://backend.test/api/mobile/deleteSale'],
      ['GET', 'https://backend.test/api/mobile/guestLogin'],
    ])
    // `orderKey` is stored here as well but must not be sent: the guest set is the three base
    // headers and the earlier token.
    expect(Object.keys(platform.http.request('mobile/guestLogin').headers)).toEqual([
      'Content-type',
      'X-Requested-With',
      'Authorization',
      'loginToken',
    ])
    expect(platform.http.request('mobile/guestLogin').headers.loginToken).toBe('old')
    // Guest sign-in leaves the stored customer record alone.
    expect(stored()).toMatchObject({ ...GUEST_KEYS, customerInfo: '{"id":"x"}' })
  })

  it('offline: closes the indicator, shows the offline alert and sends nothing', async () => {
    const { platform, page } = welcome()
    // Changed after the screen has been set up, so the connection has to be checked at the tap.
    platform.network.type = 'none'
    await page.continueWithoutLogin()
    expect(platform.alerts.seen()).toEqual(OFFLINE)
    expect(platform.waits.open).toEqual([])
    expect(platform.http.sent).toEqual([])
  })

  it('a failed lookup reports "Error" and stays on the welcome screen', async () => {
    const { platform, page, stored } = welcome()
    platform.http.answer('GET', LOOKUP_PATH, 400, { message: 'Unknown account' })
    await page.continueWithoutLogin()
    expect(platform.alerts.seen()).toEqual([{ title: 'Error', subTitle: 'Unknown account', buttons: ['OK'] }])
    expect(platform.waits.open).toEqual([])
    expect(platform.nav.screens).toEqual(['WelcomePage'])
    // The failed lookup leaves no partial account behind, so the account token is still the one
    // stored key.
    expect(stored()).toEqual({ accountToken: TOKEN })
  })

  // The first body is not JSON at all; the second is valid JSON that lacks `data.id`. Both arrive
  // with status 200, so the status alone cannot decide success.
  it.each([
    ['a Wi-Fi login page', '<html>Sign in to the hotel network</html>'],
    ['an account without an id', JSON.stringify({ ...LOOKUP, data: { isMultiStore: true } })],
  ])('a lookup answered with %s reports "Server Not Connected" and stores nothing', async (_, body) => {
    const { platform, page, stored } = welcome()
    // Not awaited yet, because the lookup must first be answered by hand with raw text.
    const done = page.continueWithoutLogin()
    platform.http.request(LOOKUP_PATH).replyText(200, body)
    await done
    expect(platform.alerts.seen()).toEqual([
      { title: 'Error', subTitle: 'Server Not Connected', buttons: ['OK'] },
    ])
    expect(platform.waits.open).toEqual([])
    expect(stored()).toEqual({ accountToken: TOKEN })
    // One request means that the guest sign-in was not attempted after the unusable lookup.
    expect(platform.http.sent).toHaveLength(1)
  })

  it('takes a single-store lookup without the store record: the welcome screen reads only the account keys', async () => {
    const { platform, page, stored } = welcome()
    // Replaces the whole account record, so `isMultiStore` is absent rather than false.
    platform.http.answer('GET', LOOKUP_PATH, 200, { ...LOOKUP, data: { id: 'acc-2' } })
    platform.http.answer('GET', 'mobile/guestLogin', 200, { loginToken: 'guest-token' })
    await page.continueWithoutLogin()
    expect(platform.alerts.seen()).toEqual([])
    expect(stored()).toMatchObject({ accountId: 'acc-2', storeId: 'st-1', loginToken: 'guest-token' })
    expect(stored()).not.toHaveProperty('storeInfo')
    expect(platform.nav.screens).toEqual(['WelcomePage', 'OrderTypePage'])
  })

  it('a guest sign-in answered without a token reports "Server Not Connected" and stores no token', async () => {
    const { platform, page, stored } = welcome()
    platform.http.answer('GET', LOOKUP_PATH, 200, LOOKUP)
    // Status 200, but the token sits under a name the app does not read, so it counts as missing.
    platform.http.answer('GET', 'mobile/guestLogin', 200, { session: 'guest-token' })
    await page.continueWithoutLogin()
    expect(platform.alerts.seen()).toEqual([
      { title: 'Login Error', subTitle: 'Server Not Connected', buttons: ['OK'] },
    ])
    // The lookup's results outlive the failed sign-in. A later attempt then starts like the
    // stored-account case, which sends no lookup.
    expect(stored()).toEqual({ accountToken: TOKEN, ...LOOKED_UP })
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })

  it.each([
    [0, 'Server Not Connected'],
    [400, 'Guests are not served'],
  ])(
    'a failed guest sign-in (status %i) reports "Login Error"; the looked-up keys stay',
    async (status, text) => {
      const { platform, page, stored } = welcome()
      platform.http.answer('GET', LOOKUP_PATH, 200, LOOKUP)
      // Status 0 stands for no reply and carries no body, so the alert falls back to the standard
      // text; with 400 the server's own message is shown.
      platform.http.answer('GET', 'mobile/guestLogin', status, status ? { message: text } : undefined)
      await page.continueWithoutLogin()
      expect(platform.alerts.seen()).toEqual([{ title: 'Login Error', subTitle: text, buttons: ['OK'] }])
      expect(stored()).toEqual({ accountToken: TOKEN, ...LOOKED_UP })
      expect(platform.nav.screens).toEqual(['WelcomePage'])
    },
  )

  // For the guest path `accountId` alone does not count as a stored account. Sign-up and login are
  // less strict and skip the lookup on that key.
  it('runs the lookup when only accountId is stored', async () => {
    const { platform, page } = welcome({ accountId: 'acc-2' })
    platform.http.answer('GET', LOOKUP_PATH, 200, LOOKUP)
    platform.http.answer('GET', 'mobile/guestLogin', 200, { loginToken: 'guest-token' })
    await page.continueWithoutLogin()
    expect(platform.http.sent[0].url).toBe(`https://lookup.test/${LOOKUP_PATH}`)
  })
})

describe('sign up and login', () => {
  // The wait texts differ in their dots, three for sign-up and two for login, and are compared
  // exactly.
  it.each([
    ['signUp', 'SignUpPage', 'Please wait...!'],
    ['goToLogin', 'LoginPage', 'Please wait..!'],
  ] as const)(
    '%s looks the account up first on a first run, then opens %s',
    async (operation, screen, waitText) => {
      // The count of 1 gives the screen a cart to discard, which the `deleteSale` check below
      // depends on.
      const { platform, page, stored } = welcome({ menuItemCount: '1' })
      platform.http.answer('GET', LOOKUP_PATH, 200, LOOKUP)
      await page[operation]()
      expect(platform.waits.created.map((w) => w.text)).toEqual([waitText])
      expect(platform.waits.open).toEqual([])
      expect(stored()).toMatchObject(LOOKED_UP)
      expect(platform.http.request('mobile/deleteSale').method).toBe('PUT')
      expect(platform.nav.screens).toEqual(['WelcomePage', screen])
    },
  )

  it.each(['signUp', 'goToLogin'] as const)(
    '%s skips the lookup when accountId is stored',
    async (operation) => {
      // `url` is stored too, since without a lookup nothing else supplies the address for
      // `deleteSale`.
      const { platform, page, stored } = welcome({
        accountId: 'acc-2',
        url: 'https://backend.test/api/',
        menuItemCount: '4',
      })
      await page[operation]()
      expect(platform.http.sent.map((r) => r.url)).toEqual(['https://backend.test/api/mobile/deleteSale'])
      // The indicator belongs to the lookup; discarding the cart does not open one.
      expect(platform.waits.created).toEqual([])
      expect(stored()).not.toHaveProperty('menuItemCount')
    },
  )

  // Nothing is stored, so the lookup would be needed; the offline check has to stop the tap before
  // that request and before any screen opens.
  it.each(['signUp', 'goToLogin'] as const)(
    '%s offline shows the offline alert and sends nothing',
    async (operation) => {
      const { platform, page } = welcome()
      platform.network.type = 'none'
      await page[operation]()
      expect(platform.alerts.seen()).toEqual(OFFLINE)
      expect(platform.http.sent).toEqual([])
      expect(platform.nav.screens).toEqual(['WelcomePage'])
    },
  )

  it('a connection type other than "none" counts as online', async () => {
    const { platform, page } = welcome({ accountId: 'acc-2' })
    platform.network.type = 'unknown'
    await page.goToLogin()
    expect(platform.alerts.shown).toEqual([])
    expect(platform.nav.screens).toEqual(['WelcomePage', 'LoginPage'])
  })

  it('switches the side menu swipe off and installs the default back policy', async () => {
    const { platform } = welcome()
    expect(platform.menu.swipeEnabled).toBe(false)
    // `welcome` does not wait for `setRoot`, so pending work is settled before the back press, and
    // once more before its alert is read.
    await settle()
    platform.device.pressBack()
    await settle()
    expect(platform.alerts.last?.title).toBe('Alert')
  })
})
