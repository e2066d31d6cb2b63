import type { FakePlatform } from '../platform/fakes/fake-platform.ts'
import type { ViewHandle } from '../platform/screens.ts'

/** A customer as a sign-in reply brings it. */
export const CUSTOMER = {
  id: 'cust-ada',
  firstName: 'Ada',
  lastName: 'Moss',
  emailID: 'ada@example.com',
  phoneNumbers: ['3125550100', '3125550101'],
  address: [],
}

export const SIGNED_IN = { loginToken: 'customer-token', customer: CUSTOMER }

/** The customer keys a sign-in stores for CUSTOMER, in the order they are written. */
export const CUSTOMER_KEYS_STORED = [
  ['loginToken', 'customer-token'],
  ['customerInfo', JSON.stringify(CUSTOMER)],
  ['customerId', 'cust-ada'],
  ['customerFirstName', 'Ada'],
  ['customerLastName', 'Moss'],
  ['customerEmail', 'ada@example.com'],
  ['customerPhoneNumber', '3125550100'],
]

/** A guest at checkout, on the customer-details screen, with its cart; the stacked screen is the view to return to. */
export const GUEST_AT_CHECKOUT = {
  url: 'https://backend.test/api/',
  orderKey: 'ok-1',
  loginToken: 'guest-token',
  customerId: '',
  menuItemCount: '2',
}

export function checkoutStack(platform: FakePlatform): ViewHandle {
  platform.nav.stack.push({ screen: 'OrderTypePage', params: {} }, { screen: 'CustomerInfoPage', params: {} })
  return platform.nav.stack[1] as unknown as ViewHandle
}

export const OFFLINE_ALERT = {
  title: 'Network Error',
  subTitle: 'Connection Unavailable \n Check your internet connection',
  buttons: ['OK'],
}
