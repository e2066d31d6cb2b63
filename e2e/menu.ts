import { readdirSync, readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { continueAsGuest, openWelcome, storedKeys } from './app.ts'
import { BUILT_APP } from './built-app.ts'

/** The API key the build was made with, which every request carries. */
const API_KEY =
  process.env.VITE_API_KEY ?? /^VITE_API_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1] ?? ''

export const TACO_STORE = 'store-sct-wicker-park'
export const TRATTORIA_TOKEN = 'c95944ea-cd5f-42f8-b076-39ba568fdefc'

export interface MenuStart {
  /** The single-store trattoria instead of the taco chain the build serves. */
  trattoria?: boolean
  orderType?: 'PICKUP' | 'DELIVERY'
  /** The zone charge the store finder would store, minor units. */
  deliveryCharge?: number
  /** How the customer gets from the welcome screen to the order type; as a guest by default. */
  signIn?: (page: Page) => Promise<void>
}

/** The headers the app sends with the standard set, from what is stored now. */
async function appHeaders(page: Page): Promise<Record<string, string>> {
  const keys = await storedKeys(page)
  return {
    'Content-type': 'application/json',
    'X-Requested-With': 'Mobile',
    Authorization: API_KEY,
    DeliveryDate: keys.deliveryDate ?? '',
    loginToken: keys.loginToken,
    orderKey: keys.orderKey,
  }
}

/** GET on the backend with the app's own headers, as the app would send it. */
export async function backendGet<T>(page: Page, path: string): Promise<T> {
  const headers = await appHeaders(page)
  const url = (await storedKeys(page)).url
  return page.evaluate(
    async ({ address, sent }) => {
      const reply = await fetch(address, { headers: sent })
      if (!reply.ok) throw new Error(`${address}: ${reply.status}`)
      return reply.json()
    },
    { address: url + path, sent: headers },
  )
}

export interface ServerCart {
  subTotalStr: string
  taxAmountStr: string
  totalTaxStr: string
  totalAmount: number
  totalAmountStr: string
  orderDetails: {
    id: string
    miName: string
    ssName: string
    quantity: number
    amountStr: string
    mandatoryModifiers: ServerCartModifier[]
    optionalModifiers: ServerCartModifier[]
  }[]
}

export interface ServerCartModifier {
  mName: string
  pName: string
  sliceName: string
}

export function serverCart(page: Page): Promise<ServerCart> {
  return backendGet<ServerCart>(page, 'cart')
}

/**
 * A guest with a confirmed store and order time, on the category screen. The trattoria's
 * pick-up goes there through the screens before it; the other starts, whose roads pass the map
 * screens, store the keys the store timing leaves and open the category screen with the store's
 * categories above the order type, as the store timing opens it.
 */
export async function startOnCategories(page: Page, start: MenuStart = {}): Promise<void> {
  if (start.trattoria) {
    await page.route('**/lookup/mobile/account/*', (route) =>
      route.continue({
        url: route
          .request()
          .url()
          .replace(/[^/]+$/, TRATTORIA_TOKEN),
      }),
    )
  }
  await openWelcome(page)
  await (start.signIn ?? continueAsGuest)(page)
  if (start.trattoria && (start.orderType ?? 'PICKUP') === 'PICKUP') {
    // The single store's pick-up takes the customer's own road: order type, store timing (as
    // soon as possible), categories.
    await page.getByRole('button', { name: 'Pick-Up' }).click()
    await page.locator('store-timing').getByRole('button', { name: 'CHECK AVAILABILITY' }).click()
    await expect(page.locator('category-page ion-title')).toHaveText('Categories')
    return
  }
  const keys = await storedKeys(page)
  const storeId = keys.storeId || TACO_STORE
  await page.evaluate(
    ({ id, orderType, charge }) => {
      localStorage.setItem('storeId', id)
      localStorage.setItem('orderType', orderType)
      localStorage.setItem('deliveryDate', '')
      if (charge !== undefined) localStorage.setItem('deliveryCharge', String(charge))
    },
    { id: storeId, orderType: start.orderType ?? 'PICKUP', charge: start.deliveryCharge },
  )
  const data = await backendGet<{
    store: { currencyOptions: { currencySymbol: string } }
    category: unknown[]
  }>(page, `mobile/storeData/${storeId}`)
  const chunk = readdirSync(`${BUILT_APP}/assets`).find((file) => /^category-page\.view-.*\.js$/.test(file))
  await page.evaluate(
    async ({ store, categories, code }) => {
      localStorage.setItem('storeInfo', JSON.stringify(store))
      localStorage.setItem('currencySymbol', store.currencyOptions.currencySymbol)
      await import(/* @vite-ignore */ `/assets/${code}`)
      type Screen = HTMLElement & { params: unknown; viewControl: unknown }
      const nav = document.querySelector('ion-nav') as HTMLElement & {
        push(e: HTMLElement): Promise<boolean>
      }
      const screen = document.createElement('category-page') as Screen
      screen.params = { categories }
      screen.viewControl = { handle: screen, dismiss: async () => {}, remove: async () => {} }
      await nav.push(screen)
    },
    { store: data.store, categories: data.category, code: chunk },
  )
  await expect(page.locator('category-page ion-title')).toHaveText('Categories')
}

export const categoryRow = (page: Page, name: string) =>
  page.locator('category-page ion-item', { hasText: name })

export const subCategory = (page: Page, name: string) =>
  page.locator('menu-item .sub-category-bar ion-button', { hasText: new RegExp(`^${name}$`) })

export const itemRow = (page: Page, name: string) =>
  page.locator('menu-item [role=listitem]', { has: page.locator('.menu-item-name', { hasText: name }) })

export const toast = (page: Page) => page.locator('ion-toast')

export const footerTotal = (page: Page) => page.locator('menu-item .cart-total')

export const modifierRow = (page: Page, name: string) =>
  page.locator('page-modifiers .modifier-row', { has: page.locator('.modifier-name', { hasText: name }) })

export const cartLine = (page: Page, name: string) =>
  page.locator('order-details .cart-line', { hasText: name })

export const amountRow = (page: Page, label: string) =>
  page
    .locator('order-details .amount-row', { has: page.getByText(label, { exact: true }) })
    .locator('span')
    .last()
