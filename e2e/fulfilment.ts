import { expect, type Page } from '@playwright/test'
import { alertBox } from './app.ts'

export const TRATTORIA_TOKEN = 'c95944ea-cd5f-42f8-b076-39ba568fdefc'

/**
 * Runs the app for another demo account: the host page stores the build's account token before
 * the app starts, and this stores the given one in its place.
 */
export async function useAccount(page: Page, token: string): Promise<void> {
  await page.addInitScript((accountToken) => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      setItem.call(this, key, key === 'accountToken' ? accountToken : value)
    }
  }, token)
}

export function storeFinder(page: Page) {
  return page.locator('near-by-stores')
}

export function storeTiming(page: Page) {
  return page.locator('store-timing')
}

export function addressEntry(page: Page) {
  return page.locator('customer-address')
}

/** The store names of the finder's list, in its order. */
export function listedStores(page: Page) {
  return storeFinder(page).locator('.store-row-name')
}

/** The finder's word on why the listed store named in part cannot deliver to the address. */
export function storeMark(page: Page, name: string) {
  return storeFinder(page).locator('.store-row', { hasText: name }).locator('.store-row-mark')
}

/** The finder's notice that no store delivers to the address, with its pick-up button. */
export function pickUpOffer(page: Page) {
  return storeFinder(page).locator('.pick-up-offer')
}

/** The alert on top: its title and text. */
export async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  await expect(alertBox(page).locator('.alert-title')).toHaveText(title)
  await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(text)
}

export async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await alertBox(page).getByRole('button', { name: button }).click()
  await expect(alertBox(page)).toHaveCount(0)
}

/** Searches a place in the address search popover and takes the first prediction. */
export async function searchPlace(page: Page, opener: () => Promise<void>, text: string, expected: string) {
  await opener()
  const field = page.locator('address-completion').getByLabel('Search address')
  await expect(field).toBeFocused()
  await field.pressSequentially(text)
  const prediction = page.locator('address-completion .prediction-row').first()
  await expect(prediction).toHaveText(expected)
  await prediction.click()
  await expect(page.locator('address-completion')).toHaveCount(0)
}

/** "CHECK AVAILABILITY" with ASAP, on to the category screen with the store's categories. */
export async function confirmAsap(page: Page, storeName: string): Promise<void> {
  const timing = storeTiming(page)
  await expect(timing.locator('.timing-store-name')).toHaveText(storeName)
  await expect(timing.getByRole('radio', { name: /^ASAP/ })).toHaveAttribute('aria-checked', 'true')
  await timing.getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
  await expect(page.locator('category-page ion-title')).toHaveText('Categories')
  await expect(page.locator('category-page .store-name')).toHaveText(storeName)
  await expect(page.locator('ion-loading')).toHaveCount(0)
}
