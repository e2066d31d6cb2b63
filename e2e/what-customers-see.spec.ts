import { expect, test } from '@playwright/test'
import { continueAsGuest, openWelcome } from './app.ts'
import { addressEntry } from './fulfilment.ts'

test.describe('the address search', () => {
  test('takes every key typed from the tap that opens it on', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    await addressEntry(page).getByLabel('Search an address').click()
    // Typed at once, while the search still opens.
    await page.keyboard.type('1100 W Lake')
    const field = page.locator('address-completion').getByLabel('Search address')
    await expect(field).toHaveValue('1100 W Lake')
    await expect(page.locator('address-completion .prediction-row').first()).toHaveText(
      '1100 W Lake St, Chicago, Illinois 60607, United States',
    )
  })
})
