/**
 * The welcome screen as Lighthouse's mobile profile audits it (its default form factor: a
 * mid-range phone's screen, a fourfold slower processor and slow 4G, all simulated). Runs the
 * performance audit RUNS times, each in a fresh headless Chromium, and prints the medians of time
 * to interactive and total blocking time against their goals, the largest and first contentful
 * paints and the speed index for information, and the element Lighthouse took for the largest
 * paint.
 *
 * Run: npm run build:e2e, then npm run tsx bench/lighthouse/run.ts. RUNS sets the runs (default 5).
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse, { type Artifacts, type Result } from 'lighthouse'
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.ts'
import { median, startAppServer } from '../app-server.ts'

const RUNS = Number(process.env.RUNS ?? 5)

const GOALS = { interactiveMs: 2000, blockingMs: 100 }

/** Lighthouse's audit ids of the figures printed, in the order printed. */
const METRICS = {
  interactive: 'interactive',
  blocking: 'total-blocking-time',
  largestPaint: 'largest-contentful-paint',
  firstPaint: 'first-contentful-paint',
  speedIndex: 'speed-index',
} as const

const LARGEST_PAINT_ELEMENT = 'largest-contentful-paint-element'

type Figures = Record<keyof typeof METRICS, number>

interface Audit {
  figures: Figures
  largestPaintElement: string | undefined
  warnings: string[]
}

/** Chromium refuses to start as root with its sandbox on; a customer's browser never runs as root. */
const SANDBOX_ARGS = process.getuid?.() === 0 ? ['--no-sandbox'] : []

function figure(result: Result, id: string): number {
  const audit = result.audits[id]
  if (typeof audit?.numericValue !== 'number')
    throw new Error(`Lighthouse gave no ${id}: ${audit?.errorMessage ?? 'no such audit'}`)
  return audit.numericValue
}

/** The largest paint's element as Lighthouse's element audit gives it: its label and selector. */
function auditedElement(result: Result): string | undefined {
  const details = result.audits[LARGEST_PAINT_ELEMENT]?.details
  const tables = details?.type === 'list' ? details.items : details ? [details] : []
  for (const table of tables) {
    if (table.type !== 'table') continue
    for (const { node } of table.items)
      if (typeof node === 'object' && node.type === 'node')
        return `${node.nodeLabel ?? node.snippet} (${node.selector})`
  }
  return undefined
}

/** What Chromium records of a largest paint candidate, beyond what Lighthouse's types name. */
interface PaintCandidate {
  nodeId?: number
  DOMNodeId?: number
  nodeName?: string
  imageUrl?: string
  isOutermostMainFrame?: boolean
}

/**
 * The page's last largest paint candidate in the trace Lighthouse recorded: the element audit
 * fails on traces of newer Chromiums than this Lighthouse knows (its root-cause gatherer cannot
 * read their screenshots), while the trace still names the element. The candidate gives the
 * node; the image or text candidate of the same node gives its tag, class and picture.
 */
function tracedElement(artifacts: Artifacts): string | undefined {
  const candidates = (name: RegExp) =>
    artifacts.Trace.traceEvents
      .filter((event) => name.test(event.name))
      .map((event) => (event.args.data ?? {}) as PaintCandidate)
      .filter((data) => data.isOutermostMainFrame)
  const largest = candidates(/^largestContentfulPaint::Candidate$/).at(-1)
  if (!largest) return undefined
  const node = candidates(/^Largest(Image|Text)Paint::Candidate$/)
    .filter((data) => data.DOMNodeId === largest.nodeId)
    .at(-1)
  const name = node?.nodeName ?? largest.nodeName
  const image = node?.imageUrl ? ` ${new URL(node.imageUrl).pathname}` : ''
  return `${name}${image} (from the trace)`
}

async function audit(url: string): Promise<Audit> {
  // A profile of its own each time, which the launcher removes when it stops the browser.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...SANDBOX_ARGS],
  })
  try {
    const run = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    })
    if (!run) throw new Error('Lighthouse gave no result')
    const { lhr } = run
    if (lhr.runtimeError) throw new Error(`Lighthouse failed: ${lhr.runtimeError.message}`)
    const figures = Object.fromEntries(
      Object.entries(METRICS).map(([name, id]) => [name, figure(lhr, id)]),
    ) as Figures
    const elementAudit = lhr.audits[LARGEST_PAINT_ELEMENT]
    const warnings = lhr.runWarnings.map(String)
    if (elementAudit?.errorMessage) warnings.push(`${LARGEST_PAINT_ELEMENT}: ${elementAudit.errorMessage}`)
    return { figures, largestPaintElement: auditedElement(lhr) ?? tracedElement(run.artifacts), warnings }
  } finally {
    chrome.kill()
  }
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met')

/** One figure's line of the table, with its goal where it has one. */
function line(label: string, value: number, goal?: number): string {
  const figure = `  ${label.padEnd(26)}${value.toFixed(0).padStart(6)} ms`
  return goal === undefined ? figure : `${figure}  goal ≤ ${goal}: ${verdict(value <= goal)}`
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'))
  const appServer = await startAppServer(dataDir)
  try {
    const audits: Audit[] = []
    for (let run = 0; run < RUNS; run++) audits.push(await audit(appServer.origin))
    const of = (name: keyof Figures) => median(audits.map((a) => a.figures[name]))
    console.log(`lighthouse: welcome screen, mobile profile (simulated throttling), ${RUNS} runs, medians`)
    console.log(line('time to interactive', of('interactive'), GOALS.interactiveMs))
    console.log(line('total blocking time', of('blocking'), GOALS.blockingMs))
    console.log(line('largest contentful paint', of('largestPaint')))
    console.log(line('first contentful paint', of('firstPaint')))
    console.log(line('speed index', of('speedIndex')))
    const elements = [...new Set(audits.map((a) => a.largestPaintElement ?? 'not reported'))]
    console.log(`  ${"largest paint's element".padEnd(26)}${elements.join('; ')}`)
    for (const warning of new Set(audits.flatMap((a) => a.warnings))) console.log(`  warning: ${warning}`)
  } finally {
    appServer.process.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

await main()
