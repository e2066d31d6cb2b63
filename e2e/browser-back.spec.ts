import { expect, type Page, test } from '@playwright/test'
import { alertBox, continueAsGuest, openWelcome, orderTypeTitle, screenSettled, stackScreens } from './app.ts'
import { quickAdd } from './checkout.ts'
import { addressEntry, confirmAsap, storeTiming, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import { serverCart } from './menu.ts'

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length)
}

/** Where the browser stands in its history. */
function historyIndex(page: Page): Promise<number | undefined> {
  return page.evaluate(() => navigation.currentEntry?.index)
}

/**
 * The browser's back once no wait indicator is up, the stack it leaves once the screen on top has settled, and the browser
 * on the entry of that screen: as many entries back as screens went.
 */
async function browserBack(page: Page, screens: string[]): Promise<void> {
  // A wait indicator refuses a back, as it refuses the phone's back button.
  await expect(page.locator('ion-loading')).toHaveCount(0)
  const [entry, before] = [(await historyIndex(page)) ?? 0, await stackScreens(page)]
  await page.goBack()
  await expect.poll(() => stackScreens(page)).toEqual(screens)
  await expect.poll(() => historyIndex(page)).toBe(entry - (before.length - screens.length))
  await screenSettled(page, screens.at(-1) as string)
}

/** A guest of the single-store trattoria on its way to pick up: welcome, order type, store timing, categories. */
async function onCategories(page: Page): Promise<number> {
  await useAccount(page, TRATTORIA_TOKEN)
  await openWelcome(page)
  const before = await historyLength(page)
  await continueAsGuest(page)
  await page.getByText('Pick-Up').click()
  await confirmAsap(page, 'Randolph Street Trattoria')
  return before
}

test.describe("the browser's back in a web browser", () => {
  test('each pushed screen is an entry; back pops one screen at a time and the order stays', async ({
    page,
  }) => {
    const before = await onCategories(page)
    await expect.poll(() => historyLength(page)).toBe(before + 3)
    await quickAdd(page, 'Salads', 'Burrata')
    await expect.poll(() => historyLength(page)).toBe(before + 4)

    await browserBack(page, ['welcome-page', 'order-type', 'store-timing', 'category-page'])
    await expect(page.locator('category-page').getByRole('button', { name: 'Cart, 1 item' })).toBeVisible()
    await browserBack(page, ['welcome-page', 'order-type', 'store-timing'])
    // The time chosen on the way in is still chosen.
    await expect(storeTiming(page).getByRole('radio', { name: /^ASAP/ })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    await browserBack(page, ['welcome-page', 'order-type'])
    await expect(orderTypeTitle(page)).toBeVisible()
    expect((await serverCart(page)).orderDetails.map((line) => line.miName)).toEqual(['Burrata'])
  })

  test("the back arrow's pop takes its entry along, and forward brings back no screen", async ({ page }) => {
    await onCategories(page)
    const onCategoryPage = (await historyIndex(page)) ?? 0
    await page.locator('category-page ion-back-button').click()
    await expect.poll(() => stackScreens(page)).toEqual(['welcome-page', 'order-type', 'store-timing'])
    await expect.poll(() => historyIndex(page)).toBe(onCategoryPage - 1)
    await screenSettled(page, 'store-timing')
    await browserBack(page, ['welcome-page', 'order-type'])
    await page.goForward()
    // The entry ahead stands for a screen already left: the browser is taken back.
    await expect.poll(() => historyIndex(page)).toBe(onCategoryPage - 2)
    expect(await stackScreens(page)).toEqual(['welcome-page', 'order-type'])
    await browserBack(page, ['welcome-page'])
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
  })

  const overlays = [
    {
      name: 'the address search',
      shown: (page: Page) => page.locator('address-completion'),
      open: async (page: Page) => {
        await openWelcome(page)
        await continueAsGuest(page)
        await page.getByText('Delivery').click()
        await addressEntry(page).getByLabel('Search an address').click()
        await expect(page.locator('address-completion').getByLabel('Search address')).toBeFocused()
        return ['welcome-page', 'order-type', 'customer-address']
      },
    },
    {
      name: 'an alert',
      shown: alertBox,
      open: async (page: Page) => {
        await onCategories(page)
        await page.locator('category-page').getByRole('button', { name: 'Cart', exact: true }).click()
        await expect(alertBox(page).locator('.alert-sub-title')).toHaveText('No items in cart')
        return ['welcome-page', 'order-type', 'store-timing', 'category-page']
      },
    },
  ]
  for (const overlay of overlays) {
    test(`back with ${overlay.name} open closes it, as the hardware back does; the next back pops the screen`, async ({
      page,
    }) => {
      const screens = await overlay.open(page)
      const onTop = (await historyIndex(page)) ?? 0
      await page.goBack()
      await expect(overlay.shown(page)).toHaveCount(0)
      // The screen stays, and so does its entry.
      await expect.poll(() => historyIndex(page)).toBe(onTop)
      expect(await stackScreens(page)).toEqual(screens)
      await browserBack(page, screens.slice(0, -1))
    })
  }
})
