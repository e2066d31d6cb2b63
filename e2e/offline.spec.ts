/*
 * Checks how the app behaves when the connection, or only the code of one screen, is missing. The
 * first group cuts the connection while the scripts after the start-up one are still held, so the
 * alerts have to work without the framework. The others let the app load as usual and then take
 * away the code of a single screen, either by going offline or by failing its request. In each
 * group the current screen must stay usable, and where the cause is lifted the next tap must
 * succeed.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test'
import { logInFromWelcome, openSideMenu } from './accounts.ts'
import { alertBox, openWelcome, orderTypeTitle, pressHardwareBack } from './app.ts'

/**
 * toHaveText collapses whitespace when it is given a string, so the line break here matches a
 * single space on the screen.
 */
const OFFLINE_TEXT = 'Connection Unavailable \n Check your internet connection'

/** The alert on top, the framework's or our own stand-in. */
function shownAlert(page: Page) {
  // A closed dialog can stay in the document, hence [open]. last() takes the later one in document
  // order when several match.
  return page.locator('ion-alert, dialog.plain-alert[open]').last()
}

async function expectAlert(page: Page, title: string, text: string): Promise<void> {
  await expect(shownAlert(page).locator('.alert-title')).toHaveText(title)
  await expect(shownAlert(page).locator('.alert-sub-title')).toHaveText(text)
  // The array form also checks the count: a second button would fail it.
  await expect(shownAlert(page).locator('.alert-button')).toHaveText(['OK'])
}

/** Requests to the servers made from now on. */
function recordRequests(page: Page): string[] {
  // The array is returned while the listener goes on filling it, so a test reads it at the end of
  // its journey.
  const sent: string[] = []
  page.on('request', (request) => {
    if (/\/(api|lookup)\//.test(request.url())) sent.push(request.url())
  })
  return sent
}

/**
 * The first visit with the connection lost right after the welcome screen first shows: every
 * script but the start-up one is held until then, and fails.
 */
async function loseConnectionAfterFirstFrame(context: BrowserContext, page: Page): Promise<void> {
  let offline = false
  const released: (() => void)[] = []
  await context.route(/\/assets\/.*\.js$/, async (route) => {
    // The start-up script is let through, since the welcome screen has to draw itself before the
    // connection goes.
    if (/\/assets\/index-[\w-]+\.js$/.test(route.request().url())) return route.continue()
    // Parks the request until the release below. Once offline is true, a new request skips the
    // wait and is aborted straight away, so a later tap fails at once.
    if (!offline) await new Promise<void>((resolve) => released.push(resolve))
    await route.abort('internetdisconnected')
  })
  await page.goto('/')
  await expect(
    page.locator('welcome-page').getByRole('button', { name: 'Continue Without Login' }),
  ).toBeVisible()
  // The order matters: the browser is offline and the flag is set before the parked requests are
  // let go. With the flag set last, a script asked for again in between would be parked with
  // nobody left to release it.
  await context.setOffline(true)
  offline = true
  for (const release of released) release()
}

test.describe('offline before the screen framework has loaded', () => {
  test('each welcome button shows the offline alert and sends nothing, every time', async ({ browser }) => {
    // The race showed in some tries only: the journey is made three times over.
    for (let run = 0; run < 3; run++) {
      // Each run needs a context of its own, because the route, the offline state and the cache
      // belong to the context.
      const context = await browser.newContext()
      const page = await context.newPage()
      await loseConnectionAfterFirstFrame(context, page)
      const sent = recordRequests(page)
      // exact keeps ' Login' from also matching 'Continue Without Login'; the leading spaces do no
      // harm, as an exact name is still trimmed.
      for (const button of [' Sign Up', ' Login', 'Continue Without Login']) {
        await page.locator('welcome-page').getByRole('button', { name: button, exact: true }).click()
        await expectAlert(page, 'Network Error', OFFLINE_TEXT)
        await shownAlert(page).getByRole('button', { name: 'OK' }).click()
        await expect(page.locator('dialog[open], ion-alert, ion-loading')).toHaveCount(0)
      }
      expect(sent).toEqual([])
      await context.close()
    }
  })

  test('the hardware back button is heard without the framework: on the welcome screen it asks whether to leave', async ({
    context,
    page,
  }) => {
    await loseConnectionAfterFirstFrame(context, page)
    await pressHardwareBack(page)
    await expect(shownAlert(page).locator('.alert-sub-title')).toHaveText(
      'Are you sure you want to exit from App ?',
    )
    await expect(shownAlert(page).locator('.alert-button')).toHaveText(['cancel', 'ok'])
    await shownAlert(page).getByRole('button', { name: 'cancel' }).click()
    await expect(page.locator('dialog[open], ion-alert')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
  })

  test('the hardware back button closes our own alert and leaves the welcome screen usable', async ({
    context,
    page,
  }) => {
    await loseConnectionAfterFirstFrame(context, page)
    await page.getByRole('button', { name: ' Login', exact: true }).click()
    // Asks for the plain dialog by name instead of using shownAlert, so the test fails if the
    // framework's alert is the one on the screen.
    await expect(page.locator('dialog.plain-alert[open]')).toBeVisible()
    await pressHardwareBack(page)
    await expect(page.locator('dialog[open]')).toHaveCount(0)
    await page.getByRole('button', { name: ' Sign Up', exact: true }).click()
    await expectAlert(page, 'Network Error', OFFLINE_TEXT)
  })

  test('once the connection is back, the framework loads on the next tap and the guest signs in', async ({
    context,
    page,
  }) => {
    await loseConnectionAfterFirstFrame(context, page)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await shownAlert(page).getByRole('button', { name: 'OK' }).click()
    // The route has to go as well as the offline state: its handler keeps aborting the scripts for
    // as long as it is registered. ignoreErrors keeps handlers still running from failing the
    // test.
    await context.unrouteAll({ behavior: 'ignoreErrors' })
    await context.setOffline(false)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expect(orderTypeTitle(page)).toBeVisible()
  })
})

test.describe('a screen whose code is not loaded yet', () => {
  test('offline its entry gives the offline report; back online the next tap opens it, without a reload', async ({
    context,
    page,
  }) => {
    await openWelcome(page)
    await logInFromWelcome(page, 'james.okafor@example.com', 'Okafor2026')
    await expect(orderTypeTitle(page)).toBeVisible()
    // Nothing the customer has opened so far needs the code of the password change.
    const fetchedCode: string[] = []
    // A request that fails offline still raises this event, so the list counts attempts and not
    // successful loads.
    page.on('request', (request) => {
      if (/\/assets\/change-password-page\.view-[\w-]+\.js$/.test(request.url()))
        fetchedCode.push(request.url())
    })
    // A mark that a reload would wipe.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }))

    await context.setOffline(true)
    await (await openSideMenu(page)).getByText('CHANGE PASSWORD').click()
    await expectAlert(page, 'Network Error', OFFLINE_TEXT)
    await shownAlert(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('change-password')).toHaveCount(0)
    // One attempt: the tap did ask for the code, and nothing asked again while the alert was up.
    expect(fetchedCode).toHaveLength(1)

    await context.setOffline(false)
    await (await openSideMenu(page)).getByText('CHANGE PASSWORD').click()
    await expect(page.locator('change-password').getByRole('button', { name: 'Update' })).toBeVisible()
    expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true)
  })
})

test.describe('a screen whose code cannot be loaded', () => {
  test('online: the failure report "Server Not Connected", and the current screen stays usable', async ({
    page,
  }) => {
    // From the start: the welcome screen loads the order type's code while it stands idle.
    await page.route('**/assets/order-type-page.view-*.js', (route) => route.abort('failed'))
    await openWelcome(page)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expectAlert(page, 'Error', 'Server Not Connected')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await expect(orderTypeTitle(page)).toHaveCount(0)
    // unroute finds the handler by the same pattern that registered it, so the two strings must
    // stay equal.
    await page.unroute('**/assets/order-type-page.view-*.js')
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expect(orderTypeTitle(page)).toBeVisible()
  })

  test('a server error for the code gives the same report', async ({ page }) => {
    // Here an answer does arrive, but a 503 with an HTML body cannot be run as a module, so the
    // import fails without a network error.
    await page.route('**/assets/order-type-page.view-*.js', (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
    )
    await openWelcome(page)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expectAlert(page, 'Error', 'Server Not Connected')
    await expect(page.locator('welcome-page')).toBeVisible()
  })
})
