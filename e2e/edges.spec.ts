/*
 * Plays journeys through the app in which events meet in an awkward order: a reply that lands
 * after a later action, two taps in the same instant, a session ended from another browser
 * context. The first group fixes the order either with a routed request whose reply waits for the
 * test, or by clicking inside the page itself. The second group checks what an ended session, or
 * no login at all, leaves on the screen and in storage. Checks read the stored keys or the
 * server's cart as well as the visible page, because a stale reply can spoil either.
 */
import { type Browser, expect, type Page, type Route, test } from '@playwright/test'
import { logInFromWelcome, newCustomer, openSideMenu, signUpFromWelcome } from './accounts.ts'
import { alertBox, continueAsGuest, openWelcome, orderTypeTitle, storedKeys } from './app.ts'
import { cardPayment, customerDetails, paymentOptions, payNowFromMenu, quickAdd } from './checkout.ts'
import {
  addressEntry,
  closeAlert,
  confirmAsap,
  expectAlert,
  listedStores,
  searchPlace,
  storeTiming,
  TRATTORIA_TOKEN,
  useAccount,
} from './fulfilment.ts'
import { serverCart } from './menu.ts'

/** A reply held back until the test lets it go; the server answered when it was asked. */
function heldReply() {
  // The empty function only satisfies the compiler until the promise is made. A promise runs its
  // executor at once, so by the time the object below is returned, release and asked are already
  // the real resolvers.
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => {
    release = resolve
  })
  let asked: () => void = () => {}
  const wasAsked = new Promise<void>((resolve) => {
    asked = resolve
  })
  return {
    /** Answers the route with the server's reply of now, once released. */
    async hold(route: Route): Promise<void> {
      // The fetch must come before the wait: the server then answers from its state at this
      // moment, and whatever the test does before the release makes that answer out of date.
      // Fetching after the release would return a fresh reply and test nothing.
      const response = await route.fetch()
      asked()
      await released
      await route.fulfill({ response })
    },
    wasAsked,
    release,
  }
}

/**
 * Leaves a guest on the categories with an empty choice of time. This account has one store, so
 * Pick-Up leads directly to the store timing, with no store list to tap through. The account is
 * set before the app opens.
 */
async function trattoriaGuestOnCategories(page: Page): Promise<void> {
  await useAccount(page, TRATTORIA_TOKEN)
  await openWelcome(page)
  await continueAsGuest(page)
  await page.getByText('Pick-Up').click()
  await confirmAsap(page, 'Randolph Street Trattoria')
}

test.describe('late answers', () => {
  test("the categories' cart refresh answered after a line was added does not hide that line", async ({
    page,
  }) => {
    const refresh = heldReply()
    // Only the first GET of the cart is held. The flag drops before the hold begins, so a second
    // GET passes even while the first is waiting, as do requests with other methods; otherwise
    // adding the line could hang on the held refresh.
    let first = true
    await page.route('**/api/cart', (route) => {
      if (route.request().method() !== 'GET' || !first) return route.continue()
      first = false
      return refresh.hold(route)
    })
    await trattoriaGuestOnCategories(page)
    // Waits until the server has answered the refresh with a cart that has no line yet. Adding the
    // salad earlier could let the line into that answer, and the reply would no longer be stale.
    await refresh.wasAsked
    await quickAdd(page, 'Salads', 'Burrata')
    refresh.release()
    // The release only resolves a promise, and the held handler goes on after this synchronous
    // step, so the listener is in place before the late reply can reach the page.
    await page.waitForResponse((response) => response.url().endsWith('/api/cart'))
    // Stored values are text, hence '1' and not the number. Polling gives the app time to deal
    // with the late reply.
    await expect.poll(async () => (await storedKeys(page)).menuItemCount).toBe('1')
    await page.locator('menu-item ion-back-button').click()
    await page.locator('category-page').getByRole('button', { name: /cart/i }).first().click()
    await expect(page.locator('order-details .cart-line')).toHaveCount(1)
  })

  test("a sign-up from the welcome screen drops the guest's cart, however late its discard arrives", async ({
    page,
  }) => {
    await trattoriaGuestOnCategories(page)
    await quickAdd(page, 'Salads', 'Burrata')
    // The guest starts the app again: the welcome screen, with the old cart counted and its
    // discard on the way, held back until after the sign-up.
    const discard = heldReply()
    // The route is set before the reload because the app sends the discard while it starts. The
    // server carries out the discard at the fetch inside hold; what arrives late is the reply.
    // Once released, further discards pass without waiting, since the promise stays resolved.
    await page.route('**/api/mobile/deleteSale', (route) => discard.hold(route))
    await page.reload()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    await discard.wasAsked
    await signUpFromWelcome(page, newCustomer('Nadia'))
    discard.release()
    await page.waitForResponse((response) => response.url().endsWith('/mobile/deleteSale'))
    // Asks for the server's cart, not the count kept on the phone, so a guest line carried over to
    // the new customer would show up here.
    expect((await serverCart(page)).orderDetails).toEqual([])
  })

  test('"Done" tapped in the instant a searched address is chosen goes on with that address', async ({
    page,
  }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByText('Delivery').click()
    const address = '2040 W Division St, Chicago, Illinois 60622, United States'
    await addressEntry(page).getByLabel('Search an address').click()
    const field = page.locator('address-completion').getByLabel('Search address')
    await expect(field).toBeFocused()
    await field.pressSequentially('2040 W Divi')
    // The clicks made inside the page below do not wait for anything, so the expected row has to
    // be in first place already.
    await expect(page.locator('address-completion .prediction-row').first()).toHaveText(address)
    // The customer's second finger: "Done" while the list is still closing.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('address-completion .prediction-row')?.click()
      const done = [...document.querySelectorAll<HTMLElement>('customer-address button')].find(
        (button) => button.textContent?.trim() === 'Done',
      )
      done?.click()
    })
    await expect(listedStores(page).first()).toHaveText('Second City Tacos Wicker Park')
    await expect(alertBox(page)).toHaveCount(0)
    expect((await storedKeys(page)).deliveryAddress).toBe(address)
  })

  test('the address list marks the address added on the address entry, the one "Choose" goes on with', async ({
    page,
  }) => {
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await logInFromWelcome(page, 'priya.raman@example.com', 'Trattoria26')
    await expect(orderTypeTitle(page)).toBeVisible()
    await page.getByText('Delivery').click()
    const list = page.locator('delivery-address')
    // The saved address is chosen first, so the mark has to move: if it stayed here, the check on
    // the added address at the end would fail.
    await list.getByRole('radio', { name: '1000 W Washington Blvd, Chicago, IL 60607, USA' }).click()
    await list.getByRole('button', { name: 'Add Address' }).click()
    const added = '1100 W Lake St, Chicago, Illinois 60607, United States'
    await searchPlace(
      page,
      () => addressEntry(page).getByLabel('Search an address').click(),
      '1100 W Lake',
      added,
    )
    await addressEntry(page).getByRole('button', { name: 'Done' }).click()
    await expect(storeTiming(page).locator('.timing-store-name')).toHaveText('Randolph Street Trattoria')
    // Two steps back: from the store timing to the address entry, then from there to the list.
    await storeTiming(page).getByRole('button', { name: 'back' }).click()
    await addressEntry(page).getByRole('button', { name: 'back' }).click()
    await expect(list.getByRole('radio', { name: added })).toHaveAttribute('aria-checked', 'true')
    // The new mark alone is not enough; a list that kept the old one too would show two checked
    // radios.
    await expect(list.getByRole('radio', { checked: true })).toHaveCount(1)
    expect((await storedKeys(page)).deliveryAddress).toBe(added)
  })
})

/** Logs the customer in on a phone of its own and changes the password there. */
async function changePasswordElsewhere(browser: Browser, email: string, password: string): Promise<void> {
  // A new context has its own cookies and storage, so this login is separate from the session of
  // the calling test and leaves that page untouched.
  const context = await browser.newContext()
  const page = await context.newPage()
  await useAccount(page, TRATTORIA_TOKEN)
  await openWelcome(page)
  await logInFromWelcome(page, email, password)
  await expect(orderTypeTitle(page)).toBeVisible()
  await (await openSideMenu(page)).getByText('CHANGE PASSWORD').click()
  const form = page.locator('change-password')
  // The new password is the old one with an x added, so it differs from the current one, and both
  // entries of it agree. Labels are matched exactly, as a plain label match also accepts longer
  // labels that contain the text.
  for (const [label, value] of [
    ['Current Password', password],
    ['New Password', `${password}x`],
    ['Confirm Password', `${password}x`],
  ]) {
    await form.getByLabel(label, { exact: true }).fill(value)
    await form.getByLabel(label, { exact: true }).blur()
  }
  await form.getByRole('button', { name: 'Update' }).click()
  // Waiting for the alert keeps the context open until the app has reacted to the update; closing
  // it right after the tap could cut the request off.
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Change Password')
  await context.close()
}

test.describe('an ended session', () => {
  test('a password changed on another phone: Pay Now here says the session has ended, then the welcome screen', async ({
    page,
    browser,
  }) => {
    const customer = newCustomer('Omar')
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await signUpFromWelcome(page, customer)
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await quickAdd(page, 'Salads', 'Burrata')
    await payNowFromMenu(page)
    await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
    await paymentOptions(page).locator('ion-item', { hasText: 'Card' }).click()
    // The card form is filled in completely before the password changes, so Pay Now is the first
    // step here taken after the session has ended. December of next year keeps the card's expiry
    // in the future whenever the test runs.
    const form = cardPayment(page)
    await form.getByPlaceholder('Card Number').pressSequentially('4242424242424242')
    await form.getByLabel('Name on Card').fill('Omar Tester')
    await form.getByLabel('CVV').fill('123')
    await form.getByLabel('Month').selectOption({ label: 'December' })
    await form.getByLabel('Year').selectOption(String(new Date().getFullYear() + 1))

    await changePasswordElsewhere(browser, customer.email, customer.password)

    await form.getByRole('button', { name: 'Pay Now' }).click()
    await expectAlert(page, 'Session Ended', 'Your session has ended. Please log in again.')
    await closeAlert(page)
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    // The customer and the cart count must both leave the storage, or the welcome screen would
    // start with remains of the ended session.
    expect(await storedKeys(page)).not.toHaveProperty('customerId')
    expect(await storedKeys(page)).not.toHaveProperty('menuItemCount')
  })

  test("a guest's CHANGE PASSWORD asks to log in or sign up, and sends nothing", async ({ page }) => {
    await openWelcome(page)
    await continueAsGuest(page)
    // Recording starts once the guest is in, so the calls made while the app opens are not
    // counted. The list is checked after the screen shows its message, when opening it has had its
    // chance to send something.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/')) sent.push(request.url())
    })
    await (await openSideMenu(page)).getByText('CHANGE PASSWORD').click()
    const screen = page.locator('change-password')
    await expect(screen.getByText('Please log in or sign up to change your password.')).toBeVisible()
    await expect(screen.getByRole('button', { name: 'Update' })).toHaveCount(0)
    expect(sent).toEqual([])
  })
})
