import {
  type Browser,
  type BrowserContext,
  expect,
  type Locator,
  type Page,
  type Request,
  test,
} from '@playwright/test'
import { logInFromWelcome, newCustomer, openSideMenu, signUpFromWelcome } from './accounts.ts'
import { continueAsGuest, openWelcome, orderTypeTitle, storedKeys } from './app.ts'
import { customerDetails, enterDetail, methodRows } from './checkout.ts'
import { listedStores, storeFinder, storeTiming, TRATTORIA_TOKEN, useAccount } from './fulfilment.ts'
import {
  categoryRow,
  itemRow,
  type MenuStart,
  modifierRow,
  startOnCategories,
  subCategory,
  toast,
} from './menu.ts'

// One tap, one effect: a double tap of any control of the order road changes the screen once,
// sends each of its requests once and opens at most one alert, however fast the second tap comes.

const MARIA = { email: 'maria.kowalski@example.com', password: 'TacoTuesday1' }
// In Bucktown, nearest to the Wicker Park store, which is open around the clock.
const BUCKTOWN = { latitude: 41.9165, longitude: -87.6785 }
const WICKER_PARK = 'store-sct-wicker-park'
const TRATTORIA_STORE = 'store-rst-west-loop'

/** Nothing has moved, been sent or come up for this long: whatever a tap set going is over. */
const CALM_MS = 300
/** Double taps run side by side in one test, each in a context of its own. */
const SIDE_BY_SIDE = 4

/** What one tap of a control does. */
interface Effect {
  /**
   * The navigation stack: a screen pushed on top (`clearing` the screens between the root and
   * it), popped back to the topmost screen of that name, a new root, or the stack as it was.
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
  /** A change of this screen alone, which a second tap may make again; said here, not checked. */
  local?: string
}

/** A way to a screen from a fresh page, ready for the tap. */
interface Road {
  name: string
  reach: (page: Page) => Promise<void>
}

interface TapCase {
  name: string
  road: Road
  control: (page: Page) => Locator
  effect: Effect
  /**
   * The first double tap used up what the control acts on (the line of three, the question it
   * answers): the second walks the road again.
   */
  once?: true
}

/** The order status stream of the confirmation, which stays open while the screen shows. */
const STAYS_OPEN = /\/api\/mobile\/orders\/events$/

/** What the confirmation sends to follow the order it shows: its status, and the stream of its changes. */
const FOLLOWS_THE_ORDER = ['GET mobile/orders/*/status', 'GET mobile/orders/events']

/** The app's requests to its servers (backend, account lookup, geocoder), as they are sent. */
class SentRequests {
  private sent: string[] = []
  private open = 0
  private last = Date.now()

  constructor(page: Page) {
    // Every request counts for calm (a screen's code on its way too), but for the confirmation's
    // stream, which stays open while it shows; ours are also recorded.
    page.on('request', (request) => {
      if (toOurServers(request)) this.sent.push(described(request))
      if (STAYS_OPEN.test(request.url())) return
      this.open += 1
      this.last = Date.now()
    })
    const over = (request: Request) => {
      if (STAYS_OPEN.test(request.url())) return
      this.open -= 1
      this.last = Date.now()
    }
    page.on('requestfinished', over)
    page.on('requestfailed', over)
  }

  /** Why the requests are not calm yet; '' once they are. */
  get unrest(): string {
    if (this.open > 0) return 'a request is out'
    return Date.now() - this.last > CALM_MS ? '' : 'a request has just ended'
  }

  take(): string[] {
    return this.sent.splice(0)
  }

  /**
   * Waits (5 s at most) until each of the expected requests has been sent: a tap whose first
   * effect is a request may do work that counts as no unrest before it sends, such as loading code.
   */
  async sending(expected: string[]): Promise<void> {
    const deadline = Date.now() + 5000
    const sentAll = () => {
      const seen = matched(this.sent, expected)
      return expected.every((entry) => seen.includes(entry))
    }
    while (!sentAll() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50))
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

interface PageRecord {
  screens: string[]
  alerts: Element[]
  popoversOpened: Element[]
  popoversClosed: number
  toasts: Element[]
  menuOpened: number
  menuClosed: number
  /** Overlays and the menu now on their way in or out. */
  moving: Set<EventTarget | null>
  changed: number
}

/**
 * Records in the page what a tap brings: screens put on the stack, alerts, popovers and toasts
 * that come up, the side menu opening or closing, and when any of that last changed.
 */
async function watchEffects(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = document.querySelector('ion-nav') as HTMLElement
    const overlays =
      'ion-alert, dialog.plain-alert, ion-popover, ion-modal, ion-toast, ion-loading, dialog.plain-wait'
    const seen: PageRecord = {
      screens: [],
      alerts: [],
      popoversOpened: [],
      popoversClosed: 0,
      toasts: [],
      menuOpened: 0,
      menuClosed: 0,
      moving: new Set(),
      changed: performance.now(),
    }
    const isOverlay = (node: Node) => node instanceof Element && node.matches(overlays)
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target !== nav && ![...record.addedNodes, ...record.removedNodes].some(isOverlay)) continue
        seen.changed = performance.now()
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue
          if (record.target === nav) seen.screens.push(node.localName)
          if (node.matches('ion-alert, dialog.plain-alert')) seen.alerts.push(node)
          if (node.matches('ion-toast')) seen.toasts.push(node)
        }
      }
    }).observe(document.body, { childList: true, subtree: true })
    const on = (type: string, count: (event: Event) => void = () => {}) =>
      document.addEventListener(
        type,
        (event) => {
          count(event)
          seen.changed = performance.now()
        },
        { capture: true },
      )
    // Overlays and the menu coming or going: calm waits until each has arrived or gone.
    for (const kind of ['Alert', 'Loading', 'Popover', 'Modal', 'Toast']) {
      for (const [start, end] of [
        ['WillPresent', 'DidPresent'],
        ['WillDismiss', 'DidDismiss'],
      ]) {
        on(`ion${kind}${start}`, (event) => seen.moving.add(event.target))
        on(`ion${kind}${end}`, (event) => seen.moving.delete(event.target))
      }
    }
    on('ionPopoverDidPresent', (event) => seen.popoversOpened.push(event.target as Element))
    on('ionPopoverDidDismiss', () => {
      seen.popoversClosed += 1
    })
    on('ionWillOpen', (event) => {
      seen.menuOpened += 1
      seen.moving.add(event.target)
    })
    on('ionWillClose', (event) => {
      seen.menuClosed += 1
      seen.moving.add(event.target)
    })
    for (const type of ['ionDidOpen', 'ionDidClose']) on(type, (event) => seen.moving.delete(event.target))
    // Why the page is not calm yet; '' once it is.
    const unrest = (calmMs: number) => {
      const screens = [...(nav.children ?? [])]
      const top = screens.at(-1)
      if (!top || top.classList.contains('ion-page-invisible')) return 'the top screen is coming in'
      if (!screens.slice(0, -1).every((screen) => screen.classList.contains('ion-page-hidden')))
        return 'a screen is still in transition'
      const alertUp = document.querySelector('ion-alert, dialog.plain-alert[open]')
      if (!alertUp && document.querySelector('ion-loading, dialog.plain-wait'))
        return 'a wait indicator shows'
      if (seen.moving.size > 0) return 'an overlay or the menu is on its way'
      return performance.now() - seen.changed > calmMs ? '' : 'an overlay or screen has just changed'
    }
    Object.assign(window, { tapEffects: seen, tapUnrest: unrest })
  })
}

/** Forgets what was recorded so far: what comes next is the tap's. */
async function forgetEffects(page: Page, requests: SentRequests): Promise<void> {
  requests.take()
  await page.evaluate(() => {
    const seen = (window as unknown as { tapEffects: PageRecord }).tapEffects
    Object.assign(seen, { screens: [], alerts: [], popoversOpened: [], popoversClosed: 0, toasts: [] })
    Object.assign(seen, { menuOpened: 0, menuClosed: 0 })
  })
}

/**
 * Waits until all is calm: no request out, no wait indicator (but under an alert, as a sign-in
 * shows one), the top screen's transition over, no overlay on its way, nothing recorded for a
 * while. Gives why not, '' once calm.
 */
async function calm(page: Page, requests: SentRequests, timeout = 15_000): Promise<string> {
  const deadline = Date.now() + timeout
  type Watched = Window & { tapUnrest(calmMs: number): string }
  for (;;) {
    // Waited for in the page, so that the wait is one step of the trace and not hundreds.
    const inPage = await page
      .waitForFunction((calmMs) => (window as unknown as Watched).tapUnrest(calmMs) === '', CALM_MS, {
        polling: 100,
        timeout: Math.max(deadline - Date.now(), 1),
      })
      .then(
        () => '',
        () => page.evaluate((calmMs) => (window as unknown as Watched).tapUnrest(calmMs), CALM_MS),
      )
    const unrest = inPage || requests.unrest
    if (!unrest || Date.now() > deadline) return unrest
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(document.querySelector('ion-nav')?.children ?? [])].map((s) => s.localName))
}

/** What was recorded since the tap. */
function recorded(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { tapEffects: PageRecord }).tapEffects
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
      popoversOpened: seen.popoversOpened.map(shown),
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

/** Waits (a while, not for ever) for the first tap's effect to be in place. */
async function firstEffect(page: Page, effect: Effect): Promise<void> {
  const waits: Promise<unknown>[] = []
  const { nav } = effect
  if (nav !== 'stays') {
    const top = 'opens' in nav ? nav.opens : 'backTo' in nav ? nav.backTo : nav.newRoot
    waits.push(
      page.waitForFunction(
        (top) => document.querySelector('ion-nav')?.lastElementChild?.localName === top,
        top,
        {
          timeout: 5000,
        },
      ),
    )
  }
  const overlay = effect.alert
    ? 'ion-alert, dialog.plain-alert[open]'
    : effect.popover && effect.popover !== 'closes'
      ? effect.popover
      : undefined
  if (overlay) waits.push(page.locator(overlay).first().waitFor({ timeout: 5000 }))
  if (effect.menu === 'opens') waits.push(page.locator('ion-menu.show-menu').waitFor({ timeout: 5000 }))
  await Promise.all(waits.map((wait) => wait.catch(() => undefined)))
}

const DOUBLE_TAPS: { name: string; tap: (control: Locator) => Promise<void> }[] = [
  // The browser's own double click on the control: two clicks, the page running between them.
  { name: 'dblclick', tap: (control) => control.dblclick({ timeout: 10_000 }) },
  // Two clicks in the same task, before anything the first one set going can run.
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

type DoubleTap = (typeof DOUBLE_TAPS)[number]

/** Double taps made one after the other from the end of one road. */
interface Run {
  road: Road
  taps: { tapCase: TapCase; double: DoubleTap }[]
}

/** Whether what the tap did can be taken back, so that the next double tap starts where the road left it. */
function canTakeBack(tapCase: TapCase): boolean {
  const { nav, popover, menu, local } = tapCase.effect
  if (tapCase.once || popover === 'closes' || menu === 'closes') return false
  return local !== undefined || nav === 'stays' || ('opens' in nav && !nav.clearing)
}

/** The stack and the overlays up: what a tap that is taken back leaves as it was. */
function sceneOf(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify({
      stack: [...(document.querySelector('ion-nav')?.children ?? [])].map((s) => s.localName),
      overlays: document.querySelectorAll('ion-alert, ion-popover, ion-loading, ion-menu.show-menu').length,
    }),
  )
}

/**
 * Takes back what the tap did: closes the alert, popover or side menu it opened as the back
 * button would (an alert's cancel runs, a popover closes with no answer) and pops the screen it
 * opened. Gives whether the screen is as it was before the tap, its control there again.
 */
async function tookBack(
  page: Page,
  requests: SentRequests,
  tapCase: TapCase,
  scene: string,
): Promise<boolean> {
  const { nav, alert, popover, menu, local } = tapCase.effect
  if (local === undefined) {
    await page.evaluate(
      async (opened) => {
        type Closable = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }
        const last = (selector: string) => [...document.querySelectorAll<Closable>(selector)].at(-1)
        if (opened.alert) await last('ion-alert')?.dismiss(undefined, 'cancel')
        if (opened.popover) await last('ion-popover')?.dismiss()
        if (opened.menu)
          await (
            document.querySelector('ion-menu') as (HTMLElement & { close(): Promise<boolean> }) | null
          )?.close()
        if (opened.screen)
          await (document.querySelector('ion-nav') as HTMLElement & { pop(): Promise<boolean> }).pop()
      },
      {
        alert: alert !== undefined,
        popover: popover !== undefined && popover !== 'closes',
        menu: menu === 'opens',
        screen: nav !== 'stays' && 'opens' in nav,
      },
    )
  }
  if (await calm(page, requests)) return false
  return (await sceneOf(page)) === scene && (await tapCase.control(page).isVisible())
}

/**
 * Walks the road in a fresh context and makes the run's double taps in turn, comparing what came
 * of each with what one tap does. Between two of them what the first did is taken back; where it
 * cannot be, the next one walks the road again in a fresh context.
 */
async function doubleTapped(browser: Browser, run: Run): Promise<void> {
  let context: BrowserContext | undefined
  let label = run.road.name
  try {
    let page: Page | undefined
    let requests: SentRequests | undefined
    for (const [index, { tapCase, double }] of run.taps.entries()) {
      label = `${tapCase.name} (${double.name})`
      if (!page || !requests) {
        await context?.close()
        context = await browser.newContext()
        page = await context.newPage()
        requests = new SentRequests(page)
        await run.road.reach(page)
        await watchEffects(page)
      }
      const ready = await calm(page, requests)
      if (ready) throw new Error(`the screen did not settle before the tap: ${ready}`)
      await forgetEffects(page, requests)
      const before = await stackOf(page)
      const scene = await sceneOf(page)

      await double.tap(tapCase.control(page))
      await firstEffect(page, tapCase.effect)
      await requests.sending(tapCase.effect.sends ?? [])
      const unrest = await calm(page, requests)

      const sends = tapCase.effect.sends ?? []
      const seen = { ...(await recorded(page)), sent: matched(requests.take(), sends), unrest }
      const expected = { ...expectedAfter(tapCase.effect, before), sent: [...sends].sort(), unrest: '' }
      expect.soft(seen, label).toEqual(expected)
      const next = run.taps[index + 1]
      const keep =
        next !== undefined &&
        canTakeBack(tapCase) &&
        JSON.stringify(seen) === JSON.stringify(expected) &&
        (await tookBack(page, requests, tapCase, scene))
      if (!keep) page = undefined
    }
  } catch (error) {
    expect.soft(String(error), label).toBe('')
  } finally {
    await context?.close()
  }
}

/**
 * The runs of the table, packed into tests of at most SIDE_BY_SIDE runs of one road: a run for
 * each case, of its two double taps, and one for the cases of a road whose effect is local, since
 * none of them depends on what another changed.
 */
function packedRuns(cases: TapCase[]): { road: Road; cases: TapCase[]; runs: Run[] }[] {
  const tests: { road: Road; cases: TapCase[]; runs: Run[] }[] = []
  for (const road of new Set(cases.map((tapCase) => tapCase.road))) {
    const ofRoad = cases.filter((tapCase) => tapCase.road === road)
    const local = ofRoad.filter((tapCase) => tapCase.effect.local !== undefined)
    const units = [
      ...(local.length > 0
        ? [
            {
              cases: local,
              runs: [
                {
                  road,
                  taps: local.flatMap((tapCase) => DOUBLE_TAPS.map((double) => ({ tapCase, double }))),
                },
              ],
            },
          ]
        : []),
      ...ofRoad
        .filter((tapCase) => tapCase.effect.local === undefined)
        .map((tapCase) => ({
          cases: [tapCase],
          runs: [{ road, taps: DOUBLE_TAPS.map((double) => ({ tapCase, double })) }],
        })),
    ]
    let current: (typeof tests)[number] | undefined
    for (const unit of units) {
      if (!current || current.runs.length + unit.runs.length > SIDE_BY_SIDE) {
        current = { road, cases: [], runs: [] }
        tests.push(current)
      }
      current.cases.push(...unit.cases)
      current.runs.push(...unit.runs)
    }
  }
  return tests
}

/** Runs `work` on every item, at most `limit` at a time. */
async function sideBySide<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items]
  const lane = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await work(item)
  }
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane))
}

// --- the roads to each screen ---

/** As screenSettled, but a road that does not get there fails in good time. */
async function onTop(page: Page, screen: string): Promise<void> {
  await page.waitForFunction(
    (screen) => {
      const screens = [...(document.querySelector('ion-nav')?.children ?? [])]
      const top = screens.at(-1)
      return (
        top?.localName === screen &&
        !top.classList.contains('ion-page-invisible') &&
        screens.slice(0, -1).every((below) => below.classList.contains('ion-page-hidden'))
      )
    },
    screen,
    { timeout: 15_000 },
  )
}

/**
 * Maria's logins, one at a time in each worker: the server counts every login under way against
 * her address's limit, and the other journeys log her in too.
 */
let lastLogin: Promise<unknown> = Promise.resolve()
function oneLoginAtATime<T>(login: () => Promise<T>): Promise<T> {
  const turn = lastLogin.then(login, login)
  lastLogin = turn.catch(() => undefined)
  return turn
}

function road(name: string, reach: (page: Page) => Promise<void>): Road {
  return { name, reach }
}

async function reachWelcome(page: Page): Promise<void> {
  await openWelcome(page)
  // The start-up lookup has stored the account, so Sign Up and Login need no request of their own.
  await expect.poll(async () => (await storedKeys(page)).accountId ?? '').not.toBe('')
}

async function reachOrderType(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(BUCKTOWN)
  await reachWelcome(page)
  await continueAsGuest(page)
}

/** A customer who has just signed up, on the order type. */
async function reachSignedInOrderType(page: Page): Promise<void> {
  await reachWelcome(page)
  await signUpFromWelcome(page, newCustomer())
  await onTop(page, 'order-type')
}

async function reachStoreFinder(page: Page): Promise<void> {
  await reachOrderType(page)
  await page.getByRole('button', { name: 'Pick-Up' }).click()
  await expect(listedStores(page)).toHaveCount(3)
}

async function reachStoreTiming(page: Page): Promise<void> {
  await useAccount(page, TRATTORIA_TOKEN)
  await reachWelcome(page)
  await continueAsGuest(page)
  await page.getByRole('button', { name: 'Pick-Up' }).click()
  await onTop(page, 'store-timing')
}

async function reachMenuItems(page: Page, category: string, start: MenuStart = {}): Promise<void> {
  await startOnCategories(page, start)
  await categoryRow(page, category).click()
  await onTop(page, 'menu-item')
  await expect(page.locator('menu-item .sub-category-bar ion-button').first()).toBeVisible()
}

/** Quick add from the menu items; the toast is put away so that it covers nothing. */
async function quickAdded(page: Page, item: string): Promise<void> {
  const count = Number((await storedKeys(page)).menuItemCount ?? '0')
  await itemRow(page, item)
    .getByRole('button', { name: `Add ${item}` })
    .click()
  await expect(toast(page)).toContainText(`(${item}) Added`)
  await expect.poll(async () => Number((await storedKeys(page)).menuItemCount)).toBe(count + 1)
  await putAwayToast(page)
}

async function putAwayToast(page: Page): Promise<void> {
  await toast(page).evaluate((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())
  await expect(toast(page)).toHaveCount(0)
}

async function reachCustomisation(page: Page, item: string, category: string, start: MenuStart = {}) {
  await reachMenuItems(page, category, start)
  await itemRow(page, item).getByRole('button', { name: 'Customize' }).click()
  await onTop(page, 'page-modifiers')
  await expect(page.locator('page-modifiers ion-title')).toHaveText(item)
  await expect(page.locator('page-modifiers .modifier-row').first()).toBeVisible()
}

async function checkOut(page: Page): Promise<void> {
  await page
    .locator('menu-item')
    .getByRole('button', { name: /^Check Out/ })
    .click()
  await onTop(page, 'order-details')
  await expect(page.locator('order-details .cart-line').first()).toBeVisible()
}

/** The cart with one line of three burritos. */
async function reachCartOfThree(page: Page, start: MenuStart = {}): Promise<void> {
  await reachCustomisation(page, 'Bean & Cheese Burrito', 'Burritos', start)
  // A tap that comes while the one before still holds the guard is not counted: tap until it is.
  for (const quantity of ['2', '3']) {
    await expect(async () => {
      const shown = page.locator('page-modifiers .quantity')
      if ((await shown.textContent()) !== quantity) await page.getByRole('button', { name: 'More' }).click()
      await expect(shown).toHaveText(quantity, { timeout: 500 })
    }).toPass()
  }
  await page.getByRole('button', { name: 'Add to Cart' }).click()
  await onTop(page, 'menu-item')
  await putAwayToast(page)
  await checkOut(page)
  await expect(page.locator('order-details .cart-line-quantity')).toHaveText(['3'])
}

/** The cart with one line of a single unit. */
async function reachCartOfOne(page: Page, start: MenuStart = {}): Promise<void> {
  await reachMenuItems(page, 'Sides', start)
  await quickAdded(page, 'Elote')
  await checkOut(page)
}

/** The customer details at checkout, filled in for a guest. */
async function reachCustomerDetails(page: Page, cart: (page: Page) => Promise<void> = reachCartOfOne) {
  await cart(page)
  await page.locator('order-details').getByRole('button', { name: 'Pay Now' }).click()
  await onTop(page, 'customer-info')
  if (await customerDetails(page).getByLabel('Email', { exact: true }).isEditable()) {
    await enterDetail(page, 'First Name', 'Grace')
    await enterDetail(page, 'Email', 'grace.hopper@example.com')
    await enterDetail(page, 'Phone Number', '3125550142')
  }
  await expect(customerDetails(page).getByRole('button', { name: 'OK', exact: true })).toBeEnabled()
}

async function reachPaymentMethods(page: Page, cart?: (page: Page) => Promise<void>): Promise<void> {
  await reachCustomerDetails(page, cart)
  await customerDetails(page).getByRole('button', { name: 'OK', exact: true }).click()
  await onTop(page, 'page-payment')
}

async function reachCardPayment(page: Page, cart?: (page: Page) => Promise<void>): Promise<void> {
  await reachPaymentMethods(page, cart)
  await methodRows(page).filter({ hasText: 'Card' }).click()
  await onTop(page, 'card-payment-page')
}

/** A guest's card payment with a test card of the README typed in. */
async function reachFilledCard(page: Page, number: string): Promise<void> {
  await reachCardPayment(page)
  const form = page.locator('card-payment-page')
  await form.getByPlaceholder('Card Number').pressSequentially(number)
  await form.getByLabel('Name on Card').fill('Grace Hopper')
  await form.getByLabel('CVV').fill('123')
  await form.getByLabel('Month').selectOption({ label: 'December' })
  await form.getByLabel('Year').selectOption(String(new Date().getFullYear() + 1))
}

/** Maria's card payment at Wicker Park, which offers her saved cards. */
const reachSignedInCardPayment = (page: Page) =>
  reachCardPayment(page, (p) =>
    reachCartOfOne(p, {
      signIn: (p) =>
        oneLoginAtATime(async () => {
          await logInFromWelcome(p, MARIA.email, MARIA.password)
          await expect(orderTypeTitle(p)).toBeVisible()
        }),
    }),
  )

/** A guest's delivery card payment above the store's minimum, which offers the driver tip. */
const reachDeliveryCardPayment = (page: Page) =>
  reachCardPayment(page, (p) => reachCartOfThree(p, { orderType: 'DELIVERY', deliveryCharge: 299 }))

async function changedCustomisation(page: Page): Promise<void> {
  await reachCustomisation(page, 'Bean & Cheese Burrito', 'Burritos')
  await modifierRow(page, 'Guacamole').getByRole('checkbox').click()
  await expect(modifierRow(page, 'Guacamole').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
}

const ROADS = {
  welcome: road('the welcome screen, the account looked up', reachWelcome),
  orderType: road('the order type of a guest whose position is known', reachOrderType),
  storeFinder: road("the store finder, the stores near the guest's position listed", reachStoreFinder),
  storeBubble: road("the store finder with a store's bubble open on the map", async (page) => {
    await reachStoreFinder(page)
    await storeFinder(page).locator('.leaflet-marker-icon[title="Second City Tacos Wicker Park"]').click()
    await expect(storeFinder(page).locator('.store-bubble')).toBeVisible()
  }),
  storeTiming: road("the trattoria's store timing, its hours shown", reachStoreTiming),
  laterNow: road("the trattoria's store timing with Later at the present minute", async (page) => {
    await reachStoreTiming(page)
    await storeTiming(page).getByRole('radio', { name: 'Later' }).click()
  }),
  categories: road("Wicker Park's categories, the cart empty", (page) => startOnCategories(page)),
  categoriesWithItem: road("Wicker Park's categories with an item in the cart", async (page) => {
    await reachMenuItems(page, 'Sides')
    await quickAdded(page, 'Elote')
    await page.locator('menu-item ion-back-button').click()
    await onTop(page, 'category-page')
  }),
  menuItems: road("the burritos' menu items, the cart empty", (page) => reachMenuItems(page, 'Burritos')),
  tacos: road("the tacos' menu items with their sub-categories", (page) => reachMenuItems(page, 'Tacos')),
  menuItemsWithItem: road("the sides' menu items with an item in the cart", async (page) => {
    await reachMenuItems(page, 'Sides')
    await quickAdded(page, 'Elote')
  }),
  customisation: road("a burrito's customisation", (page) =>
    reachCustomisation(page, 'Bean & Cheese Burrito', 'Burritos'),
  ),
  changedCustomisation: road("a burrito's customisation with a modifier ticked", changedCustomisation),
  menuItemsClearing: road("the sides' menu items asking whether to clear the cart", async (page) => {
    await reachMenuItems(page, 'Sides')
    await quickAdded(page, 'Elote')
    await page
      .locator('menu-item')
      .getByRole('button', { name: /^Clear the cart/ })
      .click()
    await expect(page.locator('ion-alert')).toBeVisible()
  }),
  cancellingCustomisation: road("a burrito's customisation asking whether to cancel it", async (page) => {
    await changedCustomisation(page)
    await page.locator('page-modifiers').getByRole('button', { name: 'Cancel', exact: true }).click()
    await expect(page.locator('ion-alert')).toBeVisible()
  }),
  startingOver: road("a burrito's customisation asking whether to start over", async (page) => {
    await changedCustomisation(page)
    await page.locator('page-modifiers').getByRole('button', { name: 'Start Over' }).click()
    await expect(page.locator('ion-alert')).toBeVisible()
  }),
  burger: road("the burger's customisation, which needs a cheese", (page) =>
    reachCustomisation(page, 'Chorizo Smash Burger', 'Burgers'),
  ),
  cartOfThree: road('the cart with a line of three burritos', (page) => reachCartOfThree(page)),
  cartOfOne: road('the cart with a line of one elote', (page) => reachCartOfOne(page)),
  removing: road('the cart asking whether to remove its line', async (page) => {
    await reachCartOfOne(page)
    await page.getByRole('button', { name: 'One Elote less' }).click()
    await expect(page.locator('ion-alert')).toBeVisible()
  }),
  clearing: road('the cart asking whether to clear it', async (page) => {
    await reachCartOfOne(page)
    await page.locator('order-details').getByRole('button', { name: 'Cancel' }).click()
    await expect(page.locator('ion-alert')).toBeVisible()
  }),
  customerDetails: road("a guest's customer details, filled in", (page) => reachCustomerDetails(page)),
  paymentMethods: road("a guest's payment methods at Wicker Park", (page) => reachPaymentMethods(page)),
  cardPayment: road("a guest's card payment, nothing typed in", (page) => reachCardPayment(page)),
  approvedCard: road("a guest's card payment with an approved test card", (page) =>
    reachFilledCard(page, '4242424242424242'),
  ),
  declinedCard: road("a guest's card payment with a declined test card", (page) =>
    reachFilledCard(page, '4000000000000002'),
  ),
  signedInCardPayment: road("Maria's card payment", reachSignedInCardPayment),
  deliveryCardPayment: road("a guest's card payment for a delivery", reachDeliveryCardPayment),
  numPad: road("the driver tip's number pad over a delivery's card payment", async (page) => {
    await reachDeliveryCardPayment(page)
    await page.getByRole('button', { name: /^Driver Tip/ }).click()
    await expect(page.locator('num-pad')).toBeVisible()
  }),
  savedCards: road("Maria's saved cards over her card payment", async (page) => {
    // Her list as the server has it, and a copy of its first card, so that one can be removed
    // with the list still up; the removal is answered here, her cards stay for the other journeys.
    await page.route('**/api/store/*/customer/*/cctokens', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { id: string }[] }
      const copy = { ...body.data[0], id: `${body.data[0].id}-copy` }
      await route.fulfill({ response: reply, json: { ...body, data: [copy, ...body.data] } })
    })
    await page.route('**/api/NMIToken/*', (route) => route.fulfill({ json: { message: 'Card removed' } }))
    await reachSignedInCardPayment(page)
    await page.getByRole('button', { name: 'Saved Cards' }).click()
    await expect(page.locator('page-saved-cards .saved-card')).not.toHaveCount(0)
  }),
  confirmation: road("the confirmation of a guest's cash order", async (page) => {
    await reachPaymentMethods(page)
    await methodRows(page).filter({ hasText: 'Cash' }).click()
    await onTop(page, 'payemnt-success')
  }),
  signedIn: road("a new customer's order type", reachSignedInOrderType),
  sideMenu: road("a new customer's side menu, open", async (page) => {
    await reachSignedInOrderType(page)
    await openSideMenu(page)
  }),
}

const within = (screen: string, name: string | RegExp) => (page: Page) =>
  page.locator(screen).getByRole('button', { name, exact: typeof name === 'string' })
const backArrow = (screen: string) => (page: Page) => page.locator(`${screen} ion-back-button`)
const sideMenuEntry = (label: string) => (page: Page) => page.locator('ion-menu ion-item', { hasText: label })
const alertButton = (name: string) => (page: Page) => page.locator('ion-alert').getByRole('button', { name })

const CASES: TapCase[] = [
  {
    name: 'welcome: Sign Up',
    road: ROADS.welcome,
    control: within('welcome-page', 'Sign Up'),
    effect: { nav: { opens: 'sign-up' } },
  },
  {
    name: 'welcome: Login',
    road: ROADS.welcome,
    control: within('welcome-page', 'Login'),
    effect: { nav: { opens: 'page-login' } },
  },
  {
    name: 'welcome: Continue Without Login',
    road: ROADS.welcome,
    control: within('welcome-page', 'Continue Without Login'),
    effect: { nav: { opens: 'order-type' }, sends: ['GET mobile/guestLogin'] },
  },
  {
    name: 'order type: Pick-Up',
    road: ROADS.orderType,
    control: within('order-type', 'Pick-Up'),
    effect: { nav: { opens: 'near-by-stores' }, sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'order type: Delivery',
    road: ROADS.orderType,
    control: within('order-type', 'Delivery'),
    effect: { nav: { opens: 'customer-address' } },
  },
  {
    name: 'store finder: a store row',
    road: ROADS.storeFinder,
    control: (page) => storeFinder(page).locator('.store-row', { hasText: 'Wicker Park' }),
    effect: { nav: { opens: 'store-timing' }, sends: [`GET mobile/storeData/${WICKER_PARK}`] },
  },
  {
    name: "store finder: a store bubble's choose",
    road: ROADS.storeBubble,
    control: within('near-by-stores', 'Choose Second City Tacos Wicker Park'),
    effect: { nav: { opens: 'store-timing' }, sends: [`GET mobile/storeData/${WICKER_PARK}`] },
  },
  {
    name: 'store finder: Refresh',
    road: ROADS.storeFinder,
    control: within('near-by-stores', 'Refresh'),
    effect: { nav: 'stays', sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'store finder: Locate me',
    road: ROADS.storeFinder,
    control: within('near-by-stores', 'Locate me'),
    effect: { nav: 'stays', sends: ['POST mobile/stores/*'] },
  },
  {
    name: 'store finder: the place search field',
    road: ROADS.storeFinder,
    control: (page) => storeFinder(page).getByLabel('Search a place'),
    effect: { nav: 'stays', popover: 'address-completion' },
  },
  {
    name: 'store finder: back arrow',
    road: ROADS.storeFinder,
    control: backArrow('near-by-stores'),
    effect: { nav: { backTo: 'order-type' } },
  },
  {
    name: 'store timing: ASAP',
    road: ROADS.storeTiming,
    control: (page) => storeTiming(page).getByRole('radio', { name: /^ASAP/ }),
    effect: { nav: 'stays', local: 'chooses ordering as soon as possible' },
  },
  {
    name: 'store timing: Later',
    road: ROADS.storeTiming,
    control: (page) => storeTiming(page).getByRole('radio', { name: 'Later' }),
    effect: { nav: 'stays', local: 'chooses a later time and lets the pickers be used' },
  },
  {
    name: 'store timing: CHECK AVAILABILITY',
    road: ROADS.storeTiming,
    control: within('store-timing', 'CHECK AVAILABILITY'),
    effect: {
      nav: { opens: 'category-page' },
      sends: [`GET mobile/storeData/${TRATTORIA_STORE}`, 'GET cart'],
    },
  },
  {
    name: 'store timing: CHECK AVAILABILITY for a time gone by',
    road: ROADS.laterNow,
    control: within('store-timing', 'CHECK AVAILABILITY'),
    effect: { nav: 'stays', alert: 'Warning, Past time is chosen!' },
  },
  {
    name: 'store timing: back arrow',
    road: ROADS.storeTiming,
    control: backArrow('store-timing'),
    effect: { nav: { backTo: 'order-type' } },
  },
  {
    name: 'categories: a category',
    road: ROADS.categories,
    control: (page) => categoryRow(page, 'Sides'),
    effect: { nav: { opens: 'menu-item' }, sends: [`GET store/${WICKER_PARK}/category/*/menuItems`] },
  },
  {
    name: 'categories: Search',
    road: ROADS.categories,
    control: within('category-page', 'Search'),
    effect: { nav: { opens: 'menu-item' } },
  },
  {
    name: 'categories: the cart button, the cart empty',
    road: ROADS.categories,
    control: within('category-page', 'Cart'),
    effect: { nav: 'stays', alert: 'No items in cart' },
  },
  {
    name: 'categories: the cart button',
    road: ROADS.categoriesWithItem,
    control: within('category-page', /^Cart, 1 item/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'categories: back arrow',
    road: ROADS.categories,
    control: backArrow('category-page'),
    effect: { nav: { backTo: 'order-type' } },
  },
  {
    name: 'menu items: quick add of an item',
    road: ROADS.menuItems,
    control: (page) => itemRow(page, 'Bean & Cheese Burrito').getByRole('button', { name: /^Add/ }),
    effect: {
      nav: 'stays',
      sends: [`POST store/${WICKER_PARK}/cart`],
      toast: '(Bean & Cheese Burrito) Added to cart successfully',
    },
  },
  {
    name: "menu items: an item's Customize",
    road: ROADS.menuItems,
    control: (page) => itemRow(page, 'Bean & Cheese Burrito').getByRole('button', { name: 'Customize' }),
    effect: { nav: { opens: 'page-modifiers' }, sends: ['GET menuitem/*'] },
  },
  {
    name: 'menu items: the cart button, the cart empty',
    road: ROADS.menuItems,
    control: within('menu-item', 'Cart'),
    effect: { nav: 'stays', alert: 'No items in cart' },
  },
  {
    name: 'menu items: the cart button',
    road: ROADS.menuItemsWithItem,
    control: within('menu-item', /^Cart, 1 item/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'menu items: Check Out',
    road: ROADS.menuItemsWithItem,
    control: within('menu-item', /^Check Out/),
    effect: { nav: { opens: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'menu items: clear the cart',
    road: ROADS.menuItemsWithItem,
    control: within('menu-item', /^Clear the cart/),
    effect: { nav: 'stays', alert: 'Are you sure you want to clear the cart' },
  },
  {
    name: "menu items: the clearing's ok",
    road: ROADS.menuItemsClearing,
    control: alertButton('ok'),
    effect: { nav: 'stays', sends: ['GET cart', `POST store/${WICKER_PARK}/removeMenus`] },
    once: true,
  },
  {
    name: 'menu items: a sub-category',
    road: ROADS.tacos,
    control: (page) => subCategory(page, 'Classic Tacos'),
    effect: { nav: 'stays', local: "lists the sub-category's items" },
  },
  {
    name: 'menu items: Search',
    road: ROADS.menuItems,
    control: within('menu-item', 'Search'),
    effect: { nav: 'stays', local: 'turns the list into the search by name' },
  },
  {
    name: 'menu items: back arrow',
    road: ROADS.menuItems,
    control: backArrow('menu-item'),
    effect: { nav: { backTo: 'category-page' }, sends: ['GET cart'] },
  },
  {
    name: 'customisation: Cancel',
    road: ROADS.customisation,
    control: within('page-modifiers', 'Cancel'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  {
    name: 'customisation: Cancel after a change',
    road: ROADS.changedCustomisation,
    control: within('page-modifiers', 'Cancel'),
    effect: { nav: 'stays', alert: 'Are you sure you want to cancel the menu item ?' },
  },
  {
    name: "customisation: the cancelling's ok",
    road: ROADS.cancellingCustomisation,
    control: alertButton('ok'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  {
    name: 'customisation: Add to Cart',
    road: ROADS.customisation,
    control: within('page-modifiers', 'Add to Cart'),
    effect: {
      nav: { backTo: 'menu-item' },
      sends: [`POST store/${WICKER_PARK}/cart`],
      toast: '(Bean & Cheese Burrito) Added to cart successfully',
    },
  },
  {
    name: 'customisation: Add to Cart without the cheese it needs',
    road: ROADS.burger,
    control: within('page-modifiers', 'Add to Cart'),
    effect: { nav: 'stays', alert: 'You need to select Minimum of (1) and Maximum of (2) modifiers' },
  },
  {
    name: 'customisation: Start Over after a change',
    road: ROADS.changedCustomisation,
    control: within('page-modifiers', 'Start Over'),
    effect: { nav: 'stays', alert: 'You will start your customization from the beginning!' },
  },
  {
    name: "customisation: the starting over's ok",
    road: ROADS.startingOver,
    control: alertButton('ok'),
    effect: { nav: 'stays', sends: ['GET menuitem/*'] },
    once: true,
  },
  {
    name: 'customisation: More',
    road: ROADS.customisation,
    control: within('page-modifiers', 'More'),
    effect: { nav: 'stays', local: 'one unit more' },
  },
  {
    name: 'customisation: Fewer',
    road: ROADS.customisation,
    control: within('page-modifiers', 'Fewer'),
    effect: { nav: 'stays', local: 'one unit fewer, down to one' },
  },
  {
    name: "customisation: a modifier's tick",
    road: ROADS.customisation,
    control: (page) => modifierRow(page, 'Guacamole').getByRole('checkbox'),
    effect: { nav: 'stays', local: 'ticks the modifier; a second tap unticks it' },
  },
  {
    name: 'customisation: Next serving size',
    road: ROADS.burger,
    control: within('page-modifiers', 'Next serving size'),
    effect: { nav: 'stays', local: "the next size and that size's groups" },
  },
  {
    name: 'customisation: back arrow',
    road: ROADS.customisation,
    control: backArrow('page-modifiers'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  {
    name: 'cart: plus on a line of three',
    road: ROADS.cartOfThree,
    control: within('order-details', 'One Bean & Cheese Burrito more'),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/modifyQuantity`] },
    once: true,
  },
  {
    name: 'cart: minus on a line of three',
    road: ROADS.cartOfThree,
    control: within('order-details', 'One Bean & Cheese Burrito less'),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/modifyQuantity`] },
    once: true,
  },
  {
    name: 'cart: minus on a line of one, which removes it',
    road: ROADS.cartOfOne,
    control: within('order-details', 'One Elote less'),
    effect: { nav: 'stays', alert: 'Are you sure you want to remove the menu item?' },
  },
  {
    name: "cart: the removal's ok",
    road: ROADS.removing,
    control: alertButton('ok'),
    effect: { nav: 'stays', sends: [`POST store/${WICKER_PARK}/removeMenu`] },
    once: true,
  },
  {
    name: 'cart: Cancel, which clears it',
    road: ROADS.cartOfOne,
    control: within('order-details', 'Cancel'),
    effect: { nav: 'stays', alert: 'Are you sure you want to clear the cart?' },
  },
  {
    name: "cart: the clearing's ok",
    road: ROADS.clearing,
    control: alertButton('ok'),
    effect: {
      nav: { backTo: 'category-page' },
      sends: [`POST store/${WICKER_PARK}/removeMenus`, 'GET cart'],
    },
  },
  {
    name: 'cart: Add More',
    road: ROADS.cartOfOne,
    control: within('order-details', 'Add More'),
    effect: { nav: { backTo: 'category-page' }, sends: ['GET cart'] },
  },
  {
    name: 'cart: Pay Now',
    road: ROADS.cartOfOne,
    control: within('order-details', 'Pay Now'),
    effect: { nav: { opens: 'customer-info' } },
  },
  {
    name: "cart: a line's Order Details",
    road: ROADS.cartOfOne,
    control: within('order-details', 'Order Details'),
    effect: { nav: 'stays', local: "shows or hides the line's modifiers" },
  },
  {
    name: 'cart: back arrow',
    road: ROADS.cartOfOne,
    control: backArrow('order-details'),
    effect: { nav: { backTo: 'menu-item' } },
  },
  {
    name: 'customer details: OK',
    road: ROADS.customerDetails,
    control: within('customer-info', 'OK'),
    effect: { nav: { opens: 'page-payment' } },
  },
  {
    name: 'customer details: CANCEL',
    road: ROADS.customerDetails,
    control: within('customer-info', 'CANCEL'),
    effect: { nav: { backTo: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'customer details: SIGN IN',
    road: ROADS.customerDetails,
    control: within('customer-info', 'SIGN IN'),
    effect: { nav: { opens: 'page-login' } },
  },
  {
    name: 'customer details: SIGN UP',
    road: ROADS.customerDetails,
    control: within('customer-info', 'SIGN UP'),
    effect: { nav: { opens: 'sign-up' } },
  },
  {
    name: 'customer details: Sign in with Google',
    road: ROADS.customerDetails,
    control: within('customer-info', 'Sign in with Google'),
    effect: { nav: 'stays', sends: ['GET demo/socialIdentities'], alert: 'Choose who signs in' },
  },
  {
    name: 'customer details: Sign in with Facebook',
    road: ROADS.customerDetails,
    control: within('customer-info', 'Sign in with Facebook'),
    effect: { nav: 'stays', sends: ['GET demo/socialIdentities'], alert: 'Choose who signs in' },
  },
  {
    name: 'customer details: back arrow',
    road: ROADS.customerDetails,
    control: backArrow('customer-info'),
    effect: { nav: { backTo: 'order-details' }, sends: ['GET cart'] },
  },
  {
    name: 'payment methods: Cash',
    road: ROADS.paymentMethods,
    control: (page) => methodRows(page).filter({ hasText: 'Cash' }),
    effect: {
      nav: { opens: 'payemnt-success', clearing: true },
      sends: [`POST mobile/store/${WICKER_PARK}/codAsGuest`, ...FOLLOWS_THE_ORDER],
    },
  },
  {
    name: 'payment methods: Card',
    road: ROADS.paymentMethods,
    control: (page) => methodRows(page).filter({ hasText: 'Card' }),
    effect: { nav: { opens: 'card-payment-page' } },
  },
  {
    name: 'payment methods: Back',
    road: ROADS.paymentMethods,
    control: within('page-payment', 'Back'),
    effect: { nav: { backTo: 'customer-info' } },
  },
  {
    name: 'card payment: Pay Now with an approved test card',
    road: ROADS.approvedCard,
    control: within('card-payment-page', 'Pay Now'),
    effect: {
      nav: { opens: 'payemnt-success', clearing: true },
      sends: [`POST store/${WICKER_PARK}/paymentAsGuest`, ...FOLLOWS_THE_ORDER],
    },
  },
  {
    name: 'card payment: Pay Now with a declined test card',
    road: ROADS.declinedCard,
    control: within('card-payment-page', 'Pay Now'),
    effect: {
      nav: 'stays',
      sends: [`POST store/${WICKER_PARK}/paymentAsGuest`],
      alert: 'Your card was declined.',
    },
  },
  {
    name: 'card payment: Pay Now with nothing typed in',
    road: ROADS.cardPayment,
    control: within('card-payment-page', 'Pay Now'),
    effect: { nav: 'stays', local: 'says under the card number that it is missing' },
  },
  {
    name: 'card payment: Saved Cards',
    road: ROADS.signedInCardPayment,
    control: within('card-payment-page', 'Saved Cards'),
    effect: {
      nav: 'stays',
      sends: [`GET store/${WICKER_PARK}/customer/*/cctokens`],
      popover: 'page-saved-cards',
    },
  },
  {
    name: 'card payment: Save card for faster checkouts',
    road: ROADS.signedInCardPayment,
    control: (page) => page.locator('card-payment-page').getByLabel('Save card for faster checkouts'),
    effect: { nav: 'stays', local: 'ticks the box; a second tap unticks it' },
  },
  {
    name: 'card payment: Driver Tip',
    road: ROADS.deliveryCardPayment,
    control: within('card-payment-page', /^Driver Tip/),
    effect: { nav: 'stays', popover: 'num-pad' },
  },
  {
    name: 'card payment: back arrow',
    road: ROADS.cardPayment,
    control: backArrow('card-payment-page'),
    effect: { nav: { backTo: 'page-payment' } },
  },
  {
    name: 'driver tip: a digit',
    road: ROADS.numPad,
    control: within('num-pad', '5'),
    effect: { nav: 'stays', local: 'types the digit into the amount' },
  },
  {
    name: 'driver tip: Continue',
    road: ROADS.numPad,
    control: within('num-pad', 'Continue'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'driver tip: Cancel',
    road: ROADS.numPad,
    control: within('num-pad', 'Cancel'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'saved cards: a card',
    road: ROADS.savedCards,
    control: (page) => page.locator('page-saved-cards .saved-card-pick').first(),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: 'saved cards: Cancel',
    road: ROADS.savedCards,
    control: within('page-saved-cards', 'Cancel'),
    effect: { nav: 'stays', popover: 'closes' },
  },
  {
    name: "saved cards: a card's remove",
    road: ROADS.savedCards,
    control: (page) => page.locator('page-saved-cards .saved-card-remove').first(),
    effect: { nav: 'stays', sends: ['PUT NMIToken/*'], alert: 'Card removed successfully' },
    once: true,
  },
  {
    name: 'confirmation: BACK TO ORDER',
    road: ROADS.confirmation,
    control: within('payemnt-success', 'BACK TO ORDER'),
    effect: { nav: { newRoot: 'welcome-page' } },
  },
  {
    name: 'side menu: the menu button',
    road: ROADS.signedIn,
    control: (page) => page.locator('order-type ion-menu-button'),
    effect: { nav: 'stays', menu: 'opens' },
  },
  {
    name: 'side menu: MY PROFILE',
    road: ROADS.sideMenu,
    control: sideMenuEntry('MY PROFILE'),
    effect: { nav: { opens: 'customer-info' }, menu: 'closes' },
  },
  {
    name: 'side menu: CHANGE PASSWORD',
    road: ROADS.sideMenu,
    control: sideMenuEntry('CHANGE PASSWORD'),
    effect: { nav: { opens: 'change-password' }, menu: 'closes' },
  },
  {
    name: 'side menu: LOYALTY',
    road: ROADS.sideMenu,
    control: sideMenuEntry('LOYALTY'),
    effect: { nav: { opens: 'reward-details' }, menu: 'closes', sends: ['GET customer/*/loyalty'] },
  },
  {
    name: 'side menu: SIGN OUT',
    road: ROADS.sideMenu,
    control: sideMenuEntry('SIGN OUT'),
    effect: { nav: { newRoot: 'welcome-page' }, menu: 'closes' },
  },
]

test.use({ trace: { mode: 'retain-on-failure', screenshots: false } })

test.describe('a double tap has the effect of one tap', () => {
  for (const { road, cases, runs } of packedRuns(CASES)) {
    const names = cases.map((tapCase) => tapCase.name.replace(/^[^:]*: /, '')).join(', ')
    test(`${road.name}: ${names}`, async ({ browser }) => {
      test.setTimeout(90_000)
      // Each run in a context of its own, side by side.
      await sideBySide(runs, SIDE_BY_SIDE, (run) => doubleTapped(browser, run))
    })
  }
})
