// Every request the app sends, from each screen that sends it, answered with each kind of failure:
// what the customer is told, that no wait indicator stays up, and that the stored keys are left
// as they were except where the failure itself must change them.

import type { Store } from '@restaurant/contract/records/store'
import { describe, expect, it } from 'vitest'
import { SIGNED_IN as SIGNED_IN_REPLY } from './account/account-fixtures.ts'
import { LoginPage } from './account/login-page.ts'
import { SignUpPage } from './account/sign-up-page.ts'
import { accountRequests } from './api/account-requests.ts'
import { checkoutRequests } from './api/checkout-requests.ts'
import { fulfilmentRequests, newAddress } from './api/fulfilment-requests.ts'
import { menuRequests } from './api/menu-requests.ts'
import { sessionRequests } from './api/session-requests.ts'
import { CardPaymentPage } from './checkout/card-payment-page.ts'
import {
  checkoutStore,
  GUEST_CONTACT,
  SALE,
  SIGNED_IN_CONTACT,
  savedCard,
} from './checkout/checkout-fixtures.ts'
import { PaymentPage } from './checkout/payment-page.ts'
import { SavedCardsPage } from './checkout/saved-cards-page.ts'
import { IN_CHEAP_ZONE, IN_DEAR_ZONE, SINGLE_STORE } from './fulfilment/address-fixtures.ts'
import { CustomerAddressPage } from './fulfilment/customer-address-page.ts'
import { NearByStoresPage } from './fulfilment/near-by-stores-page.ts'
import { StoreTimingPage } from './fulfilment/store-timing-page.ts'
import { CategoryPage } from './menu/category-page.ts'
import { cartOrder, menuItem, orderLine, STORED_STORE } from './menu/menu-fixtures.ts'
import { MenuItemPage } from './menu/menu-item-page.ts'
import { ModifiersPage } from './menu/modifiers-page.ts'
import { OrderDetailsPage } from './menu/order-details-page.ts'
import type { SentRequest } from './platform/fakes/fake-http.ts'
import type { StackEntry } from './platform/fakes/fake-navigation.ts'
import { settle } from './platform/fakes/fake-platform.ts'
import { FakeViewControl } from './platform/fakes/fake-view.ts'
import type { HttpMethod } from './platform/http.ts'
import type { ViewHandle } from './platform/screens.ts'
import { ChangePasswordPage } from './profile/change-password-page.ts'
import { CustomerInfoPage } from './profile/customer-info-page.ts'
import { RewardDetailsPage } from './profile/reward-details-page.ts'
import { AppShell } from './shell/app-shell.ts'
import { SESSION_ENDED_TEXT, SESSION_ENDED_TITLE } from './shell/session-end.ts'
import { CART_TOTAL_KEYS, CUSTOMER_KEYS, SALE_KEYS } from './shell/stored-keys.ts'
import { TEST_SETTINGS, type TestApp, testApp } from './shell/test-app.ts'
import { WelcomePage } from './shell/welcome-page.ts'

// The failures, as the backend words them: every refusal of it is JSON with a `message`.

const REFUSED = 'The server refused this request.'
/**
 * The texts differ from one status to the next, so an alert that carries the wrong failure's
 * message cannot match the expected one by chance.
 */
const SESSION_GONE = 'Your session has ended. Please sign in again.'
const NOT_FOUND = 'Nothing was found for this request.'
const WRONG_CURRENT = 'The current password is not right.'
const SERVER_FAULT = 'Something went wrong on the server. Please try again.'
const UNAVAILABLE = 'This is not available at this time.'
/**
 * Not JSON, so no `message` can be read from it and the screen sees a 400 with an empty text.
 */
const PROXY_PAGE =
  '<html><head><title>400 Bad Request</title></head><body><h1>400 Bad Request</h1></body></html>'

/** A failure as the screen's handler sees it: the status (0 for no usable reply) and the body's message. */
interface Failure {
  /**
   * Several deliveries end up as 0: a lost connection, a 2xx whose body does not fit the request,
   * and an empty 2xx where the reply is read.
   */
  status: number
  /**
   * Empty when the body gave no reason, never undefined, so a report can compare it with ''.
   */
  message: string
}

/**
 * The two halves of a kind describe one event from both ends: `deliver` is what the network does,
 * and `seen` is what the row's `report` is given to work out the expectation. A change to one
 * needs the matching change to the other, or every row is checked against the wrong failure.
 */
interface Kind {
  deliver(request: SentRequest): void
  /** What the API client hands the screen; an empty 2xx is a success where the reply is not read. */
  seen: Failure
}

/**
 * `satisfies` checks each entry against Kind but keeps the literal keys, so KindName is a union of
 * these ten names. An annotation with Record<string, Kind> would widen it to string, and a
 * misspelt key in a row's `known` would then compile.
 */
const KINDS = {
  'no reply': { deliver: (r) => r.reply(0), seen: { status: 0, message: '' } },
  '400 with a message': {
    deliver: (r) => r.reply(400, { message: REFUSED }),
    seen: { status: 400, message: REFUSED },
  },
  // A proxy's error page: a refusal that carries no reason of the backend.
  '400 without a message': {
    deliver: (r) => r.replyText(400, PROXY_PAGE),
    seen: { status: 400, message: '' },
  },
  '401': {
    // This message reaches a screen's own report only. The session-end alert has its own fixed
    // text, which `expected` puts in front.
    deliver: (r) => r.reply(401, { message: SESSION_GONE }),
    seen: { status: 401, message: SESSION_GONE },
  },
  '404': { deliver: (r) => r.reply(404, { message: NOT_FOUND }), seen: { status: 404, message: NOT_FOUND } },
  // The shape of the password change's refusal, which names the input at fault.
  '406': {
    deliver: (r) => r.reply(406, { message: WRONG_CURRENT, error: { current: WRONG_CURRENT } }),
    seen: { status: 406, message: WRONG_CURRENT },
  },
  '500': {
    deliver: (r) => r.reply(500, { message: SERVER_FAULT }),
    seen: { status: 500, message: SERVER_FAULT },
  },
  '503': {
    // The quick add and the add from customisation pass this message on in a toast, so it must
    // stay distinct from their fallback texts.
    deliver: (r) => r.reply(503, { message: UNAVAILABLE }),
    seen: { status: 503, message: UNAVAILABLE },
  },
  // A Wi-Fi login page: no body of this kind is a reply of any request.
  'a 2xx of another shape': {
    // The status on the wire is 200, yet the screen is expected to treat it like no reply, which
    // is why `seen` has status 0.
    deliver: (r) => r.replyText(200, '<html>Sign in to the hotel network</html>'),
    seen: { status: 0, message: '' },
  },
  'an empty 2xx': { deliver: (r) => r.reply(204), seen: { status: 0, message: '' } },
} satisfies Record<string, Kind>

type KindName = keyof typeof KINDS
/**
 * Object.keys lists integer-like keys first in ascending order, so the tests run 401, 404, 406,
 * 500, 503 and then the remaining kinds as written. Nothing depends on that order, because each
 * test builds its own app.
 */
const KIND_NAMES = Object.keys(KINDS) as KindName[]

// What the customer is told.

interface ShownAlert {
  /**
   * The fields must match what the fake alerts' `seen()` returns, since the two are compared as
   * whole objects.
   */
  title: string
  subTitle: string
  buttons: string[]
}

/**
 * Both lists hold only what appeared after the failure was delivered, in the order shown. A second
 * alert fails the test just as a missing one does.
 */
interface Seen {
  alerts: ShownAlert[]
  /** The messages of the toasts. */
  toasts: string[]
}

/**
 * One object shared by many rows, so it must not be changed in place. `expected` copies it by
 * spreading before it adds the session-end alert.
 */
const NOTHING: Seen = { alerts: [], toasts: [] }

/**
 * The button is a parameter because the screens label it differently, 'OK' here and 'Ok' on the
 * sign-up alerts, and the comparison is case-sensitive.
 */
function alerted(title: string, text: string, button = 'OK'): Seen {
  return { alerts: [{ title, subTitle: text, buttons: [button] }], toasts: [] }
}

function toasted(message: string): Seen {
  return { alerts: [], toasts: [message] }
}

/**
 * Kept apart from the rows' reports: a row describes only what its own screen says, and `expected`
 * adds this alert when a 401 ends the session.
 */
const SESSION_ENDED: ShownAlert = {
  title: SESSION_ENDED_TITLE,
  subTitle: SESSION_ENDED_TEXT,
  buttons: ['OK'],
}

/** The standard failure report under the screen's title: no reply, and the reason of a 400. */
function standard(title = 'Error'): (failure: Failure) => Seen {
  // With the default title, a 404 or a 500 gives NOTHING, status 0 gives the connection text, and
  // a 400 from the proxy page gives an alert with an empty text, because its message is ''.
  return (failure) => {
    if (failure.status === 0) return alerted(title, 'Server Not Connected')
    if (failure.status === 400) return alerted(title, failure.message)
    return NOTHING
  }
}

/** A failure of which nothing is told. */
const silent = (): Seen => NOTHING

type Keys = Record<string, string>

/**
 * Returns a new object and leaves `keys` as it was, so the snapshot taken before the failure can
 * still serve other checks. Names in `removed` that are not stored are ignored.
 */
function without(keys: Keys, removed: readonly string[]): Keys {
  return Object.fromEntries(Object.entries(keys).filter(([key]) => !removed.includes(key)))
}

interface Row {
  /** What the screen was doing. */
  flow: string
  /**
   * Together with `url` this is how `sent` picks the row's request out of everything the app
   * sends, so both must match exactly.
   */
  method: HttpMethod
  /** The whole address the request goes to. */
  url: string
  /**
   * The keys the app starts with. The baseline for the comparison is read later, just before the
   * failure is delivered, so changes made on the way to the request do not count against the row.
   */
  stored: Keys
  /** Sets the answers of the requests sent before this one. */
  arrange?: (app: TestApp) => void
  /** Drives the screen's controller until it sends the request. */
  send: (app: TestApp) => unknown
  /** What the customer should be told of a failure. */
  report: (failure: Failure) => Seen
  /** What a failure itself changes in the stored keys, beyond the session end of a 401. */
  afterFailure?: (before: Keys) => Keys
  /** For a request whose reply is not read: an empty 2xx is its success. */
  success?: { seen: Seen; keys?: (before: Keys) => Keys }
  /** Kinds in which the screen does not do what it should today, with what it does instead. */
  known?: Partial<Record<KindName, string>>
}

/**
 * Ends in a slash because the request paths are appended to it directly. The test titles strip it
 * again.
 */
const API = 'https://backend.test/api/'
/**
 * The account lookup has a base of its own: the rows that begin with just an account token have no
 * stored `url` to send it to.
 */
const LOOKUP = TEST_SETTINGS.accountLookupBase
const ACCOUNT_TOKEN = '3fbf392d-b091-4f0d-ad6b-56189b5e901c'

/** The keys of an account that the welcome screen has looked up. */
const ACCOUNT = {
  accountToken: ACCOUNT_TOKEN,
  url: API,
  accountId: 'acc1',
  accountInfo: JSON.stringify({ id: 'acc1', isMultiStore: true, facebookAuthentication: true }),
  orderKey: 'ok-1',
}
/**
 * Signed in by token only, with no customer keys. Rows that need a cart add CART on top.
 */
const GUEST = { ...ACCOUNT, loginToken: 'guest-token' }
/**
 * These stored figures are what sets the cart-discard rows apart from the plain ones: the welcome
 * screen's goToLogin, for instance, is expected to send the discard when they are present beside
 * the account.
 */
const CART = { menuItemCount: '2', totalAmount: '$ 9.00' }
const CUSTOMER = { ...ACCOUNT, loginToken: 'customer-token', ...SIGNED_IN_CONTACT }
/**
 * The lookup reply carries the API address itself, so a start-up row can leave `url` out of its
 * stored keys and still reach the backend.
 */
const MULTI_STORE_LOOKUP = { URL: API, data: { id: 'acc1', isMultiStore: true }, orderKey: 'ok-1' }

const LOGIN_ERROR = 'Login Error'

// What the screens do today where they should do otherwise.

// Screens set up as their own tests set them up.

function welcome(app: TestApp): WelcomePage {
  // The welcome screen is made the root, where the other helpers push entries onto the stack.
  void app.platform.nav.setRoot('WelcomePage')
  const page = new WelcomePage(app.services)
  page.didLoad()
  page.willEnter()
  return page
}

function login(app: TestApp): LoginPage {
  // Only the screen beneath is pushed; the login page itself is driven directly, without an entry
  // of its own.
  app.platform.nav.stack.push({ screen: 'WelcomePage', params: {} })
  const page = new LoginPage(app.services)
  page.didLoad()
  page.willEnter()
  // Filled in after willEnter, in the order a customer would type once the screen is showing.
  page.user.emailId = 'ada@example.com'
  page.user.password = 'secret-1'
  return page
}

function signUp(app: TestApp): SignUpPage {
  app.platform.nav.stack.push({ screen: 'WelcomePage', params: {} }, { screen: 'SignUpPage', params: {} })
  const page = new SignUpPage(app.services)
  page.didLoad()
  page.willEnter()
  // The password and its confirmation must stay equal, as this stands for a form filled in
  // properly and the row is about the server's answer to it.
  Object.assign(page.customer, {
    firstName: 'Ada',
    lastName: 'Moss',
    emailId: 'ada@example.com',
    mobileNumber: '3125550100',
    password: 'secret-12',
    confirmPassword: 'secret-12',
  })
  return page
}

/**
 * The same params go into the stack entry and the page, so both tell one story. The profile update
 * passes isEdit, while the sign-in at checkout passes nothing.
 */
function customerDetails(app: TestApp, params: Record<string, unknown> = {}): CustomerInfoPage {
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'OrderDetailsPage', params: {} },
    { screen: 'CustomerInfoPage', params },
  )
  const page = new CustomerInfoPage(app.services, params, app.platform.nav.view('CustomerInfoPage'))
  page.didLoad()
  page.willEnter()
  return page
}

/**
 * Neither didLoad nor willEnter is called here. Entering the screen asks for the loyalty balance,
 * which the cash rows have no need of, so the rows that want it call willEnter themselves.
 */
function payment(app: TestApp): PaymentPage {
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'CustomerInfoPage', params: {} },
    { screen: 'PaymentPage', params: {} },
  )
  return new PaymentPage(app.services)
}

function cardPayment(app: TestApp): CardPaymentPage {
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'PaymentPage', params: {} },
    { screen: 'CardPaymentPage', params: {} },
  )
  // The clock is fixed at noon on 15 May 2026, since months count from zero and 4 is May. The
  // typed card (06/2027) and the saved one (0530) both expire after that, so these rows do not
  // start failing as real time passes.
  const page = new CardPaymentPage(app.services, () => new Date(2026, 4, 15, 12, 0))
  page.didLoad()
  page.willEnter()
  return page
}

function fillCard(page: CardPaymentPage): void {
  // The number goes through the page's own input handler instead of being assigned, so whatever
  // the page derives from typing is in place before payment. The remaining fields are set
  // directly.
  page.textChange('4111111111111111')
  page.card.cardDetail.cardholder_name = 'Ada Lovelace'
  page.card.cardDetail.cvv = '123'
  page.selectedMonth = '06'
  page.selectedYear = '2027'
}

/**
 * The cart helper both pushes this object and hands it to the page as `viewCtrl`, so the page's
 * handle and the stack entry are one and the same object.
 */
const CATEGORY_VIEW: StackEntry = { screen: 'CategoryPage', params: {} }

/**
 * Waits for willEnter, which loads the cart, so a caller can use `page.lines` afterwards. In the
 * row that tests the cart request itself this promise stays pending until `fail` delivers the
 * answer.
 */
async function cart(app: TestApp): Promise<OrderDetailsPage> {
  app.platform.nav.stack.push(
    CATEGORY_VIEW,
    { screen: 'MenuItemPage', params: {} },
    { screen: 'OrderDetailsPage', params: {} },
  )
  const page = new OrderDetailsPage(app.services, { viewCtrl: CATEGORY_VIEW as unknown as ViewHandle })
  page.didLoad()
  await page.willEnter()
  return page
}

/**
 * Returns without waiting for the entry to finish, so the category's load may still be under way.
 * The rows for the search, the quick add and the clearing pass true to open it as the search page.
 */
function menuItems(app: TestApp, isSearchPage = false): MenuItemPage {
  const page = new MenuItemPage(app.services, { isSearchPage, viewCtrl: CATEGORY_VIEW })
  page.didLoad()
  page.willEnter()
  return page
}

/**
 * Loading the screen is enough to request the selected item, so the row for that request does
 * nothing more. Anyone who needs the item must settle first.
 */
function modifiers(app: TestApp): ModifiersPage {
  app.platform.nav.stack.push({ screen: 'MenuItemPage', params: {} }, { screen: 'ModifiersPage', params: {} })
  const page = new ModifiersPage(app.services)
  page.didLoad()
  return page
}

/** The customer taps "ok" on the confirmation the screen has just asked. */
async function confirm(app: TestApp): Promise<void> {
  // The question is opened asynchronously, so it has to be given time to appear before it can be
  // tapped. The function returns at the tap and does not wait for what the tap sets going.
  await settle()
  app.platform.alerts.tap('ok')
}

const MENU_ITEM_STORE = { ...STORED_STORE, orderType: 'PICKUP', selectedCategoryId: 'c1', ...CART }
/**
 * Its id differs from the storeId 'mid' stored in the discard row, which is what makes choosing it
 * a change of store.
 */
const NEAR = checkoutStore({ id: 'near', name: 'Store near', latitude: 41.885, longitude: -87.63 }) as Store
const FINDER = {
  url: API,
  loginToken: 'customer-token',
  orderKey: 'ok-1',
  accountId: 'acc1',
  orderType: 'PICKUP',
}
/**
 * Both timing rows start from these keys and send the same request. They differ in the handler
 * that sends it: loading the screen is silent on failure, the availability check reports.
 */
const TIMING = { ...STORED_STORE, orderType: 'PICKUP' }
/**
 * Starts with one address, so the success case can show that a new one is appended and the old one
 * kept.
 */
const ADDRESS_CUSTOMER = {
  ...SINGLE_STORE,
  url: API,
  loginToken: 'customer-token',
  customerId: 'c1',
  customerInfo: JSON.stringify({ id: 'c1', firstName: 'Ada', address: [IN_DEAR_ZONE] }),
}
/**
 * Used three ways in the address row: its coordinates answer the geocoder, its place id matches
 * the prediction chosen, and the whole record is expected in the stored customer. They must agree,
 * or the success case fails.
 */
const CHEAP_ST = newAddress('2 Cheap St', IN_CHEAP_ZONE.latitude, IN_CHEAP_ZONE.longitude, 'id-2 Cheap St')
/**
 * The amount counts cents: 5000 goes with '$ 50.00'. `canRedeem` with a minimum of 0 lets the
 * loyalty payment go ahead.
 */
const LOYALTY = {
  id: 'l1',
  availablePoints: 500,
  availableAmount: 5000,
  availableAmountStr: '$ 50.00',
  minPointsForRedeem: 0,
  canRedeem: true,
}

// The reports of the screens that word failures their own way.

function loginReport(failure: Failure): Seen {
  // A 400 or 404 shows the body's message, even an empty one. Past the check for 0, every
  // remaining status gets one fixed text, so the reasons sent with a 401, 406, 500 or 503 are not
  // shown.
  if (failure.status === 400 || failure.status === 404) return alerted(LOGIN_ERROR, failure.message)
  if (failure.status === 0) return alerted(LOGIN_ERROR, 'Server Not Connected')
  return alerted(LOGIN_ERROR, 'Invalid uername ')
}

/** A social sign-in tells the first text of a refusal's body, and a lost connection. */
function socialReport(failure: Failure): Seen {
  // The empty message matters here: the proxy's 400 falls through to NOTHING, whereas the standard
  // report would show an alert with no text.
  if (failure.status === 400 && failure.message !== '') return alerted('Sign Up Error', failure.message, 'Ok')
  if (failure.status === 0) return alerted('Sign Up Error', 'Server Not Connected', 'Ok')
  return NOTHING
}

/** A balance that could not be had is told only when no reply came. */
function loyaltyReport(failure: Failure): Seen {
  // The title is that of the login alerts although these are balance requests; it is what the
  // screens show.
  return failure.status === 0 ? alerted(LOGIN_ERROR, 'Server Not Connected') : NOTHING
}

/** A change of the lines on the cart screen, once the cart has loaded. */
function lineChange(
  flow: string,
  request: 'modifyQuantity' | 'removeMenu' | 'removeMenus',
  change: (page: OrderDetailsPage, app: TestApp) => Promise<void>,
): Row {
  // The request name picks the address and `change` makes the page send it, so the two must belong
  // together. 's1' is the store id the stored keys are expected to yield.
  return {
    flow,
    method: 'POST',
    url: API + menuRequests[request]('s1'),
    stored: { ...STORED_STORE, orderType: 'PICKUP', ...CART },
    // The cart must be answered before any line can be changed. It holds two lines: l1 with three
    // units, used for adding one more, and l2, used as the single-unit line to remove.
    arrange: (app) =>
      app.platform.http.answer(
        'GET',
        menuRequests.cart,
        200,
        cartOrder([orderLine('l1', 3), orderLine('l2')]),
      ),
    // `change` runs only after the cart has loaded; before that `page.lines` would not hold the
    // lines it picks.
    send: async (app) => change(await cart(app), app),
    report: standard(),
  }
}

/** A sale placed: its keys go. */
const SALE_PLACED = { seen: NOTHING, keys: (before: Keys) => without(before, SALE_KEYS) }

/**
 * Each row is run against each of the ten kinds, and every run starts a fresh app from the row's
 * `stored` keys. Rows therefore share no state and may be added or moved freely. A new row needs a
 * `report` that copes with every status in KINDS.
 */
const SCREENS: { screen: string; rows: Row[] }[] = [
  {
    screen: 'start-up',
    rows: [
      {
        flow: 'the account lookup',
        method: 'GET',
        url: LOOKUP + sessionRequests.accountLookup(ACCOUNT_TOKEN),
        stored: { accountToken: ACCOUNT_TOKEN },
        // Only the account token is stored, so the lookup is the first thing start-up can do.
        send: (app) => new AppShell(app.services).start(),
        report: silent,
      },
      {
        flow: 'the refresh of the stored customer',
        method: 'GET',
        url: API + sessionRequests.customer('cust-ada'),
        stored: {
          accountToken: ACCOUNT_TOKEN,
          url: API,
          loginToken: 'customer-token',
          customerId: 'cust-ada',
          customerInfo: JSON.stringify(SIGNED_IN_REPLY.customer),
        },
        // The lookup fails with no reply, and start-up still goes on to the customer, using the
        // `url` already stored.
        arrange: (app) => app.platform.http.answer('GET', sessionRequests.accountLookup(ACCOUNT_TOKEN), 0),
        send: (app) => new AppShell(app.services).start(),
        report: silent,
      },
      {
        flow: "the discard of an earlier run's cart",
        method: 'PUT',
        url: API + sessionRequests.deleteSale,
        stored: { accountToken: ACCOUNT_TOKEN, loginToken: 'guest-token', orderType: 'PICKUP', ...CART },
        // No `url` is stored in this row. The lookup has to succeed, because its reply supplies
        // the address to which the discard is sent.
        arrange: (app) =>
          app.platform.http.answer(
            'GET',
            sessionRequests.accountLookup(ACCOUNT_TOKEN),
            200,
            MULTI_STORE_LOOKUP,
          ),
        send: (app) => new AppShell(app.services).start(),
        report: silent,
        success: { seen: NOTHING },
      },
    ],
  },
  {
    screen: 'welcome',
    rows: [
      {
        flow: 'the account lookup before the login',
        method: 'GET',
        url: LOOKUP + sessionRequests.accountLookup(ACCOUNT_TOKEN),
        stored: { accountToken: ACCOUNT_TOKEN },
        // With nothing but the token stored, going to the login first needs the account. The
        // discard row below makes the same call with the account and a cart already stored.
        send: (app) => welcome(app).goToLogin(),
        report: standard(),
      },
      {
        flow: 'the guest sign-in of a returning guest',
        method: 'GET',
        url: API + sessionRequests.guestLogin,
        stored: GUEST,
        send: (app) => welcome(app).continueWithoutLogin(),
        report: standard(LOGIN_ERROR),
      },
      {
        flow: 'the cart discard before the login',
        method: 'PUT',
        url: API + sessionRequests.deleteSale,
        stored: { ...GUEST, ...CART },
        send: (app) => welcome(app).goToLogin(),
        report: silent,
        success: { seen: NOTHING },
      },
    ],
  },
  {
    screen: 'login',
    rows: [
      {
        flow: 'the login',
        method: 'POST',
        url: API + accountRequests.customerAuthenticate,
        stored: GUEST,
        send: (app) => login(app).doLogin(),
        report: loginReport,
      },
      {
        flow: 'the forgotten password',
        method: 'PUT',
        url: API + accountRequests.customerForgotPassword,
        stored: GUEST,
        // Called with the address directly, so no dialog has to be played through first.
        send: (app) => login(app).sendNewPassword('ada@example.com'),
        // A 400 is the only failure told here; even a lost connection gives nothing. An empty 2xx
        // is this request's success, so that kind expects the toast instead.
        report: (failure) => (failure.status === 400 ? alerted('Alert', failure.message) : NOTHING),
        success: { seen: toasted('New password has been sent your emailID') },
      },
      {
        flow: 'the Google sign-in',
        method: 'POST',
        url: API + accountRequests.socialCustomer,
        stored: GUEST,
        send: (app) => login(app).googlelogin(),
        report: socialReport,
      },
      {
        // The discard goes with the guest's token, which the login replaces: its 401 ends nothing.
        flow: 'the cart discard of the login',
        method: 'PUT',
        url: API + sessionRequests.deleteSale,
        stored: { ...GUEST, ...CART },
        // The login has to succeed for the discard to follow it. By then the stored token is the
        // customer's while the discard still carries the guest's, which is the case `fail` tells
        // apart when it compares the two.
        arrange: (app) =>
          app.platform.http.answer('POST', accountRequests.customerAuthenticate, 200, SIGNED_IN_REPLY),
        send: (app) => login(app).doLogin(),
        report: silent,
        success: { seen: NOTHING },
      },
    ],
  },
  {
    screen: 'sign-up',
    rows: [
      {
        flow: 'the sign-up',
        method: 'POST',
        url: API + accountRequests.signup,
        stored: GUEST,
        send: (app) => signUp(app).register(),
        // A refusal names its fields under `errors`; a body without them is told nothing.
        report: (failure) => {
          // None of the refusals in KINDS carries `errors`, so a 400 and a 404 both end here, with
          // or without a message.
          if (failure.status === 400 || failure.status === 404) return NOTHING
          if (failure.status === 0) return alerted('Sign Up Error', 'Server Not Connected', 'Ok')
          // Left for 401, 406, 500 and 503, whose messages are not passed on.
          return alerted('Sign Up Error', 'Could not SignUp', 'Ok')
        },
      },
      {
        flow: 'the cart discard of the sign-up',
        method: 'PUT',
        url: API + sessionRequests.deleteSale,
        stored: { ...GUEST, ...CART },
        // The sign-up is answered at once so that the request found and failed is the discard that
        // comes after it.
        arrange: (app) => app.platform.http.answer('POST', accountRequests.signup, 200, SIGNED_IN_REPLY),
        send: (app) => signUp(app).register(),
        report: silent,
        success: { seen: NOTHING },
      },
    ],
  },
  {
    screen: 'customer details',
    rows: [
      {
        flow: 'the profile update',
        method: 'PUT',
        url: API + checkoutRequests.customer(SIGNED_IN_CONTACT.customerId),
        stored: CUSTOMER,
        send: (app) => {
          const page = customerDetails(app, { isEdit: true })
          // A changed name makes the outcome visible: the stored first name must become Augusta on
          // success and stay as it was on a failure.
          page.customer.firstName = 'Augusta'
          return page.okBtn()
        },
        report: (failure) => {
          // The alert for a lost connection has a leading space in its title and the one for a
          // refusal has none. Titles are compared exactly, so this case cannot be left to
          // `standard`.
          if (failure.status === 0) return alerted(' Error', 'Server Not Connected')
          return standard()(failure)
        },
        success: {
          seen: {
            alerts: [{ title: 'Alert', subTitle: 'You have updated successfully', buttons: ['ok'] }],
            toasts: [],
          },
          // Just this one key changes; the other contact keys must survive the update untouched.
          keys: (before) => ({ ...before, customerFirstName: 'Augusta' }),
        },
      },
      {
        // During a checkout the guest's token comes along, for the server to hand its cart over.
        flow: 'the Google sign-in of a guest at checkout',
        method: 'POST',
        url: API + accountRequests.socialCustomer,
        stored: { ...GUEST, ...GUEST_CONTACT, ...CART },
        send: (app) => customerDetails(app).googleLogin(),
        report: socialReport,
      },
    ],
  },
  {
    screen: 'change password',
    rows: [
      {
        flow: 'the password change',
        method: 'PUT',
        url: API + accountRequests.changePassword(SIGNED_IN_CONTACT.customerId),
        stored: CUSTOMER,
        send: (app) => {
          app.platform.nav.stack.push(
            { screen: 'OrderTypePage', params: {} },
            { screen: 'ChangePasswordPage', params: {} },
          )
          const page = new ChangePasswordPage(app.services)
          page.didLoad()
          // The fields are filled by control name through the page's handler. The new password and
          // its confirmation are equal, so the change gets as far as the server.
          page.typed('customerOldPassword', 'current-1')
          page.typed('customerNewPassword', 'changed-1')
          page.typed('customerConfirmPassword', 'changed-1')
          return page.changePassword()
        },
        report: (failure) => {
          if (failure.status === 0) return alerted(' Error', 'Server Not Connected')
          // The refusal of a wrong current password comes as a 406. A 400 is not told, even when
          // it carries a message.
          if (failure.status === 406) return alerted('Error', failure.message)
          return NOTHING
        },
      },
    ],
  },
  {
    screen: 'reward details',
    rows: [
      {
        flow: 'the balance over all stores',
        method: 'GET',
        url: API + checkoutRequests.loyalty(SIGNED_IN_CONTACT.customerId),
        stored: CUSTOMER,
        // Asks without a store id, which makes it the balance over all stores; the payment screen
        // passes the store's id to the same request.
        send: (app) => new RewardDetailsPage(app.services).willEnter(),
        report: loyaltyReport,
      },
    ],
  },
  {
    screen: 'store finder',
    rows: [
      {
        flow: 'the stores near the position',
        method: 'POST',
        url: API + fulfilmentRequests.stores('acc1'),
        stored: FINDER,
        send: (app) => {
          const page = new NearByStoresPage(app.services)
          page.didLoad()
          return page.willEnter()
        },
        report: standard(),
      },
      {
        flow: 'the discard of the cart of another store',
        method: 'PUT',
        url: API + sessionRequests.deleteSale,
        stored: { ...FINDER, storeId: 'mid', ...CART },
        // The store list is answered first, so the screen has loaded by the time a store is chosen
        // and the discard is the request left to fail.
        arrange: (app) =>
          app.platform.http.answer('POST', fulfilmentRequests.stores('acc1'), 200, {
            stores: [NEAR],
            DeliveryZones: {},
          }),
        // Choosing NEAR while the cart belongs to 'mid' brings up a question, and the discard is
        // sent only after the 'ok'. The sender returns at the tap, so what becomes of the discard
        // is checked through the alerts, the wait indicators and the stored keys.
        send: async (app) => {
          const page = new NearByStoresPage(app.services)
          await page.willEnter()
          await page.storeSelection(NEAR)
          await confirm(app)
        },
        report: standard(),
        success: { seen: NOTHING },
      },
    ],
  },
  {
    screen: 'store timing',
    rows: [
      {
        flow: 'the hours shown beside ASAP',
        method: 'GET',
        url: API + fulfilmentRequests.storeData('s1'),
        stored: TIMING,
        send: (app) => new StoreTimingPage(app.services).didLoad(),
        report: silent,
      },
      {
        flow: 'the check of the order time',
        method: 'GET',
        url: API + fulfilmentRequests.storeData('s1'),
        stored: TIMING,
        send: (app) => new StoreTimingPage(app.services).checkAvailability(),
        report: standard(),
      },
    ],
  },
  {
    screen: 'address entry',
    rows: [
      {
        flow: "the save of a single-store customer's new address",
        method: 'POST',
        url: API + fulfilmentRequests.customerAddress('c1'),
        stored: ADDRESS_CUSTOMER,
        send: async (app) => {
          const page = new CustomerAddressPage(app.services)
          page.didLoad()
          await page.willEnter()
          // Not awaited yet: the search finishes only after the modal is dismissed and the
          // geocoder has answered, both of which happen below. Awaiting it here would hang the
          // row.
          const searching = page.addressSearch()
          await settle()
          // Stands for the customer picking a prediction. The settle before it lets the modal
          // open, and the one after it lets the page ask the geocoder for the chosen place.
          await app.platform.modals.top?.dismiss({ description: '2 Cheap St', place_id: 'id-2 Cheap St' })
          await settle()
          // Answers the most recent geocoder request with the coordinates of CHEAP_ST, so the
          // address the page builds equals the expected one.
          app.platform.geocoder.geocodes.at(-1)?.resolve({ lat: CHEAP_ST.latitude, lng: CHEAP_ST.longitude })
          await searching
          await page.addCustomerAddress()
        },
        // The order goes on either way: the address is stored on the phone already.
        report: (failure) => (failure.status === 0 ? alerted(' Error', 'Server Not Connected') : NOTHING),
        success: {
          seen: NOTHING,
          // The new address comes after the existing one. The customer is stored as JSON text and
          // compared as such, so the order of the properties counts as well.
          keys: (before) => ({
            ...before,
            customerInfo: JSON.stringify({ id: 'c1', firstName: 'Ada', address: [IN_DEAR_ZONE, CHEAP_ST] }),
          }),
        },
      },
    ],
  },
  {
    screen: 'categories',
    rows: [
      {
        flow: 'the refresh of the cart figures',
        method: 'GET',
        url: API + menuRequests.cart,
        stored: { ...STORED_STORE, ...CART },
        // Nothing is returned to wait for, so the sender counts as finished straight away. The
        // refresh is waited for by `quiet()` in `fail`.
        send: (app) => {
          const page = new CategoryPage(app.services, { categories: [] }, new FakeViewControl(CATEGORY_VIEW))
          page.didLoad()
          page.willEnter()
        },
        report: silent,
        // A failed refresh drops the item count and leaves the total. A 401 that ends the session
        // then also removes the cart totals and customer keys, on top of this change.
        afterFailure: (before) => without(before, ['menuItemCount']),
      },
    ],
  },
  {
    screen: 'menu items',
    rows: [
      {
        flow: 'the items of the category',
        method: 'GET',
        url: API + menuRequests.menuItems('s1', 'c1'),
        stored: MENU_ITEM_STORE,
        send: (app) => menuItems(app),
        report: standard('Error'),
      },
      {
        flow: 'the search by name',
        method: 'POST',
        url: API + menuRequests.menuItemsByName('s1'),
        stored: MENU_ITEM_STORE,
        // A single letter is enough to send the search.
        send: (app) => menuItems(app, true).textChange('p'),
        report: (failure) => (failure.status === 0 ? alerted('Error', 'Server Not Connected') : NOTHING),
      },
      {
        flow: 'the quick add',
        method: 'POST',
        url: API + menuRequests.addToCart('s1'),
        stored: MENU_ITEM_STORE,
        send: (app) => menuItems(app, true).addToCart(menuItem('pizza')),
        // Everything except a 503 gives the same toast, including a lost connection, so no alert
        // is expected from this flow.
        report: (failure) =>
          toasted(failure.status === 503 ? failure.message : 'Store is not Available at this time'),
      },
      {
        flow: 'the cart fetched for clearing it',
        method: 'GET',
        url: API + menuRequests.cart,
        stored: MENU_ITEM_STORE,
        // `clearCart` only asks. The cart is fetched after the 'ok', to learn which lines there
        // are to remove.
        send: async (app) => {
          menuItems(app, true).clearCart()
          await confirm(app)
        },
        report: standard(),
      },
      {
        flow: 'the clearing of the lines fetched',
        method: 'POST',
        url: API + menuRequests.removeMenus('s1'),
        stored: MENU_ITEM_STORE,
        // The fetched cart needs at least one line for the removal to be sent. With this answer in
        // place, the POST is the request left to fail.
        arrange: (app) =>
          app.platform.http.answer('GET', menuRequests.cart, 200, cartOrder([orderLine('l1')])),
        send: async (app) => {
          menuItems(app, true).clearCart()
          await confirm(app)
        },
        report: standard(),
      },
    ],
  },
  {
    screen: 'customisation',
    rows: [
      {
        flow: 'the item',
        method: 'GET',
        url: API + menuRequests.menuItem('pizza'),
        stored: { ...STORED_STORE, selectedMenuItem: 'pizza' },
        send: (app) => modifiers(app),
        report: standard(),
      },
      {
        flow: 'the add of the line built',
        method: 'POST',
        url: API + menuRequests.addToCart('s1'),
        stored: { ...STORED_STORE, selectedMenuItem: 'pizza', ...CART },
        arrange: (app) =>
          app.platform.http.answer('GET', menuRequests.menuItem('pizza'), 200, menuItem('pizza')),
        send: async (app) => {
          const page = modifiers(app)
          // The item has to arrive before a line can be built from it, so the add waits until its
          // answer has been handled.
          await settle()
          await page.addToCartBtn()
        },
        // A 503 is told in a toast that names the item, as in '(pizza name) This is not available
        // at this time.' Other failures follow the standard report.
        report: (failure) =>
          failure.status === 503 ? toasted(`(pizza name) ${failure.message}`) : standard('Error')(failure),
      },
    ],
  },
  {
    screen: 'cart',
    rows: [
      {
        flow: 'the cart',
        method: 'GET',
        url: API + menuRequests.cart,
        stored: { ...STORED_STORE, orderType: 'PICKUP', ...CART },
        send: (app) => cart(app),
        report: standard(),
      },
      lineChange('one unit more', 'modifyQuantity', (page) => page.incrementBtn(page.lines[0])),
      lineChange('the removal of a single-unit line', 'removeMenu', (page) =>
        page.removeMenuItem(page.lines[1]),
      ),
      lineChange('the clearing of the cart', 'removeMenus', async (page, app) => {
        // The button only opens the question; the lines are removed once it is confirmed.
        page.cancelBtn()
        await confirm(app)
      }),
    ],
  },
  {
    screen: 'payment',
    rows: [
      {
        flow: 'the balance at the store',
        method: 'GET',
        url: API + checkoutRequests.loyalty(SIGNED_IN_CONTACT.customerId, SALE.storeId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        send: (app) => payment(app).willEnter(),
        report: loyaltyReport,
      },
      {
        flow: "a signed-in customer's cash order",
        method: 'POST',
        url: API + checkoutRequests.placeOrder(SALE.storeId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        // The guest's row makes the same call. The contact keys stored decide which of the two
        // addresses the order goes to.
        send: (app) => payment(app).cashPayment(),
        report: standard(),
        success: SALE_PLACED,
      },
      {
        flow: "a guest's cash order",
        method: 'POST',
        url: API + checkoutRequests.codAsGuest(SALE.storeId),
        stored: { ...SALE, ...GUEST_CONTACT },
        send: (app) => payment(app).cashPayment(),
        report: standard(),
        success: SALE_PLACED,
      },
      {
        flow: 'the sale paid from the loyalty balance',
        method: 'POST',
        url: API + checkoutRequests.redeemLoyalty(SIGNED_IN_CONTACT.customerId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        // The balance must be known and redeemable before the sale can be paid from it, so it is
        // answered here and only the redemption is left to fail.
        arrange: (app) =>
          app.platform.http.answer(
            'GET',
            checkoutRequests.loyalty(SIGNED_IN_CONTACT.customerId, SALE.storeId),
            200,
            LOYALTY,
          ),
        send: async (app) => {
          const page = payment(app)
          page.willEnter()
          // willEnter was not awaited, so this holds the payment back until the balance has been
          // taken in.
          await app.services.activity.quiet()
          await page.loyaltyPayment()
        },
        report: standard(),
        success: SALE_PLACED,
      },
    ],
  },
  {
    screen: 'card payment',
    rows: [
      {
        flow: 'a typed card',
        method: 'POST',
        url: API + checkoutRequests.paymentWithNewToken(SALE.storeId, SIGNED_IN_CONTACT.customerId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        send: (app) => {
          const page = cardPayment(app)
          fillCard(page)
          return page.payNowBtn()
        },
        report: standard(),
        success: SALE_PLACED,
      },
      {
        flow: 'a saved card',
        method: 'POST',
        url: API + checkoutRequests.paymentWithExistToken(SALE.storeId, SIGNED_IN_CONTACT.customerId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        arrange: (app) =>
          app.platform.http.answer(
            'GET',
            checkoutRequests.cctokens(SALE.storeId, SIGNED_IN_CONTACT.customerId),
            200,
            { data: [savedCard('c1', '4111111111111111', '0530')] },
          ),
        // The sender plays the whole selection: the list opens as a modal, its first card is
        // chosen by dismissing the modal with it, and the page takes the choice when `showing`
        // resolves. Awaiting `showSavedCards` at once would hang, since it waits for that
        // dismissal.
        send: async (app) => {
          const page = cardPayment(app)
          const showing = page.showSavedCards()
          await settle()
          const list = app.platform.modals.top
          await list?.dismiss((list.params.savedCards as unknown[])[0])
          await showing
          // The security code is set by hand after the choice, and with one that differs from the
          // typed card's.
          page.card.cardDetail.cvv = '321'
          await page.payNowBtn()
        },
        report: standard(),
        success: SALE_PLACED,
      },
      {
        flow: "a guest's card",
        method: 'POST',
        url: API + checkoutRequests.paymentAsGuest(SALE.storeId),
        stored: { ...SALE, ...GUEST_CONTACT },
        send: (app) => {
          const page = cardPayment(app)
          fillCard(page)
          return page.payNowBtn()
        },
        report: standard(),
        success: SALE_PLACED,
      },
      {
        flow: 'the saved cards',
        method: 'GET',
        url: API + checkoutRequests.cctokens(SALE.storeId, SIGNED_IN_CONTACT.customerId),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        // No answer is arranged, so the request for the list is itself the one that fails. The
        // saved-card payment answers this same request to get past it.
        send: (app) => cardPayment(app).showSavedCards(),
        // The card is then typed: no list is no loss.
        report: silent,
      },
      {
        flow: 'the saved cards of the other gateway',
        method: 'GET',
        url: API + checkoutRequests.nmiCards(SIGNED_IN_CONTACT.customerId),
        stored: {
          ...SALE,
          ...SIGNED_IN_CONTACT,
          storeInfo: JSON.stringify(checkoutStore({ merchantType: 2 })),
        },
        // The same call as in the row above. The stored store with merchantType 2 sends it to
        // `nmiCards` instead of `cctokens`; `storeInfo` comes last in the spread so that it
        // replaces the one in SALE.
        send: (app) => cardPayment(app).showSavedCards(),
        report: silent,
      },
    ],
  },
  {
    screen: 'saved cards',
    rows: [
      {
        flow: 'the removal of a card',
        method: 'PUT',
        url: API + checkoutRequests.removeCard('c1'),
        stored: { ...SALE, ...SIGNED_IN_CONTACT },
        send: (app) => {
          // Two cards, so that one is left after the removal. With a single card the page would
          // find its list empty and dismiss itself, which is a different path.
          const cards = [savedCard('c1', 'XXXX-1111'), savedCard('c2', 'XXXX-4444')]
          const page = new SavedCardsPage(app.services, { savedCards: cards }, new FakeViewControl())
          page.didLoad()
          page.willEnter()
          return page.removeCard('c1')
        },
        // The card stays in the list, to be removed again.
        report: silent,
        success: { seen: alerted('Saved Cards', 'Card removed successfully') },
      },
    ],
  },
]

/** Lets the screen finish what it set going, short of the answer it waits for. */
async function idle(): Promise<void> {
  // Each setImmediate lets the promise callbacks queued so far run, and five rounds let chains of
  // several steps play out. It is a bounded wait on purpose: before the answer is delivered the
  // operation cannot finish, so waiting for its end would hang.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setImmediate(resolve))
}

async function sent(app: TestApp, row: Row): Promise<SentRequest> {
  // Looks before it waits, so a request already sent is found at once. After twenty rounds it
  // gives up, which keeps a row that never sends its request from running into the test timeout.
  for (let round = 0; round < 20; round++) {
    const found = app.platform.http.sent.find((r) => r.method === row.method && r.url === row.url)
    // The first match wins if the same method and address were sent more than once.
    if (found) return found
    await settle()
  }
  // The list of what was sent usually shows the reason: a wrong address, or an earlier request
  // that still needs an answer in `arrange`.
  const urls = app.platform.http.sent.map((r) => `${r.method} ${r.url}`).join(', ')
  throw new Error(`no ${row.method} ${row.url}; sent: ${urls}`)
}

/** Sends the row's request, answers it with the failure, and gives what followed. */
async function fail(row: Row, kind: KindName) {
  const app = testApp(row.stored)
  // Before the send, because a sender may issue its first request immediately and would otherwise
  // find no answer set.
  row.arrange?.(app)
  let crash: unknown
  let finished = false
  // Started but not awaited, since the sender usually waits for the reply that is delivered
  // further down. Calling it inside `then` turns a synchronous throw into a rejection too, so both
  // kinds of error end up in `crash`.
  Promise.resolve()
    .then(() => row.send(app))
    .then(
      () => {
        finished = true
      },
      (error: unknown) => {
        crash = error
        // A rejection also counts as finished, so a crash and an operation that hangs can be told
        // apart in the result.
        finished = true
      },
    )
  const request = await sent(app, row)
  await idle()
  // Read after the screen has come to rest and before the failure is delivered. Keys the screen
  // changed while sending are thus part of the baseline, and any difference later comes from the
  // failure.
  const before = app.stored()
  // Questions asked on the way, such as the confirmation of a discard, are already among the
  // alerts. Slicing from this count leaves only what the failure caused.
  const alertsBefore = app.platform.alerts.shown.length
  const toastsBefore = app.platform.toasts.shown.length
  KINDS[kind].deliver(request)
  // Needed even when the sender has finished, because some return before their request is
  // answered, as the categories row does. The extra rounds after it let late alerts and navigation
  // show up.
  await app.services.activity.quiet()
  await idle()
  // A 401 ends the session only if the request carried the token that is still stored. The login's
  // cart discard was sent with 'guest-token', which the login has replaced by then, so its 401
  // ends nothing. A request without a token has no session to end.
  const token = request.headers.loginToken
  return {
    before,
    sessionEnded: kind === '401' && token !== undefined && token === before.loginToken,
    observed: {
      crash,
      // A tap whose operation never ends keeps its control from answering another tap.
      finished,
      seen: {
        alerts: app.platform.alerts.seen().slice(alertsBefore),
        toasts: app.platform.toasts.shown.slice(toastsBefore).map((t) => t.message),
      },
      waitsOpen: app.platform.waits.open,
      keys: app.stored(),
      top: app.platform.nav.top?.screen,
    },
  }
}

function expected(row: Row, kind: KindName, before: Keys, sessionEnded: boolean) {
  // Only rows that define `success` treat an empty 2xx as one; for the others it is a failure with
  // status 0.
  const success = kind === 'an empty 2xx' ? row.success : undefined
  let seen = success ? success.seen : row.report(KINDS[kind].seen)
  // A success without `keys` leaves the stored keys alone, and so does a failure without
  // `afterFailure`.
  let keys = success ? (success.keys?.(before) ?? before) : (row.afterFailure?.(before) ?? before)
  if (sessionEnded) {
    // Told once, before the screen's own report; the customer keys and the cart figures go.
    seen = { ...seen, alerts: [SESSION_ENDED, ...seen.alerts] }
    // Applied on top of the row's own change, so both sets of removals hold after a 401.
    keys = without(keys, [...CUSTOMER_KEYS, ...CART_TOTAL_KEYS])
  }
  return { seen, keys }
}

for (const { screen, rows } of SCREENS) {
  describe(screen, () => {
    for (const row of rows) {
      // An address outside API, such as that of the account lookup, stays whole in the title.
      describe(`${row.flow}: ${row.method} ${row.url.replace(API, '')}`, () => {
        for (const kind of KIND_NAMES) {
          // `it.fails` passes only while the body fails. Once a screen behaves as its row says,
          // the test turns red and the `known` entry has to be taken out.
          const test = row.known?.[kind] ? it.fails : it
          test(kind, async () => {
            const { before, sessionEnded, observed } = await fail(row, kind)
            const { seen, keys } = expected(row, kind, before, sessionEnded)
            // One comparison over everything observed, so a failing test shows the alerts, open
            // waits, keys and top screen together. Unless the session ended, `top` is compared
            // with itself: the rows do not state which screen follows.
            expect(observed).toEqual({
              crash: undefined,
              finished: true,
              seen,
              waitsOpen: [],
              keys,
              // The session end leaves the welcome screen showing, to log in again.
              top: sessionEnded ? 'WelcomePage' : observed.top,
            })
          })
        }
      })
    }
  })
}
