/**
 * The menu's long list in headless Chromium, against a static page that lists the same items
 * in its fastest plain form (the floor): opening the 2,000-item category, jumping to its end
 * until the last row is drawn, and typing a five-letter search until its answer is drawn. Runs the pairs interleaved and prints the
 * medians, their ratios and the longest task seen while each one ran.
 *
 * Run: npm run bench (builds first), or alone after a build: npx tsx bench/menu/run.ts.
 * RUNS sets the number of pairs (default 7).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { type Browser, chromium, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { startOnCategories, TACO_STORE } from '../../e2e/menu.ts'
import { median, PHONE_VIEWPORT, startAppServer } from '../app-server.ts'

const RUNS = Number(process.env.RUNS ?? 7)
const ITEMS = 2000
const SEARCH = 'tinga'
const API_KEY = /^VITE_API_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1] ?? ''
/** The server's backend address, once it listens. */
let backend = ''

interface Sample {
  ms: number
  longestTaskMs: number
}

/** The jump to the last row (`ms`), and the time from the tap to the first rows drawn. */
interface OpenSample extends Sample {
  /**
   * Counted from the same tap as ms, so it is a part of ms and not an addition to it.
   */
  openMs: number
}

interface Item {
  name: string
  imageID: string
  customConfigs: { itemPriceStr: string }[]
}

/**
 * The type argument is only a cast; nothing checks the reply's shape at run time. A failed status
 * throws, which stops the bench before it measures anything.
 */
async function get<T>(path: string): Promise<T> {
  const reply = await fetch(backend + path, {
    headers: { 'Content-type': 'application/json', 'X-Requested-With': 'Mobile', Authorization: API_KEY },
  })
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`)
  return (await reply.json()) as T
}

/** The same items drawn the plain way: every row in the document, no framework, no fetch. */
function staticPage(items: Item[]): string {
  const rows = items.map((item) => ({
    name: item.name,
    price: item.customConfigs[0]?.itemPriceStr ?? '',
    picture: item.imageID ? `${backend}image/${item.imageID}` : '',
  }))
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font-family:system-ui,sans-serif}
#list{height:100vh;overflow-y:auto}
.row[hidden]{display:none}
/* Rows out of view are neither laid out nor painted: the browser's own long-list form. */
.row{display:flex;gap:12px;align-items:center;height:104px;box-sizing:border-box;padding:12px;border-bottom:1px solid #eee;content-visibility:auto;contain-intrinsic-size:auto 104px}
.box{width:80px;height:80px;background:#eee4d8;border-radius:6px;overflow:hidden;flex:none}
.name{margin:0;font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
</style></head><body>
<button id="open" type="button">Catering Trays</button><input id="search" aria-label="Search"><div id="list"></div><div id="results"></div>
<script>
const items = ${JSON.stringify(rows).replace(/</g, '\\u003c')}
const list = document.getElementById('list')
function draw(into, shown) {
  const fragment = document.createDocumentFragment()
  for (const item of shown) {
    const row = document.createElement('div')
    row.className = 'row'
    const box = document.createElement('span')
    box.className = 'box'
    if (item.picture) {
      const img = document.createElement('img')
      img.src = item.picture; img.width = 80; img.height = 80; img.loading = 'lazy'; img.alt = ''
      box.append(img)
    }
    const text = document.createElement('div')
    const name = document.createElement('p')
    name.className = 'name'; name.textContent = item.name
    const price = document.createElement('p')
    price.textContent = '$\\u00a0' + item.price
    const customize = document.createElement('button'); customize.textContent = 'Customize'
    const add = document.createElement('button'); add.textContent = 'Add'
    text.append(name, price, customize, add)
    row.append(box, text)
    fragment.append(row)
  }
  into.replaceChildren(fragment)
}
document.getElementById('open').addEventListener('click', () => draw(list, items))
// The search's fastest plain form: every row built once, hidden; a keystroke only shows the
// rows that match and hides those that no longer do.
const results = document.getElementById('results')
draw(results, items)
const names = items.map((item) => item.name.toLowerCase())
const resultRows = [...results.children]
for (const row of resultRows) row.hidden = true
document.getElementById('search').addEventListener('input', (event) => {
  const text = event.target.value.toLowerCase()
  for (let i = 0; i < names.length; i++) {
    const hide = !text || !names[i].includes(text)
    if (resultRows[i].hidden !== hide) resultRows[i].hidden = hide
  }
})
</script></body></html>`
}

/** Collects the longest task of what follows; read it with `longestTask`. */
async function watchLongTasks(page: Page): Promise<void> {
  // The figure is kept on window because separate evaluate calls share nothing else, so a
  // navigation in between would lose it. The observer sees only tasks that come after it, hence
  // the call before each measured action. Browsers report long tasks from 50 ms up, so 0 means
  // that none was that long.
  await page.evaluate(() => {
    const w = window as unknown as { longest: number }
    w.longest = 0
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) w.longest = Math.max(w.longest, entry.duration)
    }).observe({ type: 'longtask' })
  })
}

const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longest: number }).longest)

/**
 * Opens the list with a tap, then jumps to its end as a fling or a drag of the scroll bar does;
 * the time from the tap to its first rows drawn, and from the jump to the frame that shows the
 * last row.
 */
async function openAndScroll(
  page: Page,
  opener: string,
  scroller: string,
  rows: string,
): Promise<Sample & { openMs: number }> {
  await watchLongTasks(page)
  const times = await page.evaluate(
    async ({ opener, scroller, rows }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
      const lastInView = (list: HTMLElement) => {
        const last = [...document.querySelectorAll(rows)].find((row) =>
          row.textContent?.includes('Tray 2000'),
        )
        if (!last) return false
        const box = last.getBoundingClientRect()
        const frameBox = list.getBoundingClientRect()
        return box.top >= frameBox.top - 1 && box.bottom <= frameBox.bottom + 1
      }
      const start = performance.now()
      ;(document.querySelector(opener) as HTMLElement).click()
      let list: HTMLElement | null = null
      while (
        !list ||
        document.querySelectorAll(rows).length === 0 ||
        list.scrollHeight <= list.clientHeight
      ) {
        await frame()
        list = document.querySelector(scroller)
      }
      const opened = performance.now() - start
      const jumped = performance.now()
      list.scrollTop = list.scrollHeight
      while (!lastInView(list)) {
        await frame()
        // A virtual list may grow as it measures its rows: the end is wherever it is now.
        list.scrollTop = list.scrollHeight
      }
      return { opened, toLastRow: performance.now() - jumped }
    },
    { opener, scroller, rows },
  )
  return { ms: times.toLastRow, openMs: times.opened, longestTaskMs: await longestTask(page) }
}

/** Types the search text as a customer would, and times it until the answer's rows are drawn. */
async function typeSearch(page: Page, field: string, rows: string, expected: number): Promise<Sample> {
  await watchLongTasks(page)
  // Focus is set before the clock starts, so it does not count towards the search.
  await page.locator(field).focus()
  const start = await page.evaluate(() => performance.now())
  await page.keyboard.type(SEARCH)
  // Checked once per animation frame. Each drawn row has to contain the search text, so rows left
  // over from a shorter input do not end the wait, and an empty list does not pass either.
  await page.waitForFunction(
    ({ rows, expected }) => {
      const drawn = [...document.querySelectorAll(rows)]
      return (
        drawn.length > 0 &&
        drawn.every((row) => row.textContent?.toLowerCase().includes('tinga')) &&
        drawn.length >= expected
      )
    },
    { rows, expected },
    { polling: 'raf' },
  )
  // Start and end are both read from the page's clock. The round trips in between are included,
  // for the app and the static page alike.
  const ms = (await page.evaluate(() => performance.now())) - start
  return { ms, longestTaskMs: await longestTask(page) }
}

// tsx keeps function names with a helper that the page does not have; functions handed to
// the page need it there too.
const KEEP_NAMES = { content: 'globalThis.__name = (f) => f' }

async function appPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, baseURL: origin })
  await context.addInitScript(KEEP_NAMES)
  const page = await context.newPage()
  await startOnCategories(page)
  return page
}

async function staticTab(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT })
  await context.addInitScript(KEEP_NAMES)
  const page = await context.newPage()
  await page.goto(url)
  return page
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-menu-'))
  const appServer = await startAppServer(dataDir, { DEMO_TRAYS: String(ITEMS) })
  backend = `${appServer.origin}api/`
  const { category } = await get<{ category: { id: string; name: string }[] }>(
    `mobile/storeData/${TACO_STORE}`,
  )
  const trays = category.find((c) => c.name === 'Catering Trays')
  if (!trays) throw new Error('the demo has no category of trays')
  const { data } = await get<{ data: { menuItems: Item[] } }>(
    `store/${TACO_STORE}/category/${trays.id}/menuItems`,
  )
  const matches = Math.min(data.menuItems.filter((i) => i.name.toLowerCase().includes(SEARCH)).length, 5)
  const html = staticPage(data.menuItems)
  const staticServer = createServer((_, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html)
  }).listen(0, '127.0.0.1')
  await new Promise((resolve) => staticServer.once('listening', resolve))
  const staticUrl = `http://127.0.0.1:${(staticServer.address() as AddressInfo).port}/`
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const samples = {
    appOpen: [] as OpenSample[],
    staticOpen: [] as OpenSample[],
    appSearch: [] as Sample[],
    staticSearch: [] as Sample[],
  }
  try {
    // One warm-up round, not counted.
    for (let run = -1; run < RUNS; run++) {
      const app = await appPage(browser, appServer.origin)
      const appOpen = await openAndScroll(
        app,
        'category-page ion-item:last-of-type',
        'menu-item .menu-item-scroll',
        'menu-item [role=listitem]',
      )
      await app.context().close()
      const floor = await staticTab(browser, staticUrl)
      const staticOpen = await openAndScroll(floor, '#open', '#list', '.row')
      await floor.context().close()

      const searchApp = await appPage(browser, appServer.origin)
      await searchApp.locator('category-page').getByRole('button', { name: 'Search' }).click()
      const appSearch = await typeSearch(
        searchApp,
        'menu-item ion-searchbar input',
        'menu-item [role=listitem]',
        matches,
      )
      await searchApp.context().close()
      const searchFloor = await staticTab(browser, staticUrl)
      const staticSearch = await typeSearch(searchFloor, '#search', '#results .row:not([hidden])', matches)
      await searchFloor.context().close()
      if (run < 0) continue
      samples.appOpen.push(appOpen)
      samples.staticOpen.push(staticOpen)
      samples.appSearch.push(appSearch)
      samples.staticSearch.push(staticSearch)
    }
    const report = (label: string, app: Sample[], floor: Sample[]) => {
      const a = median(app.map((s) => s.ms))
      const f = median(floor.map((s) => s.ms))
      const taskA = Math.max(...app.map((s) => s.longestTaskMs))
      const taskF = Math.max(...floor.map((s) => s.longestTaskMs))
      console.log(`  ${label}`)
      console.log(`    app     median ${a.toFixed(1)} ms, longest task ${taskA.toFixed(0)} ms`)
      console.log(`    static  median ${f.toFixed(1)} ms, longest task ${taskF.toFixed(0)} ms`)
      console.log(`    ratio app / static ${(a / f).toFixed(2)}`)
    }
    console.log(`menu: ${RUNS} runs each, interleaved, headless Chromium, ${data.menuItems.length} items`)
    const opened = (list: { openMs: number }[]) => median(list.map((s) => s.openMs))
    const [openApp, openStatic] = [opened(samples.appOpen), opened(samples.staticOpen)]
    console.log('  open the category until its first rows are drawn')
    console.log(
      `    app ${openApp.toFixed(1)} ms, static ${openStatic.toFixed(1)} ms, ratio ${(openApp / openStatic).toFixed(2)}`,
    )
    report('jump to the end of the list until its last row is drawn', samples.appOpen, samples.staticOpen)
    report(`type "${SEARCH}" until its answer is drawn`, samples.appSearch, samples.staticSearch)
  } finally {
    await browser.close()
    staticServer.close()
    appServer.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
