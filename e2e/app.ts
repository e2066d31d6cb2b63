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

/**
 * The phone's hardware back button, as the device reports it to the web view. The app hears it
 * from the first frame; the screen framework, once up, passes over a press while it still handles
 * the one before, as on a phone, so a journey presses again only after the last press's effect.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

/**
 * Waits until the screen is on top of the navigation stack and its transition is over (every
 * screen under it hidden), so that what the page is checked for is the screen as it stands.
 */
export async function screenSettled(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((selector) => {
    const screens = [...(document.querySelector('ion-nav')?.children ?? [])]
    const top = screens.at(-1)
    return (
      top?.matches(selector) === true &&
      !top.classList.contains('ion-page-invisible') &&
      screens.slice(0, -1).every((screen) => screen.classList.contains('ion-page-hidden'))
    )
  }, selector)
}

export function alertBox(page: Page) {
  return page.locator('ion-alert')
}

/** The screens on the navigation stack, bottom first. */
export function stackScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(document.querySelector('ion-nav')?.children ?? [])].map((s) => s.localName))
}
