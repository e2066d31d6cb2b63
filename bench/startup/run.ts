/**
 * Cold start of the built app to a welcome screen ready for a tap, in headless Chromium,
 * interleaved with a static page that draws the same screen (the floor). Prints the medians,
 * their ratio and the gzipped bytes of script and style fetched before the screen was ready.
 *
 * Run: npm run bench (builds first). RUNS sets the number of pairs (default 21).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { type Browser, chromium, type Response } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { median, PHONE_VIEWPORT, startAppServer } from '../app-server.ts'

const RUNS = Number(process.env.RUNS ?? 21)

interface Sample {
  ms: number
  scriptGz: number
  styleGz: number
}

/** Both pages count as ready when all three welcome buttons are drawn and can take a tap. */
const APP_READY = () => document.querySelectorAll('welcome-page button').length === 3
const STATIC_READY = () => document.querySelectorAll('.welcome button').length === 3

async function measure(browser: Browser, url: string, ready: () => boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  const page = await context.newPage()
  // What arrived before the screen was ready; later fetches (deferred code) do not count.
  const beforeReady: Response[] = []
  let isReady = false
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (!isReady && (type === 'script' || type === 'stylesheet')) beforeReady.push(response)
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(ready, undefined, { polling: 'raf' })
  isReady = true
  const ms = await page.evaluate(() => performance.now())
  const sizes = await Promise.all(
    beforeReady.map(async (response) => ({
      type: response.request().resourceType(),
      gz: gzipSync(await response.body()).length,
    })),
  )
  await context.close()
  const sum = (type: string) => sizes.filter((s) => s.type === type).reduce((total, s) => total + s.gz, 0)
  return { ms, scriptGz: sum('script'), styleGz: sum('stylesheet') }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'))
  const appServer = await startAppServer(dataDir)
  const staticPage = readFileSync(new URL('./static-welcome.html', import.meta.url))
  const staticServer = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(staticPage)
  }).listen(0, '127.0.0.1')
  await new Promise((resolve) => staticServer.once('listening', resolve))
  const staticUrl = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const app: Sample[] = []
    const floor: Sample[] = []
    // One warm-up pair, not counted: the first launch of each page pays for process start-up.
    await measure(browser, appServer.origin, APP_READY)
    await measure(browser, staticUrl, STATIC_READY)
    for (let run = 0; run < RUNS; run++) {
      app.push(await measure(browser, appServer.origin, APP_READY))
      floor.push(await measure(browser, staticUrl, STATIC_READY))
    }
    const appMs = median(app.map((s) => s.ms))
    const floorMs = median(floor.map((s) => s.ms))
    const kb = (bytes: number) => (bytes / 1024).toFixed(1)
    console.log(`startup: ${RUNS} cold loads each, interleaved, headless Chromium`)
    console.log(`  app welcome ready     median ${appMs.toFixed(1)} ms`)
    console.log(`  static welcome page   median ${floorMs.toFixed(1)} ms`)
    console.log(`  ratio app / static    ${(appMs / floorMs).toFixed(2)}`)
    console.log(
      `  gzipped before ready  script ${kb(median(app.map((s) => s.scriptGz)))} KB, style ${kb(median(app.map((s) => s.styleGz)))} KB`,
    )
  } finally {
    await browser.close()
    staticServer.close()
    appServer.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
