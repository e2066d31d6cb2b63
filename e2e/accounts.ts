/*
 * Takes a browser page from the welcome screen into an account and out again. Sign-up and log-in
 * each find their screen by its tag and fill fields only inside it, since the navigation stack
 * keeps covered screens in the DOM. Sign-out goes through the side menu, which opens from the
 * order type, so the customer must be there first.
 */
import { expect, type Page } from '@playwright/test'
import { alertBox, orderTypeTitle } from './app.ts'

/** A new customer's details; the address is new on every call, so journeys never meet. */
export function newCustomer(firstName = 'Robin') {
  // Base 36 time plus up to six random characters; slice(2, 8) drops the leading "0.".
  const unique = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
  return {
    firstName,
    lastName: 'Tester',
    email: `robin.${unique}@example.com`,
    phone: '3125550177',
    password: `Pw${unique.slice(-9)}`,
  }
}

export type NewCustomer = ReturnType<typeof newCustomer>

export function loginScreen(page: Page) {
  return page.locator('page-login')
}

export function signUpScreen(page: Page) {
  return page.locator('sign-up')
}

/** Types into a field and leaves it, as the customer does. */
async function enter(page: Page, label: string, value: string, within = page.locator('body')): Promise<void> {
  // Without exact, 'Password' would also match 'Confirm Password' and the locator would be
  // ambiguous.
  const field = within.getByLabel(label, { exact: true })
  await field.fill(value)
  await field.blur()
}

export async function signUpFromWelcome(page: Page, customer: NewCustomer): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up' }).click()
  const screen = signUpScreen(page)
  await expect(screen.getByRole('heading', { name: 'Sign up for an account' })).toBeVisible()
  await enter(page, 'First Name', customer.firstName, screen)
  await enter(page, 'Last Name', customer.lastName, screen)
  await enter(page, 'Email', customer.email, screen)
  await enter(page, 'Phone Number', customer.phone, screen)
  await enter(page, 'Password', customer.password, screen)
  await enter(page, 'Confirm Password', customer.password, screen)
  await screen.getByRole('button', { name: 'Register' }).click()
  await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('You have registered successfully')
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(orderTypeTitle(page)).toBeVisible()
}

/**
 * Returns straight after the tap, so the caller must wait for the order type itself.
 */
export async function logInFromWelcome(page: Page, email: string, password: string): Promise<void> {
  // Exact, because 'Continue Without Login' on the same screen also contains the word.
  await page.getByRole('button', { name: 'Login', exact: true }).click()
  const screen = loginScreen(page)
  await enter(page, 'Email Id', email, screen)
  await enter(page, 'Password', password, screen)
  await screen.getByRole('button', { name: 'Login', exact: true }).click()
}

/**
 * The button sits inside order-type, so this needs that screen in front; SIGN OUT showing means
 * the menu is open.
 */
export async function openSideMenu(page: Page) {
  await page.locator('order-type ion-menu-button').click()
  const menu = page.locator('ion-menu')
  await expect(menu.getByText('SIGN OUT')).toBeVisible()
  return menu
}

export async function signOut(page: Page): Promise<void> {
  const menu = await openSideMenu(page)
  await menu.getByText('SIGN OUT').click()
  await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
}
