/*
 * Plays through a server that goes down while a card charge is with the gateway, and checks how
 * the next start settles that charge. The helper crashWhileCharging starts a server, begins a
 * payment, closes the server once the charge is recorded, and waits until the charge counts as
 * abandoned. Each test then starts a new server on the same database and looks at the charge, the
 * order and the cart. The two outcomes depend on whether the gateway can find a charge for the
 * sale.
 */
import { setTimeout as sleep } from 'node:timers/promises'
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CHARGE_INTERRUPTED } from '../src/checkout/card-charge.ts'
import type { PaymentGateway } from '../src/checkout/payment-gateway.ts'
import { loyaltyBalance } from '../src/db/repositories/loyalty.ts'
import {
  cardBody,
  cartOf,
  customerShopper,
  fillCart,
  ordersOfSession,
  post,
  type Shopper,
  THURSDAY_EVENING,
  WICKER_PARK,
} from './support/checkout.ts'
import { neverAnswers, StubGateway, unreachableGateway } from './support/gateways.ts'
import { createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

const clock = () => THURSDAY_EVENING
const TIMEOUT_MS = 200

let database: TestDatabase

// Only the database is shared here. The servers are started and closed inside the tests, because
// the restart is what they test.
beforeAll(async () => {
  database = await createTestDatabase()
})

afterAll(async () => {
  await database.drop()
})

function payNew(app: FastifyInstance, who: Shopper) {
  return post(
    app,
    who,
    `store/${WICKER_PARK}/customer/${who.customerId}/paymentWithNewToken`,
    cardBody({ saveCard: true }),
  )
}

/**
 * Reads the charge together with the status of its sale, so that one comparison shows whether the
 * two agree.
 */
function chargesOf(app: FastifyInstance, who: Shopper) {
  return app.db
    .selectFrom('card_charges')
    .innerJoin('sales', 'sales.id', 'card_charges.sale_id')
    .select(['card_charges.state', 'card_charges.failure', 'card_charges.abandoned_after', 'sales.status'])
    .where('sales.session_id', '=', who.sessionId)
    .execute()
}

/**
 * A server that goes down while the gateway has its charge: its database closes under the
 * waiting request, so that, as after a crash, nothing after "pending" is recorded.
 */
async function crashWhileCharging(gateway: PaymentGateway): Promise<Shopper> {
  const app = await startApp(database, { clock, paymentGateway: gateway, cardGatewayTimeoutMs: TIMEOUT_MS })
  const customer = await customerShopper(app)
  await fillCart(app, customer)
  // The promise is deliberately not awaited: the request has to be still open when the server
  // closes.
  const paying = payNew(app, customer)
  // Waits for the charge row to appear. Closing any earlier would leave nothing for the next start
  // to settle.
  while ((await chargesOf(app, customer)).length === 0) await sleep(5)
  await app.close()
  expect((await paying).statusCode).toBe(500)
  // A start settles only the charges that their servers have surely given up: twice the timeout.
  await sleep(2 * TIMEOUT_MS)
  return customer
}

describe('a charge cut short between "pending" and its answer', () => {
  it('that the gateway made becomes its order at the next start, with its points and the card kept', async () => {
    const gateway = new StubGateway(neverAnswers)
    const customer = await crashWhileCharging(gateway)

    // The same gateway object serves the restarted server, so the charge it made before the crash
    // can be found there.
    const restarted = await startApp(database, { clock, paymentGateway: gateway })
    try {
      // No request comes between the start and this check, so the settling has to be done by the
      // time startApp returns.
      expect(await chargesOf(restarted, customer)).toMatchObject([{ state: 'PAID', status: 'ORDERED' }])
      const [order, ...others] = await ordersOfSession(restarted, customer)
      expect(others).toEqual([])
      expect(order?.charge_id).toBe((await gateway.findCharge(order?.sale_id ?? ''))?.chargeId)
      expect(await loyaltyBalance(restarted.db, customer.customerId)).toBeGreaterThan(0)
      const cards = await restarted.db
        .selectFrom('saved_cards')
        .select('last4')
        .where('customer_id', '=', customer.customerId)
        .execute()
      expect(cards).toEqual([{ last4: '4242' }])
      expect((await cartOf(restarted, customer)).orderDetails).toEqual([])

      // The customer's retry is answered with that order; the gateway charged once.
      const retry = await payNew(restarted, customer)
      expect(retry.json<PlacedOrder>().orderNumber).toBe(order?.order_number)
      // The count includes the charge from before the crash, so 1 proves that neither the restart
      // nor the retry charged again.
      expect(gateway.asked).toHaveLength(1)
    } finally {
      await restarted.close()
    }
  })

  it('that the gateway never made leaves the cart to be paid again at the next start', async () => {
    const customer = await crashWhileCharging(unreachableGateway)

    // A new gateway that knows of no charge, so looking up the interrupted one finds nothing.
    const gateway = new StubGateway()
    const restarted = await startApp(database, { clock, paymentGateway: gateway })
    try {
      expect(await chargesOf(restarted, customer)).toMatchObject([
        { state: 'FAILED', failure: CHARGE_INTERRUPTED, status: 'OPEN' },
      ])
      expect(await ordersOfSession(restarted, customer)).toEqual([])
      expect((await cartOf(restarted, customer)).orderDetails).toHaveLength(1)

      const paid = await payNew(restarted, customer)
      expect(paid.statusCode, paid.body).toBe(200)
      expect(await ordersOfSession(restarted, customer)).toHaveLength(1)
      // This one request is the customer's new payment. The start itself did not try the charge
      // again.
      expect(gateway.asked).toHaveLength(1)
    } finally {
      await restarted.close()
    }
  })
})
