/*
 * Drives the LoginPage controller without a view and checks what it sends, stores, shows and
 * opens. `testApp` supplies the services on a fake platform whose HTTP answers, network state,
 * alerts, toasts, wait indicators and screen stack the tests set or read. Two helpers build the
 * starting points: `login` comes from the welcome screen, `loginAtCheckout` from the customer
 * details with a cart. Much of the behaviour differs between the two: outside a checkout the old
 * cart is discarded and a new order starts, during one the cart stays and the checkout goes on.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import type { NavParams } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import {
  CUSTOMER,
  CUSTOMER_KEYS_STORED,
  checkoutStack,
  GUEST_AT_CHECKOUT,
  OFFLINE_ALERT,
  SIGNED_IN,
} from './account-fixtures.ts'
import { LoginPage } from './login-page.ts'

const ACCOUNT = JSON.stringify({ id: 'acc-1', facebookAuthentication: true, googleAuthentication: true })
/**
 * Holds neither a session token nor a cart; tests that need them add `loginToken` or
 * `menuItemCount` on top.
 */
const WELCOME_GUEST = { url: 'https://backend.test/api/', orderKey: 'ok-1', accountInfo: ACCOUNT }

/**
 * Calls the screen's lifecycle steps by hand, in the order of a real opening. The login screen
 * itself is not put on the stack, so a test that stays where it is expects just WelcomePage.
 */
function login(stored: Record<string, string> = WELCOME_GUEST, params: NavParams = {}) {
  const app = testApp(stored)
  app.platform.nav.stack.push({ screen: 'WelcomePage', params: {} })
  const page = new LoginPage(app.services, params)
  page.didLoad()
  page.willEnter()
  return { ...app, page }
}

/**
 * The login screen opened from the customer details during a checkout, with the login screen
 * itself on the stack when `onTop`.
 */
function loginAtCheckout({ onTop = false } = {}) {
  // The stored keys hold a guest token and two cart items. `details` is the very stack entry
  // passed as `viewCtrl`, so tests can check that it is handed on. `onTop` matters where the
  // screen is left by going back: the stack then goes from three entries to two.
  const app = testApp(GUEST_AT_CHECKOUT)
  const details = checkoutStack(app.platform)
  if (onTop) app.platform.nav.stack.push({ screen: 'LoginPage', params: {} })
  const page = new LoginPage(app.services, { isFromCustomerInfo: true, viewCtrl: details })
  page.willEnter()
  return { app, details, page }
}

/**
 * Writes to the form's model directly, as typing would, without calling `formValidate`; no error
 * text is set by it.
 */
function fill(page: LoginPage, emailId = 'ada@example.com', password = 'secret-1') {
  page.user.emailId = emailId
  page.user.password = password
}

describe('the login form', () => {
  // 'ada@example' fails because the address pattern wants a dot in the domain with at least two
  // characters after it. A single space counts as a password: the rule asks only that the field is
  // not empty.
  it.each([
    ['emailId', '', 'Email is Mandatory'],
    ['emailId', 'ada@example', 'Enter Valid email'],
    ['emailId', 'ada@example.com', ''],
    ['password', '', 'Password Mandatory'],
    ['password', ' ', ''],
  ] as const)('leaving %s as %j shows %j', (field, value, text) => {
    const { page } = login()
    // Starts from an old text so that the rows expecting '' prove that a valid value clears it,
    // not merely that none was set.
    page.loginError[field] = 'an earlier text'
    page.user[field] = value
    page.formValidate(field, value)
    expect(page.loginError[field]).toBe(text)
  })

  // `formValid` follows the two fields as they change. The address with capitals passes since
  // letter case does not matter, and an empty password turns the button off again.
  it('enables Login only while both rules hold; typing sets no error text', () => {
    const { page } = login()
    expect(page.formValid).toBe(false)
    fill(page, 'ada@example', 'secret')
    expect(page.formValid).toBe(false)
    fill(page, 'Ada@Example.com', 'secret')
    expect(page.formValid).toBe(true)
    fill(page, 'ada@example.com', '')
    expect(page.formValid).toBe(false)
    expect(page.loginError).toEqual({ emailId: '', password: '' })
  })

  // A flag missing from the account info counts as not offered, the same as false.
  it.each([
    ['both offered', { facebookAuthentication: true, googleAuthentication: true }, true, true],
    ['Google only', { facebookAuthentication: false, googleAuthentication: true }, false, true],
    ['flags missing', {}, false, false],
  ])('social sign-in by the account flags: %s', (_, flags, facebook, google) => {
    const { page } = login({ accountInfo: JSON.stringify({ id: 'a', ...flags }) })
    expect([page.facebookAuth, page.googlePlusAuth]).toEqual([facebook, google])
  })

  // Here `willEnter` has not run, so these are the starting values. With the same lack of flags,
  // entering the screen turns both off, as the table above shows.
  it('before it is first shown, Facebook counts as offered and Google not', () => {
    const { services } = testApp({ accountInfo: JSON.stringify({ id: 'a' }) })
    const page = new LoginPage(services)
    expect([page.facebookAuth, page.googlePlusAuth]).toEqual([true, false])
  })

  // The menu's swipe is off even so, which shows that `willEnter` does its other work when there
  // is no connection.
  it('shown offline: the offline alert, and the screen stays usable', () => {
    const app = testApp(WELCOME_GUEST)
    app.platform.network.type = 'none'
    const page = new LoginPage(app.services)
    page.willEnter()
    expect(app.platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(app.platform.menu.swipeEnabled).toBe(false)
  })
})

describe('login', () => {
  // The order of the two requests is part of the check: the cart is deleted while the guest's
  // token is still stored, and only then does the login go out, without that token.
  it('from the welcome screen: discards the old cart first, sends the form, stores the customer and starts a new order', async () => {
    const { page, platform, stored, services } = login({
      ...WELCOME_GUEST,
      loginToken: 'guest-token',
      menuItemCount: '2',
    })
    platform.http.answer('POST', 'mobile/customerAuthenticate', 200, SIGNED_IN)
    fill(page)
    await page.doLogin()
    expect(platform.http.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT https://backend.test/api/mobile/deleteSale',
      'POST https://backend.test/api/mobile/customerAuthenticate',
    ])
    const sent = platform.http.request('mobile/customerAuthenticate')
    expect(sent.body).toBe('{"emailId":"ada@example.com","password":"secret-1","userType":1}')
    // Outside a checkout the guest's token stays behind: nothing of the dropped cart can move.
    expect(sent.headers).toMatchObject({ orderKey: 'ok-1' })
    expect(sent.headers).not.toHaveProperty('loginToken')
    expect(sent.headers).not.toHaveProperty('DeliveryDate')
    // Arrays are compared in order, so this pins the order in which the keys are written as well
    // as their values.
    const keys = Object.entries(stored())
    expect(keys.filter(([key]) => key.startsWith('customer') || key === 'loginToken')).toEqual(
      CUSTOMER_KEYS_STORED,
    )
    expect(stored()).not.toHaveProperty('menuItemCount')
    expect(services.sideMenuState.customerName).toBe('Ada Moss')
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please wait...'])
    expect(platform.waits.open).toEqual([])
  })

  // Both forms of a missing phone number must end alike: '' is stored, and the customer goes back
  // to the details screen, where a number can still be given.
  it.each([
    ['an empty phone list', []],
    ['no phone list', undefined],
  ])('during checkout, a customer with %s returns to the customer details, cart kept', async (_, phones) => {
    const { app, page } = loginAtCheckout({ onTop: true })
    app.platform.http.answer('POST', 'mobile/customerAuthenticate', 200, {
      ...SIGNED_IN,
      customer: { ...CUSTOMER, phoneNumbers: phones },
    })
    fill(page)
    await page.doLogin()
    // The login is the one request, so no deletion of the cart was sent.
    expect(app.platform.http.sent).toHaveLength(1)
    expect(app.stored()).toMatchObject({
      menuItemCount: '2',
      customerPhoneNumber: '',
      customerId: 'cust-ada',
    })
    expect(app.platform.nav.screens).toEqual(['OrderTypePage', 'CustomerInfoPage'])
  })

  // With a number known, the details screen has nothing left to ask. The payment screen receives
  // the same `viewCtrl` handle that the login screen was opened with.
  it('during checkout, a customer with a phone number goes on to the payment options', async () => {
    const { app, details, page } = loginAtCheckout()
    app.platform.http.answer('POST', 'mobile/customerAuthenticate', 200, SIGNED_IN)
    fill(page)
    await page.doLogin()
    expect(app.platform.nav.top).toEqual({ screen: 'PaymentPage', params: { viewCtrl: details } })
    expect(app.stored().menuItemCount).toBe('2')
  })

  // The server's message is shown for 400 and 404, and a 400 without one leaves the text empty.
  // Status 0 means that no reply came. Other failures show a fixed text whatever the server said;
  // it is compared exactly, its spelling and closing space included.
  it.each([
    [400, { message: 'Wrong e-mail address or password' }, 'Wrong e-mail address or password'],
    [404, { message: 'No such customer' }, 'No such customer'],
    [400, {}, ''],
    [0, undefined, 'Server Not Connected'],
    [401, { message: 'not shown' }, 'Invalid uername '],
    [500, undefined, 'Invalid uername '],
  ])('a failure with status %i shows "Login Error" and changes nothing', async (status, body, text) => {
    const stored = { ...WELCOME_GUEST, loginToken: 'guest-token' }
    const { page, platform, stored: keys } = login(stored)
    platform.http.answer('POST', 'mobile/customerAuthenticate', status, body)
    fill(page)
    await page.doLogin()
    expect(platform.alerts.seen()).toEqual([{ title: 'Login Error', subTitle: text, buttons: ['OK'] }])
    // Storage must equal what it was before, the guest token included, so a failed login costs the
    // guest nothing; the form keeps its input for another try.
    expect(keys()).toEqual(stored)
    expect(page.user).toEqual({ emailId: 'ada@example.com', password: 'secret-1', userType: 1 })
    expect(platform.waits.open).toEqual([])
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })

  // Success is judged by the token as well as the status: a 200 that brings a customer but no
  // `loginToken` is treated like no connection, and not even the customer's name is stored.
  it('a 2xx reply without a session token reports "Server Not Connected" and stores nothing', async () => {
    const { page, platform, stored } = login()
    platform.http.answer('POST', 'mobile/customerAuthenticate', 200, { customer: CUSTOMER })
    fill(page)
    await page.doLogin()
    expect(platform.alerts.last?.subTitle).toBe('Server Not Connected')
    expect(stored()).toEqual(WELCOME_GUEST)
  })

  it('offline: closes the indicator, shows the offline alert and sends nothing', async () => {
    const { page, platform } = login()
    platform.network.type = 'none'
    fill(page)
    await page.doLogin()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.waits.open).toEqual([])
    expect(platform.http.sent).toEqual([])
  })
})

describe('the forgotten password', () => {
  // `forgotPassword` is not awaited, so the tests call `settle` before they look at the prompt or
  // tap it, and again after a tap to let the request finish.
  function prompt() {
    const app = login({ ...WELCOME_GUEST, loginToken: 'guest-token' })
    app.page.forgotPassword()
    return app
  }

  it('asks for the address in a prompt', async () => {
    const { platform } = prompt()
    await settle()
    const shown = platform.alerts.last
    expect(shown).toMatchObject({
      title: 'Forget Password',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Enter Email' }],
    })
    expect(shown?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Submit'])
    platform.alerts.tap('Cancel')
    expect(platform.http.sent).toEqual([])
  })

  it('a valid address is sent, with the login header set, and the notice says a password is on its way', async () => {
    const { platform } = prompt()
    await settle()
    platform.http.answer('PUT', 'mobile/customerForgotPassword', 200, { message: 'sent' })
    platform.alerts.tap('Submit', { email: 'ada@example.com' })
    await settle()
    const sent = platform.http.request('mobile/customerForgotPassword')
    expect([sent.method, sent.body]).toEqual(['PUT', '{"emailID":"ada@example.com"}'])
    // The full list of header names, in order. The guest's `loginToken` is in storage but must not
    // be sent with this request.
    expect(Object.keys(sent.headers)).toEqual([
      'Content-type',
      'X-Requested-With',
      'Authorization',
      'orderKey',
    ])
    expect(platform.toasts.shown).toEqual([
      { message: 'New password has been sent your emailID', duration: 3000, position: 'top' },
    ])
    expect(platform.waits.open).toEqual([])
  })

  // The address is checked before anything starts: no wait indicator was even created, which is
  // stronger than none being open. 'ada@example' fails for want of a dot in the domain.
  it('an invalid address shows only the notice; nothing is sent', async () => {
    const { platform } = prompt()
    await settle()
    platform.alerts.tap('Submit', { email: 'ada@example' })
    await settle()
    expect(platform.toasts.shown).toEqual([
      { message: 'Enter Valid email Id', duration: 2000, position: 'top' },
    ])
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.created).toEqual([])
  })

  // Calls `sendNewPassword` directly, without the prompt. For 0 and 500 the screen says nothing at
  // all, yet the wait indicator must still be closed.
  it.each([
    [400, { message: 'Try again later' }, [{ title: 'Alert', subTitle: 'Try again later', buttons: ['OK'] }]],
    [0, undefined, []],
    [500, { message: 'not shown' }, []],
  ])('a failure with status %i is told only for 400', async (status, body, alerts) => {
    const { platform, page } = login()
    platform.http.answer('PUT', 'mobile/customerForgotPassword', status, body)
    await page.sendNewPassword('ada@example.com')
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.toasts.shown).toEqual([])
    expect(platform.waits.open).toEqual([])
  })

  it('offline: the offline alert; nothing is sent', async () => {
    const { platform, page } = login()
    platform.network.type = 'none'
    await page.sendNewPassword('ada@example.com')
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.open).toEqual([])
  })
})

describe('social sign-in from the login screen', () => {
  // Both providers run through the same checks, with the method picked by its name. The requests
  // come in the opposite order to the password login: first the sign-in, then the deletion of the
  // cart.
  it.each(['doFbLogin', 'googlelogin'] as const)(
    '%s outside a checkout discards the cart and starts a new order',
    async (operation) => {
      const { page, platform, stored } = login({
        ...WELCOME_GUEST,
        loginToken: 'guest-token',
        menuItemCount: '1',
      })
      platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
      await page[operation]()
      expect(platform.http.sent.map((r) => r.url.replace('https://backend.test/api/', ''))).toEqual([
        'mobile/socialCustomer',
        'mobile/deleteSale',
      ])
      // The discard goes out in the new customer's session.
      expect(platform.http.request('mobile/deleteSale').headers.loginToken).toBe('customer-token')
      expect(stored().customerId).toBe('cust-ada')
      expect(platform.nav.screens).toEqual(['OrderTypePage'])
      expect(platform.waits.open).toEqual([])
    },
  )

  // The single request shows that the cart was not discarded. The customer in the reply has a
  // phone number, so the next screen is the payment.
  it('during a checkout the flow moves on by itself; the cart stays', async () => {
    const { app, details, page } = loginAtCheckout()
    app.platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
    await page.googlelogin()
    expect(app.platform.http.sent.map((r) => r.url)).toEqual([
      'https://backend.test/api/mobile/socialCustomer',
    ])
    expect(app.platform.nav.top).toEqual({ screen: 'PaymentPage', params: { viewCtrl: details } })
  })

  // The provider's failure ends the flow before the backend is asked, so no request goes out and
  // no indicator stays open.
  it('a failed flow leaves the screen where it is', async () => {
    const { page, platform } = login()
    platform.google.loginOutcome = { ok: false, failure: 12501 }
    await page.googlelogin()
    expect(platform.nav.screens).toEqual(['WelcomePage'])
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.open).toEqual([])
  })

  // The connection is checked before the provider is called: Facebook saw no call and no indicator
  // was created.
  it('offline: the offline alert, no wait indicator, no sign-in started', async () => {
    const { page, platform } = login()
    platform.network.type = 'none'
    await page.doFbLogin()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.waits.created).toEqual([])
    expect(platform.facebook.calls).toEqual([])
  })
})

describe('leaving the login screen', () => {
  // The sign-up gets the same two parameters, so that a customer who registers here can still
  // return to the checkout.
  it('Register Now opens the sign-up with the checkout parameters', async () => {
    const { app, details, page } = loginAtCheckout()
    await page.doSignUp()
    expect(app.platform.nav.top).toEqual({
      screen: 'SignUpPage',
      params: { isFromCustomerInfo: true, viewCtrl: details },
    })
  })

  // `login` leaves only the welcome screen on the stack, so the login screen is pushed first to
  // give Cancel something to pop.
  it('Cancel pops the screen', async () => {
    const { page, platform } = login()
    platform.nav.stack.push({ screen: 'LoginPage', params: {} })
    await page.cancelBtn()
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })
})
