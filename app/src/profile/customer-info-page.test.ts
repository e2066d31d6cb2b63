/*
 * Exercises the contact form's controller on fake services in both its modes: the checkout step,
 * which only stores the values and moves on, and the profile edit, which sends them to the server
 * first. The stored keys decide whether the page sees a guest or a signed-in customer, and the
 * `isEdit` parameter decides the mode. Tests set the form's values directly, call the page's
 * operations, then compare the stored keys, requests, alerts and navigation stack.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { describe, expect, it } from 'vitest'
import { CUSTOMER, OFFLINE_ALERT, SIGNED_IN } from '../account/account-fixtures.ts'
import { cashOrderBody } from '../checkout/order-contact.ts'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import {
  type CustomerField,
  CustomerInfoPage,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
} from './customer-info-page.ts'

/**
 * `accountInfo` is stored as JSON text, as the page parses it on construction. Facebook is on and
 * Google off unless a test replaces it.
 */
const BASE = {
  url: 'https://backend.test/api/',
  orderKey: 'ok-1',
  accountInfo: JSON.stringify({ id: 'acc1', facebookAuthentication: true, googleAuthentication: false }),
}

/**
 * The empty `customerId` is what marks a guest; a login token is present all the same.
 */
const GUEST = {
  ...BASE,
  loginToken: 'guest-token',
  customerId: '',
  customerFirstName: '',
  customerLastName: '',
  customerEmail: '',
  customerPhoneNumber: '',
}

/**
 * The slash in the id must reach the request path as `%2F`, which the profile tests look for.
 */
const SIGNED_IN_KEYS = {
  ...BASE,
  loginToken: 'customer-token',
  customerId: 'cust/ada',
  customerFirstName: 'Ada',
  customerLastName: 'Moss',
  customerEmail: 'ada@example.com',
  customerPhoneNumber: '3125550100',
}

/**
 * Runs the page through construction, `didLoad` and `willEnter` in that order. `willEnter` refills
 * the form from the stored keys, so a test has to type after this returns, or its values would be
 * overwritten.
 */
function detailsPage(stored: Record<string, string>, params: Record<string, unknown> = {}) {
  const app = testApp(stored)
  app.platform.nav.stack.push(
    { screen: 'OrderTypePage', params: {} },
    { screen: 'OrderDetailsPage', params: {} },
    { screen: 'CustomerInfoPage', params },
  )
  const view = app.platform.nav.view('CustomerInfoPage')
  const page = new CustomerInfoPage(app.services, params, view)
  page.didLoad()
  page.willEnter()
  return { ...app, page, view }
}

/**
 * Writes the values without running a check, so `customerError` changes only when a test calls
 * `formValidate` itself.
 */
function type(page: CustomerInfoPage, values: Partial<Record<CustomerField, string>>) {
  Object.assign(page.customer, values)
}

/**
 * The last name is empty because it is the one optional value; the rows below override single
 * fields of this form.
 */
const VALID = { firstName: 'Grace', lastName: '', emailId: 'grace@example.com', phoneNumber: '3125550199' }

describe('the form rules', () => {
  // Each row changes at most one value of the valid form, so the result hangs on that value alone.
  // Names may have up to 20 characters and phone numbers 6 to 15 digits, with both edges tested
  // from each side: 20 passes and 21 fails, 6 passes and 5 fails, 15 passes and 16 fails.
  it.each([
    ['all four valid, last name empty', {}, true],
    ['a 20-character first name', { firstName: 'x'.repeat(20) }, true],
    ['a 21-character first name', { firstName: 'x'.repeat(21) }, false],
    ['no first name', { firstName: '' }, false],
    ['a 21-character last name', { lastName: 'y'.repeat(21) }, false],
    ['a 6-digit phone number', { phoneNumber: '123456' }, true],
    ['a 15-digit phone number', { phoneNumber: '1'.repeat(15) }, true],
    ['a 5-digit phone number', { phoneNumber: '12345' }, false],
    ['a 16-digit phone number', { phoneNumber: '1'.repeat(16) }, false],
    ['a phone number with a space', { phoneNumber: '312 5550199' }, false],
    ['a phone number with a plus', { phoneNumber: '+3125550199' }, false],
    ['a phone number with a dash', { phoneNumber: '312-5550199' }, false],
    ['no e-mail address', { emailId: '' }, false],
    ['an address without a dot in the domain', { emailId: 'grace@example' }, false],
    ['an address with a one-letter last label', { emailId: 'grace@example.c' }, false],
    ['an address with two at signs', { emailId: 'gr@ce@example.com' }, false],
    ['an address with a space', { emailId: 'grace hopper@example.com' }, false],
    ['an address in capitals', { emailId: 'GRACE@EXAMPLE.COM' }, true],
  ])('a guest with %s: OK enabled %s', (_, change, valid) => {
    // A guest is needed here, because a signed-in customer's address isn't judged and the e-mail
    // rows would all pass.
    const { page } = detailsPage(GUEST)
    type(page, { ...VALID, ...change })
    expect(page.formValid).toBe(valid)
  })

  // With a customer id stored, `formValid` skips the address rule, so even this text leaves OK
  // enabled.
  it('a signed-in customer at checkout: the stored address, not judged', () => {
    const { page } = detailsPage({ ...SIGNED_IN_KEYS, customerEmail: 'not an address' })
    expect([page.emailDisabled, page.customer.emailId, page.formValid]).toEqual([
      true,
      'not an address',
      true,
    ])
  })

  // Stored values are held to the same rules as typed ones. The message and `formValid` are worked
  // out apart: shortening the name to 20 characters enables OK at once, without another
  // `formValidate`.
  it('a stored first name of 21 characters holds OK back until it is shortened', () => {
    const { page } = detailsPage({ ...SIGNED_IN_KEYS, customerFirstName: 'A'.repeat(21) })
    expect(page.formValid).toBe(false)
    page.formValidate('firstName', page.customer.firstName)
    expect(page.customerError.firstName).toBe('Enter Valid name, name must be alphanumeric')
    type(page, { firstName: 'A'.repeat(20) })
    expect(page.formValid).toBe(true)
  })

  // For the first name and the phone number an empty input has its own text, different from that
  // for a malformed one; the address uses one text for both.
  it.each([
    ['firstName', '', 'First name is mandatory'],
    ['firstName', 'x'.repeat(21), 'Enter Valid name, name must be alphanumeric'],
    ['firstName', 'Grace', ''],
    ['emailId', '', 'Enter valid email'],
    ['emailId', 'grace@', 'Enter valid email'],
    ['emailId', 'grace@example.com', ''],
    ['phoneNumber', '', 'Phone number is mandatory'],
    ['phoneNumber', '12345', 'Enter valid Phone number, it must be 8 characters'],
    ['phoneNumber', '312 555', 'Enter valid Phone number, it must be 8 characters'],
    ['phoneNumber', '3125550199', ''],
  ] as [CustomerField, string, string][])('leaving %s with "%s" says "%s"', (field, value, message) => {
    const { page } = detailsPage(GUEST)
    // Starting from an old message shows that a valid value clears it, where an empty start would
    // pass even if nothing were written.
    page.customerError[field] = 'an old message'
    type(page, { [field]: value })
    page.formValidate(field, value)
    expect(page.customerError[field]).toBe(message)
  })
})

describe('checkout mode', () => {
  it('OK stores the four values and opens the payment options, sending nothing', async () => {
    const { page, platform, stored } = detailsPage(GUEST)
    type(page, VALID)
    await page.okBtn()
    // The empty last name is stored too, so it replaces whatever the key held before.
    expect(stored()).toMatchObject({
      customerFirstName: 'Grace',
      customerLastName: '',
      customerEmail: 'grace@example.com',
      customerPhoneNumber: '3125550199',
    })
    expect(platform.nav.top).toEqual({ screen: 'PaymentPage', params: {} })
    expect(platform.http.sent).toEqual([])
  })

  // Ties the form's limits to the contract's. Two names of 20 characters and one character more
  // make a contact of 41, which must fit `FIELD_LIMITS.contactPerson`. Raising either constant too
  // far fails here rather than at the server when an order is sent.
  it('the longest names and phone number the inputs take make an order contact the server takes', async () => {
    const { page, services } = detailsPage(GUEST)
    type(page, {
      ...VALID,
      firstName: 'F'.repeat(NAME_MAX_LENGTH),
      lastName: 'L'.repeat(NAME_MAX_LENGTH),
      phoneNumber: '3'.repeat(PHONE_MAX_LENGTH),
    })
    await page.okBtn()
    const { contactPerson, phoneNumber } = cashOrderBody(services.store)
    expect([contactPerson.length, phoneNumber.length]).toEqual([2 * NAME_MAX_LENGTH + 1, PHONE_MAX_LENGTH])
    expect(contactPerson.length).toBeLessThanOrEqual(FIELD_LIMITS.contactPerson)
    expect(phoneNumber.length).toBeLessThanOrEqual(FIELD_LIMITS.phone)
  })

  // Calls `okBtn` directly, past the disabled button, so the guard inside the method is what is
  // tested.
  it('an invalid form stores nothing and goes nowhere', async () => {
    const { page, platform, stored } = detailsPage(GUEST)
    type(page, { ...VALID, phoneNumber: '12' })
    await page.okBtn()
    expect(stored().customerFirstName).toBe('')
    expect(platform.nav.top?.screen).toBe('CustomerInfoPage')
  })

  it('showing the screen again refills the form from the stored keys, dropping what was typed', () => {
    const { page, platform } = detailsPage(GUEST)
    type(page, VALID)
    // Changes storage behind the page's back; the form picks the new name up only when `willEnter`
    // reads the keys again.
    platform.storage.setItem('customerFirstName', 'Stored')
    page.willEnter()
    expect(page.customer).toEqual({ firstName: 'Stored', lastName: '', emailId: '', phoneNumber: '' })
  })

  // The offers depend on being a guest at checkout, the social row also on at least one provider
  // being on. With both off, the offers stay and the row goes.
  it.each([
    [true, false, ['facebook']],
    [false, true, ['google']],
    [true, true, ['facebook', 'google']],
    [false, false, []],
  ])(
    'a guest with Facebook %s and Google %s sees the social icons %j and the sign-in offers',
    (fb, google, icons) => {
      const accountInfo = JSON.stringify({
        id: 'acc1',
        facebookAuthentication: fb,
        googleAuthentication: google,
      })
      const { page } = detailsPage({ ...GUEST, accountInfo })
      // A provider that is off leaves `false` in the list, and the filter drops it, so only names
      // remain to compare.
      const shown = [page.fbAuth && 'facebook', page.googleAuth && 'google'].filter(Boolean)
      expect([page.showOffers, page.showSocialRow, page.showSocialRow ? shown : []]).toEqual([
        true,
        icons.length > 0,
        icons,
      ])
    },
  )

  // Facebook is on in these keys, so the row is hidden because of the sign-in and not for lack of
  // a provider.
  it('a signed-in customer sees no offers', () => {
    const { page } = detailsPage(SIGNED_IN_KEYS)
    expect([page.showOffers, page.showSocialRow]).toEqual([false, false])
  })

  // `as const` keeps the operation names as literals, so they can index the page's methods with
  // their types intact.
  it.each([
    ['signIn', 'LoginPage'],
    ['signUp', 'SignUpPage'],
  ] as const)('%s opens %s to come back here', async (operation, screen) => {
    const { page, platform, view } = detailsPage(GUEST)
    await page[operation]()
    expect(platform.nav.top).toEqual({ screen, params: { isFromCustomerInfo: true, viewCtrl: view.handle } })
  })

  // `SIGNED_IN` from the fixtures is the server's reply here, not stored keys. The page reads the
  // stored keys again after the flow, which is how the name, the id and the vanished offers reach
  // the form.
  it('a Facebook sign-in with a phone number fills the form and goes on to the payment options, back to here', async () => {
    const { page, platform, view } = detailsPage(GUEST)
    platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
    await page.facebookLogin()
    await settle()
    expect(page.customer).toEqual({
      firstName: 'Ada',
      lastName: 'Moss',
      emailId: 'ada@example.com',
      phoneNumber: '3125550100',
    })
    expect(page.customerId).toBe(CUSTOMER.id)
    expect(page.showOffers).toBe(false)
    expect(platform.nav.top).toEqual({ screen: 'PaymentPage', params: { viewCtrl: view.handle } })
    // The page hands its spinner to the sign-in flow, so this checks that the flow closed it.
    expect(platform.waits.open).toEqual([])
  })

  // The connection is checked before anything else, so the provider's sign-in must not have been
  // called.
  it('offline, a social sign-in shows the network alert and starts nothing', async () => {
    const { page, platform } = detailsPage(GUEST)
    platform.network.type = 'none'
    await page.googleLogin()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.google.calls).toEqual([])
  })
})

describe('profile edit', () => {
  it('OK sends the update, confirms, stores the keys, and "ok" leaves the order type alone', async () => {
    const { page, platform, stored } = detailsPage(SIGNED_IN_KEYS, { isEdit: true })
    expect([page.isEdit, page.showOffers, page.emailDisabled]).toEqual([true, false, true])
    platform.http.answer('PUT', 'customer/cust%2Fada', 200, {})
    type(page, { firstName: 'Augusta', phoneNumber: '3125550111' })
    await page.okBtn()
    const sent = platform.http.request('customer/cust%2Fada')
    // The last name and address go out unchanged with the edited values: the update carries the
    // whole contact, not just the differences. The single phone number travels as a list of one.
    expect([sent.method, sent.body]).toEqual([
      'PUT',
      '{"firstName":"Augusta","lastName":"Moss","emailId":"ada@example.com","phoneNumbers":["3125550111"]}',
    ])
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please Wait...'])
    expect(platform.waits.open).toEqual([])
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'You have updated successfully', buttons: ['ok'] },
    ])
    // The keys already hold the new values while the alert is still open; storing them doesn't
    // wait for "ok".
    expect(stored()).toMatchObject({ customerFirstName: 'Augusta', customerPhoneNumber: '3125550111' })
    expect(stored()).not.toHaveProperty('customerInfo')
    // The button's handler starts the navigation without returning a promise to wait on, hence the
    // `settle` before the stack is read.
    platform.alerts.tap('ok')
    await settle()
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
    expect(page.isEdit).toBe(false)
  })

  // Only a 400 shows the server's own message. Status 0 has a fixed text, and a 500 shows no alert
  // at all.
  it.each([
    [
      400,
      { message: 'Phone number taken' },
      [{ title: 'Error', subTitle: 'Phone number taken', buttons: ['OK'] }],
    ],
    [0, {}, [{ title: ' Error', subTitle: 'Server Not Connected', buttons: ['OK'] }]],
    [500, {}, []],
  ])('a refusal with %i keeps the keys and the typed values', async (status, body, alerts) => {
    const { page, platform, stored } = detailsPage(SIGNED_IN_KEYS, { isEdit: true })
    platform.http.answer('PUT', 'customer/cust%2Fada', status, body)
    type(page, { firstName: 'Augusta' })
    await page.okBtn()
    expect(platform.alerts.seen()).toEqual(alerts)
    expect(platform.waits.open).toEqual([])
    // The stored name stays "Ada" because the keys are written only after a successful reply,
    // while the form keeps "Augusta" for another try. `saving` has to be false again, or OK would
    // stay dead.
    expect(stored().customerFirstName).toBe('Ada')
    expect(page.customer.firstName).toBe('Augusta')
    expect(page.saving).toBe(false)
    expect(platform.nav.top?.screen).toBe('CustomerInfoPage')
  })

  // The first call is left unawaited on purpose: it runs up to the request and sets `saving`, so
  // the second returns at once. No canned reply is registered, so the reply is given by hand
  // below, and `first` can then finish.
  it('OK pressed again while the update is out sends it once', async () => {
    const { page, platform } = detailsPage(SIGNED_IN_KEYS, { isEdit: true })
    const first = page.okBtn()
    await page.okBtn()
    expect(platform.http.sent).toHaveLength(1)
    platform.http.sent[0]?.reply(200, {})
    await first
  })

  it('CANCEL goes back one screen', async () => {
    const { page, platform } = detailsPage(SIGNED_IN_KEYS, { isEdit: true })
    await page.cancelBtn()
    // Just the top screen goes; a successful edit, by contrast, resets the stack to
    // `OrderTypePage`.
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'OrderDetailsPage'])
  })
})
