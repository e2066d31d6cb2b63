/*
 * Runs RegistrationService against a fake platform, covering the sign-up form, Facebook and
 * Google. flow builds a fresh app with a guest at checkout, and a test then sets the fake server's
 * or provider's answer before it calls the service. The results are read back from the alerts, the
 * requests sent, the stored keys, the screen stack and the open waits. Many tests end by expecting
 * no open wait, which shows that the service closes the spinner it was given on failures as well
 * as on success.
 */
import type { SignUpCustomer } from '@restaurant/contract/records/sign-in'
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/fakes/fake-platform.ts'
import { testApp } from '../shell/test-app.ts'
import {
  CUSTOMER,
  CUSTOMER_KEYS_STORED,
  checkoutStack,
  GUEST_AT_CHECKOUT,
  SIGNED_IN,
} from './account-fixtures.ts'
import { type RegistrationContext, RegistrationService } from './registration-service.ts'

/**
 * The sign-up form's data, with userType 1 and an empty socialMediaId; the provider flows below
 * are expected to send 3 and the provider's user id instead.
 */
const NEW_CUSTOMER: SignUpCustomer = {
  firstName: 'Ada',
  lastName: 'Moss',
  emailId: 'ada@example.com',
  phoneNumbers: ['3125550100'],
  mobileNumber: '3125550100',
  password: 'secret-12',
  confirmPassword: 'secret-12',
  userType: 1,
  socialMediaId: '',
}

/**
 * The screen stack holds OrderTypePage and CustomerInfoPage with or without the checkout option.
 * The option changes only isFromCustomerInfo and viewCtrl in the context.
 */
function flow(options: { checkout?: boolean } = {}) {
  const app = testApp(GUEST_AT_CHECKOUT)
  const details = checkoutStack(app.platform)
  const spinner = app.services.loader.createLoader('Please wait...')
  // The spinner has to be open before the service runs; otherwise the later checks for no open
  // waits would pass without the service closing anything.
  void spinner.present()
  const s = app.services
  // customerIns is a copy, so a member reassigned by the service does not change the NEW_CUSTOMER
  // that the tests compare with. The copy is shallow: the phoneNumbers array is shared.
  const context: RegistrationContext = {
    navCtrl: s.nav,
    api: s.api,
    header: s.headers,
    alertCtrl: s.alerts,
    popAlertCtrl: s.prompts,
    spinner,
    customerIns: { ...NEW_CUSTOMER },
    isFromCustomerInfo: options.checkout ?? false,
    viewCtrl: options.checkout ? details : undefined,
    fb: s.facebook,
    googleAuth: s.google,
  }
  const service = new RegistrationService(s.store, s.sessionCleanup())
  // details is returned so that a checkout test can name the view it expects among the next
  // screen's parameters.
  return { ...app, context, service, details }
}

describe('sign-up', () => {
  it('sends the form without the guest token, tells of the success and starts a new order', async () => {
    const { service, context, platform, stored, services } = flow()
    platform.http.answer('POST', 'mobile/signup', 200, SIGNED_IN)
    await service.registration(context)
    const sent = platform.http.request('mobile/signup')
    expect(sent.json()).toEqual(NEW_CUSTOMER)
    // toEqual ignores key order, so the key lists are compared as arrays to fix the order in the
    // body as well.
    expect(Object.keys(JSON.parse(sent.body ?? '{}'))).toEqual(Object.keys(NEW_CUSTOMER))
    expect(sent.headers).toMatchObject({ orderKey: 'ok-1' })
    // The guest has a token in this setup, but outside a checkout it must stay out of the request;
    // the checkout test below expects it to be sent.
    expect(sent.headers).not.toHaveProperty('loginToken')
    expect(platform.alerts.seen()).toEqual([
      { title: 'Alert', subTitle: 'You have registered successfully', buttons: ['OK'] },
    ])
    // The fixture's key and value pairs become one object, and toMatchObject allows other stored
    // keys beside them.
    expect(stored()).toMatchObject(Object.fromEntries(CUSTOMER_KEYS_STORED))
    expect(services.sideMenuState.customerName).toBe('Ada Moss')
    // The two starting screens are gone, which shows that the root was replaced and nothing was
    // pushed on top.
    expect(platform.nav.screens).toEqual(['OrderTypePage'])
    expect(platform.waits.open).toEqual([])
  })

  it('during a checkout goes on to the payment options with the customer-details view', async () => {
    const { service, context, platform, details } = flow({ checkout: true })
    platform.http.answer('POST', 'mobile/signup', 200, SIGNED_IN)
    await service.registration(context)
    expect(platform.nav.top).toEqual({ screen: 'PaymentPage', params: { viewCtrl: details } })
    // The guest's cart goes on to the payment: its token comes along for the server to move it.
    expect(platform.http.request('mobile/signup').headers).toMatchObject({ loginToken: 'guest-token' })
  })

  // Each row gives the status, the reply body and the alert texts expected. For 400 and 404 the
  // first non-empty entry of errors is shown: an empty firstName gives way to the emailId text,
  // while "Enter Valid name" comes before "Taken". With no such entry there is no alert, even if
  // the body has a message. Status 0 and 500 have fixed texts.
  it.each([
    [
      400,
      { message: 'Refused', errors: { firstName: '', emailId: 'This e-mail address is already registered' } },
      ['This e-mail address is already registered'],
    ],
    [404, { errors: { firstName: 'Enter Valid name', emailId: 'Taken' } }, ['Enter Valid name']],
    [400, { errors: { firstName: '', lastName: '' } }, []],
    [400, { message: 'no errors member' }, []],
    [0, undefined, ['Server Not Connected']],
    [500, { errors: { firstName: 'not shown' } }, ['Could not SignUp']],
  ])('a failure with status %i', async (status, body, texts) => {
    const { service, context, platform, stored } = flow()
    // Taken before the call, so the comparison below shows that a refused sign-up changes nothing
    // in the store.
    const before = stored()
    platform.http.answer('POST', 'mobile/signup', status, body)
    await service.registration(context)
    // An empty list of texts becomes an empty list of alerts, so those rows require that nothing
    // is shown at all.
    expect(platform.alerts.seen()).toEqual(
      texts.map((text) => ({ title: 'Sign Up Error', subTitle: text, buttons: ['Ok'] })),
    )
    expect(stored()).toEqual(before)
    expect(platform.waits.open).toEqual([])
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'CustomerInfoPage'])
  })
})

describe('social registration', () => {
  // The body here is flat: an empty code is passed over and the text of the next member is shown.
  // A 401 ends without an alert although its body has a message.
  it.each([
    [400, { message: 'This sign-in could not be verified' }, ['This sign-in could not be verified']],
    [400, { code: '', message: 'second member' }, ['second member']],
    [0, undefined, ['Server Not Connected']],
    [401, { message: 'not shown' }, []],
  ])('a failure with status %i ends with false and nothing stored', async (status, body, texts) => {
    const { service, context, platform, stored } = flow()
    const before = stored()
    platform.http.answer('POST', 'mobile/socialCustomer', status, body)
    // Called directly, so the data comes from the customerIns that flow put in the context and no
    // provider is involved.
    expect(await service.socialRegistration(context)).toBe(false)
    expect(platform.alerts.seen()).toEqual(
      texts.map((text) => ({ title: 'Sign Up Error', subTitle: text, buttons: ['Ok'] })),
    )
    expect(stored()).toEqual(before)
    expect(platform.waits.open).toEqual([])
  })

  it('during a checkout, a customer without a phone number is stored and stays on the customer details', async () => {
    const { service, context, platform, stored } = flow({ checkout: true })
    platform.http.answer('POST', 'mobile/socialCustomer', 200, {
      ...SIGNED_IN,
      customer: { ...CUSTOMER, phoneNumbers: [] },
    })
    // True means signed in, not moved on: the customer is stored with "" as the phone number, and
    // the details screen stays on top.
    expect(await service.socialRegistration(context)).toBe(true)
    expect(stored()).toMatchObject({ customerId: 'cust-ada', customerPhoneNumber: '' })
    expect(platform.nav.screens).toEqual(['OrderTypePage', 'CustomerInfoPage'])
  })
})

describe('Facebook', () => {
  it('logs out first, logs in with the permissions, reads the profile and signs in with the token', async () => {
    const { service, context, platform, stored } = flow()
    // The failing logout shows that its outcome is ignored, since the login and the profile
    // request still follow in the list of calls.
    platform.facebook.logoutFails = true
    platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
    expect(await service.doFbLogin(context)).toBe(true)
    expect(platform.facebook.calls).toEqual([
      'logout',
      'login public_profile,email',
      'api /me?fields=name,gender,first_name,last_name,email email',
    ])
    const sent = platform.http.request('mobile/socialCustomer')
    // The context started with NEW_CUSTOMER and its password "secret-12". The empty password and
    // phone numbers here show that the profile's data replaces that customer and is not merged
    // into it.
    expect(sent.json()).toEqual({
      firstName: 'Ada',
      lastName: 'Moss',
      emailId: 'ada@example.com',
      phoneNumbers: [],
      mobileNumber: '',
      password: '',
      confirmPassword: '',
      userType: 3,
      socialMediaId: 'fb-1',
      socialToken: 'fb-token',
    })
    expect(sent.headers).not.toHaveProperty('loginToken')
    expect(stored().customerId).toBe('cust-ada')
    expect(platform.waits.open).toEqual([])
  })

  // as const keeps the second column as the two literal names, so that step can index the fake's
  // outcome members in a typed way.
  it.each([
    ['the login fails or is cancelled', 'loginOutcome'],
    ['the profile cannot be read', 'profileOutcome'],
  ] as const)('when %s: "Authenticate Error", false, nothing sent', async (_, step) => {
    const { service, context, platform } = flow()
    // Only the named step fails. The error's own text, "User cancelled", must not reach the
    // customer, who sees the fixed text.
    platform.facebook[step] = { ok: false, failure: new Error('User cancelled') }
    expect(await service.doFbLogin(context)).toBe(false)
    expect(platform.alerts.seen()).toEqual([
      {
        title: 'Authenticate Error',
        subTitle: 'Facebook authentication has some error \n kindly try after some time',
        buttons: ['Ok'],
      },
    ])
    // Nothing reaches the server until both the login and the profile request have succeeded.
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.open).toEqual([])
  })

  describe('a profile without an e-mail address', () => {
    // doFbLogin cannot finish until the prompt is answered, so awaiting it here would hang; settle
    // lets the pending steps run until the prompt is up. The promise is returned inside an object
    // because an async function that returned it directly would wait for it.
    async function promptShown() {
      const app = flow()
      app.platform.facebook.profileOutcome = {
        ok: true,
        value: { id: 'fb-2', first_name: 'Ben', last_name: 'Ortiz' },
      }
      const result = app.service.doFbLogin(app.context)
      await settle()
      return { ...app, result }
    }

    it('asks for the address', async () => {
      const { platform } = await promptShown()
      expect(platform.alerts.last).toMatchObject({
        title: "Facebook login can't give your email id \n Kindly enter your email id",
        inputs: [{ name: 'email', type: 'email', placeholder: 'Enter Email' }],
      })
      expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Submit'])
    })

    it('signs in with the address typed', async () => {
      const { platform, result } = await promptShown()
      // The answer has to be in place before the tap, because the tap lets the flow go on to its
      // request.
      platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
      platform.alerts.tap('Submit', { email: 'ben@example.com' })
      expect(await result).toBe(true)
      // The typed address fills the gap in the profile, while the names and the id still come from
      // Facebook.
      expect(platform.http.request('mobile/socialCustomer').json()).toMatchObject({
        firstName: 'Ben',
        lastName: 'Ortiz',
        emailId: 'ben@example.com',
        socialMediaId: 'fb-2',
      })
    })

    // The address "ben@example" has no dot after its host name and is refused. Both rows end the
    // flow for good: the alert shown last offers only Ok, with no second prompt for the address.
    it.each([
      ['Cancel', {}, 'Facebook Auth', 'Facebook login has been cancelled'],
      ['Submit', { email: 'ben@example' }, 'Facebook Login', 'Enter valid email id'],
    ])('%s %j ends the flow with false and the indicator closed', async (button, values, title, text) => {
      const { platform, result } = await promptShown()
      platform.alerts.tap(button, values)
      expect(await result).toBe(false)
      // last is now the alert that followed the prompt, not the prompt itself.
      expect(platform.alerts.last).toMatchObject({ title, subTitle: text })
      expect(platform.alerts.last?.buttons.map((b) => b.text)).toEqual(['Ok'])
      expect(platform.http.sent).toEqual([])
      expect(platform.waits.open).toEqual([])
    })
  })
})

describe('Google', () => {
  // firstName takes givenName, or displayName when that is empty: "" with "Ada Moss" sends "Ada
  // Moss", and lastName still sends "Moss". An empty familyName is sent as "" with nothing in its
  // place.
  it.each([
    [
      'a full profile',
      { givenName: 'Ada', displayName: 'Ada Moss', familyName: 'Moss' },
      { firstName: 'Ada', lastName: 'Moss' },
    ],
    [
      'no given name: the display name instead',
      { givenName: '', displayName: 'Ada Moss', familyName: 'Moss' },
      { firstName: 'Ada Moss', lastName: 'Moss' },
    ],
    [
      'no family name',
      { givenName: 'Ada', displayName: 'Ada', familyName: '' },
      { firstName: 'Ada', lastName: '' },
    ],
  ])('signs in with %s', async (_, names, expected) => {
    const { service, context, platform } = flow()
    platform.google.loginOutcome = {
      ok: true,
      value: { ...names, email: 'ada@example.com', userId: 'g-7', idToken: 'id-token-7' },
    }
    platform.http.answer('POST', 'mobile/socialCustomer', 200, SIGNED_IN)
    expect(await service.googleAuth(context)).toBe(true)
    // The logout comes first here too, as in the Facebook flow.
    expect(platform.google.calls).toEqual(['logout', 'login'])
    // toEqual covers the whole body, so a profile member such as displayName must not slip into
    // the request. userId arrives as socialMediaId and idToken as socialToken.
    expect(platform.http.request('mobile/socialCustomer').json()).toEqual({
      ...expected,
      emailId: 'ada@example.com',
      phoneNumbers: [],
      mobileNumber: '',
      password: '',
      confirmPassword: '',
      userType: 3,
      socialMediaId: 'g-7',
      socialToken: 'id-token-7',
    })
  })

  // Only the number 12501 counts as a cancellation; the same digits as text get the general
  // message, so the comparison must not convert types.
  it.each([
    ['the number 12501', 12501, 'Google Login has been cancelled by yourself'],
    ['the text "12501"', '12501', 'Google authentication has some error \n kindly try after some time'],
    [
      'another failure',
      new Error('network'),
      'Google authentication has some error \n kindly try after some time',
    ],
  ])('a sign-in failing with %s', async (_, failure, text) => {
    const { service, context, platform } = flow()
    // With the logout failing too, the 12501 row still expects the cancellation text, which can
    // come only from the login's failure, so the login must run after a failed logout.
    platform.google.logoutFails = true
    platform.google.loginOutcome = { ok: false, failure }
    expect(await service.googleAuth(context)).toBe(false)
    expect(platform.alerts.seen()).toEqual([{ title: 'Authenticate Error', subTitle: text, buttons: ['Ok'] }])
    expect(platform.http.sent).toEqual([])
    expect(platform.waits.open).toEqual([])
  })
})
