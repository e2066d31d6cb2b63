/*
 * Drives the offers screen in a browser as a signed-in demo customer, once with a store chosen and
 * once without. Both tests start from signedIn, which ends on the order type screen, and reach the
 * offers through the side menu. With a store, a tile opens its menu category; without one, an
 * alert asks for that choice, and closing it leads to the order type screen.
 */
import { expect, type Page, test } from '@playwright/test'
import { accessibilityViolations } from './accessibility.ts'
import { logInFromWelcome, openSideMenu } from './accounts.ts'
import {
  alertBox,
  openWelcome,
  orderTypeTitle,
  pressHardwareBack,
  screenSettled,
  stackScreens,
} from './app.ts'
import { confirmAsap, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import { subCategory } from './menu.ts'

function offers(page: Page) {
  return page.locator('offers-page')
}

async function openOffers(page: Page): Promise<void> {
  const menu = await openSideMenu(page)
  await menu.getByText('OFFERS').click()
  await screenSettled(page, 'offers-page')
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** Back to the order type screen, the one with the side menu, keeping the store chosen. */
async function backToOrderType(page: Page): Promise<void> {
  // The last entry of the stack is the screen on top, and it is read afresh on each turn, so the
  // number of presses follows from how deep the stack is.
  while ((await stackScreens(page)).at(-1) !== 'order-type') {
    const before = (await stackScreens(page)).length
    await pressHardwareBack(page)
    // Waits until the pop shows in the stack. Without it the loop could read the old top and press
    // back once too often.
    await expect.poll(async () => (await stackScreens(page)).length).toBeLessThan(before)
  }
  await screenSettled(page, 'order-type')
}

/** A demo customer of the trattoria, signed in on the order type screen. */
async function signedIn(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 })
  await useAccount(page, TRATTORIA_TOKEN)
  await openWelcome(page)
  await logInFromWelcome(page, 'priya.raman@example.com', 'Trattoria26')
  await expect(orderTypeTitle(page)).toBeVisible()
}

test.describe('offers', () => {
  test('a customer with a store chosen sees the offers in two columns and opens the category of one', async ({
    page,
  }) => {
    await signedIn(page)
    await page.getByText('Pick-Up').click()
    await confirmAsap(page, 'Randolph Street Trattoria')
    await backToOrderType(page)
    await openOffers(page)

    const tiles = offers(page).locator('.offer-tile')
    await expect(tiles).toHaveText(['Pizza night: the red pies', 'Long pasta for lunch', 'End on tiramisu'])
    // Every picture has loaded and fills its frame; two tiles a row at 390 px.
    await expect
      .poll(() =>
        offers(page)
          .locator('img.offer-picture')
          .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    // toJSON makes plain objects of the rectangles, because the result of evaluateAll is
    // serialised on its way out of the browser.
    const boxes = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON()))
    expect(boxes[0]?.top).toBe(boxes[1]?.top)
    // Tiles 0 and 1 share a top edge and tile 2 starts below tile 0: together, two to a row. The
    // text check above has already fixed the count at three.
    expect(boxes[2]?.top).toBeGreaterThan(boxes[0]?.bottom ?? 0)
    const frames = await offers(page)
      .locator('img.offer-picture')
      .evaluateAll((images) =>
        images.map((image) => [image.clientWidth, image.parentElement?.clientWidth ?? 0]),
      )
    for (const [picture, frame] of frames) expect(picture).toBe(frame)
    expect(await accessibilityViolations(page)).toEqual([])
    await page.screenshot({ path: '/tmp/shots-offers/offers-390.png' })

    // A double click on purpose: two quick taps must open the category once, which the count of
    // 'menu-item' on the stack checks below.
    await tiles.filter({ hasText: 'Pizza night' }).getByRole('button').dblclick()
    await screenSettled(page, 'menu-item')
    await expect(subCategory(page, 'Red Pies')).toBeVisible()
    await expect(page.locator('menu-item').getByText('Margherita')).toBeVisible()
    expect((await stackScreens(page)).filter((screen) => screen === 'menu-item')).toHaveLength(1)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/shots-offers/offer-opened-390.png' })
    await pressHardwareBack(page)
    await screenSettled(page, 'offers-page')
  })

  test('a customer with no store chosen is asked to choose one first', async ({ page }) => {
    await signedIn(page)
    await screenSettled(page, 'order-type')
    await openOffers(page)
    await offers(page)
      .locator('.offer-tile')
      .filter({ hasText: 'End on tiramisu' })
      .getByRole('button')
      .click()
    await expect(alertBox(page)).toContainText('Please choose how you order and your store first.')
    await page.screenshot({ path: '/tmp/shots-offers/offers-choose-store-390.png' })
    await alertBox(page).getByRole('button', { name: 'OK' }).click()
    await screenSettled(page, 'order-type')
  })
})
