import { setTimeout as sleep } from 'node:timers/promises'
import type { PlacedOrder } from '@restaurant/contract/records/checkout'
import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import { CHARGE_NOT_PROCESSED, CHARGE_TIMED_OUT } from '../src/checkout/card-charge.ts'
import { TACO_CHAIN_TOKEN } from '../src/demo/seed.ts'
import {
  cardBody,
  cartOf,
  customerShopper,
  fillCart,
  guestShopper,
  ordersOfSession,
  post,
  type Shopper,
  THURSDAY_EVENING,
  WICKER_PARK,
} from './support/checkout.ts'
import { type AnswerDelay, answersAfter, neverAnswers, StubGateway } from './support/gateways.ts'
import { appHeaders, startApp, useTestApp } from './support/test-app.ts'

const clock = () => THURSDAY_EVENING

/** One large horchata of Wicker Park, as the cart add takes it. */
const horchata = {
  ssExternalID: 'SS-L',
  ssName: '',
  menuItem: 'mi-sct-wp-horchata',
  miName: '',
  quantity: 1,
  miExternalID: '',
  customizeFlag: false,
  noOfSlice: 1,
  includedModifiers: [],
  optionalModifiers: [],
  mandatoryModifiers: [],
}

function payNew(app: FastifyInstance, who: Shopper, body: object = cardBody()) {
  return post(app, who, `store/${WICKER_PARK}/customer/${who.customerId}/paymentWithNewToken`, body)
}

/** Waits until the gateway has been asked for one more charge than it had been. */
async function untilCharging(gateway: StubGateway, asked: number) {
  while (gateway.asked.length <= asked) await sleep(5)
}

describe('a card charge the gateway has not answered yet', () => {
  const gateway = new StubGateway(answersAfter(3000))
  const server = useTestApp({ clock, paymentGateway: gateway })

  it('holds up no other request, while the cart being paid can no longer change', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const other = await guestShopper(server.app)
    const get = (url: string) => server.app.inject({ method: 'GET', url, headers: appHeaders() })
    const others = {
      'a menu read': () => get(`/api/store/${WICKER_PARK}/category/cat-sct-wp-tacos/menuItems`),
      "another session's cart write": () => post(server.app, other, `store/${WICKER_PARK}/cart`, horchata),
      'the account lookup': () => get(`/lookup/mobile/account/${TACO_CHAIN_TOKEN}`),
      'a guest sign-in': () => get('/api/mobile/guestLogin'),
    }

    // The gateway answers only once every other request has been answered: a charge that held the
    // database (SQLite's one connection) would hold them up for good, and the test would time out.
    let answer: () => void = () => {}
    const everyOtherAnswered = new Promise<void>((resolve) => {
      answer = resolve
    })
    gateway.delay = () => everyOtherAnswered
    const asked = gateway.asked.length
    const paying = payNew(server.app, customer)
    await untilCharging(gateway, asked)
    const answers = await Promise.all(
      Object.entries(others).map(async ([name, send]) => ({ name, response: await send() })),
    )
    for (const { name, response } of answers) expect(response.statusCode, name).toBe(200)

    expect((await cartOf(server.app, customer)).orderDetails).toHaveLength(1)
    const change = await post(server.app, customer, `store/${WICKER_PARK}/cart`, horchata)
    expect(change.statusCode).toBe(400)
    expect(change.json().message).toMatch(/being placed/)

    answer()
    const paid = await paying
    gateway.delay = answersAfter(3000)
    expect(paid.statusCode, paid.body).toBe(200)
    const [order] = await ordersOfSession(server.app, customer)
    expect(order?.sub_total).toBe(4 * 499)
  })

  it('sent to two servers on one database at once is charged once, and every answer names the order', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const asked = gateway.asked.length
    const first = payNew(server.app, customer)
    await untilCharging(gateway, asked)
    // A server that starts meanwhile leaves the charge under way alone.
    const second = await startApp(server.database, { clock, paymentGateway: gateway })
    try {
      const replies = await Promise.all([
        first,
        ...[second, server.app, second].map((app) => payNew(app, customer)),
      ])
      expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 200, 200])
      expect(new Set(replies.map((reply) => reply.json<PlacedOrder>().orderNumber)).size).toBe(1)
      expect(gateway.asked.length).toBe(asked + 1)
      expect(await ordersOfSession(server.app, customer)).toHaveLength(1)
    } finally {
      await second.close()
    }
  })
})

describe('a gateway that gives no answer', () => {
  const TIMEOUT_MS = 300
  const gateway = new StubGateway()
  const server = useTestApp({ clock, paymentGateway: gateway, cardGatewayTimeoutMs: TIMEOUT_MS })
  const fails: AnswerDelay = async () => {
    throw new Error('connection reset')
  }

  it.each([
    ['in time', neverAnswers, CHARGE_TIMED_OUT],
    ['but a fault', fails, CHARGE_NOT_PROCESSED],
  ])(
    '%s: the customer is told so in a sentence, and the sale stays payable, then is charged once',
    async (_case, delay, description) => {
      gateway.delay = delay
      const customer = await customerShopper(server.app)
      await fillCart(server.app, customer)
      for (let attempt = 0; attempt < 2; attempt++) {
        // A gateway that never answers would hold this for good without the time limit.
        const response = await payNew(server.app, customer)
        expect(response.statusCode).toBe(400)
        expect(response.json()).toEqual([{ description }])
      }
      expect(await ordersOfSession(server.app, customer)).toEqual([])
      expect((await cartOf(server.app, customer)).orderDetails).toHaveLength(1)

      // The gateway answers again. It had charged the sale, and the retry gets that charge back.
      gateway.delay = async () => {}
      const retry = await payNew(server.app, customer)
      expect(retry.statusCode, retry.body).toBe(200)
      const [order] = await ordersOfSession(server.app, customer)
      const sale = order?.sale_id as string
      expect(order?.charge_id).toBe((await gateway.findCharge(sale))?.chargeId)
      expect(gateway.asked.filter((reference) => reference === sale)).toHaveLength(3)
      const states = await server.app.db
        .selectFrom('card_charges')
        .select(['state', 'failure'])
        .where('sale_id', '=', sale)
        .orderBy('created_at')
        .execute()
      expect(states).toEqual([
        { state: 'FAILED', failure: description },
        { state: 'FAILED', failure: description },
        { state: 'PAID', failure: null },
      ])
    },
  )
})
