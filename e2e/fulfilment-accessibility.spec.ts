/*
 * Scans the store finder, the store timing and the address entry in one guest visit, first through
 * Pick-Up and then through Delivery. Each scan comes after the screen's content has shown and
 * screenSettled has seen the transition end.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { continueAsGuest, openWelcome, screenSettled } from './app.ts'
import { addressEntry, listedStores, storeTiming } from './fulfilment.ts'

test.describe('accessibility', () => {
  test('the store finder, the store timing, and the address entry have no WCAG A or AA violations', async ({
    page,
    context,
  }) => {
    // With a position granted the finder searches for stores by itself; without one it would wait
    // for Refresh.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 41.9165, longitude: -87.6785 })
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Pick-Up').click()
    await expect(listedStores(page)).toHaveCount(3)
    await screenSettled(page, 'near-by-stores')
    expect(await accessibilityViolations(page)).toEqual([])
    await listedStores(page).first().click()
    await expect(storeTiming(page).locator('.timing-store-name')).toBeVisible()
    await screenSettled(page, 'store-timing')
    expect(await accessibilityViolations(page)).toEqual([])

    // Two steps back, timing then finder, return to the order type, where Delivery can be tapped.
    await storeTiming(page).getByRole('button', { name: 'back' }).click()
    await page.locator('near-by-stores').getByRole('button', { name: 'back' }).click()
    await page.getByText('Delivery').click()
    await expect(addressEntry(page).locator('.selected-address')).toBeVisible()
    await screenSettled(page, 'customer-address')
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
