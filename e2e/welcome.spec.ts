/*
 * Checks how the app starts, signs a guest in and out, and answers the phone's back button. Most
 * tests open the welcome screen, act as a guest, then compare what is on screen with the keys the
 * app has stored. Network routes and listeners are set up before the step they watch, so that
 * replies can be held back, cut off or counted. Two tests hold back a script to tap before the app
 * is ready, and one fills the browser's storage to start as a signed-in customer.
 */
import { expect, test } from '@playwright/test'
import {
  alertBox,
  continueAsGuest,
  openWelcome,
  orderTypeTitle,
  pressHardwareBack,
  storedKeys,
} from './app.ts'

test.describe('welcome and guest sign-in', () => {
  test('first run lands on the welcome screen and the account lookup stores the account keys', async ({
    page,
  }) => {
    await openWelcome(page)
    // evaluateAll reads the buttons at once without waiting, so the welcome screen must already be
    // up. The raw texts are compared, leading spaces included.
    const buttons = await page
      .locator('welcome-page button')
      .evaluateAll((all) => all.map((b) => b.textContent))
    expect(buttons).toEqual([' Sign Up', ' Login', 'Continue Without Login'])
    // The account keys arrive after the screen does, so the first one is polled for before the
    // others are read together.
    await expect.poll(async () => (await storedKeys(page)).accountId).toBeTruthy()
    const keys = await storedKeys(page)
    expect(keys.accountToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(keys.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/)
    // The account record is stored as JSON text and has to be parsed before a field can be
    // checked.
    expect(JSON.parse(keys.accountInfo).isMultiStore).toBe(true)
    expect(keys.orderKey).toBeTruthy()
  })

  test('Continue Without Login reaches the order type with the guest keys stored', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    const keys = await storedKeys(page)
    expect(keys.loginToken).toMatch(/^\S{40,}$/)
    // Stored values are strings, so the count is '0' and not 0. For a guest the customer keys
    // exist but are empty, whereas sign-out removes them.
    expect(keys).toMatchObject({
      menuItemCount: '0',
      totalAmount: '0.00',
      customerId: '',
      customerFirstName: '',
      customerLastName: '',
      customerEmail: '',
      customerPhoneNumber: '',
    })
    await expect(page.getByText('Pick-Up')).toBeVisible()
    await expect(page.getByText('Delivery')).toBeVisible()
  })

  test('a tap on the welcome screen before the screen framework has loaded is carried out once it has', async ({
    page,
  }) => {
    // The framework's code is held back until the tap is done, so the tap surely comes first.
    let tapDone = () => {}
    // A promise runs its executor at once, so tapDone is already the real resolver when the route
    // below starts to wait.
    const tapped = new Promise<void>((resolve) => {
      tapDone = resolve
    })
    await page.route('**/assets/screen-framework-*.js', async (route) => {
      await tapped
      await route.continue()
    })
    // Waiting only for the commit lets the test go on while the script is held. Waiting for the
    // load event could block, because the script is released only after the tap.
    await page.goto('/', { waitUntil: 'commit' })
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    // Proves that the tap came first: the framework's navigation element is not yet defined at
    // this point.
    expect(await page.evaluate(() => customElements.get('ion-nav'))).toBeUndefined()
    tapDone()
    await expect(orderTypeTitle(page)).toBeVisible()
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await pressHardwareBack(page)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    await expect
      .poll(() =>
        page.locator('ion-nav').evaluate((nav) => [...nav.children].map((screen) => screen.tagName)),
      )
      .toEqual(['WELCOME-PAGE'])
  })

  test("a tap on the host page's welcome screen before the app's code has run is carried out once, when it has", async ({
    page,
  }) => {
    let tapDone = () => {}
    const tapped = new Promise<void>((resolve) => {
      tapDone = resolve
    })
    // This time the app's own entry script is held, so the taps land on markup that the host page
    // brings by itself.
    await page.route('**/assets/index-*.js', async (route) => {
      await tapped
      await route.continue()
    })
    const guestSignIns: string[] = []
    // Attached before the page is opened, so that no guest sign-in escapes the count.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/guestLogin')) guestSignIns.push(request.url())
    })
    await page.goto('/', { waitUntil: 'commit' })
    const early = page.locator('#first-screen')
    // The logo is the host page's own, not one the app's code puts in.
    await expect(early.getByRole('img', { name: 'Restaurant logo' })).toBeVisible()
    // A double tap, and a tap of another button after it: the first tap alone counts.
    await early.getByRole('button', { name: 'Continue Without Login' }).dblclick()
    // Exact is needed because "Continue Without Login" also contains "Login".
    await early.getByRole('button', { name: 'Login', exact: true }).click()
    tapDone()
    await expect(orderTypeTitle(page)).toBeVisible()
    await expect(page.locator('#first-screen')).toHaveCount(0)
    // No login page means the later tap on Login was dropped. The single request below shows the
    // same for the second half of the double tap.
    await expect(page.locator('page-login')).toHaveCount(0)
    expect(guestSignIns).toHaveLength(1)
  })

  test('a guest restarting the app is on the welcome screen again, and signs in again', async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    const firstToken = (await storedKeys(page)).loginToken
    // A reload keeps the browser's stored keys, so landing on the welcome screen shows that a
    // stored guest token alone does not sign the guest in.
    await page.reload()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    await expect(orderTypeTitle(page)).toHaveCount(0)
    await continueAsGuest(page)
    const secondToken = (await storedKeys(page)).loginToken
    expect(secondToken).toBeTruthy()
    // A different token shows that the second sign-in really went to the server and did not reuse
    // the stored one.
    expect(secondToken).not.toBe(firstToken)
  })

  test('offline, Continue Without Login shows the offline alert and sends nothing', async ({
    page,
    context,
  }) => {
    await openWelcome(page)
    const sent: string[] = []
    // Attached once the welcome screen is open, so the requests made to get there are not counted.
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(request.url())
    })
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Network Error')
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'Connection Unavailable \n Check your internet connection',
    )
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await expect(alertBox(page)).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    // Checked last, when the alert is closed and no spinner is left, so a request sent late would
    // still be caught.
    expect(sent).toEqual([])
  })

  test('no reply from the server reports "Server Not Connected"', async ({ page }) => {
    // An aborted request fails while the browser still counts as online, so the app reports a
    // server error and not the offline alert.
    await page.route('**/api/mobile/guestLogin', (route) => route.abort())
    await openWelcome(page)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Login Error')
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Server Not Connected')
  })
})

test.describe('start-up of a signed-in customer', () => {
  test('starts on the order type, with the side menu swipe allowed', async ({ page }) => {
    // A customer left signed in by an earlier run (no stored record, so no refresh is sent).
    await page.addInitScript(() => {
      // An init script runs again on each page load. The session flag limits the seeding to the
      // first, so keys the app changed or removed would not be put back.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('customerId', 'cust-earlier-run')
        localStorage.setItem('customerFirstName', 'Maria')
        localStorage.setItem('customerLastName', 'Kowalski')
        sessionStorage.setItem('seeded', 'yes')
      }
    })
    // Opened directly, since a signed-in customer does not get the welcome screen.
    await page.goto('/')
    await expect(orderTypeTitle(page)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toHaveCount(0)
    await expect(page.locator('ion-menu')).toHaveAttribute('swipe-gesture', 'true')
    await page.locator('order-type ion-menu-button').click()
    await expect(page.locator('ion-menu .menu-customer-name')).toHaveText('Maria Kowalski')
  })
})

test.describe('side menu and back button', () => {
  test('sign-out from the side menu leaves the welcome screen alone and the customer keys gone', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.locator('order-type ion-menu-button').click()
    const menu = page.locator('ion-menu')
    await expect(menu.getByText('MY PROFILE')).toBeVisible()
    await expect(menu.getByText('CHANGE PASSWORD')).toBeVisible()
    // The multi-store demo account offers its loyalty programme.
    await expect(menu.getByText('LOYALTY')).toBeVisible()
    await menu.getByText('SIGN OUT').click()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    // Only the welcome screen is left on the stack.
    await expect
      .poll(() =>
        page.locator('ion-nav').evaluate((nav) => [...nav.children].map((screen) => screen.tagName)),
      )
      .toEqual(['WELCOME-PAGE'])
    const keys = await storedKeys(page)
    for (const key of [
      'loginToken',
      'customerId',
      'customerFirstName',
      'customerLastName',
      'customerEmail',
      'customerPhoneNumber',
    ]) {
      // The keys must be gone, not just empty, which is how a guest sign-in leaves most of them.
      // The account keys stay, as the next check shows.
      expect(keys).not.toHaveProperty(key)
    }
    expect(keys.accountId).toBeTruthy()
    expect(keys.menuItemCount).toBe('0')
  })

  test('back on the order type returns to the welcome screen; back there offers to leave, cancel stays', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await pressHardwareBack(page)
    await expect(orderTypeTitle(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    // With no screen left below to return to, the same button now asks whether to leave the app.
    await pressHardwareBack(page)
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Alert')
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'Are you sure you want to exit from App ?',
    )
    await alertBox(page).getByRole('button', { name: 'cancel' }).click()
    await expect(alertBox(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
  })

  test('back while an alert is open closes the alert first', async ({ page, context }) => {
    await openWelcome(page)
    // Being offline is simply a quick way to bring up an alert.
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Continue Without Login' }).click()
    await expect(alertBox(page)).toBeVisible()
    await pressHardwareBack(page)
    // No alert at all means that back closed the open one and did not go on to ask about leaving
    // the app.
    await expect(alertBox(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
  })
})
