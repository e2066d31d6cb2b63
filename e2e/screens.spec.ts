/*
 * Checks the framework's navigation stack from inside the page: that a screen's own control
 * removes it from the stack, and that a doubled tap neither signs in twice nor stacks two screens.
 * Both tests read the stack as the tag names of the children of ion-nav, bottom screen first.
 */
import { expect, test } from '@playwright/test'
import { continueAsGuest, openWelcome } from './app.ts'

type Placed = HTMLElement & { viewControl: { remove(): Promise<void>; handle: unknown } }

test("a screen's view control acts on the framework's own stack", async ({ page }) => {
  await openWelcome(page)
  await continueAsGuest(page)
  const screens = () =>
    page.locator('ion-nav').evaluate((nav) => [...nav.children].map((screen) => screen.tagName))
  expect(await screens()).toEqual(['WELCOME-PAGE', 'ORDER-TYPE'])
  // The handle of each screen is what the stack reports as active.
  expect(
    await page.evaluate(async () => {
      const nav = document.querySelector('ion-nav') as HTMLElement & {
        getActive(): Promise<{ element: HTMLElement }>
      }
      // The comparison is made in the page because element identity does not survive the trip back
      // to the test; only the boolean does.
      return (
        (await nav.getActive()).element ===
        (document.querySelector('order-type') as Placed).viewControl.handle
      )
    }),
  ).toBe(true)
  await page.evaluate(() => (document.querySelector('order-type') as Placed).viewControl.remove())
  await expect.poll(screens).toEqual(['WELCOME-PAGE'])
  await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
})

test('two taps on Continue Without Login in the same instant sign in once and open one order type', async ({
  page,
}) => {
  await openWelcome(page)
  const guestSignIns: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile/guestLogin')) guestSignIns.push(request.method())
  })
  // Both clicks run in one page task, so no awaited step of the first can finish before the
  // second. Two Playwright clicks would leave a gap between them.
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('welcome-page button')].find(
      (b) => b.textContent === 'Continue Without Login',
    ) as HTMLButtonElement
    button.click()
    button.click()
  })
  await expect(page.locator('order-type ion-title', { hasText: 'Order Type' })).toBeVisible()
  await expect(page.locator('ion-loading')).toHaveCount(0)
  expect(
    await page.locator('ion-nav').evaluate((nav) => [...nav.children].map((screen) => screen.tagName)),
  ).toEqual(['WELCOME-PAGE', 'ORDER-TYPE'])
  expect(guestSignIns).toEqual(['GET'])
})
