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
 * The phone's hardware back button, as the device reports it to the web view, pressed until the
 * app hears it. The screen framework starts listening only when the browser is next idle after it
 * loaded, and passes over a press while it still handles the one before; a press that nobody hears
 * changes nothing, so pressing again is the customer's own remedy. Heard means one of our plain
 * overlays took the press before anything else (it then never passes the window), or the
 * framework asked for its back handlers.
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      let passed = false
      let heard = false
      const pass = () => {
        passed = true
      }
      const hear = () => {
        heard = true
      }
      window.addEventListener('backbutton', pass, { capture: true })
      document.addEventListener('ionBackButton', hear)
      document.dispatchEvent(new Event('backbutton'))
      window.removeEventListener('backbutton', pass, { capture: true })
      document.removeEventListener('ionBackButton', hear)
      return heard || !passed
    },
    undefined,
    { polling: 100 },
  )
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
