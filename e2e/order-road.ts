/*
 * Walks the ordering app along three scripted customer journeys and hands the stops on the way to
 * a callback. A leg acts on its page, waits until the screen, alert or popover has settled, then
 * awaits `reached`, so the display stays put while it is looked at. Steps build on each other:
 * sign-in, chosen store and cart carry over within a leg, so moving one step can break those after
 * it. Nothing may carry over between legs, which is why each needs a fresh browser context.
 */
import { expect, type Page } from '@playwright/test'
import { logInFromWelcome, openSideMenu } from './accounts.ts'
import { alertBox, continueAsGuest, openWelcome, orderTypeTitle, screenSettled } from './app.ts'
import { cardPayment, customerDetails, enterDetail, paymentOptions, quickAdd } from './checkout.ts'
import {
  addressEntry,
  confirmAsap,
  storeFinder,
  storeTiming,
  TRATTORIA_TOKEN,
  useAccount,
} from './fulfilment.ts'
import { cartLine, categoryRow, itemRow, modifierRow, subCategory, toast } from './menu.ts'

/**
 * Called on each screen and overlay the walk reaches, once it has settled: what the customer sees
 * is what the callback looks at. The walk goes on when it resolves.
 */
export type ScreenReached = (name: string, page: Page) => Promise<void>

/** One leg of the walk, on a page of its own (a fresh browser context: nothing stored). */
export interface RoadLeg {
  /**
   * Names the leg in reports; order-road.spec.ts builds its test titles from it.
   */
  name: string
  walk(page: Page, reached: ScreenReached): Promise<void>
}

// In Bucktown, nearest to the Wicker Park store, which is open around the clock.
const BUCKTOWN = { latitude: 41.9165, longitude: -87.6785 }
/**
 * Anchored at the start only, so the button is found whatever follows the words in its label.
 */
const CHECK_OUT = /^Check Out/

/** The screen on top of the navigation stack, its transition over. */
async function onScreen(page: Page, selector: string): Promise<void> {
  // Earlier screens can stay in the document under the top one, so the last match is taken. The
  // wait indicator is checked after the transition, because a screen can settle while its data is
  // still being fetched.
  await expect(page.locator(selector).last()).toBeVisible()
  await screenSettled(page, selector)
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** The side menu slid all the way in. */
async function sideMenuOpen(page: Page): Promise<void> {
  // The sliding panel sits in the menu's shadow root and is fully in when its left edge is at 0.
  // While the menu or panel is missing, the chain yields undefined, which is not 0, so the wait
  // simply goes on.
  await page.waitForFunction(
    () =>
      document.querySelector('ion-menu')?.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect()
        .left === 0,
  )
}

/** The alert on top, with its title. */
async function alertUp(page: Page, title: string | RegExp): Promise<void> {
  // last() picks the newest alert when one is still closing as the next opens.
  await expect(alertBox(page).last().locator('.alert-title')).toHaveText(title)
}

/**
 * The label goes into a regular expression unescaped, so pass plain words. The anchors keep 'OK'
 * from matching a longer label. All alerts must be gone afterwards, so this does not suit a button
 * whose press raises another alert.
 */
async function closeAlert(page: Page, button: string): Promise<void> {
  // Alert buttons are drawn in capitals whatever their text's case.
  await alertBox(page)
    .last()
    .getByRole('button', { name: new RegExp(`^${button}$`, 'i') })
    .click()
  await expect(alertBox(page)).toHaveCount(0)
}

/** A popover showing the given screen. */
async function popoverUp(page: Page, selector: string): Promise<void> {
  await expect(page.locator(`ion-popover ${selector}`)).toBeVisible()
}

/**
 * The toast, held on the screen while it is looked at (it would close after its two seconds, in
 * the middle of a look), then closed.
 */
async function lookAtToast(page: Page, text: string, name: string, reached: ScreenReached): Promise<void> {
  await expect(toast(page)).toContainText(text)
  // Clears the timer the toast element keeps for closing itself. The field is not in the public
  // types, hence the cast; clearing an undefined timer does nothing.
  await toast(page).evaluate((element) =>
    clearTimeout((element as unknown as { durationTimeout: number }).durationTimeout),
  )
  // The cart is read again after an add, under its own wait indicator.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  await reached(name, page)
  // With its timer cleared the toast would stay for good, so it is dismissed by hand and awaited
  // before the walk goes on.
  await toast(page).evaluate((element) => (element as unknown as { dismiss(): Promise<boolean> }).dismiss())
  await expect(toast(page)).toHaveCount(0)
}

async function openCheckOut(page: Page): Promise<void> {
  await page.locator('menu-item').getByRole('button', { name: CHECK_OUT }).click()
  await onScreen(page, 'order-details')
  // The screen can be up before the cart's lines are, so the first line is awaited too; otherwise
  // a look could catch an empty cart.
  await expect(page.locator('order-details .cart-line').first()).toBeVisible()
}

/**
 * A guest of the chain with several stores: the account screens, then a pick-up order from the
 * store finder, through the menu, paid in cash.
 */
const guestPickUp: RoadLeg = {
  name: 'a guest picks up',
  async walk(page, reached) {
    // Permission and position belong to the browser context and are set before the app opens, so
    // they are in place whenever it asks for a location.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(BUCKTOWN)
    await openWelcome(page)
    await reached('welcome', page)

    // exact, because 'Continue Without Login' contains the same word.
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await onScreen(page, 'page-login')
    await reached('login', page)
    const login = page.locator('page-login')
    await login.getByRole('button', { name: 'Sign in with Google' }).click()
    await alertUp(page, 'Demo sign-in with Google')
    await reached('demo sign-in choice', page)
    // Clicked directly and not through closeAlert, since cancelling brings up the next alert and
    // closeAlert would wait for none to be left.
    await alertBox(page).getByRole('button', { name: 'Cancel' }).click()
    await alertUp(page, 'Authenticate Error')
    await reached('alert: sign-in cancelled', page)
    await closeAlert(page, 'OK')
    await login.getByRole('button', { name: 'Forget Your Password?' }).click()
    await alertUp(page, 'Forget Password')
    await reached('forgotten password prompt', page)
    await closeAlert(page, 'Cancel')
    await login.getByRole('button', { name: 'Register Now' }).click()
    await onScreen(page, 'sign-up')
    const signUp = page.locator('sign-up')
    // Each value is wrong in its own way: an address without a domain, a short password and a
    // confirmation that differs from it. The blur then leaves the last field, so that it too
    // counts as visited before the look.
    await signUp.getByLabel('Email', { exact: true }).fill('robin@')
    await signUp.getByLabel('Password', { exact: true }).fill('short')
    await signUp.getByLabel('Confirm Password', { exact: true }).fill('shorter')
    await signUp.getByLabel('Confirm Password', { exact: true }).blur()
    await reached('sign up, with errors', page)
    await signUp.getByRole('button', { name: 'Cancel' }).click()
    await alertUp(page, 'ALert')
    await reached('alert: leave the sign-up', page)
    await closeAlert(page, 'Ok')
    // Leaving the sign-up returns to the login screen, and cancelling that returns to the welcome
    // screen, where the guest's journey starts.
    await onScreen(page, 'page-login')
    await login.getByRole('button', { name: 'Cancel' }).click()
    await onScreen(page, 'welcome-page')

    await continueAsGuest(page)
    await onScreen(page, 'order-type')
    await reached('order type', page)
    await page.getByRole('button', { name: 'Pick-Up' }).click()
    await onScreen(page, 'near-by-stores')
    await expect(storeFinder(page).locator('.store-row')).toHaveCount(3)
    await reached('store finder, pick-up', page)
    await storeFinder(page).getByLabel('Search a place').click()
    await popoverUp(page, 'address-completion')
    const search = page.locator('address-completion')
    // Typed key by key, as a person would, so the search reacts to input events as it does in use.
    await search.getByLabel('Search address').pressSequentially('1100 W Lake')
    await expect(search.locator('.prediction-row').first()).toBeVisible()
    await reached('place search', page)
    await search.locator('.prediction-row').first().click()
    // Both the popover and the wait indicator have to be gone before the next click, or they could
    // still cover the store rows.
    await expect(search).toHaveCount(0)
    await expect(page.locator('ion-loading')).toHaveCount(0)

    await storeFinder(page).locator('.store-row', { hasText: 'Wicker Park' }).click()
    await onScreen(page, 'store-timing')
    await expect(storeTiming(page).locator('.timing-store-name')).toBeVisible()
    await reached('store timing', page)
    await storeTiming(page).getByRole('radio', { name: 'Later' }).click()
    await expect(storeTiming(page).getByLabel('Hour')).toBeEnabled()
    await reached('store timing, later', page)
    // 'Later' was chosen only for the look at its fields. ASAP is put back because confirmAsap
    // goes on from here.
    await storeTiming(page).getByRole('radio', { name: /^ASAP/ }).click()
    await confirmAsap(page, 'Second City Tacos Wicker Park')
    await onScreen(page, 'category-page')
    await reached('categories', page)

    await categoryRow(page, 'Tacos').click()
    await onScreen(page, 'menu-item')
    await subCategory(page, 'From the Sea').click()
    await expect(page.locator('menu-item [role=listitem]').first()).toBeVisible()
    await reached('menu items', page)
    const count = page.locator('menu-item .cart-count')
    await itemRow(page, 'Baja Fish Taco').getByRole('button', { name: 'Add Baja Fish Taco' }).click()
    await lookAtToast(page, '(Baja Fish Taco) Added', 'added to cart', reached)
    // lookAtToast has closed the toast by now; the count shows that the item really reached the
    // cart before the walk moves on to the search.
    await expect(count).toContainText('1')

    await page.locator('menu-item').getByRole('button', { name: 'Search' }).click()
    await page.locator('menu-item ion-searchbar input').pressSequentially('chips')
    await expect(itemRow(page, 'Chips & Guacamole')).toBeVisible()
    await reached('menu search', page)
    await page.locator('menu-item ion-back-button').click()
    await onScreen(page, 'category-page')
    await categoryRow(page, 'Burgers').click()
    await onScreen(page, 'menu-item')
    await itemRow(page, 'Chorizo Smash Burger').getByRole('button', { name: 'Customize' }).click()
    await onScreen(page, 'page-modifiers')
    // Pressed with nothing chosen on purpose: the group 'Cheese' needs a choice, so an alert with
    // its name comes up and the screen stays. After Chihuahua is ticked, the same button adds the
    // burger.
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await alertUp(page, 'Cheese')
    await reached('alert: a group needs a choice', page)
    await closeAlert(page, 'Ok')
    await modifierRow(page, 'Chihuahua').getByRole('checkbox').click()
    await reached('customisation', page)
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await onScreen(page, 'menu-item')
    // This toast is not held, so it closes by itself; 10 seconds leave room for its own time and
    // the animation. Going on earlier could leave it over the next screen when that is looked at.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 })

    await openCheckOut(page)
    await cartLine(page, 'Chorizo Smash Burger').getByRole('button', { name: 'Order Details' }).click()
    await reached('cart', page)
    await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
    await onScreen(page, 'customer-info')
    // Half an address first, so that the look includes the field's error; the same field gets a
    // whole address below, before OK is pressed.
    await enterDetail(page, 'Email', 'robin@')
    await reached('customer details, a guest', page)
    await enterDetail(page, 'First Name', 'Robin')
    await enterDetail(page, 'Email', 'robin.tester@example.com')
    await enterDetail(page, 'Phone Number', '3125550177')
    await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
    await onScreen(page, 'page-payment')
    // A guest is offered two methods, while the signed-in customer of the next leg is offered
    // three, Loyalty among them.
    await expect(paymentOptions(page).locator('ion-item')).toHaveCount(2)
    await reached('payment methods', page)
    await paymentOptions(page).locator('ion-item', { hasText: 'Card' }).click()
    await onScreen(page, 'card-payment-page')
    // Four digits and no name: the form answers with 'Enter name' and sends no payment, so the
    // walk can go back and pay in cash.
    await cardPayment(page).getByPlaceholder('Card Number').pressSequentially('4242')
    await page.getByRole('button', { name: 'Pay Now' }).click()
    await expect(cardPayment(page).getByText('Enter name')).toBeVisible()
    await reached('card payment, a guest, with errors', page)
    await cardPayment(page).locator('ion-back-button').click()
    await onScreen(page, 'page-payment')
    await paymentOptions(page).locator('ion-item', { hasText: 'Cash' }).click()
    await onScreen(page, 'payemnt-success')
    await reached('order placed', page)
  },
}

/**
 * A signed-in customer of the chain: the side menu and the profile screens, then a delivery to a
 * saved address, paid with a saved card and a driver tip.
 */
const customerDelivery: RoadLeg = {
  name: 'a customer has it delivered',
  async walk(page, reached) {
    await openWelcome(page)
    await logInFromWelcome(page, 'maria.kowalski@example.com', 'TacoTuesday1')
    await expect(orderTypeTitle(page)).toBeVisible()
    await onScreen(page, 'order-type')
    const menu = await openSideMenu(page)
    // The menu is about to be looked at, so its slide must be over. The later visits only click an
    // entry and do without this wait.
    await sideMenuOpen(page)
    await reached('side menu', page)
    await menu.getByText('MY PROFILE').click()
    await onScreen(page, 'customer-info')
    await reached('profile', page)
    await customerDetails(page).locator('ion-back-button').click()
    // Each profile screen is left with its back button, and the order type screen is awaited again
    // because it is the one that has the side menu.
    await onScreen(page, 'order-type')
    await (await openSideMenu(page)).getByText('CHANGE PASSWORD').click()
    await onScreen(page, 'change-password')
    const password = page.locator('change-password')
    await password.getByLabel('New Password', { exact: true }).fill('Another2026')
    // The two differ in the last digit, 2026 against 2027, to show the mismatch. The form is left
    // without pressing its button, so the password stays as it was.
    await password.getByLabel('Confirm Password', { exact: true }).fill('Another2027')
    await reached('change password', page)
    await password.locator('ion-back-button').click()
    await onScreen(page, 'order-type')
    await (await openSideMenu(page)).getByText('LOYALTY').click()
    await onScreen(page, 'reward-details')
    // Any digit will do: it shows that the points have arrived, whatever their number.
    await expect(page.locator('reward-details .reward-points')).toHaveText(/\d/)
    await reached('loyalty', page)
    await page.locator('reward-details ion-back-button').click()
    await onScreen(page, 'order-type')

    await page.getByRole('button', { name: 'Delivery' }).click()
    await onScreen(page, 'delivery-address')
    const addresses = page.locator('delivery-address')
    // Picked before the look, so the row is seen selected; 'Choose' below goes on with this
    // address.
    await addresses.locator('.address-row').first().click()
    await reached('delivery addresses', page)
    await addresses.getByRole('button', { name: 'Add Address' }).click()
    await onScreen(page, 'customer-address')
    await expect(addressEntry(page).locator('.selected-address')).toBeVisible()
    await reached('address entry', page)
    // The address entry is opened only to be looked at. Going back without saving leaves the list
    // as it was.
    await addressEntry(page).locator('ion-back-button').click()
    await onScreen(page, 'delivery-address')
    await addresses.getByRole('button', { name: 'Choose' }).click()
    await onScreen(page, 'near-by-stores')
    await expect(storeFinder(page).locator('.store-row').first()).toBeVisible()
    await reached('store finder, delivery', page)
    await storeFinder(page).locator('.store-row', { hasText: 'Wicker Park' }).click()
    await confirmAsap(page, 'Second City Tacos Wicker Park')
    await onScreen(page, 'category-page')
    // One Elote alone stays below the delivery minimum, so Pay Now raises an alert instead of
    // going on. The two sides added afterwards lift the order above it, and the second Pay Now
    // reaches the customer details.
    await quickAdd(page, 'Sides', 'Elote')
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 })
    await openCheckOut(page)
    await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
    await alertUp(page, 'Alert')
    await reached('alert: below the delivery minimum', page)
    await closeAlert(page, 'OK')
    await page.locator('order-details').getByRole('button', { name: 'Add More' }).click()
    await onScreen(page, 'category-page')
    await quickAdd(page, 'Sides', 'Chips & Guacamole')
    await quickAdd(page, 'Sides', 'Jalapeño Poppers')
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 })
    await openCheckOut(page)
    await reached('cart, delivery', page)
    await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
    await onScreen(page, 'customer-info')
    // Waits for the name from the customer's profile, so the look does not catch the form before
    // it is filled in.
    await expect(customerDetails(page).getByLabel('First Name', { exact: true })).toHaveValue('Maria')
    await reached('customer details', page)
    await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
    await onScreen(page, 'page-payment')
    await expect(paymentOptions(page).locator('ion-item')).toHaveCount(3)
    // The dot stands for an amount with decimals: the look waits until the Loyalty row shows one.
    await expect(paymentOptions(page).locator('ion-item', { hasText: 'Loyalty' })).toContainText('.')
    await reached('payment methods, a customer', page)

    await paymentOptions(page).locator('ion-item', { hasText: 'Card' }).click()
    await onScreen(page, 'card-payment-page')
    const form = cardPayment(page)
    await reached('card payment', page)
    await form.getByRole('button', { name: /Driver Tip/ }).click()
    await popoverUp(page, 'num-pad')
    const pad = page.locator('num-pad')
    // The pad takes no decimal point: 2, 5, 0 must read 2.50, the last two digits being the cents.
    // exact keeps a key from matching a longer label that contains the same digit.
    for (const key of ['2', '5', '0']) await pad.getByRole('button', { name: key, exact: true }).click()
    await expect(pad.locator('.num-pad-amount')).toContainText('2.50')
    await reached('driver tip', page)
    await pad.getByRole('button', { name: 'Continue' }).click()
    // The pad must be gone before 'Saved Cards' is pressed, since both open as popovers over the
    // same form.
    await expect(pad).toHaveCount(0)
    await form.getByRole('button', { name: 'Saved Cards' }).click()
    await popoverUp(page, 'page-saved-cards')
    const cards = page.locator('page-saved-cards')
    await expect(cards.locator('.saved-card').first()).toBeVisible()
    await reached('saved cards', page)
    await cards.locator('.saved-card-pick').first().click()
    await expect(cards).toHaveCount(0)
    // Picking a saved card does not fill in the CVV, so it is typed before the payment.
    await form.getByLabel('CVV').fill('321')
    await reached('card payment, a saved card and a tip', page)
    await page.getByRole('button', { name: 'Pay Now' }).click()
    // Ends without a look, as the first leg already reports the order placed screen; the wait
    // still proves that the payment with card and tip went through.
    await onScreen(page, 'payemnt-success')
  },
}

/** A guest of the single-store trattoria: a pizza with a topping on one half. */
const guestPizza: RoadLeg = {
  name: 'a guest customises a pizza',
  async walk(page, reached) {
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await continueAsGuest(page)
    await page.getByRole('button', { name: 'Delivery' }).click()
    // A guest has no saved addresses, so Delivery leads straight to the address entry, where the
    // customer of the leg before got a list first. The walk then goes back and picks up instead.
    await onScreen(page, 'customer-address')
    await reached('address entry, a guest', page)
    await addressEntry(page).locator('ion-back-button').click()
    await onScreen(page, 'order-type')
    await page.getByRole('button', { name: 'Pick-Up' }).click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await categoryRow(page, 'Wood-fired Pizza').click()
    await onScreen(page, 'menu-item')
    await subCategory(page, 'Red Pies').click()
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    await onScreen(page, 'page-modifiers')
    // The crust is chosen as well as the topping, and the pizza goes into the cart at the first
    // press, with no alert in between.
    await modifierRow(page, 'Thin and crisp').getByRole('checkbox').click()
    await modifierRow(page, 'Pepperoni').getByRole('checkbox').click()
    // The topping is ticked first, then placed on a half and given its prefix. 'Extra' below is
    // searched within Pepperoni's own group, because other toppings can have a button of the same
    // name.
    await modifierRow(page, 'Pepperoni').getByRole('button', { name: 'Left half' }).click()
    await page
      .getByRole('group', { name: 'Prefix of Pepperoni' })
      .getByRole('button', { name: 'Extra' })
      .click()
    await reached('customisation, halves', page)
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await onScreen(page, 'menu-item')
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 })
    await openCheckOut(page)
    await cartLine(page, 'Margherita').getByRole('button', { name: 'Order Details' }).click()
    await reached('cart, halves', page)
  },
}

/** The order road, leg by leg: every screen and overlay a customer meets on the demo data. */
export const ORDER_ROAD: RoadLeg[] = [guestPickUp, customerDelivery, guestPizza]

/** Walks every leg, each on a fresh page made by `newPage`. */
export async function walkOrderRoad(newPage: () => Promise<Page>, reached: ScreenReached): Promise<void> {
  // The legs run one after another. A failure in one is passed on to the caller, and the legs
  // after it are not walked.
  for (const leg of ORDER_ROAD) {
    const page = await newPage()
    try {
      await leg.walk(page, reached)
    } finally {
      // Closes the whole context, also when the walk fails. So newPage must give each page a
      // context of its own: pages sharing one would be closed along with it.
      await page.context().close()
    }
  }
}
