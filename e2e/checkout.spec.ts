/*
 * Drives the ordering app in a browser from the customer details to the confirmation, as a guest
 * and as a signed-in customer, and opens the profile and loyalty screens from the side menu. The
 * tests check three things against each other: what the screen shows, the JSON sent to the server,
 * and the keys the app stores in the browser. Shared helpers walk the way to a screen, and a
 * listener for a payment request is set up before the tap that sends it. A successful payment must
 * clear the stored order and cut the navigation stack to its root and the confirmation; a declined
 * one must leave the form and the order as they were.
 */
import { expect, type Page, test } from '@playwright/test'
import { logInFromWelcome, openSideMenu } from './accounts.ts'
import { alertBox, openWelcome, orderTypeTitle, pressHardwareBack, stackScreens, storedKeys } from './app.ts'
import {
  cardPayment,
  confirmation,
  customerDetails,
  enterDetail,
  guestToCustomerDetails,
  guestToPaymentOptions,
  methodRows,
  paymentOptions,
  payNowFromMenu,
  quickAdd,
} from './checkout.ts'
import { confirmAsap, storeFinder, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import { serverCart } from './menu.ts'

/**
 * Has no last name, which is why the cash order below is expected to carry the contact person
 * 'Grace ' with a trailing space.
 */
const GRACE = { firstName: 'Grace', email: 'grace.hopper@example.com', phone: '3125550142' }

/** A signed-in customer's delivery order from the order type to the customer details. */
async function deliveryToDetails(page: Page): Promise<void> {
  // The steps depend on their order: the address comes before the store finder, and the store and
  // time before the menu. The signed-in account needs at least one stored address, since the first
  // row is taken. `quickAdd` waits for the stored item count to rise, so each item is in the cart
  // before the next is tapped.
  await page.getByText('Delivery').click()
  await page.locator('delivery-address .address-row').first().click()
  await page.locator('delivery-address').getByRole('button', { name: 'Choose' }).click()
  await storeFinder(page).locator('.store-row', { hasText: 'Wicker Park' }).click()
  await confirmAsap(page, 'Second City Tacos Wicker Park')
  await quickAdd(page, 'Sides', 'Chips & Guacamole')
  await quickAdd(page, 'Sides', 'Jalapeño Poppers')
  await quickAdd(page, 'Sides', 'Elote')
  await payNowFromMenu(page)
}

/** The amount the payment screens show: the cart total with the zone's delivery charge. */
async function amountWithCharge(page: Page): Promise<string> {
  // Both amounts are in cents, and the charge is stored apart from the cart, so it is added here:
  // a cart of 2350 with a charge of 299 gives "$ 26.49". Call it only once the delivery charge is
  // stored, as a missing key would give "$ NaN".
  const keys = await storedKeys(page)
  const cart = await serverCart(page)
  return `$ ${((cart.totalAmount + Number(keys.deliveryCharge)) / 100).toFixed(2)}`
}

/**
 * The month is picked by its visible name and the year by its option value; the month's own value
 * is a two-digit number, "03" for March.
 */
async function chooseExpiry(page: Page, month: string, year: string): Promise<void> {
  await cardPayment(page).getByLabel('Month').selectOption({ label: month })
  await cardPayment(page).getByLabel('Year').selectOption(year)
}

test.describe('a guest pick-up order on the account with one store', () => {
  test.beforeEach(async ({ page }) => {
    // The account has to be chosen before the app opens, because `guestToCustomerDetails` opens
    // the welcome screen itself and expects the trattoria's token to be in use by then.
    await useAccount(page, TRATTORIA_TOKEN)
  })

  test('the customer details hold OK back until they are valid, then store them and show the methods', async ({
    page,
  }) => {
    await guestToCustomerDetails(page)

    const details = customerDetails(page)
    // The exact match keeps the locator to the button named "OK" alone, as a plain name would
    // match any button whose name contains those letters.
    const ok = details.getByRole('button', { name: 'OK', exact: true })
    await expect(details.getByText("Don't have an account")).toBeVisible()
    await expect(details.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible()
    await expect(ok).toBeDisabled()
    await enterDetail(page, 'First Name', 'Grace')
    // Each wrong value is typed and then left, since `enterDetail` blurs the field. The address
    // lacks a domain, and "312 555" has seven characters with its space, one short of the eight
    // asked for.
    await enterDetail(page, 'Email', 'grace@')
    await expect(details.getByText('Enter valid email')).toBeVisible()
    await enterDetail(page, 'Email', 'grace.hopper@example.com')
    await enterDetail(page, 'Phone Number', '312 555')
    await expect(details.getByText('Enter valid Phone number, it must be 8 characters')).toBeVisible()
    await expect(ok).toBeDisabled()
    await enterDetail(page, 'Phone Number', '3125550142')
    await expect(ok).toBeEnabled()
    await ok.click()

    await expect(paymentOptions(page).locator('ion-title')).toHaveText('Payment')
    const keys = await storedKeys(page)
    // The last name was never typed and is still stored, as an empty string. Other stored keys are
    // ignored by this comparison.
    expect(keys).toMatchObject({
      customerFirstName: 'Grace',
      customerLastName: '',
      customerEmail: 'grace.hopper@example.com',
      customerPhoneNumber: '3125550142',
    })
    // The stored total is already formatted text, so it is compared with the screen as it stands,
    // without any conversion from cents.
    await expect(paymentOptions(page).locator('.checkout-amount')).toHaveText(keys.totalAmount)
    await expect(paymentOptions(page).getByText('Select Your Payment Method')).toBeVisible()
    // A guest is never offered the loyalty balance.
    await expect(methodRows(page)).toHaveText(['Card', 'Cash'])

    // Back returns to the details, filled from what was stored.
    await pressHardwareBack(page)
    await expect(details.getByLabel('First Name', { exact: true })).toHaveValue('Grace')
    // Going back must remove the payment screen from the page, not just hide it.
    await expect(paymentOptions(page)).toHaveCount(0)
  })

  test('paid in cash: the confirmation, then BACK TO ORDER leads to the welcome screen', async ({ page }) => {
    await guestToPaymentOptions(page, GRACE)
    // Left without `await` on purpose: the listener must be in place before the tap, or a fast
    // request could go out unseen. The promise is awaited after the tap.
    const order = page.waitForRequest((r) => r.url().includes('/codAsGuest'))
    await methodRows(page).filter({ hasText: 'Cash' }).click()
    // A pick-up order sends its delivery zone and tip as empty strings rather than leaving them
    // out.
    expect((await order).postDataJSON()).toMatchObject({
      contactPerson: 'Grace ',
      deliveryType: 'PICKUP',
      emailID: 'grace.hopper@example.com',
      phoneNumber: '3125550142',
      deliveryZone: '',
      driverTip: '',
    })
    await expect(confirmation(page).getByText('Payment Successful')).toBeVisible()
    // Polled because the screens in between leave the stack only as the transition ends. A guest's
    // root is the welcome screen; a signed-in customer's is the order type.
    await expect.poll(() => stackScreens(page)).toEqual(['welcome-page', 'payemnt-success'])
    await confirmation(page).getByRole('button', { name: 'BACK TO ORDER' }).click()
    await expect(
      page.locator('welcome-page').getByRole('button', { name: 'Continue Without Login' }),
    ).toBeVisible()
    await expect.poll(() => stackScreens(page)).toEqual(['welcome-page'])
    const keys = await storedKeys(page)
    // These keys describe the order in progress; left behind, they would carry over into the next
    // one.
    for (const key of ['orderType', 'menuItemCount', 'totalAmount']) expect(keys).not.toHaveProperty(key)
  })

  test("a declined card shows the gateway's text and the form stays filled", async ({ page }) => {
    await guestToPaymentOptions(page, GRACE)
    await methodRows(page).filter({ hasText: 'Card' }).click()
    const form = cardPayment(page)
    // A guest is offered neither the saved cards nor saving one, and a pick-up order no tip.
    await expect(form.getByRole('button', { name: 'Saved Cards' })).toHaveCount(0)
    await expect(form.getByLabel('Save card for faster checkouts')).toHaveCount(0)
    await expect(form.getByRole('button', { name: /Driver Tip/ })).toHaveCount(0)
    // Computed from today's date so that the card's expiry stays in the future whenever the test
    // runs.
    const nextYear = String(new Date().getFullYear() + 1)
    // Typed key by key, so that the field's own grouping of the digits runs as it does for a
    // customer.
    await form.getByPlaceholder('Card Number').pressSequentially('4000000000000002')
    await form.getByLabel('Name on Card').fill('Grace Hopper')
    await form.getByLabel('CVV').fill('123')
    await form.getByLabel('Month').selectOption({ label: 'March' })
    await form.getByLabel('Year').selectOption(nextYear)
    const payment = page.waitForResponse((r) => r.url().endsWith('/paymentAsGuest'))
    await page.getByRole('button', { name: 'Pay Now' }).click()
    expect((await payment).status()).toBe(400)
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Error')
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Your card was declined.')
    await alertBox(page).getByRole('button', { name: 'OK', exact: true }).click()
    // The refusal must cost the customer nothing: every field keeps its value, the number in
    // groups of four, and Pay Now can be tapped again.
    await expect(form.getByPlaceholder('Card Number')).toHaveValue('4000 0000 0000 0002')
    await expect(form.getByLabel('Name on Card')).toHaveValue('Grace Hopper')
    await expect(form.getByLabel('CVV')).toHaveValue('123')
    await expect(form.getByLabel('Month')).toHaveValue('03')
    await expect(form.getByLabel('Year')).toHaveValue(nextYear)
    await expect(page.getByRole('button', { name: 'Pay Now' })).toBeEnabled()
    // Unlike after a successful payment, the stored total has to survive, since the order is still
    // to be paid.
    expect((await storedKeys(page)).totalAmount).toBeTruthy()
  })
})

test.describe('a signed-in delivery order on the account with several stores', () => {
  test('paid by a new card with a tip, the card saved; then a second order paid with the saved card', async ({
    page,
  }) => {
    // Two whole orders run in this one test, because the second needs the card saved by the first.
    test.setTimeout(120_000)
    const nextYear = String(new Date().getFullYear() + 1)
    await openWelcome(page)
    await logInFromWelcome(page, 'maria.kowalski@example.com', 'TacoTuesday1')
    await expect(orderTypeTitle(page)).toBeVisible()
    await deliveryToDetails(page)

    // The stored contact fills the form; the e-mail address is the account's and is not edited.
    const details = customerDetails(page)
    await expect(details.getByLabel('First Name', { exact: true })).toHaveValue('Maria')
    await expect(details.getByLabel('Email', { exact: true })).toBeDisabled()
    await expect(details.getByRole('button', { name: 'SIGN IN', exact: true })).toHaveCount(0)
    // Nothing is typed first: the account's stored contact must be enough to make the form valid.
    await details.getByRole('button', { name: 'OK', exact: true }).click()

    const amount = await amountWithCharge(page)
    await expect(paymentOptions(page).locator('.checkout-amount')).toHaveText(amount)
    // A list given to `toHaveText` fixes the number of rows and their order as well. The loyalty
    // balance is matched by its format only, since its value may differ between runs.
    await expect(methodRows(page)).toHaveText(['Card', 'Cash', /Loyalty \(\$ ?[\d,]+\.\d\d\)/])
    await methodRows(page).filter({ hasText: 'Card' }).click()

    const form = cardPayment(page)
    await expect(form.locator('.checkout-amount')).toHaveText(amount)
    const number = form.getByPlaceholder('Card Number')
    await expect(number).toHaveAttribute('inputmode', 'numeric')
    await expect(number).toHaveAttribute('autocomplete', 'cc-number')
    await number.pressSequentially('55')
    // The type shows as soon as two digits tell it.
    await expect(form.locator('img.card-type')).toHaveAttribute('src', 'assets/img/mastercard.png')
    // Completes the number begun above: two digits and these fourteen make sixteen.
    await number.pressSequentially('55555555554444')
    await expect(number).toHaveValue('5555 5555 5555 4444')
    await form.getByLabel('Name on Card').fill('Maria Kowalski')
    await form.getByLabel('CVV').fill('123')
    await chooseExpiry(page, 'December', nextYear)
    await form.getByLabel('Save card for faster checkouts').check()

    await form.getByRole('button', { name: /Driver Tip/ }).click()
    const pad = page.locator('num-pad')
    // The pad takes no decimal point; the last two digits are the cents, so 2, 5, 0 reads $ 2.50.
    for (const key of ['2', '5', '0']) await pad.getByRole('button', { name: key, exact: true }).click()
    await expect(pad.locator('.num-pad-amount')).toHaveText('$ 2.50')
    await pad.getByRole('button', { name: 'Continue' }).click()
    await expect(pad).toHaveCount(0)
    await expect(form.getByRole('button', { name: /Driver Tip/ })).toHaveText('Driver Tip - $ 2.50')
    // The amount shown is the amount charged: the tip is in it, and the order's total is it.
    const withTip = `$ ${(Number(amount.slice(2)) + 2.5).toFixed(2)}`
    // `slice(2)` drops the leading "$ " before adding: "$ 26.49" becomes 26.49, and with the tip
    // "$ 28.99".
    await expect(form.locator('.checkout-amount')).toHaveText(withTip)

    // Two listeners on one call: the request shows what the app sent, the response the total the
    // server recorded.
    const payment = page.waitForRequest((r) => r.url().endsWith('/paymentWithNewToken'))
    const placed = page.waitForResponse((r) => r.url().endsWith('/paymentWithNewToken'))
    await page.getByRole('button', { name: 'Pay Now' }).click()
    const sent = (await payment).postDataJSON()
    // Rounded because a decimal times 100 may miss the whole cent: 19.99 * 100 gives
    // 1998.9999999999998.
    expect((await (await placed).json()).totalAmount).toBe(Math.round(Number(withTip.slice(2)) * 100))
    // The number goes out without the spaces shown in the field, and the expiry as month and
    // two-digit year, "1227" for December 2027.
    expect(sent).toMatchObject({
      cardDetail: { cardNumber: '5555555555554444', type: 'mastercard', exp_date: `12${nextYear.slice(2)}` },
      driverTip: '2.50',
      saveCard: true,
      deliveryZone: 'zone-sct-wp-nearby',
      deliveryDetail: { deliveryType: 'DELIVERY', contactPerson: 'Maria' },
    })
    await expect(confirmation(page).getByText('Payment Successful')).toBeVisible()
    await expect(confirmation(page).getByText('Thank You!')).toBeVisible()
    await expect.poll(() => stackScreens(page)).toEqual(['order-type', 'payemnt-success'])
    const afterSale = await storedKeys(page)
    for (const key of ['orderType', 'menuItemCount', 'totalAmount']) expect(afterSale).not.toHaveProperty(key)
    // Searches all stored keys at once, so the full card number may not turn up under any of them.
    expect(JSON.stringify(afterSale)).not.toContain('5555555555554444')
    await confirmation(page).getByRole('button', { name: 'BACK TO ORDER' }).click()
    await expect.poll(() => stackScreens(page)).toEqual(['order-type'])
    await expect(orderTypeTitle(page)).toBeVisible()

    // The second order, paid with the card saved by the first.
    await deliveryToDetails(page)
    await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
    await methodRows(page).filter({ hasText: 'Card' }).click()
    // `form` still works for the second order, since a locator looks its element up anew at each
    // use.
    await form.getByRole('button', { name: 'Saved Cards' }).click()
    const list = page.locator('page-saved-cards')
    await expect(list.getByRole('heading', { name: 'Choose Card' })).toBeVisible()
    // The account may hold several cards with the same last four digits, so the first match is
    // taken.
    const saved = list.locator('.saved-card', { hasText: 'XXXX-4444' }).first()
    await expect(saved.locator('.saved-card-expiry')).toHaveText(`12/${nextYear.slice(2)}`)
    await saved.locator('.saved-card-pick').click()
    await expect(list).toHaveCount(0)
    const masked = form.locator('#card-number')
    await expect(masked).toBeDisabled()
    await expect(masked).toHaveValue('XXXX-4444')
    await expect(form.getByLabel('Month')).toHaveValue('12')
    await expect(form.getByLabel('Year')).toHaveValue(nextYear)
    // The CVV is typed anew and goes out beside the masked number.
    await form.getByLabel('CVV').fill('321')
    const second = page.waitForRequest((r) => r.url().endsWith('/paymentWithExistToken'))
    await page.getByRole('button', { name: 'Pay Now' }).click()
    // The first order's tip must not carry over: a delivery without a tip sends "0.00", where a
    // pick-up sends an empty string.
    expect((await second).postDataJSON()).toMatchObject({
      cardDetail: { cardNumber: 'XXXX-4444', type: 'mastercard', cvv: '321' },
      driverTip: '0.00',
    })
    await expect(confirmation(page).getByText('Payment Successful')).toBeVisible()
    await expect.poll(() => stackScreens(page)).toEqual(['order-type', 'payemnt-success'])
    // The hardware back button does what BACK TO ORDER does; it never returns to the payment.
    await pressHardwareBack(page)
    await expect.poll(() => stackScreens(page)).toEqual(['order-type'])
    await expect(orderTypeTitle(page)).toBeVisible()
  })
})

test.describe('the profile and the loyalty balance from the side menu', () => {
  test('MY PROFILE changes the name; "ok" leaves the order type alone', async ({ page }) => {
    await openWelcome(page)
    await logInFromWelcome(page, 'james.okafor@example.com', 'Okafor2026')
    await expect(orderTypeTitle(page)).toBeVisible()
    const menu = await openSideMenu(page)
    await menu.getByText('MY PROFILE').click()
    const details = customerDetails(page)
    await expect(details.getByLabel('First Name', { exact: true })).toHaveValue('James')
    await expect(details.getByLabel('Email', { exact: true })).toBeDisabled()
    await expect(details.getByText("Don't have an account")).toHaveCount(0)
    await enterDetail(page, 'Last Name', 'Okafor Bell')
    // The method is checked along with the address, so that another kind of request to the same
    // customer is not taken for the update.
    const update = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/customer/cust-sct-james-okafor'),
    )
    await details.getByRole('button', { name: 'OK', exact: true }).click()
    // `toEqual` allows no further fields, so the update must hold exactly these four, with the
    // unchanged ones sent too.
    expect((await update).postDataJSON()).toEqual({
      firstName: 'James',
      lastName: 'Okafor Bell',
      emailId: 'james.okafor@example.com',
      phoneNumbers: ['7735550198'],
    })
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('You have updated successfully')
    await alertBox(page).getByRole('button', { name: 'ok' }).click()
    await expect.poll(() => stackScreens(page)).toEqual(['order-type'])
    await expect(orderTypeTitle(page)).toBeVisible()
    // The new name must reach the browser's stored copy as well as the server.
    expect((await storedKeys(page)).customerLastName).toBe('Okafor Bell')
  })

  test('LOYALTY shows the points and their value; Start Your Order goes back', async ({ page }) => {
    await openWelcome(page)
    await logInFromWelcome(page, 'maria.kowalski@example.com', 'TacoTuesday1')
    await expect(orderTypeTitle(page)).toBeVisible()
    const menu = await openSideMenu(page)
    await menu.getByText('LOYALTY').click()
    const rewards = page.locator('reward-details')
    await expect(rewards.getByRole('heading', { name: 'Reward Details' })).toBeVisible()
    // Needs a balance above zero, written without separators: "70" passes, "0" and "1,200" do not.
    await expect(rewards.locator('.reward-points')).toHaveText(/^[1-9]\d*$/)
    await expect(rewards.locator('.reward-amount')).toHaveText(/^\$ ?[\d,]+\.\d\d$/)
    await expect(rewards.getByRole('img', { name: '70 of 100' })).toBeVisible()
    await rewards.getByRole('button', { name: 'Start Your Order' }).click()
    await expect(orderTypeTitle(page)).toBeVisible()
    await expect(rewards).toHaveCount(0)
  })
})
