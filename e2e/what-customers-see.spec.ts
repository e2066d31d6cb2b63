/*
 * Browser journeys that check what a customer sees and can touch on the built app: typed keys,
 * tick marks, button sizes and cart lines. Each test gets a fresh page, lets the imported helpers
 * walk it to the screen in question, and then acts on that screen directly. The expectations on
 * locators retry until they hold or time out, so they also serve as the waits between steps.
 */
import { expect, test } from '@playwright/test'
import { alertBox, continueAsGuest, openWelcome } from './app.ts'
import { quickAdd } from './checkout.ts'
import { addressEntry, confirmAsap, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import { categoryRow, itemRow, modifierRow, startOnCategories, subCategory } from './menu.ts'

test.describe('the address search', () => {
  test('takes every key typed from the tap that opens it on', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    await addressEntry(page).getByLabel('Search an address').click()
    // Typed at once, while the search still opens.
    await page.keyboard.type('1100 W Lake')
    // The tap lands on the address entry, but the text must end up in the field of the completion
    // that opens. The whole string is compared, so a first key lost during the opening fails here.
    const field = page.locator('address-completion').getByLabel('Search address')
    await expect(field).toHaveValue('1100 W Lake')
    await expect(page.locator('address-completion .prediction-row').first()).toHaveText(
      '1100 W Lake St, Chicago, Illinois 60607, United States',
    )
  })
})

test.describe('the customisation', () => {
  test("a tap on a modifier's name ticks it, and each half mark says what it stands for", async ({
    page,
  }) => {
    await startOnCategories(page, { trattoria: true })
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    const pepperoni = modifierRow(page, 'Pepperoni')
    await pepperoni.locator('.modifier-name').click()
    await expect(pepperoni.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    for (const mark of ['Left half', 'Whole', 'Right half']) {
      const button = pepperoni.getByRole('button', { name: mark })
      const box = await button.boundingBox()
      // The shorter side counts: a mark of 60 by 40 gives 40 and fails. A mark that is not visible
      // has no box, so it counts as 0 and fails too.
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    }
    // Choosing a half must leave the modifier ticked; only the second tap on its name unticks it.
    await pepperoni.getByRole('button', { name: 'Left half' }).click()
    await expect(pepperoni.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await pepperoni.locator('.modifier-name').click()
    await expect(pepperoni.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('a screen that could not load its data', () => {
  test('the cart opened offline shows its lines once the connection is back', async ({ page, context }) => {
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await quickAdd(page, 'Salads', 'Burrata')
    // Seen once, so that the cart's code is in; then the connection goes.
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    await expect(page.locator('order-details .cart-line')).toHaveCount(1)
    await page.locator('order-details ion-back-button').click()
    // The first cart must be gone before the second opens, or its line would be counted as the
    // second one's.
    await expect(page.locator('order-details')).toHaveCount(0)
    await context.setOffline(true)
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Error')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    // No line may remain from the first visit. Nothing is tapped after the connection returns, so
    // the line expected next must come from a load that the screen starts by itself.
    await expect(page.locator('order-details .cart-line')).toHaveCount(0)
    await context.setOffline(false)
    await expect(page.locator('order-details .cart-line')).toHaveCount(1)
    await expect(page.locator('order-details').getByRole('button', { name: 'Pay Now' })).toBeVisible()
  })
})
