/**
 * What the browser benchmarks measure inside the page: a phone's slower processor (Chromium's
 * CPU throttling), the main thread's long tasks as the page itself sees them (PerformanceObserver
 * "longtask"), and the moment of a tap as the page received it.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { PHONE_VIEWPORT } from './app-server.ts'

/** A task longer than this blocks a tap (the threshold of the long tasks API and of TBT). */
export const LONG_TASK_MS = 50

export interface LongTask {
  start: number
  duration: number
}

declare global {
  interface Window {
    benchLongTasks?: LongTask[]
    benchLastTap?: number
  }
}

/** A fresh page of its own context, its processor slowed `cpu` times, watching its long tasks. */
export async function probedPage(
  browser: Browser,
  cpu: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(() => {
    window.benchLongTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchLongTasks?.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
    // Captured before any handler of the page, so the time is the tap's own.
    addEventListener('pointerdown', () => (window.benchLastTap = performance.now()), { capture: true })
  })
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  }
  return { context, page }
}

/** The long tasks that started at or after `since` (page time, ms). */
export async function longTasksSince(page: Page, since: number): Promise<LongTask[]> {
  return page.evaluate((from) => (window.benchLongTasks ?? []).filter((task) => task.start >= from), since)
}

/** Total blocking time: what each long task blocked beyond the threshold. */
export function blockingTime(tasks: LongTask[]): number {
  return tasks.reduce((total, task) => total + Math.max(0, task.duration - LONG_TASK_MS), 0)
}

export function longest(tasks: LongTask[]): number {
  return tasks.reduce((most, task) => Math.max(most, task.duration), 0)
}

/** Waits until the page has had no long task for `quietMs`, and gives the page's time then. */
export async function untilQuiet(page: Page, quietMs = 1000): Promise<number> {
  // No named functions inside: the page gets the source as it is, without the runner's helpers.
  return page.evaluate(
    (quiet) =>
      new Promise<number>((resolve) => {
        const timer = setInterval(() => {
          const tasks = window.benchLongTasks ?? []
          const last = tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0)
          if (performance.now() - last < quiet) return
          clearInterval(timer)
          resolve(performance.now())
        }, 100)
      }),
    quietMs,
  )
}

/**
 * Taps the centre of the first element matching `selector` with a touch, and gives the page's
 * time of the tap.
 */
export async function tapAt(page: Page, selector: string): Promise<number> {
  // The element found may go just then (the host page's first screen gives way to the app's own,
  // drawn in the same place): look again.
  let box = null
  for (let look = 0; !box && look < 10; look++) box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const tapped = await page.evaluate(() => window.benchLastTap)
  if (tapped === undefined) throw new Error('the page did not receive the tap')
  return tapped
}

/** Waits, polling each frame, until `selector` is drawn with a size; gives the page's time then. */
export async function drawnAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted)
      const box = element?.getBoundingClientRect()
      return box && box.width > 0 && box.height > 0 ? performance.now() : false
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}
