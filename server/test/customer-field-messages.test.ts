/*
 * Sends a value that is too long, missing or of the wrong type through the forms a customer fills
 * in, and checks both the exact message and that the refused request left no trace. Checkout,
 * profile and sign-up tests start from a valid body and replace one part of it, so the expected
 * message can come from that part alone. The message is built by one helper from the field's name
 * and its limit. Where a request could have written something, the test looks at the stored data,
 * the charges or the cart afterwards as well as at the reply.
 */
import type { CardDetail, DeliveryDetail } from '@restaurant/contract/records/checkout'
import type { Customer } from '@restaurant/contract/records/customer'
import type { SignUpErrors } from '@restaurant/contract/records/customer-account'
import { describe, expect, it } from 'vitest'
import { findCustomer } from '../src/db/repositories/customers.ts'
import type { SimulatedGateway } from '../src/plugins/app/payment-gateway.ts'
import {
  cardBody,
  cartOf,
  cashBody,
  customerShopper,
  fillCart,
  guestShopper,
  ordersOfSession,
  PLACES,
  post,
  TACOS_KEY,
  THURSDAY_EVENING,
  WICKER_PARK,
} from './support/checkout.ts'
import { signUpBody } from './support/sign-up.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

// A field the customer typed that the server cannot take is answered in the customer's words,
// naming the field as the screens do; nothing of the request is kept.

const server = useTestApp({ clock: () => THURSDAY_EVENING })
/**
 * Counts over the whole gateway, which the tests of this server share. A test therefore compares
 * the count before and after its request instead of expecting zero.
 */
const chargesMade = () => (server.app.paymentGateway as SimulatedGateway).countCharges()

/** An address of 255 characters, one more than mail can be delivered to. */
const LONG_EMAIL = `${'n'.repeat(243)}@example.com`

/**
 * Builds the full sentence for one field: tooLong('The CVV', 4) gives "The CVV is too long: use at
 * most 4 characters." The cases mostly send a value one character over the limit, so a limit that
 * moves by one is noticed.
 */
const tooLong = (field: string, limit: number) => `${field} is too long: use at most ${limit} characters.`

describe('a card payment whose card', () => {
  // Puts the change inside cardDetail and leaves the rest of the payment valid. The body asks to
  // save the card, so the later check for saved cards would catch a card kept before the refusal.
  const withCard = (change: object) => {
    const body = cardBody({ saveCard: true })
    return { ...body, cardDetail: { ...body.cardDetail, ...change } }
  }
  // Takes the member out altogether, which is a different case from sending it as an empty string.
  const { cardholder_name: _, ...cardWithoutName }: CardDetail = cardBody().cardDetail

  it.each([
    [
      'has a name too long',
      withCard({ cardholder_name: 'N'.repeat(101) }),
      tooLong('The name on the card', 100),
    ],
    [
      'has no name',
      { ...cardBody({ saveCard: true }), cardDetail: cardWithoutName },
      'The name on the card is missing.',
    ],
    ['has a number too long', withCard({ cardNumber: '4'.repeat(33) }), tooLong('The card number', 32)],
    [
      'has a number that is no text',
      withCard({ cardNumber: { digits: '4242' } }),
      'The card number is not valid.',
    ],
    ['has a security code too long', withCard({ cvv: '31415' }), tooLong('The CVV', 4)],
  ])('%s is a 400 that says so; nothing is charged, kept or lost', async (_case, body, message) => {
    // The cart must be filled first: it makes the payment one that could go through, and gives the
    // last check something that could be lost.
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const charges = await chargesMade()
    const response = await post(
      server.app,
      customer,
      `store/${WICKER_PARK}/customer/${customer.customerId}/paymentWithNewToken`,
      body,
    )
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message })
    expect(await chargesMade()).toBe(charges)
    expect(await ordersOfSession(server.app, customer)).toEqual([])
    // Reads the table directly, so a card stored in spite of the refusal shows up even if no reply
    // mentions it.
    const savedCards = server.app.db
      .selectFrom('saved_cards')
      .select('id')
      .where('customer_id', '=', customer.customerId)
    expect(await savedCards.execute()).toEqual([])
    // The one line put in before the payment is still there, so the customer can correct the card
    // and pay again.
    expect((await cartOf(server.app, customer)).orderDetails).toHaveLength(1)
  })
})

// The two kinds of order carry the contact members in different places: the card payment nests
// them in deliveryDetail, the cash order has them at the top level of its body. Each row brings
// its own function to place them, so the tests below can pass the same change to both.
describe.each([
  [
    'a card payment',
    (contact: Partial<DeliveryDetail>) => {
      const body = cardBody()
      return { ...body, deliveryDetail: { ...body.deliveryDetail, ...contact } }
    },
    `store/${WICKER_PARK}/paymentAsGuest`,
  ],
  [
    'a cash order',
    (contact: Partial<DeliveryDetail>) => ({
      ...cashBody('DELIVERY', PLACES.division, 'zone-sct-wp-nearby'),
      ...contact,
    }),
    `mobile/store/${WICKER_PARK}/codAsGuest`,
  ],
])('the customer details of %s', (_kind, bodyWith, path) => {
  // The name arrives as one text, so its limit is the sum of the parts: 100 for the first name, 1
  // for the space and 100 for the last name make 201. The first case sends 202.
  it.each([
    [
      'a first and last name too long together',
      { contactPerson: 'N'.repeat(202) },
      tooLong('The full name (first and last name)', 201),
    ],
    ['an email address too long', { emailID: LONG_EMAIL }, tooLong('The email address', 254)],
    ['a phone number too long', { phoneNumber: '3'.repeat(33) }, tooLong('The phone number', 32)],
  ])('with %s are a 400 that says so, and the order is not placed', async (_case, contact, message) => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    const response = await post(server.app, guest, path, bodyWith(contact))
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message })
    expect(await ordersOfSession(server.app, guest)).toEqual([])
    expect((await cartOf(server.app, guest)).orderDetails).toHaveLength(1)
  })

  // The accepted side of the same limit: 100 + 1 + 100 is exactly 201 characters. A limit of 200
  // would turn away a customer whose profile holds the longest names.
  it('take the longest names the profile takes, with the space between them', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    const longest = `${'F'.repeat(100)} ${'L'.repeat(100)}`
    const response = await post(server.app, guest, path, bodyWith({ contactPerson: longest }))
    // The second argument makes a failing run print the reply, which names the field that was
    // refused.
    expect(response.statusCode, response.body).toBe(200)
  })
})

describe('the profile update', () => {
  // A complete and valid update. Each case overrides one member, so without the override the
  // request would give no reason for these messages.
  const CHANGE: Customer = {
    firstName: 'Nour',
    lastName: 'Haddad',
    emailId: 'nour@example.com',
    phoneNumbers: ['7735550123'],
  }

  // The phone numbers come as a list, but the update takes exactly one: an empty list counts as
  // missing, two valid numbers as not valid, and a single one is still checked for its length.
  it.each([
    ['a first name too long', { firstName: 'F'.repeat(101) }, tooLong('The first name', 100)],
    ['a last name too long', { lastName: 'L'.repeat(101) }, tooLong('The last name', 100)],
    ['an email address too long', { emailId: LONG_EMAIL }, tooLong('The email address', 254)],
    ['a phone number too long', { phoneNumbers: ['3'.repeat(33)] }, tooLong('The phone number', 32)],
    ['no phone number', { phoneNumbers: [] }, 'The phone number is missing.'],
    ['two phone numbers', { phoneNumbers: ['7735550123', '7735550124'] }, 'The phone number is not valid.'],
  ])('with %s is a 400 that says so, and the customer stays as it was', async (_case, change, message) => {
    const customer = await customerShopper(server.app)
    // Read from the database instead of the API, so the comparison covers what the repository
    // returns for the customer, including anything the profile reply leaves out.
    const before = await findCustomer(server.app.db, customer.customerId)
    const response = await server.app.inject({
      method: 'PUT',
      url: `/api/customer/${customer.customerId}`,
      headers: customer.headers,
      payload: { ...CHANGE, ...change },
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message })
    expect(await findCustomer(server.app.db, customer.customerId)).toEqual(before)
  })
})

describe('a sign-up', () => {
  const PERSON = {
    firstName: 'Ines',
    lastName: 'Long',
    emailId: 'ines.long@example.com',
    phone: '3125550100',
    password: 'Tamales2026',
  }
  const body = signUpBody(PERSON)

  // The reply carries a text for each input, empty where there is nothing to say. Comparing
  // against this full object proves that the refused input has the message and that the others
  // stay blank.
  const NO_ERRORS: SignUpErrors = {
    firstName: '',
    lastName: '',
    emailId: '',
    mobileNumber: '',
    password: '',
    confirmPassword: '',
  }

  // The third column is the input under which the message must appear, which need not be the
  // member that was sent: a bad entry in phoneNumbers is reported under mobileNumber. The
  // undefined last name disappears when the payload is written as JSON, so the server sees no such
  // member.
  it.each([
    ['a first name too long', { firstName: 'F'.repeat(101) }, 'firstName', tooLong('The first name', 100)],
    ['a last name too long', { lastName: 'L'.repeat(101) }, 'lastName', tooLong('The last name', 100)],
    ['no last name', { lastName: undefined }, 'lastName', 'The last name is missing.'],
    ['an email address too long', { emailId: LONG_EMAIL }, 'emailId', tooLong('The email address', 254)],
    [
      'a phone number too long',
      { mobileNumber: '3'.repeat(33) },
      'mobileNumber',
      tooLong('The phone number', 32),
    ],
    [
      'a listed phone number too long',
      { phoneNumbers: ['3'.repeat(33)] },
      'mobileNumber',
      tooLong('The phone number', 32),
    ],
    ['a password too long', { password: 'p'.repeat(257) }, 'password', tooLong('The password', 256)],
    [
      'a confirm password too long',
      { confirmPassword: 'p'.repeat(257) },
      'confirmPassword',
      tooLong('The confirm password', 256),
    ],
  ])(
    'with %s is a 400 that says so under its input, and no customer is made',
    async (_case, change, field, message) => {
      // The ids of the whole table, not a search for one email address, because some cases change
      // the address and a customer could be stored under either.
      const customersBefore = await server.app.db.selectFrom('customers').select('id').execute()
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/mobile/signup',
        headers: appHeaders({ orderKey: TACOS_KEY }),
        payload: { ...body, ...change },
      })
      expect(response.statusCode).toBe(400)
      // The same sentence appears twice, as the general message and under its input.
      expect(response.json()).toEqual({ message, errors: { ...NO_ERRORS, [field]: message } })
      expect(await server.app.db.selectFrom('customers').select('id').execute()).toEqual(customersBefore)
    },
  )
})

describe('the other inputs a customer types', () => {
  // The constant assertion keeps 'POST' and 'PUT' as literal types, which the inject call needs
  // for its method. The email member is spelled emailId for the login and emailID for the
  // forgotten password, and each body has to follow its own route.
  it.each([
    [
      'a login with an email address too long',
      { method: 'POST', url: '/api/mobile/customerAuthenticate' },
      { emailId: LONG_EMAIL, password: 'Tamales2026', userType: 1 },
      tooLong('The email address', 254),
    ],
    [
      'a login with a password too long',
      { method: 'POST', url: '/api/mobile/customerAuthenticate' },
      { emailId: 'ines.long@example.com', password: 'p'.repeat(257), userType: 1 },
      tooLong('The password', 256),
    ],
    [
      'a forgotten password of an email address too long',
      { method: 'PUT', url: '/api/mobile/customerForgotPassword' },
      { emailID: LONG_EMAIL },
      tooLong('The email address', 254),
    ],
    [
      'a menu search too long',
      { method: 'POST', url: `/api/store/${WICKER_PARK}/menuItemsByName` },
      { name: 's'.repeat(201), requestCount: 1 },
      tooLong('The menu search', 200),
    ],
  ] as const)('%s is a 400 that says so', async (_case, route, payload, message) => {
    const response = await server.app.inject({
      ...route,
      headers: appHeaders({ orderKey: TACOS_KEY }),
      payload,
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message })
  })

  // The new password and its confirmation are equal and both 257 characters long, so they cannot
  // be refused for differing. The message has to name the new password.
  it('a new password too long is a 400 that says so, and the password stays', async () => {
    const customer = await customerShopper(server.app)
    // All rows and columns are compared, so neither a changed hash nor a reset left on any
    // customer would go unnoticed.
    const credentialsBefore = await server.app.db.selectFrom('customer_credentials').selectAll().execute()
    const response = await server.app.inject({
      method: 'PUT',
      url: `/api/mobile/customer/${customer.customerId}/changePassword`,
      headers: customer.headers,
      payload: {
        currentPassword: 'Tamales2026',
        newPassword: 'p'.repeat(257),
        confirmPassword: 'p'.repeat(257),
      },
    })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message: tooLong('The new password', 256) })
    expect(await server.app.db.selectFrom('customer_credentials').selectAll().execute()).toEqual(
      credentialsBefore,
    )
  })

  // The title uses the row's index in place of the query, which would otherwise put 201 letters
  // into the test name. An empty search is reported as missing.
  it.each([
    [`q=${'s'.repeat(201)}`, tooLong('The address search', 200)],
    ['q=', 'The address search is missing.'],
  ])('the address search %# is a 400 that says so', async (query, message) => {
    const response = await server.app.inject({ method: 'GET', url: `/geocoder/api?${query}` })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toEqual({ message })
  })
})
