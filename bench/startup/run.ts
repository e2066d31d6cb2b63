/**
 * Cold start of the built app to a welcome screen ready for a tap, in headless Chromium,
 * interleaved with a static page that draws the same screen (the floor), at 1× and 4× CPU. Prints
 * the medians and their ratio against the goal, the script requests and the gzipped bytes of
 * script and style fetched before the screen was ready, the main thread's blocking on the welcome
 * screen (total blocking time and time to interactive, from the page's own long tasks), and how
 * long a tap on "Continue Without Login" made the moment the screen is drawn takes to reach the
 * order type, against the same tap once the app has loaded.
 *
 * Run: npm run bench (builds first). RUNS sets the number of pairs (default 21), TAPS the number
 * of taps of each kind (default 9).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium, type Response } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { median, startAppServer } from '../app-server.ts'
import { blockingTime, drawnAt, longTasksSince, probedPage, tapAt, untilQuiet } from '../page-probe.ts'

const RUNS = Number(process.env.RUNS ?? 21)
const TAPS = Number(process.env.TAPS ?? 9)
/** A mid-range phone's processor against this machine's, as Lighthouse's mobile profile takes it. */
const PHONE_CPU = 4

const GOALS = {
  ratio: 1.25,
  scriptRequests: 3,
  blockingMs: 100,
  interactiveMs: 2000,
  tapAtDrawRatio: 1.2,
}

interface Sample {
  ms: number
  scriptRequests: number
  scriptGz: number
  styleGz: number
}

/**
 * Both pages count as ready when all three welcome buttons are drawn and can take a tap: the
 * app's own, or those of its host page, whose tap the app carries out once its code is up.
 */
const APP_READY = () => document.querySelectorAll('welcome-page button, #first-screen button').length === 3
const STATIC_READY = () => document.querySelectorAll('.welcome button').length === 3

const CONTINUE = 'welcome-page [data-tap="guest"], #first-screen [data-tap="guest"]'
const ORDER_TYPE = 'order-type ion-title'

async function measure(browser: Browser, url: string, ready: () => boolean, cpu: number): Promise<Sample> {
  const { context, page } = await probedPage(browser, cpu)
  // What arrived before the screen was ready; later fetches (deferred code) do not count.
  const beforeReady: Response[] = []
  let isReady = false
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (!isReady && (type === 'script' || type === 'stylesheet')) beforeReady.push(response)
  })
  await page.goto(url, { waitUntil: 'commit' })
  // The time of the first frame at which the screen is ready, taken in that frame: a later look
  // would also count the page's code that runs after the frame, before the look gets its turn.
  const readyAt = await page.waitForFunction(`(${ready})() && performance.now()`, undefined, {
    polling: 'raf',
  })
  isReady = true
  const ms = (await readyAt.jsonValue()) as number
  const sizes = await Promise.all(
    beforeReady.map(async (response) => ({
      type: response.request().resourceType(),
      gz: gzipSync(await response.body()).length,
    })),
  )
  await context.close()
  const of = (type: string) => sizes.filter((s) => s.type === type)
  const sum = (type: string) => of(type).reduce((total, s) => total + s.gz, 0)
  return { ms, scriptRequests: of('script').length, scriptGz: sum('script'), styleGz: sum('stylesheet') }
}

/**
 * The welcome screen's main thread from the first paint until a second passes with no long
 * task: the blocking beyond 50 ms of each long task, and the end of the last one (a time to
 * interactive on loopback, without Lighthouse's simulated network).
 */
async function blocking(browser: Browser, url: string): Promise<{ tbt: number; tti: number }> {
  const { context, page } = await probedPage(browser, PHONE_CPU)
  await page.goto(url)
  await untilQuiet(page)
  const firstPaint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
  )
  const tasks = await longTasksSince(page, firstPaint)
  await context.close()
  const lastEnd = tasks.reduce((end, task) => Math.max(end, task.start + task.duration), firstPaint)
  return { tbt: blockingTime(tasks), tti: lastEnd }
}

/** Tap to the order type drawn, the tap made the moment the welcome screen is drawn, or after load. */
async function tapToOrderType(
  browser: Browser,
  url: string,
  when: 'at draw' | 'after load',
): Promise<number> {
  const { context, page } = await probedPage(browser, PHONE_CPU)
  await page.goto(url, { waitUntil: 'commit' })
  await drawnAt(page, CONTINUE)
  if (when === 'after load') {
    // Loaded: the framework, the overlays and the side menu are defined and the thread is quiet.
    await page.waitForFunction(() =>
      ['ion-nav', 'ion-loading', 'ion-alert', 'ion-menu'].every((tag) => customElements.get(tag)),
    )
    await untilQuiet(page, 500)
  }
  const tapped = await tapAt(page, CONTINUE)
  const reached = await drawnAt(page, ORDER_TYPE)
  await context.close()
  return reached - tapped
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met')

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'))
  // Every tap signs in a guest from the one loopback address.
  const appServer = await startAppServer(dataDir, { GUEST_SIGN_IN_LIMIT: '100000' })
  const staticPage = readFileSync(new URL('./static-welcome.html', import.meta.url))
  const staticServer = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(staticPage)
  }).listen(0, '127.0.0.1')
  await new Promise((resolve) => staticServer.once('listening', resolve))
  const staticUrl = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const kb = (bytes: number) => (bytes / 1024).toFixed(1)
  try {
    console.log(`startup: ${RUNS} cold loads each, interleaved, headless Chromium`)
    for (const cpu of [1, PHONE_CPU]) {
      const app: Sample[] = []
      const floor: Sample[] = []
      // One warm-up pair, not counted: the first launch of each page pays for process start-up.
      await measure(browser, appServer.origin, APP_READY, cpu)
      await measure(browser, staticUrl, STATIC_READY, cpu)
      for (let run = 0; run < RUNS; run++) {
        app.push(await measure(browser, appServer.origin, APP_READY, cpu))
        floor.push(await measure(browser, staticUrl, STATIC_READY, cpu))
      }
      const appMs = median(app.map((s) => s.ms))
      const floorMs = median(floor.map((s) => s.ms))
      const ratio = appMs / floorMs
      const requests = Math.max(...app.map((s) => s.scriptRequests))
      console.log(`  ${cpu}× CPU`)
      console.log(`    app welcome ready      median ${appMs.toFixed(1)} ms`)
      console.log(`    static welcome page    median ${floorMs.toFixed(1)} ms`)
      console.log(
        `    ratio app / static     ${ratio.toFixed(2)}  goal ≤ ${GOALS.ratio}: ${verdict(ratio <= GOALS.ratio)}`,
      )
      console.log(
        `    scripts before ready   ${requests} requests  goal ≤ ${GOALS.scriptRequests}: ${verdict(requests <= GOALS.scriptRequests)}`,
      )
      console.log(
        `    gzipped before ready   script ${kb(median(app.map((s) => s.scriptGz)))} KB, style ${kb(median(app.map((s) => s.styleGz)))} KB`,
      )
    }

    const loads = []
    for (let run = 0; run < TAPS; run++) loads.push(await blocking(browser, appServer.origin))
    const tbt = median(loads.map((l) => l.tbt))
    const tti = median(loads.map((l) => l.tti))
    console.log(
      `  welcome screen at ${PHONE_CPU}× CPU, ${TAPS} loads (long tasks seen by the page, loopback network)`,
    )
    console.log(
      `    total blocking time    median ${tbt.toFixed(0)} ms  goal ≤ ${GOALS.blockingMs}: ${verdict(tbt <= GOALS.blockingMs)}`,
    )
    console.log(
      `    interactive            median ${tti.toFixed(0)} ms  goal ≤ ${GOALS.interactiveMs}: ${verdict(tti <= GOALS.interactiveMs)}`,
    )

    const atDraw: number[] = []
    const afterLoad: number[] = []
    await tapToOrderType(browser, appServer.origin, 'after load')
    for (let run = 0; run < TAPS; run++) {
      atDraw.push(await tapToOrderType(browser, appServer.origin, 'at draw'))
      afterLoad.push(await tapToOrderType(browser, appServer.origin, 'after load'))
    }
    const drawMs = median(atDraw)
    const loadMs = median(afterLoad)
    const tapRatio = drawMs / loadMs
    console.log(`  Continue Without Login to the order type at ${PHONE_CPU}× CPU, ${TAPS} taps each`)
    console.log(`    tapped when drawn      median ${drawMs.toFixed(0)} ms`)
    console.log(`    tapped after load      median ${loadMs.toFixed(0)} ms`)
    console.log(
      `    ratio drawn / loaded   ${tapRatio.toFixed(2)}  goal ≤ ${GOALS.tapAtDrawRatio}: ${verdict(tapRatio <= GOALS.tapAtDrawRatio)}`,
    )
  } finally {
    await browser.close()
    staticServer.close()
    appServer.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
