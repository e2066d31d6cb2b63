import { expect, type Page } from '@playwright/test'
import { continueAsGuest, openWelcome, screenSettled, storedKeys } from './app.ts'
import { confirmAsap } from './fulfilment.ts'
import { categoryRow, itemRow, subCategory, toast } from './menu.ts'

/** Quick-adds an item from a category (and sub-category) of the category screen, and waits for the cart. */
export async function quickAdd(page: Page, category: string, item: string, sub?: string): Promise<void> {
  if (await page.locator('menu-item').isVisible()) {
    await page.locator('menu-item ion-back-button').click()
  }
  await categoryRow(page, category).click()
  if (sub) await subCategory(page, sub).click()
  const count = Number((await storedKeys(page)).menuItemCount ?? '0')
  await itemRow(page, item)
    .getByRole('button', { name: `Add ${item}` })
    .click()
  await expect(toast(page)).toContainText(`(${item}) Added`)
  await expect.poll(async () => Number((await storedKeys(page)).menuItemCount)).toBe(count + 1)
}

/** From the menu items to the cart, then "Pay Now" on to the customer details. */
export async function payNowFromMenu(page: Page): Promise<void> {
  await page
    .locator('menu-item')
    .getByRole('button', { name: /^Check Out/ })
    .click()
  await expect(page.locator('order-details .cart-line').first()).toBeVisible()
  await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
  await expect(customerDetails(page).locator('ion-title')).toHaveText('Customer Details')
  // Until its transition has begun the screen stands unseen, and its showing fills the form afresh.
  await screenSettled(page, 'customer-info')
}

export function customerDetails(page: Page) {
  return page.locator('customer-info')
}

export function paymentOptions(page: Page) {
  return page.locator('page-payment')
}

export function cardPayment(page: Page) {
  return page.locator('card-payment-page')
}

export function confirmation(page: Page) {
  return page.locator('payemnt-success')
}

/** Types into a field of the customer details and leaves it. */
export async function enterDetail(page: Page, label: string, value: string): Promise<void> {
  const field = customerDetails(page).getByLabel(label, { exact: true })
  await field.fill(value)
  await field.blur()
}

/** The rows of the payment methods, as the customer reads them. */
export function methodRows(page: Page) {
  return paymentOptions(page).locator('ion-item')
}

/** Who a guest says they are on the customer details. */
export interface GuestDetails {
  firstName: string
  email: string
  phone: string
}

/** A guest of the trattoria (its token already in use) with one pick-up burrata, on the customer details. */
export async function guestToCustomerDetails(page: Page): Promise<void> {
  await openWelcome(page)
  await continueAsGuest(page)
  await page.getByText('Pick-Up').click()
  await confirmAsap(page, 'Randolph Street Trattoria')
  await quickAdd(page, 'Salads', 'Burrata')
  await payNowFromMenu(page)
}

/** The guest of `guestToCustomerDetails`, through the customer details to the payment methods. */
export async function guestToPaymentOptions(page: Page, guest: GuestDetails): Promise<void> {
  await guestToCustomerDetails(page)
  await enterDetail(page, 'First Name', guest.firstName)
  await enterDetail(page, 'Email', guest.email)
  await enterDetail(page, 'Phone Number', guest.phone)
  await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
  await expect(paymentOptions(page).locator('ion-title')).toHaveText('Payment')
}
