/**
 * A failed login for a known address (wrong password) against one for an unknown address, through
 * the real route on a fresh SQLite database at the service's scrypt cost, alternated in the same
 * run so that machine load touches both alike. Prints the medians and their ratio (near 1 means
 * the answer's timing does not tell whether an address has an account), and the time of a
 * successful login.
 *
 * Run: npx tsx bench/login/run.ts (also part of npm run bench). ROUNDS sets the rounds (default 15).
 */
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../../server/src/app.ts'
import { demoAccounts } from '../../server/src/demo/seed.ts'

const ROUNDS = Number(process.env.ROUNDS ?? 15)
const API_KEY = 'BenchKey0123456789abcdefghijklmn'
const orderKey = demoAccounts[0]?.orderKey as string

const folder = await mkdtemp(join(tmpdir(), 'bench-login-'))
// No limits within reach: the bench fails hundreds of times from one address.
const app = await buildApp({
  database: { kind: 'sqlite', file: join(folder, 'bench.sqlite') },
  apiKey: API_KEY,
  throttle: { failuresPerAccount: 1_000_000, failuresPerClient: 1_000_000 },
})
await app.ready()

async function timedLogin(emailId: string, password: string, status: number): Promise<number> {
  const started = performance.now()
  const response = await app.inject({
    method: 'POST',
    url: '/api/mobile/customerAuthenticate',
    headers: { 'Content-type': 'application/json', Authorization: API_KEY, orderKey },
    payload: { emailId, password, userType: 1 },
  })
  const took = performance.now() - started
  if (response.statusCode !== status) throw new Error(`login answered ${response.statusCode}`)
  return took
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] as number
}

try {
  const known: number[] = []
  const unknown: number[] = []
  const success: number[] = []
  await timedLogin('nobody@example.com', 'warm-up', 400)
  for (let round = 0; round < ROUNDS; round++) {
    known.push(await timedLogin('maria.kowalski@example.com', 'wrong-password', 400))
    unknown.push(await timedLogin(`nobody${round}@example.com`, 'wrong-password', 400))
    success.push(await timedLogin('maria.kowalski@example.com', 'TacoTuesday1', 200))
  }
  const [k, u, s] = [median(known), median(unknown), median(success)]
  console.log(`login, ${ROUNDS} rounds, scrypt N=2^17 r=8 p=1`)
  console.log(`  wrong password, known address: ${k.toFixed(0)} ms (median)`)
  console.log(`  unknown address:               ${u.toFixed(0)} ms (median)`)
  console.log(`  ratio known / unknown:         ${(k / u).toFixed(2)}`)
  console.log(`  successful login:              ${s.toFixed(0)} ms (median)`)
} finally {
  await app.close()
  await rm(folder, { recursive: true, force: true })
}
