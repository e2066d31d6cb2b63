import { expect, test } from '@playwright/test'
import { continueAsGuest, openWelcome, pressHardwareBack, storedKeys } from './app.ts'
import {
  customerDetails,
  enterDetail,
  methodRows,
  paymentOptions,
  payNowFromMenu,
  quickAdd,
} from './checkout.ts'
import { confirmAsap, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'

test.describe('a guest pick-up order on the account with one store', () => {
  test.beforeEach(async ({ page }) => {
    await useAccount(page, TRATTORIA_TOKEN)
  })

  test('the customer details hold OK back until they are valid, then store them and show the methods', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await quickAdd(page, 'Salads', 'Burrata')
    await payNowFromMenu(page)

    const details = customerDetails(page)
    const ok = details.getByRole('button', { name: 'OK' })
    await expect(details.getByText("Don't have an account")).toBeVisible()
    await expect(details.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible()
    await expect(ok).toBeDisabled()
    await enterDetail(page, 'First Name', 'Grace')
    await enterDetail(page, 'Email', 'grace@')
    await expect(details.getByText('Enter valid email')).toBeVisible()
    await enterDetail(page, 'Email', 'grace.hopper@example.com')
    await enterDetail(page, 'Phone Number', '312 555')
    await expect(details.getByText('Enter valid Phone number, it must be 8 characters')).toBeVisible()
    await expect(ok).toBeDisabled()
    await enterDetail(page, 'Phone Number', '3125550142')
    await expect(ok).toBeEnabled()
    await ok.click()

    await expect(paymentOptions(page).locator('ion-title')).toHaveText('Payment')
    const keys = await storedKeys(page)
    expect(keys).toMatchObject({
      customerFirstName: 'Grace',
      customerLastName: '',
      customerEmail: 'grace.hopper@example.com',
      customerPhoneNumber: '3125550142',
    })
    await expect(paymentOptions(page).locator('.checkout-amount')).toHaveText(keys.totalAmount)
    await expect(paymentOptions(page).getByText('Select Your Payment Method')).toBeVisible()
    // A guest is never offered the loyalty balance.
    await expect(methodRows(page)).toHaveText(['Card', 'Cash'])

    // Back returns to the details, filled from what was stored.
    await pressHardwareBack(page)
    await expect(details.getByLabel('First Name', { exact: true })).toHaveValue('Grace')
    await expect(paymentOptions(page)).toHaveCount(0)
  })
})
