/*
 * Drives the login and sign-up forms without completing either. One test types values the forms
 * refuse and watches the messages, the disabled buttons and the cancel question; the other reads
 * the type and autocomplete hint of the inputs and scans both screens for accessibility
 * violations. Both reach sign-up through the login screen.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { loginScreen, signUpScreen } from './accounts.ts'
import { alertBox, openWelcome, screenSettled } from './app.ts'

test.describe('the account forms', () => {
  test('the form rules speak on leaving a field and hold the buttons back', async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    const login = loginScreen(page)
    // An address with no dot after the @ counts as invalid here; the button is held back already,
    // while the message waits until the field is left.
    await login.getByLabel('Email Id').fill('ada@example')
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeDisabled()
    await login.getByLabel('Email Id').press('Enter')
    // Enter moved on to the password, leaving the address field.
    await expect(login.getByLabel('Password')).toBeFocused()
    await expect(login.getByText('Enter Valid email')).toBeVisible()
    await login.getByRole('button', { name: 'Register Now' }).click()

    const signUp = signUpScreen(page)
    await signUp.getByLabel('First Name').fill('Jean-Luc')
    // The hyphen makes the name invalid, and leaving the field brings up the message.
    await signUp.getByLabel('First Name').blur()
    await expect(signUp.getByText('Enter Valid name, it must be alphanumeric')).toBeVisible()
    // Labels match by substring, so without exact this would also find Confirm Password.
    await signUp.getByLabel('Password', { exact: true }).fill('secret-12')
    // Only the last character differs, 2 against 3, and the message is due while the field still
    // has the focus.
    await signUp.getByLabel('Confirm Password').fill('secret-13')
    await expect(signUp.getByText("Password didn't match")).toBeVisible()
    await expect(signUp.getByRole('button', { name: 'Register' })).toBeDisabled()
    await signUp.getByRole('button', { name: 'Cancel' }).click()
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'Are you sure you want to cancel your registration',
    )
    await alertBox(page).getByRole('button', { name: 'Ok' }).click()
    await expect(login.getByRole('button', { name: 'Register Now' })).toBeVisible()
  })

  test("the browser's password manager sees a login form and a new-password form", async ({ page }) => {
    await openWelcome(page)
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    const login = loginScreen(page)
    // The screen's code loads when it first opens, and the framework draws each field in turn:
    // the fields are read until all have come, and the page is checked once the screen has settled.
    const hints = (form: ReturnType<typeof page.locator>) =>
      form
        .locator('input')
        .evaluateAll((inputs) =>
          inputs.map((input) => [
            (input as HTMLInputElement).type,
            input.getAttribute('autocomplete'),
            input.closest('form') !== null,
          ]),
        )
    // Reading the inputs does not wait for them: with one field drawn the list has one row, and
    // the poll reads again until both rows match in order. The last value of a row says whether
    // the input sits inside a form element.
    await expect
      .poll(() => hints(login))
      .toEqual([
        ['email', 'username', true],
        ['password', 'current-password', true],
      ])
    await screenSettled(page, 'page-login')
    expect(await accessibilityViolations(page)).toEqual([])
    await login.getByRole('button', { name: 'Register Now' }).click()
    await expect
      .poll(() => hints(signUpScreen(page)))
      .toEqual([
        ['text', 'given-name', true],
        ['text', 'family-name', true],
        ['email', 'username', true],
        ['tel', 'tel', true],
        ['password', 'new-password', true],
        ['password', 'new-password', true],
      ])
    await screenSettled(page, 'sign-up')
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
