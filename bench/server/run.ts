/**
 * The routes a customer waits on most, through the built server on the demo data, each against a
 * ceiling of this machine measured in the same run: reads against a fastify hello-world (logger
 * off) measured just before the route, durable writes against a raw one-row INSERT commit loop.
 * Prints requests per second, p99 latency, the share of the ceiling and the goal; then each read
 * against hello-world answering a reply as large as the route's, which tells the cost of the
 * reply's size from the cost of the route's work.
 *
 * Run: npm run build:e2e, then npx tsx bench/server/run.ts (SQLite), or
 * bash server/test/with-postgres.sh npx tsx bench/server/run.ts (PostgreSQL, from DATABASE_URL).
 * SECONDS sets each measurement's length (default 8), CONNECTIONS the connections (default 20).
 */
import { type ChildProcess, spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { closeSync, openSync, readFileSync } from 'node:fs'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import pg from 'pg'
import { BUILT_SERVER } from '../../e2e/built-app.ts'
import { demoAccounts } from '../../server/src/demo/seed.ts'
import { postgresCommitsPerSecond, sqliteCommitsPerSecond } from './commit-loop.ts'

const SECONDS = Number(process.env.SECONDS ?? 8)
const CONNECTIONS = Number(process.env.CONNECTIONS ?? 20)
const WARM_UP_SECONDS = 1
// Reads: a share of hello-world's rate and a bound on p99 against its p99; writes: a share of raw commits.
const READ_SHARE_GOAL = 0.4
const READ_P99_GOAL = 10
const WRITE_SHARE_GOAL = 0.6
const API_KEY = 'BenchKey0123456789abcdefghijklmn'
const POSTGRES_URL = process.env.DATABASE_URL || undefined

const tacos = demoAccounts[0]
if (!tacos) throw new Error('the demo has no taqueria')
const STORE = 'store-sct-wicker-park'
const CATEGORY = 'cat-sct-wp-tacos'

// ---- Processes -------------------------------------------------------------------------------

/** Starts a server that prints its address; its output goes to `logFile`, as a service's would. */
async function startProcess(args: string[], env: Record<string, string>, logFile: string) {
  const log = openSync(logFile, 'w')
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', log, 'inherit'],
  })
  closeSync(log)
  process.once('exit', () => child.kill())
  for (let waited = 0; waited < 30_000; waited += 50) {
    const address = /http:\/\/\S+\//.exec(readFileSync(logFile, 'utf8'))
    if (address) return { child, origin: address[0] }
    if (child.exitCode !== null) break
    await sleep(50)
  }
  child.kill()
  throw new Error(`${args.join(' ')} did not start; see ${logFile}`)
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const exited = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  await exited
}

/** A fresh database on the PostgreSQL server of DATABASE_URL, dropped by the returned function. */
async function freshPostgresDatabase(url: string): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `bench_${randomBytes(6).toString('hex')}`
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url })
    await client.connect()
    try {
      await client.query(statement)
    } finally {
      await client.end()
    }
  }
  await admin(`CREATE DATABASE ${name}`)
  const own = new URL(url)
  own.pathname = `/${name}`
  return { url: own.href, drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) }
}

// ---- Load ------------------------------------------------------------------------------------

interface Measured {
  perSecond: number
  p99: number
}

type Request = autocannon.Request

/** Loads `url` with the requests for the given time (or until `amount` requests are answered). */
async function load(
  url: string,
  requests: Request[],
  options: { seconds?: number; amount?: number } = {},
): Promise<Measured> {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    requests,
    ...(options.amount ? { amount: options.amount } : { duration: options.seconds ?? SECONDS }),
  })
  const failed = result.non2xx + result.errors + result.timeouts
  if (failed > 0) {
    throw new Error(
      `${url}: ${failed} of ${result.requests.total} requests failed (${JSON.stringify(result.statusCodeStats)})`,
    )
  }
  // An amount-bound run ends early; its rate is what was answered over the time it took.
  return { perSecond: result.requests.total / (result.duration || 1), p99: result.latency.p99 }
}

// ---- The routes ------------------------------------------------------------------------------

const appHeaders = (extra: Record<string, string> = {}) => ({
  'content-type': 'application/json',
  'x-requested-with': 'Mobile',
  authorization: API_KEY,
  deliverydate: '',
  ...extra,
})

const CART_LINE = {
  ssExternalID: 'SS-1',
  ssName: 'Single',
  menuItem: 'mi-sct-wp-al-pastor',
  miName: 'Al Pastor Taco',
  quantity: 1,
  miExternalID: 'MI-PASTOR',
  customizeFlag: true,
  noOfSlice: 1,
  includedModifiers: [],
  optionalModifiers: [
    {
      mgExternalID: 'MG-TACO-EXTRA',
      mgName: 'Extras',
      mExternalID: 'M-GUAC',
      mName: 'Guacamole',
      pName: 'Extra',
      pExternalID: 'PX-EX',
      groupType: 'OptionalGroup',
    },
  ],
  mandatoryModifiers: [],
}

const PICKUP_ORDER = {
  contactPerson: 'Bench Guest',
  deliveryType: 'PICKUP',
  emailID: 'bench@example.com',
  phoneNumber: '3125550100',
  address: {
    googleAddress: '',
    latitude: 0,
    longitude: 0,
    googlePlaceID: '',
    deliveryZone: '',
    id: '',
    line1: '',
    line2: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
  },
  driverTip: '',
  deliveryZone: '',
}

/** Each request takes the next of the tokens, round and round. */
function withTokens(tokens: string[], request: Request): Request {
  let next = 0
  return {
    ...request,
    setupRequest: (sent) => {
      const loginToken = tokens[next++ % tokens.length] as string
      return { ...sent, headers: { ...sent.headers, logintoken: loginToken } }
    },
  }
}

interface Row {
  route: string
  measured: Measured
  anchor: Measured
  kind: 'read' | 'write'
  /** For a read: hello-world answering a reply as large as the route's, which shows how much of the gap is the reply's size. */
  sameSize?: { bytes: number; anchor: Measured }
}

/** The size of the route's reply to the request, in bytes. */
async function replyBytes(api: string, request: Request): Promise<number> {
  const { method, path, headers, body } = request
  const response = await fetch(new URL(path ?? '/', api), {
    method,
    headers: headers as Record<string, string>,
    body: body as string | undefined,
  })
  if (!response.ok) throw new Error(`${path}: ${response.status}`)
  return (await response.arrayBuffer()).byteLength
}

async function measureRead(api: string, hello: string, route: string, request: Request): Promise<Row> {
  await load(api, [request], { seconds: WARM_UP_SECONDS })
  const anchor = await load(hello, [{ method: 'GET', path: '/' }])
  const measured = await load(api, [request])
  const bytes = await replyBytes(api, request)
  const sameSize = { bytes, anchor: await load(hello, [{ method: 'GET', path: `/bytes/${bytes}` }]) }
  return { route, measured, anchor, kind: 'read', sameSize }
}

// ---- The run ---------------------------------------------------------------------------------

const folder = await mkdtemp(join(tmpdir(), 'bench-server-'))
const database = POSTGRES_URL ? await freshPostgresDatabase(POSTGRES_URL) : undefined
const commitsPerSecond = (): Promise<number> =>
  database
    ? postgresCommitsPerSecond(database.url, CONNECTIONS, SECONDS)
    : Promise.resolve(sqliteCommitsPerSecond(folder, SECONDS))

const here = fileURLToPath(new URL('.', import.meta.url))
const hello = await startProcess(
  ['--import', 'tsx', join(here, 'hello-world.ts')],
  {},
  join(folder, 'hello.log'),
)
const server = await startProcess(
  [BUILT_SERVER],
  {
    PORT: '0',
    HOST: '127.0.0.1',
    API_KEY,
    DATA_DIR: folder,
    DATABASE_URL: database?.url ?? '',
    STATIC_DIR: join(folder, 'no-app'),
    // Every guest of the bench comes from one address.
    GUEST_SIGN_IN_LIMIT: '1000000000',
  },
  join(folder, 'server.log'),
)
const api = server.origin

try {
  const rows: Row[] = []
  rows.push(
    await measureRead(api, hello.origin, 'account lookup', {
      method: 'GET',
      path: `/lookup/mobile/account/${tacos.token}`,
      headers: appHeaders(),
    }),
    await measureRead(api, hello.origin, 'store data', {
      method: 'GET',
      path: `/api/mobile/storeData/${STORE}`,
      headers: appHeaders(),
    }),
    await measureRead(api, hello.origin, 'menu category read', {
      method: 'GET',
      path: `/api/store/${STORE}/category/${CATEGORY}/menuItems`,
      headers: appHeaders(),
    }),
    await measureRead(api, hello.origin, 'item search', {
      method: 'POST',
      path: `/api/store/${STORE}/menuItemsByName`,
      headers: appHeaders(),
      body: JSON.stringify({ name: 'taco', requestCount: 1 }),
    }),
  )

  // Each guest signed in here later fills a cart, and then orders it.
  const tokens: string[] = []
  const signIn: Request = {
    method: 'GET',
    path: '/api/mobile/guestLogin',
    headers: appHeaders(),
    onResponse: (status, body) => {
      if (status === 200) tokens.push((JSON.parse(body) as { loginToken: string }).loginToken)
    },
  }
  await load(api, [signIn], { seconds: WARM_UP_SECONDS })
  let anchor = await commitsPerSecond()
  rows.push({
    route: 'guest sign-in',
    measured: await load(api, [signIn]),
    anchor: { perSecond: anchor, p99: 0 },
    kind: 'write',
  })

  const addToCart = withTokens(tokens, {
    method: 'POST',
    path: `/api/store/${STORE}/cart`,
    headers: appHeaders({ orderkey: tacos.orderKey }),
    body: JSON.stringify(CART_LINE),
  })
  // Every guest gets a line before the timed adds, so that each one has a cart to order.
  await load(api, [addToCart], { amount: tokens.length })
  anchor = await commitsPerSecond()
  rows.push({
    route: 'cart add',
    measured: await load(api, [addToCart]),
    anchor: { perSecond: anchor, p99: 0 },
    kind: 'write',
  })

  const order = withTokens(tokens, {
    method: 'POST',
    path: `/api/mobile/store/${STORE}/codAsGuest`,
    headers: appHeaders({ orderkey: tacos.orderKey }),
    body: JSON.stringify(PICKUP_ORDER),
  })
  anchor = await commitsPerSecond()
  // Each guest orders once: a second order of a sale would only repeat the first one's answer.
  rows.push({
    route: 'cash order',
    measured: await load(api, [order], { amount: tokens.length }),
    anchor: { perSecond: anchor, p99: 0 },
    kind: 'write',
  })

  printTable(rows)
} finally {
  await Promise.all([stop(server.child), stop(hello.child)])
  await database?.drop()
  await rm(folder, { recursive: true, force: true })
}

// ---- The table -------------------------------------------------------------------------------

function printTable(rows: Row[]): void {
  const engine = database ? 'PostgreSQL' : 'SQLite'
  console.log(
    `server routes on ${engine}, ${CONNECTIONS} connections, ${SECONDS} s each; ` +
      'reads against fastify hello-world just before, writes against a raw one-row INSERT commit loop',
  )
  const header = ['route', 'req/s', 'p99 ms', 'anchor/s', 'share', 'p99 ×', 'goal', 'met']
  const lines = rows.map(({ route, measured, anchor, kind }) => {
    const share = measured.perSecond / anchor.perSecond
    const p99Ratio = kind === 'read' ? measured.p99 / Math.max(anchor.p99, 1) : undefined
    const met =
      kind === 'read'
        ? share >= READ_SHARE_GOAL && (p99Ratio ?? 0) < READ_P99_GOAL
        : share >= WRITE_SHARE_GOAL
    return [
      route,
      measured.perSecond.toFixed(0),
      measured.p99.toFixed(0),
      anchor.perSecond.toFixed(0),
      `${(share * 100).toFixed(1)} %`,
      p99Ratio === undefined ? '' : p99Ratio.toFixed(1),
      kind === 'read'
        ? `≥ ${READ_SHARE_GOAL * 100} % of hello-world, p99 < ${READ_P99_GOAL}×`
        : `≥ ${WRITE_SHARE_GOAL * 100} % of commits`,
      met ? 'yes' : 'no',
    ]
  })
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  )
  for (const line of [header, ...lines]) {
    console.log(
      line
        .map((cell, column) =>
          column === 0 || column === 6
            ? cell.padEnd(widths[column] ?? 0)
            : cell.padStart(widths[column] ?? 0),
        )
        .join('  '),
    )
  }
  printSameSize(rows)
}

/** The reads against hello-world's reply of the same size: for reading the gap, not a goal. */
function printSameSize(rows: Row[]): void {
  console.log('reads against fastify hello-world answering a reply of the same size (no goal)')
  console.log(`${'route'.padEnd(18)}  ${'bytes'.padStart(6)}  ${'anchor/s'.padStart(8)}  share`)
  for (const { route, measured, sameSize } of rows) {
    if (!sameSize) continue
    const share = `${((measured.perSecond / sameSize.anchor.perSecond) * 100).toFixed(1)} %`
    console.log(
      `${route.padEnd(18)}  ${String(sameSize.bytes).padStart(6)}  ${sameSize.anchor.perSecond.toFixed(0).padStart(8)}  ${share.padStart(6)}`,
    )
  }
}
