/*
 * Browser journeys through the list of past orders, a single past order, and ordering one again
 * into the cart. The three ordering journeys each sign up a new customer and pay in cash, so the
 * number of orders in the list is known exactly. The cart is read from the server before payment
 * and serves as the expected value for the past order, the rebuilt cart and the change alert.
 * Screens stay stacked in the page, so steps wait for a named screen to settle and look for
 * buttons inside it. The last two tests place no order and check the guest's side menu and the
 * empty list.
 */
import { expect, type Page, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { newCustomer, openSideMenu, signUpFromWelcome } from './accounts.ts'
import {
  alertBox,
  continueAsGuest,
  openWelcome,
  pressHardwareBack,
  screenSettled,
  stackScreens,
} from './app.ts'
import { confirmation, customerDetails, methodRows, payNowFromMenu, quickAdd } from './checkout.ts'
import { confirmAsap, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import {
  cartLine,
  categoryRow,
  itemRow,
  modifierRow,
  type ServerCart,
  serverCart,
  subCategory,
  toast,
} from './menu.ts'
import { copyDishes, makeUnavailable, raisePrice } from './menu-changes.ts'

function pastOrders(page: Page) {
  return page.locator('past-orders')
}

function pastOrder(page: Page) {
  return page.locator('past-order')
}

/** A Margherita with a crust and a topping on its left half with a prefix, as the menu journey builds it. */
async function addCustomisedPizza(page: Page): Promise<void> {
  await categoryRow(page, 'Wood-fired Pizza').click()
  await subCategory(page, 'Red Pies').click()
  await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
  await modifierRow(page, 'Thin and crisp').getByRole('checkbox').click()
  await modifierRow(page, 'Pepperoni').getByRole('checkbox').click()
  // The topping is ticked before its half and prefix are chosen. Together they come back on the
  // past order as "(Extra) (L)" after the name.
  await modifierRow(page, 'Pepperoni').getByRole('button', { name: 'Left half' }).click()
  await page
    .getByRole('group', { name: 'Prefix of Pepperoni' })
    .getByRole('button', { name: 'Extra' })
    .click()
  await page.getByRole('button', { name: 'Add to Cart' }).click()
  // Ends only once the app has reported the add, so the caller's next dish or cart read does not
  // run ahead of it.
  await expect(toast(page)).toContainText('(Margherita) Added to cart successfully')
}

/** From the customer details, pays in cash and comes back to the order type. */
async function payInCash(page: Page): Promise<void> {
  // Without exact, Playwright matches a name as a case-insensitive substring, and any button with
  // "ok" in its name would also match.
  await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
  await methodRows(page).filter({ hasText: 'Cash' }).click()
  await expect(confirmation(page).getByText('Payment Successful')).toBeVisible()
  await confirmation(page).getByRole('button', { name: 'BACK TO ORDER' }).click()
  // The stack is polled because the screens above the order type go away over time; a single read
  // could still find them there.
  await expect.poll(() => stackScreens(page)).toEqual(['order-type'])
  await screenSettled(page, 'order-type')
}

/** Pays for the cart in cash, from the cart screen. */
async function payCashFromCart(page: Page): Promise<void> {
  // Pay Now on the cart leads to the customer details, which is where payInCash takes over.
  await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
  await payInCash(page)
}

/** A new customer of the trattoria who has picked up a pizza and a salad, paid in cash; back on the order type. */
async function placeCashPickUp(page: Page): Promise<ServerCart> {
  // The account is chosen before the app is opened, and sign-up comes before the order type; later
  // steps rely on both.
  await useAccount(page, TRATTORIA_TOKEN)
  await openWelcome(page)
  await signUpFromWelcome(page, newCustomer('Dana'))
  await page.getByText('Pick-Up').click()
  await confirmAsap(page, 'Randolph Street Trattoria')
  await addCustomisedPizza(page)
  await quickAdd(page, 'Salads', 'Burrata')
  // Read before paying, while the dishes are still in the cart. A cart started after payment holds
  // only what is added to it then, as the cancel journey below shows.
  const cart = await serverCart(page)
  await payNowFromMenu(page)
  await payInCash(page)
  return cart
}

/**
 * Callers must be on a screen whose side menu can be opened; after a cash payment that is the
 * order type.
 */
async function openMyOrders(page: Page): Promise<void> {
  const menu = await openSideMenu(page)
  await menu.getByText('MY ORDERS').click()
  await screenSettled(page, 'past-orders')
  // The screen can settle while its orders are still loading, so the spinner has to be gone before
  // a caller counts cards.
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** What the customer chose on a cart line, and its amount. */
function lineAsOrdered(line: ServerCart['orderDetails'][number]) {
  // Mandatory modifiers go before optional ones, so two lines are equal only if their modifiers
  // agree in order as well as in name, prefix and half. Returning plain values lets carts be
  // compared without the other fields of a line.
  const modifiers = [...line.mandatoryModifiers, ...line.optionalModifiers]
  return [
    line.miName,
    line.ssName,
    line.quantity,
    line.amountStr,
    modifiers.map((m) => [m.mName, m.pName, m.sliceName]),
  ]
}

/** The texts of the rows of a past order's amounts, label and amount. */
function amountRows(page: Page) {
  // The dish lines use the same row class, so the amounts block has to be part of the selector.
  return pastOrder(page).locator('.past-order-amounts .past-order-row')
}

/** "$ 8.99" for 899. */
function dollars(cents: number): string {
  // Takes whole cents. toFixed keeps the trailing zeros, so 900 gives "$ 9.00" and not "$ 9".
  return `$ ${(cents / 100).toFixed(2)}`
}

test.describe('past orders and ordering again', () => {
  // Each journey places an order through the whole road before it reaches the past orders.
  test.slow()

  test('a customer finds the order just placed, reads it whole, and orders it again into the cart', async ({
    page,
  }) => {
    const cart = await placeCashPickUp(page)
    const total = `$ ${cart.totalAmountStr}`
    await openMyOrders(page)

    // A locator is looked up anew at each use, so this one also serves after the list has been
    // left and opened again at the end of the journey.
    const cards = pastOrders(page).locator('.past-order-card')
    await expect(cards).toHaveCount(1)
    const card = cards.first()
    await expect(card.locator('.past-order-store')).toHaveText('Randolph Street Trattoria')
    await expect(card.locator('.past-order-head')).toContainText(total)
    // The pattern fixes the shape of the date and time but not their values, so it holds on any
    // day. The two items are the pizza and the salad, one of each.
    await expect(card.locator('.past-order-when')).toHaveText(
      /^\d\d-\d\d-\d{4} \d\d:\d\d · Pick-Up · 2 items$/,
    )
    await expect(card.locator('.past-order-status')).toHaveText('Received')
    expect(await accessibilityViolations(page)).toEqual([])

    await card.locator('.past-order-open').click()
    await screenSettled(page, 'past-order')
    const order = pastOrder(page)
    await expect(order.locator('ion-title')).toHaveText(/^Order \S+$/)
    // Kept whole, word and number, to tell the two orders apart later. The title has just matched
    // the pattern, so the empty fallback only satisfies the type of textContent.
    const firstNumber = (await order.locator('ion-title').textContent()) ?? ''
    const lines = order.locator('.past-order-line')
    await expect(lines).toHaveCount(2)
    // The lines are expected in the order the dishes were added: pizza first, then salad.
    const [pizza, salad] = cart.orderDetails
    // Playwright does not normalise whitespace for a regular expression, hence the \s* around the
    // parts. The dot of the amount is escaped, so "12.50" becomes "12\.50" and matches no other
    // character there.
    await expect(lines.nth(0).locator('.past-order-row')).toHaveText(
      new RegExp(
        `^\\s*1 × Margherita - ${pizza?.ssName}\\s*\\$ ${pizza?.amountStr.replace('.', '\\.')}\\s*$`,
      ),
    )
    // The modifiers as the cart lists them: included, the crust, then the topping with its prefix and half.
    await expect(lines.nth(0).locator('.line-modifier')).toHaveText([
      'Tomato sauce$ 0.00',
      'Fior di latte$ 0.00',
      'Basil$ 0.00',
      'Thin and crisp$ 0.00',
      /^Pepperoni\u00a0\(Extra\) \(L\)\$ \d+\.\d\d$/,
    ])
    await expect(lines.nth(1).locator('.past-order-row')).toHaveText(
      new RegExp(`^\\s*1 × Burrata - Regular\\s*\\$ ${salad?.amountStr.replace('.', '\\.')}\\s*$`),
    )
    // An array demands exactly these rows in this order, so an extra row would fail too. Label and
    // amount are separate pieces of text that join without a space.
    await expect(amountRows(page)).toHaveText([
      `Sub Total$ ${cart.subTotalStr}`,
      `Tax$ ${cart.taxAmountStr}`,
      `Total${total}`,
    ])
    await expect(order.locator('.past-order-facts')).toContainText('Cash')
    await expect(order.locator('.past-order-facts')).toContainText('Picked up at')
    expect(await accessibilityViolations(page)).toEqual([])

    // The phone's back returns to the list, which is still there.
    await pressHardwareBack(page)
    await screenSettled(page, 'past-orders')
    // A double tap on the row opens the order once.
    await card.locator('.past-order-open').dblclick()
    await screenSettled(page, 'past-order')
    // The exact stack shows that the second tap did not push another copy of the order.
    expect(await stackScreens(page)).toEqual(['order-type', 'past-orders', 'past-order'])

    // Twice in a row, as a hurried customer taps: one store timing screen.
    const again = order.getByRole('button', { name: 'Order Again' })
    await again.dblclick()
    await screenSettled(page, 'store-timing')
    expect(await stackScreens(page)).toEqual(['order-type', 'past-orders', 'past-order', 'store-timing'])
    // With an order waiting to be ordered again, this button leads to the cart. Later in the
    // journey the same button leads to the categories, because the dishes are already in.
    await page.locator('store-timing').getByRole('button', { name: 'CHECK AVAILABILITY' }).click()

    await screenSettled(page, 'order-details')
    // Nothing on the menu has changed since the order, so no change alert may appear, unlike in
    // the next journey.
    await expect(alertBox(page)).toHaveCount(0)
    await expect(cartLine(page, 'Margherita')).toBeVisible()
    await expect(cartLine(page, 'Burrata')).toBeVisible()
    const rebuilt = await serverCart(page)
    // Today's prices are the prices it was ordered at: the demo prices stay as they are for every journey.
    expect(rebuilt.orderDetails.map(lineAsOrdered)).toEqual(cart.orderDetails.map(lineAsOrdered))
    // The total is compared as well as the lines, so tax has to come out the same.
    expect(rebuilt.totalAmountStr).toBe(cart.totalAmountStr)

    // Back from the cart on the store timing, a new check goes on to the categories and adds nothing.
    await page.locator('order-details ion-back-button').click()
    await screenSettled(page, 'store-timing')
    await page.locator('store-timing').getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
    await screenSettled(page, 'category-page')
    expect((await serverCart(page)).orderDetails.map(lineAsOrdered)).toEqual(
      cart.orderDetails.map(lineAsOrdered),
    )

    // The customer pays for it, and MY ORDERS lists both orders, the new one first.
    await page.locator('category-page').getByRole('button', { name: 'Cart, 2 items' }).click()
    await screenSettled(page, 'order-details')
    await payCashFromCart(page)
    await openMyOrders(page)
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.past-order-head')).toContainText([total, total])
    // Both orders have the same total, so only the order number shows which card is which: the
    // first order has moved down to second place.
    await expect(cards.nth(1)).toContainText(firstNumber)
    await expect(cards.nth(0)).not.toContainText(firstNumber)
  })

  test("ordering again after the menu changed: the alert names the dish sold out and the new price, and the cart holds the rest at today's prices", async ({
    page,
  }) => {
    // Two desserts of this journey's own, so that changing them is seen by no other journey.
    const [pannaCotta, affogato] = copyDishes('mi-rst-tiramisu', [
      { name: 'Panna Cotta', description: 'Vanilla cream, berries.' },
      { name: 'Affogato', description: 'Gelato drowned in espresso.' },
    ])
    // Narrows both values for the type checker, and stops here with a clear message instead of
    // failing later on a missing name.
    if (!pannaCotta || !affogato) throw new Error('the desserts were not made')
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await signUpFromWelcome(page, newCustomer('Noor'))
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    // Tiramisù stays unchanged throughout, which makes it the dish the alert must not mention.
    for (const dessert of ['Tiramisù', pannaCotta.name, affogato.name]) {
      await quickAdd(page, 'Desserts', dessert)
    }
    const ordered = await serverCart(page)
    await payNowFromMenu(page)
    await payInCash(page)

    await openMyOrders(page)
    const cards = pastOrders(page).locator('.past-order-card')
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('.past-order-head')).toContainText(`$ ${ordered.totalAmountStr}`)
    await expect(cards.first().locator('.past-order-when')).toContainText('· 3 items')
    await cards.first().locator('.past-order-open').click()
    await screenSettled(page, 'past-order')
    await expect(pastOrder(page).locator('.past-order-line')).toHaveCount(3)

    // Meanwhile the restaurant raises a price and runs out of a dish.
    const amountOf = (name: string) => {
      // A missing dish throws, so a wrong name cannot turn into NaN in the expected prices.
      const line = ordered.orderDetails.find((candidate) => candidate.miName === name)
      if (!line) throw new Error(`${name} is not in the cart`)
      // Rounding removes floating-point error: 4.35 * 100 gives 434.99999999999994, which has to
      // become 435 cents.
      return Math.round(Number(line.amountStr) * 100)
    }
    const raise = 150
    // Both changes must come after payment, so the past order keeps the old price, and before the
    // availability check that finds the difference. The raise is in cents: a dish that was 899
    // must read "was $ 8.99, now $ 10.49".
    raisePrice(pannaCotta.id, raise)
    makeUnavailable(affogato.id)

    await pastOrder(page).getByRole('button', { name: 'Order Again' }).click()
    await screenSettled(page, 'store-timing')
    await page.locator('store-timing').getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
    const alert = alertBox(page)
    await expect(alert.locator('.alert-title')).toHaveText('Your order has changed')
    const message = alert.locator('.alert-sub-title')
    await expect(message).toContainText(`${affogato.name} (Slice) is not available now: it is left out.`)
    const was = amountOf(pannaCotta.name)
    await expect(message).toContainText(
      `${pannaCotta.name} (Slice) was ${dollars(was)}, now ${dollars(was + raise)}.`,
    )
    // Only what changed is named.
    await expect(message).not.toContainText('Tiramisù')
    expect(await accessibilityViolations(page)).toEqual([])
    await alert.getByRole('button', { name: 'Continue' }).click()

    await screenSettled(page, 'order-details')
    await expect(cartLine(page, 'Tiramisù')).toBeVisible()
    await expect(cartLine(page, pannaCotta.name)).toBeVisible()
    // A count of zero passes at once on a cart still being drawn, so it is checked after the two
    // remaining dishes have been seen.
    await expect(cartLine(page, affogato.name)).toHaveCount(0)
    const rebuilt = await serverCart(page)
    // The whole list is compared, so the sold-out dish must be missing on the server too. Tiramisù
    // keeps its old amount, and the panna cotta carries the raise.
    expect(
      rebuilt.orderDetails.map((line) => [line.miName, line.ssName, line.quantity, line.amountStr]),
    ).toEqual([
      ['Tiramisù', 'Slice', 1, (amountOf('Tiramisù') / 100).toFixed(2)],
      [pannaCotta.name, 'Slice', 1, ((was + raise) / 100).toFixed(2)],
    ])

    await payCashFromCart(page)
    await openMyOrders(page)
    await expect(cards).toHaveCount(2)
    // The first card is the new order, so it shows the rebuilt cart's total and two items, where
    // the older one had three.
    await expect(cards.first().locator('.past-order-head')).toContainText(`$ ${rebuilt.totalAmountStr}`)
    await expect(cards.first().locator('.past-order-when')).toContainText('· 2 items')
  })

  test('Order Again from the list, over a cart that holds items, asks first and cancels without a change', async ({
    page,
  }) => {
    await placeCashPickUp(page)
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await quickAdd(page, 'Wood-fired Pizza', 'Garlic Knots')
    // Goes back one screen at a time until the order type, where the side menu is opened. Each
    // back button is looked up inside its own screen, since the screens below are still in the
    // page.
    for (const [from, to] of [
      ['menu-item', 'category-page'],
      ['category-page', 'store-timing'],
      ['store-timing', 'order-type'],
    ]) {
      await screenSettled(page, from)
      await page.locator(`${from} ion-back-button`).click()
      await screenSettled(page, to)
    }
    await openMyOrders(page)

    // The customer has one past order, so one button matches; Playwright refuses to click when a
    // locator finds several.
    await pastOrders(page).getByRole('button', { name: 'Order Again' }).click()
    await expect(alertBox(page).locator('.alert-sub-title')).toContainText('Your cart holds items.')
    expect(await accessibilityViolations(page)).toEqual([])
    await alertBox(page).getByRole('button', { name: 'cancel' }).click()
    await expect(alertBox(page)).toHaveCount(0)
    await screenSettled(page, 'past-orders')
    // Garlic Knots alone shows both halves of the cancel: the old dishes were not added, and the
    // cart was not emptied.
    expect((await serverCart(page)).orderDetails.map((line) => line.miName)).toEqual(['Garlic Knots'])
  })

  test('a guest is never offered MY ORDERS or OFFERS', async ({ page }) => {
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await continueAsGuest(page)
    await page.locator('order-type ion-menu-button').click()
    const menu = page.locator('ion-menu')
    // Seeing SIGN OUT first proves that the menu is drawn; otherwise the two zero counts could
    // pass on a menu not yet filled.
    await expect(menu.getByText('SIGN OUT')).toBeVisible()
    await expect(menu.getByText('MY ORDERS')).toHaveCount(0)
    await expect(menu.getByText('OFFERS')).toHaveCount(0)
  })

  test('a customer with no orders yet is told so', async ({ page }) => {
    await useAccount(page, TRATTORIA_TOKEN)
    await openWelcome(page)
    await signUpFromWelcome(page, newCustomer('Ellis'))
    await openMyOrders(page)
    await expect(pastOrders(page).locator('.history-empty')).toHaveText(
      'You have not placed an order yet. Your orders will be listed here.',
    )
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
