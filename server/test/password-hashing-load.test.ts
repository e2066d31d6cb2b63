import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { demoAccounts } from '../src/demo/seed.ts'
import { PASSWORDS_BUSY } from '../src/plugins/app/password-hashing.ts'
import { FULL_COST_HASHING_TIMEOUT } from './support/hashing-time.ts'
import { signUpBody } from './support/sign-up.ts'
import { appHeaders, startApp, useTestApp } from './support/test-app.ts'

const tacos = demoAccounts[0] as (typeof demoAccounts)[number]
const storeId = tacos.stores[0]?.id as string
const BURST = 24

// Hashes at the service's cost, with room for the whole burst to wait for its turn.
const server = useTestApp({ passwordHashLog2N: 17, passwordHashesWaiting: BURST })

let people = 0
/** A sign-up from a client address of its own, so that no sign-up limit is met. */
function signUp(app: FastifyInstance) {
  people += 1
  return app.inject({
    method: 'POST',
    url: '/api/mobile/signup',
    headers: appHeaders({ orderKey: tacos.orderKey }),
    payload: signUpBody({
      firstName: 'Ines',
      lastName: 'Moreau',
      emailId: `ines.moreau${people}@example.com`,
      phone: '3125550188',
      password: 'Croissant-26',
    }),
    remoteAddress: `198.51.${Math.floor(people / 250)}.${(people % 250) + 1}`,
  })
}

/** The address of a category's items, read once so that the reads measured find everything ready. */
async function warmCategoryPath(): Promise<string> {
  const storeData = await server.app.inject({
    method: 'GET',
    url: `/api/mobile/storeData/${storeId}`,
    headers: appHeaders({ orderKey: tacos.orderKey }),
  })
  const [category] = storeData.json<{ category: Array<{ id: string }> }>().category
  const url = `/api/store/${storeId}/category/${category?.id}/menuItems`
  await readCompressed(url)
  return url
}

function readCompressed(url: string) {
  return server.app.inject({
    method: 'GET',
    url,
    headers: { ...appHeaders({ orderKey: tacos.orderKey }), 'Accept-Encoding': 'gzip' },
  })
}

describe('password hashing under a burst of sign-ups', { timeout: FULL_COST_HASHING_TIMEOUT }, () => {
  it(`leaves threads for compression: no gzipped category read waits for the ${BURST} sign-ups hashing`, async () => {
    const url = await warmCategoryPath()
    let hashing = true
    const burstStarted = performance.now()
    const burst = Promise.all(Array.from({ length: BURST }, () => signUp(server.app))).finally(() => {
      hashing = false
    })
    const took: number[] = []
    while (hashing) {
      const started = performance.now()
      const reply = await readCompressed(url)
      took.push(performance.now() - started)
      expect(reply.headers['content-encoding']).toBe('gzip')
      await sleep(20)
    }
    expect((await burst).map((reply) => reply.statusCode)).toEqual(Array(BURST).fill(200))
    // Measured against the burst itself, so that a slower machine moves both: with every thread of
    // the pool taken by hashes, a compressed reply waits for a good part of the burst.
    const burstTook = performance.now() - burstStarted
    expect(took.length).toBeGreaterThan(1)
    expect(Math.max(...took)).toBeLessThan(burstTook / 4)
  })

  it('refuses the hashes beyond those that may wait with a 503 that says why, and makes no customer for them', async () => {
    const app = await startApp(server.database, {
      passwordHashLog2N: 17,
      passwordHashesAtOnce: 1,
      passwordHashesWaiting: 1,
    })
    try {
      const before = (await app.db.selectFrom('customers').select('id').execute()).length
      const replies = await Promise.all(Array.from({ length: 4 }, () => signUp(app)))
      expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 200, 503, 503])
      for (const reply of replies.filter((each) => each.statusCode === 503)) {
        expect(reply.json()).toEqual({ message: PASSWORDS_BUSY })
      }
      expect((await app.db.selectFrom('customers').select('id').execute()).length).toBe(before + 2)
    } finally {
      await app.close()
    }
  })
})
