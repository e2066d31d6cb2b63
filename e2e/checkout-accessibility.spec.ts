/*
 * Walks one guest delivery order from the welcome screen to the card form and scans three screens
 * on the way with accessibilityViolations, expecting an empty list each time. Before a screen is
 * scanned, screenSettled waits for its transition to end, so a half-shown screen is not judged.
 * Two of the scans run with a field error showing.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { continueAsGuest, openWelcome, screenSettled } from './app.ts'
import {
  cardPayment,
  customerDetails,
  enterDetail,
  paymentOptions,
  payNowFromMenu,
  quickAdd,
} from './checkout.ts'
import { addressEntry, confirmAsap, searchPlace } from './fulfilment.ts'

test.describe('accessibility', () => {
  test('the customer details, the payment methods, and the card form have no WCAG A or AA violations', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    await searchPlace(
      page,
      () => addressEntry(page).getByLabel('Search an address').click(),
      '2040 W Divi',
      '2040 W Division St, Chicago, Illinois 60622, United States',
    )
    await addressEntry(page).getByRole('button', { name: 'Done' }).click()
    await page.locator('near-by-stores .store-row', { hasText: 'Wicker Park' }).click()
    await confirmAsap(page, 'Second City Tacos Wicker Park')
    await quickAdd(page, 'Sides', 'Chips & Guacamole')
    await quickAdd(page, 'Sides', 'Jalapeño Poppers')
    await quickAdd(page, 'Sides', 'Elote')
    await payNowFromMenu(page)
    // The menu's notices of the added items are not these screens'.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 })
    await enterDetail(page, 'First Name', 'Grace')
    // This unfinished address brings up the email error, so the scan covers that message too; the
    // valid address follows afterwards.
    await enterDetail(page, 'Email', 'grace@')
    await screenSettled(page, 'customer-info')
    expect(await accessibilityViolations(page)).toEqual([])
    await enterDetail(page, 'Email', 'grace.hopper@example.com')
    await enterDetail(page, 'Phone Number', '3125550142')
    await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
    await screenSettled(page, 'page-payment')
    // A guest gets Card and Cash; both rows must be there before the scan, or it could judge an
    // empty list.
    await expect(paymentOptions(page).locator('ion-item')).toHaveCount(2)
    expect(await accessibilityViolations(page)).toEqual([])
    await paymentOptions(page).locator('ion-item', { hasText: 'Card' }).click()
    await screenSettled(page, 'card-payment-page')
    await cardPayment(page).getByPlaceholder('Card Number').pressSequentially('4242')
    // Paying without a name is refused by the form, and the scan then covers its 'Enter name'
    // message.
    await page.getByRole('button', { name: 'Pay Now' }).click()
    await expect(cardPayment(page).getByText('Enter name')).toBeVisible()
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
