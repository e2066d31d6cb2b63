/*
 * Drives the app in a browser through the category, menu item, customisation and cart screens, and
 * holds much of what they show against the cart the backend reports. The tests start with
 * startOnCategories, which signs in a guest and leaves the category screen open, and then find
 * rows by name through the locators of menu.ts. Those locators look the page up again when used,
 * and expectations on them retry, but serverCart, storedKeys, count and boundingBox read a single
 * time. A test therefore waits for a toast, a title, a badge or the end of loading before it takes
 * such a reading.
 */
import { expect, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { alertBox, storedKeys } from './app.ts'
import {
  amountRow,
  cartLine,
  categoryRow,
  footerTotal,
  itemRow,
  modifierRow,
  serverCart,
  startOnCategories,
  subCategory,
  toast,
} from './menu.ts'

test.describe('menu browsing and quick add', () => {
  test('a category opens on its own items with its sub-categories; Add puts one unit in the cart', async ({
    page,
  }) => {
    await startOnCategories(page)
    await categoryRow(page, 'Tacos').click()
    await expect(page.locator('menu-item ion-title')).toHaveText('Menu Items')
    // The category's own items come under a button with the category's name. subCategory matches
    // the whole label, so "Tacos" does not also find "Classic Tacos".
    await expect(subCategory(page, 'Tacos')).toHaveAttribute('fill', 'solid')
    await subCategory(page, 'Classic Tacos').click()
    await expect(subCategory(page, 'Classic Tacos')).toHaveAttribute('fill', 'solid')
    const pastor = itemRow(page, 'Al Pastor Taco')
    await expect(pastor.locator('.menu-item-price')).toHaveText('$ 3.99')
    // The picture's box has its size before the picture arrives.
    await expect(pastor.locator('img')).toHaveAttribute('loading', 'lazy')
    // The box is measured once, without retrying, so the expectations before it must already have
    // found the row. toMatchObject leaves the position out and compares the size alone.
    expect(await pastor.locator('.picture-box').boundingBox()).toMatchObject({ width: 80, height: 80 })
    await pastor.getByRole('button', { name: 'Add Al Pastor Taco' }).click()
    // The toast tells that the add has gone through. serverCart does not retry, so reading it
    // straight after the click could still return an empty cart.
    await expect(toast(page)).toContainText('(Al Pastor Taco) Added to cart successfully')
    const cart = await serverCart(page)
    expect(cart.orderDetails.map((l) => [l.miName, l.quantity])).toEqual([['Al Pastor Taco', 1]])
    // The expected total is the server's own formatted string, so the test repeats no price or tax
    // arithmetic and stays right when the prices change.
    await expect(footerTotal(page)).toHaveText(`$ ${cart.totalAmountStr}`)
    await expect(page.locator('menu-item .cart-button ion-badge')).toHaveText('1')
    expect((await storedKeys(page)).menuItemCount).toBe('1')
  })

  test('an unavailable item can still be added but not customised; an item whose size cannot be added has no Add', async ({
    page,
  }) => {
    await startOnCategories(page)
    await categoryRow(page, 'Drinks').click()
    await subCategory(page, 'Aguas Frescas').click()
    const tamarindo = itemRow(page, 'Agua de Tamarindo')
    // Availability and the right to add are separate: an unavailable dish loses Customize but
    // keeps Add, while the burger below loses Add because of its size.
    await expect(tamarindo).toHaveClass(/unavailable/)
    await expect(tamarindo.getByRole('button', { name: 'Customize' })).toBeDisabled()
    await expect(tamarindo.getByRole('button', { name: 'Add Agua de Tamarindo' })).toBeEnabled()
    await page.locator('menu-item ion-back-button').click()
    await categoryRow(page, 'Burgers').click()
    await expect(itemRow(page, 'Chorizo Smash Burger').getByRole('button', { name: /^Add/ })).toBeDisabled()
  })

  test('search finds an item as it is typed, one request per keystroke; clearing the field empties the list', async ({
    page,
  }) => {
    await startOnCategories(page)
    await page.locator('category-page').getByRole('button', { name: 'Search' }).click()
    const field = page.locator('menu-item ion-searchbar input')
    await expect(field).toBeFocused()
    // The list must be seen empty before typing, or rows already there could pass for search
    // results.
    await expect(page.locator('menu-item [role=listitem]')).toHaveCount(0)
    const searches: string[] = []
    // The listener notes a request when it is sent, not when it is answered, so the order in the
    // array is the order of the keystrokes even though the answers are delayed below. It has to be
    // in place before the first key.
    page.on('request', (request) => {
      if (request.url().endsWith('/menuItemsByName')) searches.push(request.postDataJSON().name)
    })
    // Each answer held back, so every keystroke comes while the search before it is under way.
    await page.route('**/menuItemsByName', async (route) => {
      // With 30 ms between keys the five letters take about 120 ms, so at 150 ms the first answer
      // is still out when the last letter is typed. A shorter wait here, or a longer delay between
      // keys, would lose the overlap being tested.
      await new Promise((resolve) => setTimeout(resolve, 150))
      await route.continue()
    })
    await field.pressSequentially('horch', { delay: 30 })
    // An array asks for exactly these names in this order, so a row left over from the answer to a
    // shorter search fails the test.
    await expect(page.locator('menu-item .menu-item-name')).toHaveText(['Horchata'])
    // pressSequentially has returned by now, so the whole word has been typed. The comparison
    // comes before the field is cleared and says nothing about a request that clearing might send.
    expect(searches).toEqual(['h', 'ho', 'hor', 'horc', 'horch'])
    await field.fill('')
    await expect(page.locator('menu-item [role=listitem]')).toHaveCount(0)
  })

  test('a category of 2,000 items opens and scrolls to its last item, drawing only what is in view', async ({
    page,
  }) => {
    await startOnCategories(page)
    await categoryRow(page, 'Catering Trays').click()
    await expect(itemRow(page, 'Chicken Tinga Tray 0001')).toBeVisible()
    // count does not retry, and a list not yet drawn would give 0 and pass. The expectation on the
    // first tray makes sure that there are rows to count.
    expect(await page.locator('menu-item [role=listitem]').count()).toBeLessThan(60)
    // One jump to the end reaches the last tray only if the scroll height already stands for the
    // full 2,000 rows, although fewer than 60 of them are in the page.
    await page.locator('menu-item .menu-item-scroll').evaluate((list) => {
      list.scrollTop = list.scrollHeight
    })
    // The locator matches part of a name, so the number is enough to find the tray whatever words
    // come before it.
    const last = itemRow(page, 'Tray 2000')
    await expect(last).toBeVisible()
    await last.getByRole('button', { name: /^Add/ }).click()
    await expect(toast(page)).toContainText('Tray 2000) Added to cart successfully')
  })
})

test.describe('customisation', () => {
  test('a pizza with a crust, a topping on the left half with a prefix, and two units', async ({ page }) => {
    await startOnCategories(page, { trattoria: true })
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    await expect(page.locator('page-modifiers ion-title')).toHaveText('Margherita')
    await expect(page.locator('page-modifiers .serving-size')).toHaveText('12 inch')
    // Included modifiers come ticked and cannot be unticked.
    const basil = modifierRow(page, 'Basil').getByRole('checkbox')
    await expect(basil).toHaveAttribute('aria-checked', 'true')
    await basil.click()
    await expect(basil).toHaveAttribute('aria-checked', 'true')
    // The crust is mandatory: adding without one is refused with the group's limits.
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Crust')
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'You need to select Minimum of (1) and Maximum of (1) modifiers',
    )
    await alertBox(page).getByRole('button', { name: 'Ok' }).click()
    await modifierRow(page, 'Thin and crisp').getByRole('checkbox').click()
    await modifierRow(page, 'Pepperoni').getByRole('checkbox').click()
    await modifierRow(page, 'Pepperoni').getByRole('button', { name: 'Left half' }).click()
    // The button is looked up inside the group named after the modifier, because "Extra" alone is
    // ambiguous: Fior di latte on the same pizza offers it too.
    await page
      .getByRole('group', { name: 'Prefix of Pepperoni' })
      .getByRole('button', { name: 'Extra' })
      .click()
    // More raises the number of pizzas, not the amount of the topping: the cart must then hold one
    // line with quantity 2, not two lines.
    await page.getByRole('button', { name: 'More' }).click()
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await expect(toast(page)).toContainText('(Margherita) Added to cart successfully')
    await expect(page.locator('menu-item ion-title')).toHaveText('Menu Items')
    const cart = await serverCart(page)
    expect(cart.orderDetails.map((l) => [l.miName, l.quantity])).toEqual([['Margherita', 2]])
    await expect(footerTotal(page)).toHaveText(`$ ${cart.totalAmountStr}`)

    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    const line = cartLine(page, 'Margherita')
    await line.getByRole('button', { name: 'Order Details' }).click()
    // The first span carries the choices made above in short form: the modifier, its prefix in
    // brackets, then L for the left half. Taking that span keeps the rest of the row out of the
    // comparison.
    await expect(
      line.locator('.line-modifier').filter({ hasText: 'Pepperoni' }).locator('span').first(),
    ).toHaveText('Pepperoni\u00a0(Extra) (L)')
    await expect(line.locator('.line-modifier').filter({ hasText: 'Thin and crisp' })).toBeVisible()
  })

  test('the price shown as the pizza is built is the amount of its line in the cart', async ({ page }) => {
    await startOnCategories(page, { trattoria: true })
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    // The row's text is its label followed directly by the amount, which is why the expected
    // strings below have no space between "total" and "$".
    const price = page.locator('page-modifiers .line-amount .amount-row')
    const prefix = (modifier: string, name: string) =>
      page.getByRole('group', { name: `Prefix of ${modifier}` }).getByRole('button', { name })
    // Each step with the price after it: 12 inch 14.99, pepperoni 2.50, fior di latte 2.00 on it.
    const steps: [string, () => Promise<void>, string][] = [
      [
        'a crust at no charge',
        () => modifierRow(page, 'Thin and crisp').getByRole('checkbox').click(),
        '14.99',
      ],
      ['pepperoni', () => modifierRow(page, 'Pepperoni').getByRole('checkbox').click(), '17.49'],
      [
        'on the left half',
        () => modifierRow(page, 'Pepperoni').getByRole('button', { name: 'Left half' }).click(),
        '16.24',
      ],
      ['"Extra" on that half', () => prefix('Pepperoni', 'Extra').click(), '17.49'],
      [
        '"Extra" fior di latte, beyond what comes on it',
        () => prefix('Fior di latte', 'Extra').click(),
        '19.49',
      ],
      ['two of them', () => page.getByRole('button', { name: 'More' }).click(), '38.98'],
      [
        'the 16 inch, priced for its size',
        () => page.getByRole('button', { name: 'Next serving size' }).click(),
        '53.48',
      ],
    ]
    // The starting price is that of the 12 inch alone. It is shown although the mandatory crust is
    // still missing; the crust is checked on adding, not while the price is worked out.
    await expect(price).toHaveText('Item total$ 14.99')
    // The steps build on one another and must keep their order. Half a pepperoni costs 2.50 / 2 =
    // 1.25, giving 16.24; Extra charges that half again, giving 17.49. Fior di latte comes with
    // the pizza, so its Extra adds one portion of 2.00, giving 19.49, and two pizzas make 38.98.
    // The larger size keeps the quantity, so 53.48 is 26.74 for each pizza.
    for (const [step, choose, amount] of steps) {
      await choose()
      // The step's description is passed as the message, so a failure names the choice after which
      // the price went wrong.
      await expect(price, step).toHaveText(`Item total$ ${amount}`)
    }
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await expect(toast(page)).toContainText('(Margherita) Added to cart successfully')
    const cart = await serverCart(page)
    // The line's amount covers both pizzas and comes without a currency sign; the cart screen puts
    // the sign in front.
    expect(cart.orderDetails.map((l) => [l.miName, l.quantity, l.amountStr])).toEqual([
      ['Margherita', 2, '53.48'],
    ])
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    await expect(cartLine(page, 'Margherita').locator('.cart-line-amount')).toHaveText('$ 53.48')
  })

  test('changing the serving size shows that size’s groups and keeps what it also offers', async ({
    page,
  }) => {
    await startOnCategories(page, { trattoria: true })
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    await modifierRow(page, 'Classic').getByRole('checkbox').click()
    await page.getByRole('button', { name: 'Next serving size' }).click()
    await expect(page.locator('page-modifiers .serving-size')).toHaveText('16 inch')
    // Modifier groups belong to a serving size, so this row comes from the 16 inch's own group and
    // the choice has to be carried over to it.
    await expect(modifierRow(page, 'Classic').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // No crust is picked again after the change of size, so the add succeeds on the one carried
    // over.
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await expect(toast(page)).toContainText('(Margherita) Added to cart successfully')
    const cart = await serverCart(page)
    expect(cart.orderDetails.map((l) => [l.miName, l.quantity])).toEqual([['Margherita', 1]])
  })
})

test.describe('the cart', () => {
  test('quantities, removal and clearing follow the server, and the totals shown are the server’s', async ({
    page,
  }) => {
    await startOnCategories(page)
    await categoryRow(page, 'Sides').click()
    for (const name of ['Elote', 'Jalapeño Poppers', 'Chips & Guacamole']) {
      await itemRow(page, name)
        .getByRole('button', { name: `Add ${name}` })
        .click()
      // The toast of the previous dish may still be on screen, so the wait is for the one that
      // names this dish.
      await expect(toast(page).filter({ hasText: `(${name}) Added` })).toHaveCount(1)
      // Waiting for the loading overlay to go keeps the adds one after another, so the next click
      // does not land while a change is still under way.
      await expect(page.locator('ion-loading')).toHaveCount(0)
    }
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    await expect(page.locator('order-details .cart-line')).toHaveCount(3)

    // Reads the cart once and compares the three amounts on screen with that reading. Call it
    // after a change has settled, or the screen is held against old figures. It returns the same
    // reading, so the caller can check the lines without asking again.
    const showsServerTotals = async () => {
      const cart = await serverCart(page)
      await expect(amountRow(page, 'Sub Total')).toHaveText(`$ ${cart.subTotalStr}`)
      // This is a pick-up cart, whose tax row is held against totalTaxStr; the delivery tests
      // below use taxAmountStr.
      await expect(amountRow(page, 'Tax')).toHaveText(`$ ${cart.totalTaxStr}`)
      await expect(amountRow(page, 'Total')).toHaveText(`$ ${cart.totalAmountStr}`)
      return cart
    }
    await showsServerTotals()
    await cartLine(page, 'Elote').getByRole('button', { name: 'One Elote more' }).click()
    await expect(cartLine(page, 'Elote').locator('.cart-line-quantity')).toHaveText('2')
    // The new quantity on the line is not enough to go on: the server is read next, without
    // retrying, so loading must be over first.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    expect((await showsServerTotals()).orderDetails.find((l) => l.miName === 'Elote')?.quantity).toBe(2)

    // The poppers were added once, so one less would leave none. The app then asks before removing
    // the line instead of showing a quantity of 0.
    await cartLine(page, 'Jalapeño Poppers')
      .getByRole('button', { name: 'One Jalapeño Poppers less' })
      .click()
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText(
      'Are you sure you want to remove the menu item?',
    )
    // Playwright matches a name given as a string without regard to case, so "ok", "Ok" and "OK"
    // find the same button in these tests.
    await alertBox(page).getByRole('button', { name: 'ok' }).click()
    await expect(page.locator('order-details .cart-line')).toHaveCount(2)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    expect((await showsServerTotals()).orderDetails).toHaveLength(2)

    await page.locator('order-details').getByRole('button', { name: 'Cancel' }).click()
    await alertBox(page).getByRole('button', { name: 'ok' }).click()
    await expect(page.locator('category-page ion-title')).toHaveText('Categories')
    expect((await serverCart(page)).orderDetails).toEqual([])
    // Back on the categories, the cart refresh stores the emptied cart's figures.
    await expect.poll(async () => (await storedKeys(page)).menuItemCount).toBe('0')
    // The stored total is text with its currency sign, not a number. It is read once, after the
    // poll above has seen the count reach 0.
    expect((await storedKeys(page)).totalAmount).toBe('$ 0.00')
    // An empty cart has no badge at all, not a badge showing 0.
    await expect(page.locator('category-page .cart-button ion-badge')).toHaveCount(0)
  })

  test('clearing from the menu items removes lines added on the customisation screen too', async ({
    page,
  }) => {
    await startOnCategories(page)
    await categoryRow(page, 'Sides').click()
    await itemRow(page, 'Elote').getByRole('button', { name: 'Add Elote' }).click()
    await expect(toast(page)).toContainText('(Elote) Added')
    await page.locator('menu-item ion-back-button').click()
    await categoryRow(page, 'Burritos').click()
    await itemRow(page, 'Bean & Cheese Burrito').getByRole('button', { name: 'Customize' }).click()
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await expect(page.locator('menu-item ion-title')).toHaveText('Menu Items')
    // The badge must count both ways of adding, the quick add and the customisation screen, before
    // the clearing can show that it removes both.
    await expect(page.locator('menu-item .cart-button ion-badge')).toHaveText('2')
    await page.locator('menu-item .clear-cart').click()
    await alertBox(page).getByRole('button', { name: 'ok' }).click()
    // The cleared footer has no currency sign, unlike the footer of a filled cart, and the text
    // must match in full.
    await expect(footerTotal(page)).toHaveText('0.00')
    expect((await serverCart(page)).orderDetails).toEqual([])
  })

  test('a delivery cart below the store minimum is stopped at Pay Now; the charge is added to the total', async ({
    page,
  }) => {
    // A delivery start skips the screens before the categories: startOnCategories stores the order
    // type and the charge itself. The charge is in minor units, so 299 is $ 2.99.
    await startOnCategories(page, { orderType: 'DELIVERY', deliveryCharge: 299 })
    await categoryRow(page, 'Sides').click()
    await itemRow(page, 'Elote').getByRole('button', { name: 'Add Elote' }).click()
    await expect(toast(page)).toContainText('(Elote) Added')
    const cart = await serverCart(page)
    // The server's total leaves the delivery charge out and the app adds it for display. Both are
    // in minor units: a cart of 435 would show (435 + 299) / 100 = $ 7.34.
    const withCharge = (cart.totalAmount + 299) / 100
    await expect(footerTotal(page)).toHaveText(`$ ${withCharge.toFixed(2)}`)
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    await expect(amountRow(page, 'Delivery Charge')).toHaveText('$ 2.99')
    await expect(amountRow(page, 'Tax')).toHaveText(`$ ${cart.taxAmountStr}`)
    await expect(amountRow(page, 'Total')).toHaveText(`$ ${withCharge.toFixed(2)}`)
    await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
    await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('Minimum delivery amount is $ 15.00')
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    // The cart is still open once the alert is dismissed, so Pay Now has not led on to another
    // screen.
    await expect(page.locator('order-details')).toBeVisible()
  })
})

test.describe('a delivery cart of customised items, in each demo account', () => {
  // The body runs once for each account while the tests are being collected, giving two separate
  // tests that share the same steps.
  for (const account of [
    {
      label: 'the taco chain',
      trattoria: false,
      charge: 299,
      category: 'Burritos',
      sub: undefined,
      item: 'Bean & Cheese Burrito',
      modifier: 'Guacamole',
    },
    {
      label: 'the trattoria',
      trattoria: true,
      charge: 199,
      category: 'Fresh Pasta',
      sub: 'Long Pasta',
      item: 'Tagliatelle Bolognese',
      modifier: 'Parmigiano',
    },
  ]) {
    // The label keeps the two titles apart, which Playwright requires of tests within one file.
    test(`${account.label}: the cart shows the server's amounts and the delivery charge`, async ({
      page,
    }) => {
      // Even the trattoria skips its order type and timing screens here, since startOnCategories
      // walks through them for pick-up alone.
      await startOnCategories(page, {
        trattoria: account.trattoria,
        orderType: 'DELIVERY',
        deliveryCharge: account.charge,
      })
      await categoryRow(page, account.category).click()
      if (account.sub) await subCategory(page, account.sub).click()
      await itemRow(page, account.item).getByRole('button', { name: 'Customize' }).click()
      await modifierRow(page, account.modifier).getByRole('checkbox').click()
      await page
        .getByRole('group', { name: `Prefix of ${account.modifier}` })
        .getByRole('button', { name: 'Extra' })
        .click()
      await page.getByRole('button', { name: 'More' }).click()
      await page.getByRole('button', { name: 'Add to Cart' }).click()
      await expect(page.locator('menu-item ion-title')).toHaveText('Menu Items')
      await page
        .locator('menu-item')
        .getByRole('button', { name: /^Check Out/ })
        .click()

      const cart = await serverCart(page)
      expect(cart.orderDetails.map((l) => [l.miName, l.quantity])).toEqual([[account.item, 2]])
      const line = cartLine(page, account.item)
      // Index 0 is sure to exist, because the expectation above has shown that the cart holds
      // exactly one line.
      await expect(line.locator('.cart-line-amount')).toHaveText(`$ ${cart.orderDetails[0].amountStr}`)
      await expect(amountRow(page, 'Sub Total')).toHaveText(`$ ${cart.subTotalStr}`)
      await expect(amountRow(page, 'Tax')).toHaveText(`$ ${cart.taxAmountStr}`)
      await expect(amountRow(page, 'Delivery Charge')).toHaveText(`$ ${(account.charge / 100).toFixed(2)}`)
      // The charge is added to the total in whole minor units before dividing, so the sum itself
      // has no rounding error.
      await expect(amountRow(page, 'Total')).toHaveText(
        `$ ${((cart.totalAmount + account.charge) / 100).toFixed(2)}`,
      )
      await line.getByRole('button', { name: 'Order Details' }).click()
      // No half was chosen, so the text ends after the prefix, without the (L) that the halved
      // pepperoni shows.
      await expect(
        line.locator('.line-modifier', { hasText: account.modifier }).locator('span').first(),
      ).toHaveText(`${account.modifier}\u00a0(Extra)`)
    })
  }
})

test.describe('pictures and accessibility', () => {
  test('a picture that cannot be loaded leaves its plain box, of the same size', async ({ page }) => {
    // The route is set before the app is opened, so no picture can load ahead of it.
    await page.route('**/api/image/**', (route) => route.fulfill({ status: 404, body: '' }))
    await startOnCategories(page)
    await categoryRow(page, 'Tacos').click()
    await subCategory(page, 'Classic Tacos').click()
    const picture = itemRow(page, 'Al Pastor Taco').locator('.picture-box')
    // The class shows that the failure has been handled; measuring earlier could catch the box
    // while the picture was still being requested.
    await expect(picture.locator('img')).toHaveClass(/picture-missing/)
    expect(await picture.boundingBox()).toMatchObject({ width: 80, height: 80 })
  })

  test("the store's name and the items' names are in the text colour, not the muted grey", async ({
    page,
  }) => {
    // The customer's own road to the categories, which loads the screen's styles as the app does.
    await startOnCategories(page, { trattoria: true })
    // toHaveCSS compares computed colours, so the variable has to be resolved by the browser
    // first. A temporary span does that, and its colour is read before the span is removed, as a
    // detached element has no computed style to read.
    const textColour = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'))
      probe.style.color = 'var(--app-text)'
      const colour = getComputedStyle(probe).color
      probe.remove()
      return colour
    })
    await expect(page.locator('category-page .store-name')).toHaveCSS('color', textColour)
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    await expect(itemRow(page, 'Margherita').locator('.menu-item-name')).toHaveCSS('color', textColour)
  })

  test('the category, menu items, customisation and cart screens have no WCAG A or AA violations', async ({
    page,
  }) => {
    await startOnCategories(page, { trattoria: true })
    expect(await accessibilityViolations(page)).toEqual([])
    await categoryRow(page, 'Wood-fired Pizza').click()
    await subCategory(page, 'Red Pies').click()
    // The scan takes the page as it stands, so the list must be drawn first or its rows would go
    // unchecked.
    await expect(itemRow(page, 'Margherita')).toBeVisible()
    expect(await accessibilityViolations(page)).toEqual([])
    await itemRow(page, 'Margherita').getByRole('button', { name: 'Customize' }).click()
    // Ticked rows are part of what is scanned, and the crust is also needed for the Add to Cart
    // that follows to be accepted.
    await modifierRow(page, 'Classic').getByRole('checkbox').click()
    await modifierRow(page, 'Pepperoni').getByRole('checkbox').click()
    expect(await accessibilityViolations(page)).toEqual([])
    await page.getByRole('button', { name: 'Add to Cart' }).click()
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Check Out/ })
      .click()
    // The line's details are opened so that its modifiers are scanned along with the rest of the
    // cart.
    await cartLine(page, 'Margherita').getByRole('button', { name: 'Order Details' }).click()
    expect(await accessibilityViolations(page)).toEqual([])
  })
})
