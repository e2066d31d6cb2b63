/*
 * Drives the sign-up controller directly, with no rendering, against the fake platform that
 * testApp supplies. A test builds a page, fills in its customer and then reads the outcome from
 * the error texts, the sent requests, the alerts, the wait indicators or the screen stack. Values
 * arrive in two ways: through enter, which also runs the check for leaving a field, or by plain
 * assignment, which leaves the error texts and isDirty untouched. HTTP answers are set up before
 * register is called, because the sign-up flow posts during that call.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import type { NavParams } from '../platform/screens.ts'
import { testApp } from '../shell/test-app.ts'
import { checkoutStack, GUEST_AT_CHECKOUT, OFFLINE_ALERT, SIGNED_IN } from './account-fixtures.ts'
import { SIGN_UP_FIELDS, type SignUpField, SignUpPage } from './sign-up-page.ts'

/**
 * Satisfies every rule at once, so a test can break a single field and know the cause. The last
 * name holds a space and a digit, both of which the name rule accepts, and the password's 9
 * characters lie within 8 to 13.
 */
const VALID: Record<SignUpField, string> = {
  firstName: 'Ada',
  lastName: 'Moss 2',
  emailId: 'ada@example.com',
  mobileNumber: '3125550100',
  password: 'secret-12',
  confirmPassword: 'secret-12',
}

/**
 * With the default empty params the page is outside a checkout, so a successful sign-up also
 * discards the cart and ends on the order-type screen.
 */
function signUp(stored: Record<string, string> = GUEST_AT_CHECKOUT, params: NavParams = {}) {
  const app = testApp(stored)
  // Two screens are stacked so that closing the sign-up visibly leaves the welcome screen behind.
  app.platform.nav.stack.push({ screen: 'WelcomePage', params: {} }, { screen: 'SignUpPage', params: {} })
  const page = new SignUpPage(app.services, params)
  page.didLoad()
  page.willEnter()
  return { ...app, page }
}

/** Types each value and leaves its field, as the customer would. */
function enter(page: SignUpPage, values: Partial<Record<SignUpField, string>>) {
  // Fields are visited in the object's own order. VALID lists the password before its
  // confirmation, so the password is already stored when the confirmation is compared with it.
  for (const [field, value] of Object.entries(values) as [SignUpField, string][]) {
    page.customer[field] = value
    page.formValidate(field, value)
  }
}

describe('the sign-up form', () => {
  // The rows sit on both sides of each limit: 7, 8 and 14 digits for the phone, 7, 8 and 14
  // characters for the password, 21 letters for a name. A confirmation that is too short and one
  // that is long enough but different get differently worded texts.
  it.each([
    ['firstName', '', 'First name is mandatory'],
    ['firstName', 'Jean-Luc', 'Enter Valid name, it must be alphanumeric'],
    ['firstName', 'A'.repeat(21), 'Enter Valid name, it must be alphanumeric'],
    ['firstName', 'Mary Ann 2', ''],
    ['lastName', '', ''],
    ['lastName', "O'Brien", 'Enter Valid name, it must be alphanumeric'],
    ['emailId', '', 'Email is mandatory'],
    ['emailId', 'ada@example', 'Enter valid email'],
    ['emailId', '"ada moss"@example.com', 'Enter valid email'],
    ['emailId', 'ada@example.com', ''],
    ['mobileNumber', '', 'Phone number is mandatory'],
    ['mobileNumber', '3125550', 'Enter valid Phone number, it must be minimum 8 numbers'],
    ['mobileNumber', '31255501001234', 'Enter valid Phone number, it must be minimum 8 numbers'],
    ['mobileNumber', '+13125550100', 'Enter valid Phone number, it must be minimum 8 numbers'],
    ['mobileNumber', '31255501', ''],
    ['password', '', 'Password is mandatory'],
    ['password', 'short12', 'Enter valid password, it must be minimum 8 characters'],
    ['password', '12345678901234', 'Enter valid password, it must be minimum 8 characters'],
    ['password', '12345678', ''],
    ['confirmPassword', '', 'Confirm Password is mandatory'],
    ['confirmPassword', 'abcde', "Password doesn't match"],
    ['confirmPassword', 'secret-13', 'Password doesnot match'],
    ['confirmPassword', 'secret-12', ''],
  ] as const)('leaving %s as %j shows %j', (field, value, text) => {
    const { page } = signUp()
    // Gives the confirmation rows a password to be compared with; the password rows overwrite it
    // through enter.
    page.customer.password = VALID.password
    // An old text is planted so that the rows expecting an empty string prove that the check
    // clears it.
    page.customerError[field] = 'an earlier text'
    enter(page, { [field]: value })
    expect(page.customerError[field]).toBe(text)
    expect(page.isDirty).toBe(true)
  })

  it('a differing confirmation shows the live "didn\'t match" while typing, and keeps Register disabled', () => {
    const { page } = signUp()
    enter(page, { ...VALID, confirmPassword: 'secret-1' })
    // Assigned without leaving the field, so only the live getters can notice it. The value passes
    // the length rule, which leaves the mismatch as the sole reason for Register being disabled.
    page.customer.confirmPassword = 'secret-13'
    expect(page.passwordMismatch).toBe(true)
    expect(page.registerEnabled).toBe(false)
    page.customer.confirmPassword = 'secret-12'
    expect(page.passwordMismatch).toBe(false)
    expect(page.registerEnabled).toBe(true)
  })

  it('changing the password later does not re-check the confirmation', () => {
    const { page } = signUp()
    enter(page, VALID)
    // Leaving the password field rewrites that field's text only. The confirmation's text stays
    // empty, while passwordMismatch compares secret-99 with secret-12 and reports the difference.
    enter(page, { password: 'secret-99' })
    expect(page.customerError.confirmPassword).toBe('')
    expect(page.passwordMismatch).toBe(true)
  })

  it.each(SIGN_UP_FIELDS)('Register stays disabled while %s breaks its rule', (field) => {
    const { page } = signUp()
    // The last source wins, so one field is blanked after the valid values are copied. This covers
    // the last name too, which shows no text when empty but still blocks Register.
    Object.assign(page.customer, VALID, { [field]: '' })
    expect(page.registerEnabled).toBe(false)
  })
})

describe('register', () => {
  it('sends the form with the phone number as the one phone, discards the old cart and starts a new order', async () => {
    const { page, platform, stored } = signUp()
    platform.http.answer('POST', 'mobile/signup', 200, SIGNED_IN)
    Object.assign(page.customer, VALID)
    await page.register()
    // The order matters: the page starts the sign-up before it clears the cart.
    expect(platform.http.sent.map((r) => r.url.replace('https://backend.test/api/', ''))).toEqual([
      'mobile/signup',
      'mobile/deleteSale',
    ])
    // The body carries every typed field, the confirmation included, and the phone number twice:
    // as typed and as the single entry of phoneNumbers.
    expect(platform.http.request('mobile/signup').json()).toEqual({
      ...VALID,
      phoneNumbers: ['3125550100'],
      userType: 1,
      socialMediaId: '',
    })
    expect(platform.waits.created.map((w) => w.text)).toEqual(['Please wait...!'])
    expect(platform.waits.open).toEqual([])
    expect(stored().customerId).toBe('cust-ada')
    // The new root replaces both earlier screens, so there is no way back to the filled form.
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
  })

  it('during a checkout keeps the cart and goes on to the payment options', async () => {
    // Built by hand because this case needs the checkout's own screen stack and its details screen
    // as viewCtrl.
    const app = testApp(GUEST_AT_CHECKOUT)
    const details = checkoutStack(app.platform)
    const page = new SignUpPage(app.services, { isFromCustomerInfo: true, viewCtrl: details })
    page.willEnter()
    app.platform.http.answer('POST', 'mobile/signup', 200, SIGNED_IN)
    Object.assign(page.customer, VALID)
    await page.register()
    // The single request is the sign-up itself; a discarded cart would have added a second one.
    expect(app.platform.http.sent).toHaveLength(1)
    expect(app.stored().menuItemCount).toBe('2')
    expect(app.platform.nav.top).toEqual({ screen: 'PaymentPage', params: { viewCtrl: details } })
  })

  it('a refused sign-up keeps the form as typed', async () => {
    const { page, platform } = signUp()
    // For status 400 the flow shows the first non-empty text found under errors, whichever field
    // it belongs to.
    platform.http.answer('POST', 'mobile/signup', 400, { errors: { emailId: 'Already registered' } })
    Object.assign(page.customer, VALID)
    await page.register()
    expect(platform.alerts.last?.subTitle).toBe('Already registered')
    // A partial match, because the customer also holds members that VALID lacks, such as
    // phoneNumbers.
    expect(page.customer).toMatchObject(VALID)
    expect(platform.nav.screens).toEqual(['WelcomePage', 'SignUpPage'])
  })

  it('offline: the offline alert, nothing sent', async () => {
    const { page, platform } = signUp()
    platform.network.type = 'none'
    // The form has to be valid here, or register would return before it ever looked at the
    // connection.
    Object.assign(page.customer, VALID)
    await page.register()
    expect(platform.alerts.seen()).toEqual([OFFLINE_ALERT])
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.open).toEqual([])
  })
})

describe('cancel', () => {
  it('after a field was left asks first; Ok returns to the previous screen', async () => {
    const { page, platform } = signUp()
    // Going through enter is what marks the form dirty; assigning the name alone would let the
    // page close without asking.
    enter(page, { firstName: 'Ada' })
    page.cancelBtn()
    await settle()
    expect(platform.alerts.seen()).toEqual([
      {
        title: 'ALert',
        subTitle: 'Are you sure you want to cancel your registration',
        buttons: ['Cancel', 'Ok'],
      },
    ])
    platform.alerts.tap('Cancel')
    expect(platform.nav.screens).toEqual(['WelcomePage', 'SignUpPage'])
    // The form is still dirty after the first refusal, so the question appears again.
    page.cancelBtn()
    await settle()
    platform.alerts.tap('Ok')
    await settle()
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })

  it('with nothing entered closes at once', async () => {
    const { page, platform } = signUp()
    page.cancelBtn()
    await settle()
    expect(platform.alerts.shown).toEqual([])
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  })
})
