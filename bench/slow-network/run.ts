/**
 * The built app's first screen over a slow phone connection, as a phone on slow 4G meets it:
 * 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, the processor slowed fourfold (the figures
 * that page audits simulate for mobile). Cold loads with the build sent compressed, as the server
 * sends it, against the same build sent uncompressed (the floor of the comparison: the server
 * before it compressed), and repeat visits, served by the service worker and the browser's cache.
 *
 * Prints medians: when the welcome screen is ready for a tap, when the app is interactive (the
 * screen framework and its overlays are up, so every tap is answered) and the bytes that came
 * over the network until then.
 *
 * Run: npm run build:e2e && npx tsx bench/slow-network/run.ts (RUNS sets the number of loads, default 5).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type BrowserContext, chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { median, PHONE_VIEWPORT, startAppServer } from '../app-server.ts'

const RUNS = Number(process.env.RUNS ?? 5)

const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const CPU_SLOWDOWN = 4

interface Sample {
  readyMs: number
  interactiveMs: number
  bytes: number
}

const READY = () => document.querySelectorAll('welcome-page button').length === 3
const INTERACTIVE = () =>
  ['ion-nav', 'ion-alert', 'ion-loading', 'ion-menu'].every((tag) => customElements.get(tag) !== undefined)

async function load(
  context: BrowserContext,
  origin: string,
  compressed: boolean,
): Promise<{ page: Page; sample: Sample }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (!compressed)
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } })
  let bytes = 0
  let counting = true
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) bytes += event.encodedDataLength
  })
  await page.goto(origin, { waitUntil: 'commit' })
  await page.waitForFunction(READY, undefined, { polling: 'raf', timeout: 60_000 })
  const readyMs = await page.evaluate(() => performance.now())
  await page.waitForFunction(INTERACTIVE, undefined, { polling: 100, timeout: 60_000 })
  const interactiveMs = await page.evaluate(() => performance.now())
  counting = false
  return { page, sample: { readyMs, interactiveMs, bytes } }
}

function print(label: string, samples: Sample[]): void {
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(8)
  console.log(
    `  ${label.padEnd(26)} ready ${ms(median(samples.map((s) => s.readyMs)))}   interactive ${ms(median(samples.map((s) => s.interactiveMs)))}   over the network ${(median(samples.map((s) => s.bytes)) / 1024).toFixed(1).padStart(6)} KB`,
  )
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-slow-'))
  const server = await startAppServer(dataDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const compressed: Sample[] = []
    const uncompressed: Sample[] = []
    const repeat: Sample[] = []
    for (let run = 0; run < RUNS; run++) {
      const cold = await browser.newContext({ viewport: PHONE_VIEWPORT })
      const first = await load(cold, server.origin, true)
      compressed.push(first.sample)
      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      })
      await first.page.close()
      repeat.push((await load(cold, server.origin, true)).sample)
      await cold.close()

      const plain = await browser.newContext({ viewport: PHONE_VIEWPORT })
      uncompressed.push((await load(plain, server.origin, false)).sample)
      await plain.close()
    }
    console.log(
      `slow network: ${RUNS} loads each, slow 4G and a fourfold slower processor, headless Chromium`,
    )
    print('first visit, uncompressed', uncompressed)
    print('first visit, compressed', compressed)
    print('repeat visit (worker)', repeat)
    const ratio =
      median(compressed.map((s) => s.interactiveMs)) / median(uncompressed.map((s) => s.interactiveMs))
    console.log(`  interactive, compressed / uncompressed  ${ratio.toFixed(2)}`)
  } finally {
    await browser.close()
    server.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
