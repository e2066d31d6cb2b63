import type { SignInReply } from '@restaurant/contract/records/sign-in'
import type { SessionCleanup } from '../shell/session-cleanup.ts'
import type { SessionStore } from '../shell/stored-keys.ts'

/** The customer's first phone number, "" when there is none. */
export function firstPhoneNumber(customer: { phoneNumbers?: string[] }): string {
  return customer.phoneNumbers?.[0] ?? ''
}

/**
 * Stores the customer whom a login, sign-up or social sign-in has signed in, key by key in the
 * contract's order, then refreshes the side menu's name line.
 */
export function storeSignedInCustomer(
  store: SessionStore,
  cleanup: SessionCleanup,
  reply: SignInReply,
): void {
  const customer = reply.customer
  store.set('loginToken', reply.loginToken)
  store.setJson('customerInfo', customer)
  store.set('customerId', customer.id)
  store.set('customerFirstName', customer.firstName)
  store.set('customerLastName', customer.lastName)
  store.set('customerEmail', customer.emailID)
  store.set('customerPhoneNumber', firstPhoneNumber(customer))
  cleanup.updateCustomerName()
}
