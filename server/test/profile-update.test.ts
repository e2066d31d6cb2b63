import type { Customer, CustomerProfile } from '@restaurant/contract/records/customer'
import { describe, expect, it } from 'vitest'
import { findCustomer } from '../src/db/repositories/customers.ts'
import { customerShopper, guestShopper, type Shopper, TRATTORIA_KEY } from './support/checkout.ts'
import { useTestApp } from './support/test-app.ts'

const server = useTestApp()

/**
 * Session and target are separate arguments, so a test can aim one customer's session at another
 * customer's id.
 */
function update(who: Shopper, customerId: string, body: object) {
  return server.app.inject({
    method: 'PUT',
    url: `/api/customer/${customerId}`,
    headers: who.headers,
    payload: body,
  })
}

/**
 * A change that is valid as it stands, so the failing cases below can replace one field and be
 * refused for that field alone. Its e-mail address differs from the customer's, to show that the
 * update ignores it.
 */
const CHANGE: Customer = {
  firstName: 'Nour',
  lastName: '',
  emailId: 'someone.else@example.com',
  phoneNumbers: ['7735550123'],
}

describe('the profile update', () => {
  it('changes the name and phone number of the session’s own customer and keeps the e-mail address', async () => {
    const customer = await customerShopper(server.app)
    const before = await findCustomer(server.app.db, customer.customerId)
    const response = await update(customer, customer.customerId, CHANGE)
    expect(response.statusCode, response.body).toBe(200)
    expect(response.json<CustomerProfile>()).toMatchObject({
      firstName: 'Nour',
      lastName: '',
      emailID: before?.email,
      phoneNumbers: ['7735550123'],
    })
  })

  // The ids come from functions because the app is not yet running when this table is built. Both
  // cases expect 403, so the answer does not reveal whether an id exists.
  it.each([
    ['another customer', async () => (await customerShopper(server.app)).customerId],
    ['an id no customer has', async () => 'no-such-customer'],
  ])('for %s is refused, and that customer stays as it was', async (_case, idOf) => {
    const customer = await customerShopper(server.app)
    const id = await idOf()
    const before = await findCustomer(server.app.db, id)
    const response = await update(customer, id, CHANGE)
    expect(response.statusCode).toBe(403)
    expect(await findCustomer(server.app.db, id)).toEqual(before)
  })

  it('from a guest session is refused', async () => {
    const guest = await guestShopper(server.app, TRATTORIA_KEY)
    const customer = await customerShopper(server.app)
    expect((await update(guest, customer.customerId, CHANGE)).statusCode).toBe(403)
  })

  // The names follow the rule of sign-up, with its messages; the phone number, the form's rule.
  it.each([
    ['no first name', { firstName: '' }, 'First name is mandatory'],
    ['a first name of spaces only', { firstName: '   ' }, 'First name is mandatory'],
    [
      'a first name of 21 characters',
      { firstName: 'A'.repeat(21) },
      'Enter Valid name, it must be alphanumeric',
    ],
    ['a first name with a hyphen', { firstName: 'Jean-Luc' }, 'Enter Valid name, it must be alphanumeric'],
    ['a first name with markup', { firstName: '<b>Nour</b>' }, 'Enter Valid name, it must be alphanumeric'],
    ['a last name with an apostrophe', { lastName: "O'Brien" }, 'Enter Valid name, it must be alphanumeric'],
    [
      'a last name of 21 characters',
      { lastName: 'B'.repeat(21) },
      'Enter Valid name, it must be alphanumeric',
    ],
    [
      'a phone number of 5 digits',
      { phoneNumbers: ['12345'] },
      'Enter valid Phone number, it must be 8 characters',
    ],
    [
      'a phone number with a plus sign',
      { phoneNumbers: ['+13125550100'] },
      'Enter valid Phone number, it must be 8 characters',
    ],
    ['no phone number', { phoneNumbers: [''] }, 'Phone number is mandatory'],
  ])(
    'with %s is a 400 with the message the app shows for it, and nothing changes',
    async (_case, change, message) => {
      const customer = await customerShopper(server.app)
      const before = await findCustomer(server.app.db, customer.customerId)
      const response = await update(customer, customer.customerId, { ...CHANGE, ...change })
      expect(response.statusCode).toBe(400)
      expect(response.json().message).toBe(message)
      expect(await findCustomer(server.app.db, customer.customerId)).toEqual(before)
    },
  )
})
