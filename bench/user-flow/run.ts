/**
 * The order road from the welcome screen to the cart at 4× CPU, each screen on its first visit:
 * a guest of the single-store trattoria taps Continue Without Login, Pick-Up, CHECK
 * AVAILABILITY, a category, an item's Add and Check Out. For each step, from the tap until the
 * main thread has been quiet for half a second, prints the total blocking time and the longest
 * task (medians over the runs, and the worst longest task), against the goal that no task of a
 * first visit is over 50 ms.
 *
 * Run: npm run build:e2e, then npm run tsx bench/user-flow/run.ts. RUNS sets the runs (default 5).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type Browser, chromium, type Locator, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { TRATTORIA_TOKEN, useAccount } from '../../e2e/fulfilment.ts'
import { median, startAppServer } from '../app-server.ts'
import { blockingTime, LONG_TASK_MS, longest, longTasksSince, probedPage, untilQuiet } from '../page-probe.ts'

const RUNS = Number(process.env.RUNS ?? 5)
const PHONE_CPU = 4

interface Step {
  name: string
  tap: (page: Page) => Locator
  /** What is drawn once the step has reached its screen. */
  reached: (page: Page) => Locator
}

const STEPS: Step[] = [
  {
    name: 'welcome → order type',
    tap: (page) => page.locator('welcome-page [data-tap="guest"]'),
    reached: (page) => page.locator('order-type ion-title', { hasText: 'Order Type' }),
  },
  {
    name: 'order type → store timing',
    tap: (page) => page.locator('order-type').getByText('Pick-Up'),
    reached: (page) => page.locator('store-timing .timing-store-name'),
  },
  {
    name: 'store timing → categories',
    tap: (page) => page.locator('store-timing').getByRole('button', { name: 'CHECK AVAILABILITY' }),
    reached: (page) => page.locator('category-page .store-name'),
  },
  {
    name: 'categories → menu items',
    tap: (page) => page.locator('category-page ion-item', { hasText: 'Salads' }),
    reached: (page) => page.locator('menu-item .menu-item-name', { hasText: 'Burrata' }),
  },
  {
    name: 'add an item',
    tap: (page) => page.locator('menu-item').getByRole('button', { name: 'Add Burrata' }),
    // The cart's total in the footer, no longer nought (the toast's host element is never "visible").
    reached: (page) => page.locator('menu-item .cart-total', { hasNotText: /^\D*0\.00$/ }),
  },
  {
    name: 'menu items → cart',
    tap: (page) => page.locator('menu-item').getByRole('button', { name: /^Check Out/ }),
    reached: (page) => page.locator('order-details .cart-line').first(),
  },
]

interface StepFigures {
  blocking: number
  longest: number
}

async function walk(browser: Browser, origin: string): Promise<StepFigures[]> {
  const { context, page } = await probedPage(browser, PHONE_CPU)
  await useAccount(page, TRATTORIA_TOKEN)
  await page.goto(origin)
  await page.locator('welcome-page [data-tap="guest"]').waitFor()
  await untilQuiet(page)
  const figures: StepFigures[] = []
  for (const step of STEPS) {
    await page.locator('ion-loading').waitFor({ state: 'detached' })
    await step.tap(page).tap()
    const tapped = await page.evaluate(() => window.benchLastTap ?? 0)
    await step.reached(page).waitFor({ timeout: 60_000 })
    await untilQuiet(page, 500)
    const tasks = await longTasksSince(page, tapped)
    figures.push({ blocking: blockingTime(tasks), longest: longest(tasks) })
  }
  await context.close()
  return figures
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'))
  const appServer = await startAppServer(dataDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const runs: StepFigures[][] = []
    for (let run = 0; run < RUNS; run++) runs.push(await walk(browser, appServer.origin))
    console.log(`user flow: welcome to the cart, first visits, ${PHONE_CPU}× CPU, ${RUNS} runs`)
    console.log(`  ${'step'.padEnd(28)}  TBT median  longest median  longest worst`)
    let worst = 0
    let total = 0
    STEPS.forEach((step, index) => {
      const of = runs.map((figures) => figures[index] as StepFigures)
      const stepWorst = Math.max(...of.map((f) => f.longest))
      worst = Math.max(worst, stepWorst)
      total += median(of.map((f) => f.blocking))
      console.log(
        `  ${step.name.padEnd(28)}  ${median(of.map((f) => f.blocking))
          .toFixed(0)
          .padStart(7)} ms  ${median(of.map((f) => f.longest))
          .toFixed(0)
          .padStart(11)} ms  ${stepWorst.toFixed(0).padStart(10)} ms`,
      )
    })
    console.log(`  total blocking time, all steps  ${total.toFixed(0)} ms`)
    console.log(
      `  longest task of any first visit ${worst.toFixed(0)} ms  goal ≤ ${LONG_TASK_MS} ms: ${worst <= LONG_TASK_MS ? 'met' : 'NOT met'}`,
    )
  } finally {
    await browser.close()
    appServer.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
