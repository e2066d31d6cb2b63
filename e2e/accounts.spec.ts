/*
 * Takes customer accounts through the browser against a running server: sign-up, login, a
 * forgotten and a changed password, and the demo Google and Facebook sign-ins. Each test starts at
 * the welcome screen and judges the outcome by what is shown and often by the keys the app stored
 * in the browser. Two tests also search that storage and the server's data folder for the
 * passwords they used, which needs E2E_DATA_DIR to name the folder of the same server.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import {
  logInFromWelcome,
  loginScreen,
  newCustomer,
  openSideMenu,
  signOut,
  signUpFromWelcome,
} from './accounts.ts'
import { alertBox, openWelcome, orderTypeTitle, pressHardwareBack, storedKeys } from './app.ts'

/**
 * Every byte the server keeps, its log included, but the outbox, whose mail of a new password
 * carries that password by design.
 */
function serverData(): string {
  const files: string[] = []
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name)
      if (statSync(path).isDirectory()) {
        // Folders named outbox are skipped at whatever depth they lie; a plain file of that name
        // would still be read.
        if (name !== 'outbox') walk(path)
      } else {
        files.push(path)
      }
    }
  }
  // The cast only quiets the type check: with the variable unset, readdirSync throws and the test
  // fails rather than searching nothing.
  walk(process.env.E2E_DATA_DIR as string)
  // The log must be among them, or the search would prove nothing about it.
  expect(files.map((file) => file.split('/').pop())).toContain('server.log')
  // Latin-1 turns each byte into one character, so binary files decode without loss and an ASCII
  // password keeps its spelling. The line break between files stops the end of one and the start
  // of the next from forming a match.
  return files.map((file) => readFileSync(file).toString('latin1')).join('\n')
}

/**
 * Reads both stores once, at the moment of the call, so it belongs after the last step that sends
 * a password. It looks for the password as typed, in plain text; a hash of it does not count as a
 * match.
 */
async function expectNoPasswordKept(page: Page, passwords: string[]): Promise<void> {
  const stored = JSON.stringify(await storedKeys(page))
  const kept = serverData()
  for (const password of passwords) {
    expect(stored).not.toContain(password)
    expect(kept).not.toContain(password)
  }
}

test.describe('accounts', () => {
  test('a new customer signs up, signs out and logs in again, greeted by name', async ({ page }) => {
    const customer = newCustomer()
    await openWelcome(page)
    await signUpFromWelcome(page, customer)
    let menu = await openSideMenu(page)
    await expect(menu.locator('.menu-customer-name')).toHaveText('Robin Tester')
    await menu.getByText('SIGN OUT').click()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    // This check does not retry, so the wait for the welcome button above has to come first.
    expect(await storedKeys(page)).not.toHaveProperty('customerId')

    // The address goes in as capitals, yet the stored customerEmail below must have the spelling
    // used at sign-up: case may not matter at login, nor may the typed form replace the registered
    // one.
    await logInFromWelcome(page, customer.email.toUpperCase(), customer.password)
    await expect(orderTypeTitle(page)).toBeVisible()
    const keys = await storedKeys(page)
    expect(keys).toMatchObject({
      customerFirstName: 'Robin',
      customerLastName: 'Tester',
      customerEmail: customer.email,
      customerPhoneNumber: customer.phone,
    })
    menu = await openSideMenu(page)
    await expect(menu.locator('.menu-customer-name')).toHaveText('Robin Tester')
    await expectNoPasswordKept(page, [customer.password])
  })

  test("a wrong password is refused with the server's reason and the form kept", async ({ page }) => {
    await openWelcome(page)
    await logInFromWelcome(page, 'maria.kowalski@example.com', 'not-her-password')
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Login Error')
    await expect(alertBox(page).locator('.alert-sub-title')).not.toHaveText('')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    // The form must survive the alert, so the customer can correct the password without typing the
    // address again.
    await expect(loginScreen(page).getByLabel('Email Id')).toHaveValue('maria.kowalski@example.com')
    expect(await storedKeys(page)).not.toHaveProperty('customerId')
  })

  test('a forgotten password is mailed, and the screen says so', async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await loginScreen(page).getByRole('button', { name: 'Forget Your Password?' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Forget Password')
    await alertBox(page).getByPlaceholder('Enter Email').fill('james.okafor@example.com')
    await alertBox(page).getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('New password has been sent your emailID')).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })

  test('the password is changed, and the new one logs in', async ({ page }) => {
    const customer = newCustomer('Casey')
    // The new password is the old one plus an x, so abc1 would become abc1x. Its capitals (ABC1X)
    // then differ from it even if the old password had no small letters, which the mismatch step
    // below relies on.
    const changed = `${customer.password}x`
    await openWelcome(page)
    await signUpFromWelcome(page, customer)
    const menu = await openSideMenu(page)
    await menu.getByText('CHANGE PASSWORD').click()
    const screen = page.locator('change-password')
    await expect(screen.getByLabel('Current Password')).toBeVisible()
    expect(await accessibilityViolations(page)).toEqual([])
    await screen.getByLabel('Current Password').fill(customer.password)
    // Repeating the current password must be refused by the form itself, before anything is
    // submitted.
    await screen.getByLabel('New Password').fill(customer.password)
    await expect(screen.getByText('New password should not be same as current password')).toBeVisible()
    await screen.getByLabel('New Password').fill(changed)
    await screen.getByLabel('Confirm Password').fill(changed.toUpperCase())
    await expect(screen.getByText("Password didn't match")).toBeVisible()
    await expect(screen.getByRole('button', { name: 'Update' })).toBeDisabled()
    await screen.getByLabel('Confirm Password').fill(changed)
    await screen.getByRole('button', { name: 'Update' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Change Password')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(orderTypeTitle(page)).toBeVisible()

    await signOut(page)
    // The old password must fail before the new one is tried; otherwise a server that accepted
    // both would pass.
    await logInFromWelcome(page, customer.email, customer.password)
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Login Error')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    // The refused login left the address in the form, so only the password is replaced.
    await loginScreen(page).getByLabel('Password').fill(changed)
    await loginScreen(page).getByRole('button', { name: 'Login', exact: true }).click()
    await expect(orderTypeTitle(page)).toBeVisible()
    await expectNoPasswordKept(page, [customer.password, changed])
  })
})

test.describe('demo social sign-in', () => {
  test('Google, with an e-mail address, reaches the order type', async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await loginScreen(page).getByRole('button', { name: 'Sign in with Google' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Demo sign-in with Google')
    await alertBox(page).getByRole('button', { name: 'Avery Brooks (avery.brooks@example.com)' }).click()
    await expect(orderTypeTitle(page)).toBeVisible()
    expect(await storedKeys(page)).toMatchObject({
      customerFirstName: 'Avery',
      customerLastName: 'Brooks',
      customerEmail: 'avery.brooks@example.com',
    })
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })

  test('Facebook, without an e-mail address, asks for one and reaches the order type', async ({ page }) => {
    const email = newCustomer().email
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await loginScreen(page).getByRole('button', { name: 'Sign in with Facebook' }).click()
    await alertBox(page).getByRole('button', { name: 'Sam Delgado (no e-mail)' }).click()
    // The prompt is found by its text, which keeps it apart from the demo account alert that came
    // before.
    const prompt = page.locator('ion-alert', { hasText: "Facebook login can't give your email id" })
    await prompt.getByPlaceholder('Enter Email').fill(email)
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // request already sent.
    const sent = page.waitForRequest('**/api/mobile/socialCustomer')
    await prompt.getByRole('button', { name: 'Submit' }).click()
    expect((await sent).postDataJSON()).toMatchObject({ emailId: email, userType: 3 })
    await expect(orderTypeTitle(page)).toBeVisible()
    // The address typed starts the customer the first time; later sign-ins reach that customer.
    expect(await storedKeys(page)).toMatchObject({ customerFirstName: 'Sam', customerLastName: 'Delgado' })
  })

  test('Cancel in the demo sign-in ends it with the Google cancel text', async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await loginScreen(page).getByRole('button', { name: 'Sign in with Google' }).click()
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(
      page.locator('ion-alert', { hasText: 'Google Login has been cancelled by yourself' }),
    ).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
  })

  test('the back button on the address prompt cancels the Facebook sign-in', async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await loginScreen(page).getByRole('button', { name: 'Sign in with Facebook' }).click()
    await alertBox(page).getByRole('button', { name: 'Sam Delgado (no e-mail)' }).click()
    await expect(
      page.locator('ion-alert', { hasText: "Facebook login can't give your email id" }),
    ).toBeVisible()
    // The back button has to end the whole sign-in, not just close the prompt: the cancel text
    // appears, the loading overlay goes and no customer is stored.
    await pressHardwareBack(page)
    await expect(page.locator('ion-alert', { hasText: 'Facebook login has been cancelled' })).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    expect(await storedKeys(page)).not.toHaveProperty('customerId')
  })
})
