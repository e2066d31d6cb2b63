import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Customer, CustomerProfile } from '@restaurant/contract/records/customer'
import { nameError } from '../account-rules.ts'
import { findCustomer, toCustomerProfile, updateCustomerContact } from '../db/repositories/customers.ts'
import { HttpError } from '../http-error.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { SessionHeaders } from '../schemas/headers.ts'

// The rules of the customer-details form, checked again here for any client; the names follow
// the rule of sign-up.
const PHONE = /^[0-9]{6,15}$/

function contactError({ firstName, lastName, phoneNumbers }: Customer): string {
  const firstNameError = nameError(firstName, 'First name is mandatory')
  if (firstNameError) return firstNameError
  // The form takes the details without a last name: only one that is given must be a good name.
  const lastNameError = nameError(lastName, '')
  if (lastNameError) return lastNameError
  const phone = phoneNumbers[0] ?? ''
  if (phone === '') return 'Phone number is mandatory'
  if (!PHONE.test(phone)) return 'Enter valid Phone number, it must be 8 characters'
  return ''
}

const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.put(
    '/customer/:customerId',
    {
      schema: {
        params: CustomerParams,
        headers: SessionHeaders,
        body: Customer,
        response: {
          200: CustomerProfile,
          400: MessageReply,
          401: MessageReply,
          403: MessageReply,
          404: MessageReply,
        },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const error = contactError(request.body)
      if (error) throw new HttpError(400, error)
      const customer = await findCustomer(app.db, request.params.customerId)
      if (!customer) throw new HttpError(404, 'No customer has this id.')
      // The address is the customer's sign-in name and is read-only on the form: it stays.
      const { firstName, lastName, phoneNumbers } = request.body
      const updated = await updateCustomerContact(app.db, customer.id, { firstName, lastName, phoneNumbers })
      return toCustomerProfile(app.db, updated)
    },
  )
}

export default profileRoutes
