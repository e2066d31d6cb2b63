/**
 * The order board under a dinner rush: 20 boards of one store follow its orders while 200 orders
 * are placed over 10 s, through the built server on a fresh SQLite database. For each order, the
 * time from its acknowledgement (the placing request's answer) to its appearance on the last of
 * the boards; prints p50, p99 and the worst, against the goal of p99 under 1 s. Measured twice:
 * with the boards on the server that takes the orders, and on a second server on the same
 * database, which learns of the orders only from the database.
 *
 * Run: npm run build:e2e && npx tsx --conditions=@restaurant/source bench/board/run.ts (also part
 * of npm run bench). BOARDS, ORDERS and SECONDS change the load.
 */
import { readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { EventStreamParser } from '@restaurant/contract/event-stream'
import type { BoardEvent } from '@restaurant/contract/records/order-board'
import { demoAccounts } from '../../server/src/demo/seed.ts'
import { DEFAULT_DEMO_STAFF_PASSWORD } from '../../server/src/settings-schema.ts'
import { startAppServer } from '../app-server.ts'

const BOARDS = Number(process.env.BOARDS ?? 20)
const ORDERS = Number(process.env.ORDERS ?? 200)
const SECONDS = Number(process.env.SECONDS ?? 10)
const GOAL_MS = 1000

const API_KEY = /^VITE_API_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))?.[1] ?? ''
const ORDER_KEY = demoAccounts[0]?.orderKey as string
// Wicker Park takes orders around the clock, so the bench runs whenever it is started.
const STORE = 'store-sct-wicker-park'

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] as number
}

async function json<T>(response: Response): Promise<T> {
  if (!response.ok) throw new Error(`${response.url} answered ${response.status}: ${await response.text()}`)
  return (await response.json()) as T
}

const dataDir = await mkdtemp(join(tmpdir(), 'bench-board-'))
const settings = { GUEST_SIGN_IN_LIMIT: String(ORDERS * 4) }
const servers = [await startAppServer(dataDir, settings)]
// Started once the first has made the database, so that the two do not migrate it at once.
servers.push(await startAppServer(dataDir, settings))
const appHeaders = {
  'Content-type': 'application/json',
  'X-Requested-With': 'Mobile',
  Authorization: API_KEY,
}

const streams: AbortController[] = []

/** Opens a board on the server at `base`; `shown` gets when it first showed each order, by number. */
async function openBoard(base: string, shown: Map<string, number>): Promise<void> {
  const { token } = await json<{ token: string }>(
    await fetch(`${base}staff/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'wicker-park', password: DEFAULT_DEMO_STAFF_PASSWORD }),
    }),
  )
  const { lastEventId } = await json<{ lastEventId: string }>(
    await fetch(`${base}staff/orders`, { headers: { authorization: `Bearer ${token}` } }),
  )
  const controller = new AbortController()
  streams.push(controller)
  const response = await fetch(`${base}staff/events`, {
    headers: { authorization: `Bearer ${token}`, 'last-event-id': lastEventId },
    signal: controller.signal,
  })
  if (!response.ok || !response.body) throw new Error(`the board's stream answered ${response.status}`)
  void (async () => {
    const parser = new EventStreamParser()
    const decoder = new TextDecoder()
    try {
      for await (const chunk of response.body as AsyncIterable<Uint8Array>) {
        const now = performance.now()
        for (const event of parser.push(decoder.decode(chunk, { stream: true }))) {
          const { order } = JSON.parse(event.data) as BoardEvent
          if (!shown.has(order.orderNumber)) shown.set(order.orderNumber, now)
        }
      }
    } catch {
      // Closed at the end.
    }
  })()
}

/** A guest with a cart of two horchatas, ready to order. */
async function shopper(base: string): Promise<Record<string, string>> {
  const { loginToken } = await json<{ loginToken: string }>(
    await fetch(`${base}api/mobile/guestLogin`, { headers: { ...appHeaders, orderKey: ORDER_KEY } }),
  )
  const headers = { ...appHeaders, orderKey: ORDER_KEY, loginToken, DeliveryDate: '' }
  await json(
    await fetch(`${base}api/store/${STORE}/cart`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        ssExternalID: 'SS-L',
        ssName: '',
        menuItem: 'mi-sct-wp-horchata',
        miName: '',
        quantity: 2,
        miExternalID: '',
        customizeFlag: false,
        noOfSlice: 1,
        includedModifiers: [],
        optionalModifiers: [],
        mandatoryModifiers: [],
      }),
    }),
  )
  return headers
}

const ORDER_BODY = JSON.stringify({
  contactPerson: 'Bench',
  deliveryType: 'PICKUP',
  emailID: 'bench@example.com',
  phoneNumber: '3125550100',
  address: { googleAddress: '', latitude: 0, longitude: 0, googlePlaceID: '', deliveryZone: '' },
  driverTip: '',
  deliveryZone: '',
})

/** Places the orders at `orderBase` with the boards open at `boardBase`, and prints the figures. */
async function measure(title: string, orderBase: string, boardBase: string): Promise<void> {
  const seen = Array.from({ length: BOARDS }, () => new Map<string, number>())
  // Boards sign in one after another: each sign-in is a full-cost password check.
  for (const shown of seen) await openBoard(boardBase, shown)
  const shoppers: Record<string, string>[] = []
  for (let i = 0; i < ORDERS; i++) shoppers.push(await shopper(orderBase))

  const acknowledged = new Map<string, number>()
  const started = performance.now()
  const placing = shoppers.map(async (headers, i) => {
    const due = started + (i * SECONDS * 1000) / ORDERS
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())))
    const placed = await json<{ orderNumber: string }>(
      await fetch(`${orderBase}api/mobile/store/${STORE}/codAsGuest`, {
        method: 'POST',
        headers,
        body: ORDER_BODY,
      }),
    )
    acknowledged.set(placed.orderNumber, performance.now())
  })
  await Promise.all(placing)
  const placedIn = performance.now() - started
  // Every order on every board, or a while to say which are missing.
  const waitUntil = performance.now() + 10_000
  const allShown = () => seen.every((shown) => [...acknowledged.keys()].every((n) => shown.has(n)))
  while (!allShown() && performance.now() < waitUntil) await new Promise((resolve) => setTimeout(resolve, 50))

  const latencies: number[] = []
  let missing = 0
  for (const [orderNumber, ackAt] of acknowledged) {
    const shownAt = seen.map((shown) => shown.get(orderNumber))
    if (shownAt.some((at) => at === undefined)) {
      missing++
      continue
    }
    // An event may come in before the answer to the placing request: that order waited for nothing.
    latencies.push(Math.max(0, Math.max(...(shownAt as number[])) - ackAt))
  }
  const p99 = percentile(latencies, 0.99)
  console.log(`${title}: ${ORDERS} orders over ${(placedIn / 1000).toFixed(1)} s, ${BOARDS} boards open`)
  console.log('  acknowledgement to appearance on every board:')
  console.log(`    p50  ${percentile(latencies, 0.5).toFixed(0)} ms`)
  console.log(
    `    p99  ${p99.toFixed(0)} ms (goal: under ${GOAL_MS} ms; ${p99 < GOAL_MS ? 'met' : 'NOT met'})`,
  )
  console.log(`    max  ${Math.max(...latencies).toFixed(0)} ms`)
  console.log(`  orders missing from a board: ${missing}`)
}

try {
  const [first, second] = servers.map((server) => server.origin) as [string, string]
  await measure('order board, boards on the server taking the orders', first, first)
  await measure('order board, boards on a second server on the same database', first, second)
} finally {
  for (const stream of streams) stream.abort()
  for (const server of servers) server.process.kill()
  await rm(dataDir, { recursive: true, force: true })
}
