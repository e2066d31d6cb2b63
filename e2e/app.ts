import { expect, type Page } from '@playwright/test'

/** The stored keys of the page's local storage. */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }))
}

/** The welcome screen, ready for a tap, with the code loaded that the app fetches after it. */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(
    page.locator('welcome-page').getByRole('button', { name: 'Continue Without Login' }),
  ).toBeVisible()
  await page.waitForFunction(() =>
    ['ion-alert', 'ion-loading', 'ion-menu'].every((tag) => customElements.get(tag)),
  )
}

/** Signs in as a guest from the welcome screen and waits for the order type. */
export async function continueAsGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue Without Login' }).click()
  await expect(orderTypeTitle(page)).toBeVisible()
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

export function orderTypeTitle(page: Page) {
  return page.locator('order-type ion-title', { hasText: 'Order Type' })
}

/** The phone's hardware back button, as the device reports it to the web view. */
export function pressHardwareBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'))
  })
}

export function alertBox(page: Page) {
  return page.locator('ion-alert')
}
