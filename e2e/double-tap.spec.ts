import { expect, type Locator, type Page, type Request, test } from '@playwright/test'
import { logInFromWelcome, openSideMenu } from './accounts.ts'
import { continueAsGuest, openWelcome, screenSettled, storedKeys } from './app.ts'
import { customerDetails, enterDetail, methodRows } from './checkout.ts'
import { listedStores, storeTiming, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import {
  categoryRow,
  itemRow,
  type MenuStart,
  modifierRow,
  startOnCategories,
  subCategory,
  toast,
} from './menu.ts'

// One tap, one effect: a double tap of any control of the order road must change the screen once,
// send each of its requests once and open at most one alert, however fast the second tap comes.

const MARIA = { email: 'maria.kowalski@example.com', password: 'TacoTuesday1' }
// In Bucktown, nearest to the Wicker Park store, which is open around the clock.
const BUCKTOWN = { latitude: 41.9165, longitude: -87.6785 }
const WICKER_PARK = 'store-sct-wicker-park'
const TRATTORIA_STORE = 'store-rst-west-loop'

/** Nothing has moved, been sent or come up for this long: whatever a tap set going is over. */
const CALM_MS = 500

/** What one tap of a control does. */
interface Effect {
  /**
   * The navigation stack: a screen pushed on top (`clearing` the screens between the root and it),
   * popped back to the topmost screen of that name, a new root, or the stack as it was.
   */
  nav: { opens: string; clearing?: true } | { backTo: string } | { newRoot: string } | 'stays'
  /** Its requests to the servers, `METHOD path` below /api/ (`*`: any one path segment). */
  sends?: string[]
  /** The text (the sub-title, else the title) of the alert or confirmation it opens. */
  alert?: string
  /** The screen it shows in a popover, or `closes` for the popover it is in. */
  popover?: string
  toast?: string
  /** The side menu opens (the menu button) or closes (its entries). */
  menu?: 'opens' | 'closes'
  /** A change of this screen alone, which a second tap may make again; said so, never checked. */
  local?: string
}

interface TapCase {
  name: string
  /** Brings a fresh page to the screen, ready for the tap. */
  setup: (page: Page) => Promise<void>
  control: (page: Page) => Locator
  effect: Effect
}

/** The app's requests to its servers (backend, account lookup, geocoder), as they are sent. */
class SentRequests {
  private sent: string[] = []
  private open = 0
  private last = Date.now()

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!toOurServers(request)) return
      this.sent.push(described(request))
      this.open += 1
      this.last = Date.now()
    })
    const over = (request: Request) => {
      if (!toOurServers(request)) return
      this.open -= 1
      this.last = Date.now()
    }
    page.on('requestfinished', over)
    page.on('requestfailed', over)
  }

  get calm(): boolean {
    return this.open === 0 && Date.now() - this.last > CALM_MS
  }

  take(): string[] {
    return this.sent.splice(0)
  }
}

function toOurServers(request: Request): boolean {
  const path = new URL(request.url()).pathname
  return (
    ['fetch', 'xhr'].includes(request.resourceType()) &&
    /^\/(api|lookup|geocoder)\//.test(path) &&
    !path.startsWith('/api/image/')
  )
}

function described(request: Request): string {
  const url = new URL(request.url())
  return `${request.method()} ${url.pathname.replace(/^\/api\//, '')}${url.search}`
}

/** Each request sent, named by the expected entry it matches (itself when none does), sorted. */
function matched(sent: string[], expected: string[]): string[] {
  const patterns = expected.map((entry) => ({
    entry,
    pattern: new RegExp(`^${entry.replace(/[.?+^$()[\]{}|\\]/g, '\\$&').replaceAll('*', '[^/?]+')}$`),
  }))
  return sent.map((request) => patterns.find((p) => p.pattern.test(request))?.entry ?? request).sort()
}

/**
 * Starts recording in the page what a tap brings: screens put on the stack, alerts, popovers and
 * toasts that come up, the side menu opening or closing, and when any of that last changed.
 */
async function watchEffects(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = document.querySelector('ion-nav') as HTMLElement
    const overlays =
      'ion-alert, dialog.plain-alert, ion-popover, ion-modal, ion-toast, ion-loading, dialog.plain-wait'
    const seen = {
      screens: [] as string[],
      alerts: [] as Element[],
      popovers: [] as Element[],
      popoversClosed: 0,
      toasts: [] as Element[],
      menuOpened: 0,
      menuClosed: 0,
      changed: performance.now(),
    }
    const isOverlay = (node: Node) => node instanceof Element && node.matches(overlays)
    new MutationObserver((records) => {
      for (const record of records) {
        const nodes = [...record.addedNodes, ...record.removedNodes]
        if (record.target !== nav && !nodes.some(isOverlay)) continue
        seen.changed = performance.now()
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue
          if (record.target === nav) seen.screens.push(node.localName)
          if (node.matches('ion-alert, dialog.plain-alert')) seen.alerts.push(node)
          if (node.matches('ion-popover, ion-modal')) seen.popovers.push(node)
          if (node.matches('ion-toast')) seen.toasts.push(node)
        }
        for (const node of record.removedNodes) {
          if (node instanceof Element && node.matches('ion-popover, ion-modal')) seen.popoversClosed += 1
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
    document.addEventListener('ionWillOpen', () => {
      seen.menuOpened += 1
      seen.changed = performance.now()
    })
    document.addEventListener('ionWillClose', () => {
      seen.menuClosed += 1
      seen.changed = performance.now()
    })
    ;(window as unknown as { tapEffects: typeof seen }).tapEffects = seen
  })
}

/** Forgets what was recorded so far: what comes next is the tap's. */
async function forgetEffects(page: Page, requests: SentRequests): Promise<void> {
  requests.take()
  await page.evaluate(() => {
    const seen = (window as unknown as { tapEffects: Record<string, unknown> }).tapEffects
    Object.assign(seen, { screens: [], alerts: [], popovers: [], popoversClosed: 0, toasts: [] })
    Object.assign(seen, { menuOpened: 0, menuClosed: 0 })
  })
}

/**
 * Waits until all is calm: no request out, no wait indicator, the top screen's transition over,
 * and nothing recorded for a while.
 */
async function calm(page: Page, requests: SentRequests): Promise<void> {
  await expect
    .poll(
      async () =>
        requests.calm &&
        (await page.evaluate((calmMs) => {
          const screens = [...(document.querySelector('ion-nav')?.children ?? [])]
          const top = screens.at(-1)
          const settled =
            top !== undefined &&
            !top.classList.contains('ion-page-invisible') &&
            screens.slice(0, -1).every((screen) => screen.classList.contains('ion-page-hidden'))
          const changed = (window as unknown as { tapEffects: { changed: number } }).tapEffects.changed
          return (
            settled &&
            !document.querySelector('ion-loading, dialog.plain-wait') &&
            performance.now() - changed > calmMs
          )
        }, CALM_MS)),
      { timeout: 15_000, intervals: [100] },
    )
    .toBe(true)
}

function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(document.querySelector('ion-nav')?.children ?? [])].map((s) => s.localName))
}

/** What was recorded since the tap. */
function recorded(page: Page) {
  return page.evaluate(() => {
    const seen = (
      window as unknown as {
        tapEffects: {
          screens: string[]
          alerts: Element[]
          popovers: Element[]
          popoversClosed: number
          toasts: Element[]
          menuOpened: number
          menuClosed: number
        }
      }
    ).tapEffects
    const text = (alert: Element) => {
      const ionic = alert as Element & { header?: string; subHeader?: string }
      const sub = ionic.subHeader ?? alert.querySelector('.alert-sub-title')?.textContent
      return sub || (ionic.header ?? alert.querySelector('.alert-title')?.textContent ?? '')
    }
    // The screen shown in a popover: the first element of ours (not the framework's) inside it.
    const shown = (popover: Element) =>
      [...popover.querySelectorAll('*')].find(
        (e) => e.localName.includes('-') && !e.localName.startsWith('ion-'),
      )?.localName ?? '?'
    return {
      screensAdded: seen.screens,
      stack: [...(document.querySelector('ion-nav')?.children ?? [])].map((s) => s.localName),
      alerts: seen.alerts.map(text),
      popoversOpened: seen.popovers.map(shown),
      popoversClosed: seen.popoversClosed,
      toasts: seen.toasts.map((t) => (t as Element & { message?: string }).message ?? ''),
      menu: { opened: seen.menuOpened, closed: seen.menuClosed },
    }
  })
}

/** What the page records after one tap with this effect, from the stack before it. */
function expectedAfter(effect: Effect, before: string[]) {
  const { nav } = effect
  let stack = before
  let screensAdded: string[] = []
  if (nav !== 'stays' && 'opens' in nav) {
    stack = nav.clearing ? [before[0], nav.opens] : [...before, nav.opens]
    screensAdded = [nav.opens]
  } else if (nav !== 'stays' && 'backTo' in nav) {
    stack = before.slice(0, before.lastIndexOf(nav.backTo) + 1)
  } else if (nav !== 'stays') {
    stack = [nav.newRoot]
    screensAdded = [nav.newRoot]
  }
  return {
    screensAdded,
    stack,
    alerts: effect.alert === undefined ? [] : [effect.alert],
    popoversOpened: effect.popover && effect.popover !== 'closes' ? [effect.popover] : [],
    popoversClosed: effect.popover === 'closes' ? 1 : 0,
    toasts: effect.toast === undefined ? [] : [effect.toast],
    menu: { opened: effect.menu === 'opens' ? 1 : 0, closed: effect.menu === 'closes' ? 1 : 0 },
  }
}

/** Waits (a while, not for ever) for the effect of the first tap to be in place. */
async function firstEffect(page: Page, effect: Effect): Promise<void> {
  const waits: Promise<unknown>[] = []
  const { nav } = effect
  if (nav !== 'stays') {
    const top = 'opens' in nav ? nav.opens : 'backTo' in nav ? nav.backTo : nav.newRoot
    waits.push(
      page.waitForFunction(
        (top) => document.querySelector('ion-nav')?.lastElementChild?.localName === top,
        top,
        { timeout: 5000 },
      ),
    )
  }
  if (effect.alert)
    waits.push(page.locator('ion-alert, dialog.plain-alert[open]').first().waitFor({ timeout: 5000 }))
  if (effect.popover && effect.popover !== 'closes')
    waits.push(page.locator(effect.popover).waitFor({ timeout: 5000 }))
  await Promise.all(waits.map((wait) => wait.catch(() => undefined)))
}

const DOUBLE_TAPS: { name: string; tap: (control: Locator) => Promise<void> }[] = [
  // The browser's own double click at the control's place: two clicks with the page running between.
  { name: 'dblclick', tap: (control) => control.dblclick({ timeout: 10_000 }) },
  // Two clicks in the same task, before anything the first one started can run.
  {
    name: 'two clicks at once',
    tap: (control) =>
      control.evaluate(
        (element: HTMLElement) => {
          element.click()
          element.click()
        },
        undefined,
        { timeout: 10_000 },
      ),
  },
]

// --- the roads to each screen ---

async function onWelcome(page: Page): Promise<void> {
  await openWelcome(page)
  // The start-up lookup has stored the account, so Sign Up and Login need no request of their own.
  await expect.poll(async () => (await storedKeys(page)).accountId ?? '').not.toBe('')
}

async function onOrderType(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(BUCKTOWN)
  await onWelcome(page)
  await continueAsGuest(page)
}

async function signedInOnOrderType(page: Page): Promise<void> {
  await onWelcome(page)
  await logInFromWelcome(page, MARIA.email, MARIA.password)
  await screenSettled(page, 'order-type')
}

async function withSideMenu(page: Page): Promise<void> {
  await signedInOnOrderType(page)
  await openSideMenu(page)
}

async function onStoreFinder(page: Page): Promise<void> {
  await onOrderType(page)
  await page.getByRole('button', { name: 'Pick-Up' }).click()
  await expect(listedStores(page)).toHaveCount(3)
}

async function onStoreTiming(page: Page): Promise<void> {
  await useAccount(page, TRATTORIA_TOKEN)
  await onWelcome(page)
  await continueAsGuest(page)
  await page.getByRole('button', { name: 'Pick-Up' }).click()
  await screenSettled(page, 'store-timing')
}

async function laterChosen(page: Page): Promise<void> {
  await onStoreTiming(page)
  await storeTiming(page).getByRole('radio', { name: 'Later' }).click()
}

async function onMenuItems(page: Page, category = 'Sides', start: MenuStart = {}): Promise<void> {
  await startOnCategories(page, start)
  await categoryRow(page, category).click()
  await screenSettled(page, 'menu-item')
  await expect(page.locator('menu-item [role=listitem]').first()).toBeVisible()
}

/** Quick add from the menu items; the toast is put away so that it covers nothing. */
async function quickAdded(page: Page, item: string): Promise<void> {
  const count = Number((await storedKeys(page)).menuItemCount ?? '0')
  await itemRow(page, item)
    .getByRole('button', { name: `Add ${item}` })
    .click()
  await expect(toast(page)).toContainText(`(${item}) Added`)
  await expect.poll(async () => Number((await storedKeys(page)).menuItemCount)).toBe(count + 1)
  await toast(page).evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())
  await expect(toast(page)).toHaveCount(0)
}

async function withItemOnMenuItems(page: Page): Promise<void> {
  await onMenuItems(page)
  await quickAdded(page, 'Elote')
}

async function withItemOnCategories(page: Page): Promise<void> {
  await withItemOnMenuItems(page)
  await page.locator('menu-item ion-back-button').click()
  await screenSettled(page, 'category-page')
}

async function onCustomisation(
  page: Page,
  item = 'Bean & Cheese Burrito',
  category = 'Burritos',
  start: MenuStart = {},
) {
  await onMenuItems(page, category, start)
  await itemRow(page, item).getByRole('button', { name: 'Customize' }).click()
  await screenSettled(page, 'page-modifiers')
  await expect(page.locator('page-modifiers ion-title')).toHaveText(item)
  await expect(page.locator('page-modifiers .modifier-row').first()).toBeVisible()
}

async function changedCustomisation(page: Page): Promise<void> {
  await onCustomisation(page)
  await modifierRow(page, 'Guacamole').getByRole('checkbox').click()
  await expect(modifierRow(page, 'Guacamole').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

/** The cart with one line of three burritos (and a delivery order's charge with `start`). */
async function onCart(page: Page, start: MenuStart = {}): Promise<void> {
  await onCustomisation(page, 'Bean & Cheese Burrito', 'Burritos', start)
  for (let n = 0; n < 2; n++) await page.getByRole('button', { name: 'More' }).click()
  await expect(page.locator('page-modifiers .quantity')).toHaveText('3')
  await page.getByRole('button', { name: 'Add to Cart' }).click()
  await screenSettled(page, 'menu-item')
  await toast(page).evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())
  await checkOut(page)
  await expect(page.locator('order-details .cart-line-quantity')).toHaveText(['3'])
}

async function checkOut(page: Page): Promise<void> {
  await page
    .locator('menu-item')
    .getByRole('button', { name: /^Check Out/ })
    .click()
  await screenSettled(page, 'order-details')
  await expect(page.locator('order-details .cart-line').first()).toBeVisible()
}

/** The cart with one line of a single unit. */
async function onCartOfOne(page: Page, start: MenuStart = {}): Promise<void> {
  await onMenuItems(page, 'Sides', start)
  await quickAdded(page, 'Elote')
  await checkOut(page)
}

async function confirmingRemoval(page: Page): Promise<void> {
  await onCartOfOne(page)
  await page.getByRole('button', { name: 'One Elote less' }).click()
  await expect(page.locator('ion-alert')).toBeVisible()
}

async function confirmingClear(page: Page): Promise<void> {
  await onCartOfOne(page)
  await page.locator('order-details').getByRole('button', { name: 'Cancel' }).click()
  await expect(page.locator('ion-alert')).toBeVisible()
}

/** A guest's customer details at checkout, filled in. */
async function onCustomerDetails(
  page: Page,
  road: (page: Page) => Promise<void> = onCartOfOne,
): Promise<void> {
  await road(page)
  await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
  await screenSettled(page, 'customer-info')
  if (await customerDetails(page).getByLabel('Email', { exact: true }).isEditable()) {
    await enterDetail(page, 'First Name', 'Grace')
    await enterDetail(page, 'Email', 'grace.hopper@example.com')
    await enterDetail(page, 'Phone Number', '3125550142')
  }
  await expect(customerDetails(page).getByRole('button', { name: 'OK', exact: true })).toBeEnabled()
}

async function onPaymentMethods(page: Page, road?: (page: Page) => Promise<void>): Promise<void> {
  await onCustomerDetails(page, road)
  await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
  await screenSettled(page, 'page-payment')
}

async function onCardPayment(page: Page, road?: (page: Page) => Promise<void>): Promise<void> {
  await onPaymentMethods(page, road)
  await methodRows(page).filter({ hasText: 'Card' }).click()
  await screenSettled(page, 'card-payment-page')
}

async function cardFilled(page: Page, number: string): Promise<void> {
  await onCardPayment(page)
  const form = page.locator('card-payment-page')
  await form.getByPlaceholder('Card Number').pressSequentially(number)
  await form.getByLabel('Name on Card').fill('Grace Hopper')
  await form.getByLabel('CVV').fill('123')
  await form.getByLabel('Month').selectOption({ label: 'December' })
  await form.getByLabel('Year').selectOption(String(new Date().getFullYear() + 1))
}

/** Maria's card payment at Wicker Park, with her saved cards. */
const signedInCardPayment = (page: Page) => onCardPayment(page, (p) => onCartOfOne(p, { customer: MARIA }))

/** A guest's delivery card payment (above the store minimum), which offers the driver tip. */
const deliveryCardPayment = (page: Page) =>
  onCardPayment(page, (p) => onCart(p, { orderType: 'DELIVERY', deliveryCharge: 299 }))

async function withNumPad(page: Page): Promise<void> {
  await deliveryCardPayment(page)
  await page.getByRole('button', { name: /^Driver Tip/ }).click()
  await expect(page.locator('num-pad')).toBeVisible()
}

async function withSavedCards(page: Page): Promise<void> {
  await signedInCardPayment(page)
  await page.getByRole('button', { name: 'Saved Cards' }).click()
  await expect(page.locator('page-saved-cards .saved-card').first()).toBeVisible()
}

async function onConfirmation(page: Page): Promise<void> {
  await onPaymentMethods(page)
  await methodRows(page).filter({ hasText: 'Cash' }).click()
  await screenSettled(page, 'payemnt-success')
}

const within = (screen: string, name: string | RegExp) => (page: Page) =>
  page.locator(screen).getByRole('button', { name, exact: typeof name === 'string' })
const backArrow = (screen: string) => (page: Page) => page.locator(`${screen} ion-back-button`)
const sideMenuEntry = (label: string) => (page: Page) => page.locator('ion-menu ion-item', { hasText: label })

const CASES: TapCase[] = [
  // The welcome screen: the account lookup is stored by then, so its entries only open screens.
  {
    name: 'welcome: Sign Up',
    setup: onWelcome,
    control: within('welcome-page', 'Sign Up'),
    effect: { nav: { opens: 'sign-up' } },
  },
  {
    name: 'welcome: Login',
    setup: onWelcome,
    control: within('welcome-page', 'Login'),
    effect: { nav: { opens: 'page-login' } },
  },
  {
    name: 'welcome: Continue Without Login',
    setup: onWelcome,
    control: within('welcome-page', 'Continue Without Login'),
    effect: { nav: { opens: 'order-type' }, sends: ['GET mobile/guestLogin'] },
  },
  // The order type, for a guest whose position is known.
  {
    name: 'order type: Pick-Up',
    setup: onOrderType,
    control: within('order-type', 'Pick-Up'),
    effect: { nav: { opens: 'near-by-stores' }, sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'order type: Delivery',
    setup: onOrderType,
    control: within('order-type', 'Delivery'),
    effect: { nav: { opens: 'customer-address' } },
  },
  // The store finder, its stores listed from the position.
  {
    name: 'store finder: a store row',
    setup: onStoreFinder,
    control: (page) => page.locator('near-by-stores .store-row', { hasText: 'Wicker Park' }),
    effect: { nav: { opens: 'store-timing' }, sends: [`GET mobile/storeData/${WICKER_PARK}`] },
  },
  {
    name: 'store finder: Refresh',
    setup: onStoreFinder,
    control: within('near-by-stores', 'Refresh'),
    effect: { nav: 'stays', sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'store finder: Locate me',
    setup: onStoreFinder,
    control: within('near-by-stores', 'Locate me'),
    effect: { nav: 'stays', sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'store finder: the place search field',
    setup: onStoreFinder,
    control: (page) => page.locator('near-by-stores').getByLabel('Search a place'),
    effect: { nav: 'stays', popover: 'address-completion' },
  },
  {
    name: 'store finder: back arrow',
    setup: onStoreFinder,
    control: backArrow('near-by-stores'),
    effect: { nav: { backTo: 'order-type' } },
  },
  // The store timing of the trattoria, its hours shown.
  {
    name: 'store timing: ASAP',
    setup: onStoreTiming,
    control: (page) => storeTiming(page).getByRole('radio', { name: /^ASAP/ }),
    effect: { nav: 'stays', local: 'chooses ordering as soon as possible' },
  },
  {
    name: 'store timing: Later',
    setup: onStoreTiming,
    control: (page) => storeTiming(page).getByRole('radio', { name: 'Later' }),
    effect: { nav: 'stays', local: 'chooses a later time and lets the pickers be used' },
  },
  {
    name: 'store timing: CHECK AVAILABILITY',
    setup: onStoreTiming,
    control: within('store-timing', 'CHECK AVAILABILITY'),
    effect: {
      nav: { opens: 'category-page' },
      sends: [`GET mobile/storeData/${TRATTORIA_STORE}`, 'GET cart'],
    },
  },
  {
    name: 'store timing: CHECK AVAILABILITY for a time gone by',
    setup: laterChosen,
    control: within('store-timing', 'CHECK AVAILABILITY'),
    effect: { nav: 'stays', alert: 'Warning, Past time is chosen!' },
  },
  {
    name: 'store timing: back arrow',
    setup: onStoreTiming,
    control: backArrow('store-timing'),
    effect: { nav: { backTo: 'order-type' } },
  },
  // The categories of Wicker Park.
  {
    name: 'categories: a category',
    setup: (page) => startOnCategories(page),
    control: (page) => categoryRow(page, 'Sides'),
    effect: { nav: { opens: 'menu-item' }, sends: [`GET store/${WICKER_PARK}/category/*/menuItems`] },
  },
  {
    name: 'categories: Search',
    setup: (page) => startOnCategories(page),
    control: within('category-page', 'Search'),
    effect: { nav: { opens: 'menu-item' } },
  },
  {
    name: 'categories: the cart button, the cart empty',
    setup: (page) => startOnCategories(page),
    control: within('category-page', 'Cart'),
    effect: { nav: 'stays', alert: 'No items in cart' },
  },
  {
    name: 'categories: the cart button',
    setup: withItemOnCategories,
    control: within('category-page', /^Cart, 1 item/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'categories: back arrow',
    setup: (page) => startOnCategories(page),
    control: backArrow('category-page'),
    effect: { nav: { backTo: 'order-type' } },
  },
  // The menu items of Wicker Park's sides (or burritos).
  {
    name: 'menu items: quick add of an item',
    setup: onMenuItems,
    control: (page) => itemRow(page, 'Elote').getByRole('button', { name: 'Add Elote' }),
    effect: {
      nav: 'stays',
      sends: [`POST store/${WICKER_PARK}/cart`],
      toast: '(Elote) Added to cart successfully',
    },
  },
  {
    name: "menu items: an item's Customize",
    setup: (page) => onMenuItems(page, 'Burritos'),
    control: (page) => itemRow(page, 'Bean & Cheese Burrito').getByRole('button', { name: 'Customize' }),
    effect: { nav: { opens: 'page-modifiers' }, sends: ['GET menuitem/*'] },
  },
  {
    name: 'menu items: the cart button',
    setup: withItemOnMenuItems,
    control: within('menu-item', /^Cart, 1 item/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'menu items: the cart button, the cart empty',
    setup: onMenuItems,
    control: within('menu-item', 'Cart'),
    effect: { nav: 'stays', alert: 'No items in cart' },
  },
  {
    name: 'menu items: Check Out',
    setup: withItemOnMenuItems,
    control: within('menu-item', /^Check Out/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'menu items: clear the cart',
    setup: withItemOnMenuItems,
    control: within('menu-item', /^Clear the cart/),
    effect: { nav: 'stays', alert: 'Are you sure you want to clear the cart' },
  },
  {
    name: 'menu items: a sub-category',
    setup: (page) => onMenuItems(page, 'Tacos'),
    control: (page) => subCategory(page, 'Classic Tacos'),
    effect: { nav: 'stays', local: "lists the sub-category's items" },
  },
  {
    name: 'menu items: Search',
    setup: onMenuItems,
    control: within('menu-item', 'Search'),
    effect: { nav: 'stays', local: 'turns the list into the search by name' },
  },
  {
    name: 'menu items: back arrow',
    setup: onMenuItems,
    control: backArrow('menu-item'),
    effect: { nav: { backTo: 'category-page' }, sends: ['GET cart'] },
  },
  // The customisation of a burrito (or of the burger, which needs a cheese).
  {
    name: 'customisation: Cancel',
    setup: (page) => onCustomisation(page),
    control: within('page-modifiers', 'Cancel'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  {
    name: 'customisation: Cancel after a change',
    setup: changedCustomisation,
    control: within('page-modifiers', 'Cancel'),
    effect: { nav: 'stays', alert: 'Are you sure you want to cancel the menu item ?' },
  },
  {
    name: 'customisation: Add to Cart',
    setup: (page) => onCustomisation(page),
    control: within('page-modifiers', 'Add to Cart'),
    effect: {
      nav: { backTo: 'menu-item' },
      sends: [`POST store/${WICKER_PARK}/cart`],
      toast: '(Bean & Cheese Burrito) Added to cart successfully',
    },
  },
  {
    name: 'customisation: Add to Cart without the cheese it needs',
    setup: (page) => onCustomisation(page, 'Chorizo Smash Burger', 'Burgers'),
    control: within('page-modifiers', 'Add to Cart'),
    effect: { nav: 'stays', alert: 'You need to select Minimum of (1) and Maximum of (2) modifiers' },
  },
  {
    name: 'customisation: Start Over after a change',
    setup: changedCustomisation,
    control: within('page-modifiers', 'Start Over'),
    effect: { nav: 'stays', alert: 'You will start your customization from the beginning!' },
  },
  {
    name: 'customisation: More',
    setup: (page) => onCustomisation(page),
    control: within('page-modifiers', 'More'),
    effect: { nav: 'stays', local: 'one unit more' },
  },
  {
    name: 'customisation: Fewer',
    setup: (page) => onCustomisation(page),
    control: within('page-modifiers', 'Fewer'),
    effect: { nav: 'stays', local: 'one unit fewer, down to one' },
  },
  {
    name: "customisation: a modifier's tick",
    setup: (page) => onCustomisation(page),
    control: (page) => modifierRow(page, 'Guacamole').getByRole('checkbox'),
    effect: { nav: 'stays', local: 'ticks the modifier; a second tap unticks it' },
  },
  {
    name: 'customisation: Next serving size',
    setup: (page) => onCustomisation(page, 'Chorizo Smash Burger', 'Burgers'),
    control: within('page-modifiers', 'Next serving size'),
    effect: { nav: 'stays', local: "the next size and that size's groups" },
  },
  {
    name: 'customisation: back arrow',
    setup: (page) => onCustomisation(page),
    control: backArrow('page-modifiers'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  // The cart: a line of three burritos, or one of a single elote.
  {
    name: 'cart: plus on a line of three',
    setup: onCart,
    control: within('order-details', 'One Bean & Cheese Burrito more'),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/modifyQuantity`] },
  },
  {
    name: 'cart: minus on a line of three',
    setup: onCart,
    control: within('order-details', 'One Bean & Cheese Burrito less'),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/modifyQuantity`] },
  },
  {
    name: 'cart: minus on a line of one (remove)',
    setup: onCartOfOne,
    control: within('order-details', 'One Elote less'),
    effect: { nav: 'stays', alert: 'Are you sure you want to remove the menu item?' },
  },
  {
    name: "cart: the removal's ok",
    setup: confirmingRemoval,
    control: (page) => page.locator('ion-alert').getByRole('button', { name: 'ok' }),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/removeMenu`] },
  },
  {
    name: 'cart: Cancel (clear)',
    setup: onCartOfOne,
    control: within('order-details', 'Cancel'),
    effect: { nav: 'stays', alert: 'Are you sure you want to clear the cart?' },
  },
  {
    name: "cart: the clearing's ok",
    setup: confirmingClear,
    control: (page) => page.locator('ion-alert').getByRole('button', { name: 'ok' }),
    effect: {
      nav: { backTo: 'category-page' },
      sends: [`POST store/${WICKER_PARK}/removeMenus`, 'GET cart'],
    },
  },
  {
    name: 'cart: Add More',
    setup: onCartOfOne,
    control: within('order-details', 'Add More'),
    effect: { nav: { backTo: 'category-page' }, sends: ['GET cart'] },
  },
  {
    name: 'cart: Pay Now',
    setup: onCartOfOne,
    control: within('order-details', 'Pay Now'),
    effect: { nav: { opens: 'customer-info' } },
  },
  {
    name: "cart: a line's Order Details",
    setup: onCartOfOne,
    control: within('order-details', 'Order Details'),
    effect: { nav: 'stays', local: "shows or hides the line's modifiers" },
  },
  {
    name: 'cart: back arrow',
    setup: onCartOfOne,
    control: backArrow('order-details'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  // A guest's customer details at checkout, filled in.
  {
    name: 'customer details: OK',
    setup: (page) => onCustomerDetails(page),
    control: within('customer-info', 'OK'),
    effect: { nav: { opens: 'page-payment' } },
  },
  {
    name: 'customer details: CANCEL',
    setup: (page) => onCustomerDetails(page),
    control: within('customer-info', 'CANCEL'),
    effect: { nav: { backTo: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'customer details: SIGN IN',
    setup: (page) => onCustomerDetails(page),
    control: within('customer-info', 'SIGN IN'),
    effect: { nav: { opens: 'page-login' } },
  },
  {
    name: 'customer details: SIGN UP',
    setup: (page) => onCustomerDetails(page),
    control: within('customer-info', 'SIGN UP'),
    effect: { nav: { opens: 'sign-up' } },
  },
  {
    name: 'customer details: Sign in with Google',
    setup: (page) => onCustomerDetails(page),
    control: within('customer-info', 'Sign in with Google'),
    effect: { nav: 'stays', sends: ['GET demo/socialIdentities'], alert: 'Sign in with Google' },
  },
  {
    name: 'customer details: back arrow',
    setup: (page) => onCustomerDetails(page),
    control: backArrow('customer-info'),
    effect: { nav: { backTo: 'order-details' }, sends: ['GET cart'] },
  },
  // The payment methods of Wicker Park for a guest.
  {
    name: 'payment methods: Cash',
    setup: (page) => onPaymentMethods(page),
    control: (page) => methodRows(page).filter({ hasText: 'Cash' }),
    effect: {
      nav: { opens: 'payemnt-success', clearing: true },
      sends: [`POST mobile/store/${WICKER_PARK}/codAsGuest`],
    },
  },
  {
    name: 'payment methods: Card',
    setup: (page) => onPaymentMethods(page),
    control: (page) => methodRows(page).filter({ hasText: 'Card' }),
    effect: { nav: { opens: 'card-payment-page' } },
  },
  {
    name: 'payment methods: Back',
    setup: (page) => onPaymentMethods(page),
    control: within('page-payment', 'Back'),
    effect: { nav: { backTo: 'customer-info' } },
  },
  // The card payment: a guest's pick-up, Maria's (saved cards), a guest's delivery (driver tip).
  {
    name: 'card payment: Pay Now with a test card',
    setup: (page) => cardFilled(page, '4242424242424242'),
    control: within('card-payment-page', 'Pay Now'),
    effect: {
      nav: { opens: 'payemnt-success', clearing: true },
      sends: [`POST store/${WICKER_PARK}/paymentAsGuest`],
    },
  },
  {
    name: 'card payment: Pay Now with a declined card',
    setup: (page) => cardFilled(page, '4000000000000002'),
    control: within('card-payment-page', 'Pay Now'),
    effect: {
      nav: 'stays',
      sends: [`POST store/${WICKER_PARK}/paymentAsGuest`],
      alert: 'Your card was declined.',
    },
  },
  {
    name: 'card payment: Pay Now with nothing filled in',
    setup: (page) => onCardPayment(page),
    control: within('card-payment-page', 'Pay Now'),
    effect: { nav: 'stays', local: 'says what is missing under the field' },
  },
  {
    name: 'card payment: Saved Cards',
    setup: signedInCardPayment,
    control: within('card-payment-page', 'Saved Cards'),
    effect: {
      nav: 'stays',
      sends: [`GET store/${WICKER_PARK}/customer/*/cctokens`],
      popover: 'page-saved-cards',
    },
  },
  {
    name: 'card payment: Driver Tip',
    setup: deliveryCardPayment,
    control: within('card-payment-page', /^Driver Tip/),
    effect: { nav: 'stays', popover: 'num-pad' },
  },
  {
    name: 'card payment: back arrow',
    setup: (page) => onCardPayment(page),
    control: backArrow('card-payment-page'),
    effect: { nav: { backTo: 'page-payment' } },
  },
  // The driver tip's number pad and the saved cards, each in its popover over the card payment.
  {
    name: 'driver tip: a digit',
    setup: withNumPad,
    control: within('num-pad', '5'),
    effect: { nav: 'stays', local: 'types the digit into the amount' },
  },
  {
    name: 'driver tip: Continue',
    setup: withNumPad,
    control: within('num-pad', 'Continue'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'driver tip: Cancel',
    setup: withNumPad,
    control: within('num-pad', 'Cancel'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'saved cards: a card',
    setup: withSavedCards,
    control: (page) => page.locator('page-saved-cards .saved-card-pick').first(),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'saved cards: Cancel',
    setup: withSavedCards,
    control: within('page-saved-cards', 'Cancel'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  // The confirmation of a guest's cash order.
  {
    name: 'confirmation: BACK TO ORDER',
    setup: onConfirmation,
    control: within('payemnt-success', 'BACK TO ORDER'),
    effect: { nav: { newRoot: 'welcome-page' } },
  },
  // The side menu of a signed-in customer.
  {
    name: 'side menu: the menu button',
    setup: signedInOnOrderType,
    control: (page) => page.locator('order-type ion-menu-button'),
    effect: { nav: 'stays', menu: 'opens' },
  },
  {
    name: 'side menu: MY PROFILE',
    setup: withSideMenu,
    control: sideMenuEntry('MY PROFILE'),
    effect: { nav: { opens: 'customer-info' }, menu: 'closes' },
  },
  {
    name: 'side menu: CHANGE PASSWORD',
    setup: withSideMenu,
    control: sideMenuEntry('CHANGE PASSWORD'),
    effect: { nav: { opens: 'change-password' }, menu: 'closes' },
  },
  {
    name: 'side menu: LOYALTY',
    setup: withSideMenu,
    control: sideMenuEntry('LOYALTY'),
    effect: { nav: { opens: 'reward-details' }, menu: 'closes', sends: ['GET customer/*/loyalty'] },
  },
  {
    name: 'side menu: SIGN OUT',
    setup: withSideMenu,
    control: sideMenuEntry('SIGN OUT'),
    effect: { nav: { newRoot: 'welcome-page' }, menu: 'closes' },
  },
]

test.describe('a double tap has the effect of one tap', () => {
  for (const tapCase of CASES) {
    for (const double of DOUBLE_TAPS) {
      test(`${tapCase.name} (${double.name})`, async ({ page }) => {
        const requests = new SentRequests(page)
        await tapCase.setup(page)
        await watchEffects(page)
        await calm(page, requests)
        await forgetEffects(page, requests)
        const before = await stackOf(page)

        await double.tap(tapCase.control(page))
        await firstEffect(page, tapCase.effect)
        await calm(page, requests)

        const expectedSends = tapCase.effect.sends ?? []
        expect({ ...(await recorded(page)), sent: matched(requests.take(), expectedSends) }).toEqual({
          ...expectedAfter(tapCase.effect, before),
          sent: [...expectedSends].sort(),
        })
      })
    }
  }
})
