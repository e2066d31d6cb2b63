/*
 * Runs card payments against a test app with a fixed clock and the simulated gateway, and checks
 * the reply together with what remains afterwards: charges, orders, saved cards and the cart. A
 * test opens a shopper's session, fills its cart, posts a body from `cardBody` through one of the
 * pay helpers and then reads the results back through the API, the database or the gateway's
 * counter. Charges are compared with a count taken just before the payment, so that count has to
 * be read first. Another group covers who may list, use and remove a saved card, and the last one
 * covers bodies that are refused before any charge.
 */
import type { PlacedOrder, SavedCard } from '@restaurant/contract/records/checkout'
import { describe, expect, it } from 'vitest'
import { loyaltyBalance } from '../src/db/repositories/loyalty.ts'
import { openSession } from '../src/db/repositories/sessions.ts'
import type { SimulatedGateway } from '../src/plugins/app/payment-gateway.ts'
import {
  cardBody,
  cartOf,
  customerShopper,
  fillCart,
  guestShopper,
  HYDE_PARK,
  LINCOLN_PARK,
  ordersOfSession,
  PLACES,
  post,
  type Shopper,
  TACOS_KEY,
  THURSDAY_EVENING,
  WICKER_PARK,
} from './support/checkout.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp({ clock: () => THURSDAY_EVENING })

/** Charges the simulated gateway made, repeats not counted. */
function chargesMade() {
  // The cast gives access to `countCharges`, which the simulated gateway offers. Callers compare
  // two readings instead of expecting a fixed number, so charges made by earlier tests do not
  // matter.
  return (server.app.paymentGateway as SimulatedGateway).countCharges()
}

/**
 * Hands back the raw response without checking its status, because the same helper serves
 * accepted, refused and simultaneous payments. The customer in the path is the shopper's own; the
 * session travels in the headers.
 */
function payNew(who: Shopper, body: object, storeId = WICKER_PARK) {
  return post(server.app, who, `store/${storeId}/customer/${who.customerId}/paymentWithNewToken`, body)
}

/**
 * The body must carry `savedCardId`, since the number it sends along is masked down to its last
 * four digits.
 */
function payWithSaved(who: Shopper, body: object, storeId = WICKER_PARK) {
  return post(server.app, who, `store/${storeId}/customer/${who.customerId}/paymentWithExistToken`, body)
}

function payAsGuest(who: Shopper, body: object, storeId = WICKER_PARK) {
  return post(server.app, who, `store/${storeId}/paymentAsGuest`, body)
}

/**
 * Expects a 200, so it suits only lists the shopper may see; the test of a forbidden list sends
 * its request directly. Pass `path` to read the cards by another store or route than Wicker
 * Park's.
 */
async function savedCards(who: Shopper, path = `store/${WICKER_PARK}/customer/${who.customerId}/cctokens`) {
  const response = await server.app.inject({ method: 'GET', url: `/api/${path}`, headers: who.headers })
  expect(response.statusCode, response.body).toBe(200)
  return response.json<{ data: SavedCard[] }>().data
}

/**
 * The route names the card but no customer, so the headers are the only place that tells whose
 * session is asking.
 */
function removeCard(who: Shopper, id: string) {
  return server.app.inject({ method: 'PUT', url: `/api/NMIToken/${id}`, headers: who.headers, payload: {} })
}

/**
 * Opens the session straight in the database, without a login request, for a customer the demo
 * data already holds. Calling it again gives a new session of the same customer, which one test
 * uses to look at her cards from her side.
 */
async function maria(): Promise<Shopper> {
  const { token, session } = await openSession(server.app.db, {
    kind: 'customer',
    customerId: 'cust-sct-maria-kowalski',
  })
  return {
    headers: appHeaders({ loginToken: token, orderKey: TACOS_KEY }),
    sessionId: session.id,
    customerId: 'cust-sct-maria-kowalski',
  }
}

describe('a card payment', () => {
  // The expiry is written month first, then year: 1126 is a real month that has passed on the test
  // clock, while 1326 asks for a thirteenth month and gets a different message. The number ending
  // in 4241 fails the Luhn checksum, as its digits add up to 79 where the one ending in 4242 gives
  // 80.
  it.each([
    ['4000000000000002', {}, 'Your card was declined.'],
    ['4000000000009995', {}, 'Your card was declined: insufficient funds.'],
    ['4000000000000069', {}, 'Your card has expired.'],
    ['4000000000000127', {}, "Your card's security code is incorrect."],
    ['4000000000000119', {}, 'Your card could not be processed. Please try again.'],
    ['4242424242424241', {}, 'Your card number is not valid.'],
    ['4242424242424242', { expDate: '1126' }, 'Your card has expired.'],
    ['4242424242424242', { expDate: '1326' }, "Choose the card's expiry month and year."],
    ['4242424242424242', { cvv: '' }, "Your card's security code is incorrect."],
    ['378282246310005', { type: 'americanexpress' }, 'This store does not accept this card.'],
  ])(
    'with %s %o is refused with the reason as a list; nothing is charged or lost',
    async (number, spec, text) => {
      const customer = await customerShopper(server.app)
      await fillCart(server.app, customer)
      const charges = await chargesMade()
      // `saveCard` is on in each case, so the empty card list below proves that a refused card is
      // not kept. `spec` comes last so that it overrides the defaults of `cardBody`.
      const response = await payNew(customer, cardBody({ number, saveCard: true, ...spec }))
      expect(response.statusCode).toBe(400)
      // A refused card is answered with a list of descriptions, whereas a malformed body gets an
      // object with a `message`, as the tests further down expect.
      expect(response.json()).toEqual([{ description: text }])
      expect(await chargesMade()).toBe(charges)
      expect(await ordersOfSession(server.app, customer)).toEqual([])
      expect(await savedCards(customer)).toEqual([])
      expect((await cartOf(server.app, customer)).orderDetails).toHaveLength(1)
    },
  )

  it('charges the cart, the zone and the tip, and keeps the card as a token with the last four digits', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const charges = await chargesMade()
    // The tip has a thousands separator on purpose: it must be read as 100250 cents. With 2231 for
    // the cart and 299 for the zone that makes 102780, shown as $1,027.80.
    const response = await payNew(customer, cardBody({ driverTip: '1,002.50', saveCard: true }))
    expect(response.statusCode, response.body).toBe(200)
    expect(response.json<PlacedOrder>()).toMatchObject({
      totalAmount: 2231 + 299 + 100250,
      totalAmountStr: '$1,027.80',
    })
    expect(await chargesMade()).toBe(charges + 1)
    const [order] = await ordersOfSession(server.app, customer)
    expect(order).toMatchObject({
      payment_method: 'CARD',
      driver_tip: 100250,
      card_type: 'visa',
      card_last4: '4242',
    })

    // Collecting the rest into `more` lets the test prove that exactly one card was kept.
    const [card, ...more] = await savedCards(customer)
    expect(more).toEqual([])
    expect(card?.token).toEqual({
      cardholder_name: 'Noor Shopper',
      exp_date: '0529',
      cvv: '',
      type: 'visa',
      value: 'XXXXXXXXXXXX4242',
    })
    // Reads the stored row itself, because the API's masked value would not show whether the full
    // number had been written to some other column.
    const row = await server.app.db
      .selectFrom('saved_cards')
      .selectAll()
      .where('id', '=', card?.id ?? '')
      .executeTakeFirstOrThrow()
    expect(row.gateway_token).toMatch(/^sim_/)
    expect(JSON.stringify(row)).not.toContain('4242424242424242')

    // The next cart is paid with the saved card: its security code typed again, its number masked.
    await fillCart(server.app, customer)
    const second = await payWithSaved(
      customer,
      cardBody({ savedCardId: card?.id, number: 'XXXX-4242', cvv: '271', expDate: '0529' }),
    )
    expect(second.statusCode, second.body).toBe(200)
    expect(await chargesMade()).toBe(charges + 2)
    // Paying with a card already on file must not add it a second time.
    expect(await savedCards(customer)).toHaveLength(1)

    // The same card typed again with the box ticked is not kept twice; another card is added.
    for (const number of ['4242424242424242', '5555555555554444']) {
      // Each payment turns the cart into an order, so the cart has to be filled again before the
      // next one.
      await fillCart(server.app, customer)
      expect((await payNew(customer, cardBody({ number, type: '', saveCard: true }))).statusCode).toBe(200)
    }
    // Four payments have been made by now, yet two cards are listed: the repeated Visa was matched
    // to the one on file, and the new card comes after it.
    expect((await savedCards(customer)).map((saved) => saved.token.value)).toEqual([
      'XXXXXXXXXXXX4242',
      'XXXXXXXXXXXX4444',
    ])
  })

  it('of a pick-up order charges no zone and no tip, whatever the body names', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    const body = {
      ...cardBody({ deliveryType: 'PICKUP', driverTip: '5.00' }),
      deliveryZone: 'zone-sct-wp-logan-square',
    }
    const response = await payAsGuest(guest, body)
    // The tip alone would have raised this to 2731, and a zone charge would have raised it
    // further.
    expect(response.json<PlacedOrder>().totalAmount).toBe(2231)
  })

  it('is charged once per sale, however often and however many at once it is sent', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const charges = await chargesMade()
    const body = cardBody({ saveCard: true })
    // The five requests start without waiting for each other, so they overlap; the retry goes out
    // after all of them have been answered. Both ways of repeating a sale must end in the same
    // order.
    const replies = await Promise.all(Array.from({ length: 5 }, () => payNew(customer, body)))
    const retry = await payNew(customer, body)
    expect([...replies, retry].map((reply) => reply.statusCode)).toEqual(Array(6).fill(200))
    // A set drops duplicates, so size 1 means that all six replies carry the same order number.
    expect(new Set([...replies, retry].map((reply) => reply.json<PlacedOrder>().orderNumber)).size).toBe(1)
    expect(await chargesMade()).toBe(charges + 1)
    expect(await ordersOfSession(server.app, customer)).toHaveLength(1)
    expect(await savedCards(customer)).toHaveLength(1)
  })

  it('as a guest keeps no card, and a store without card payments refuses one', async () => {
    // Counts the whole table instead of one customer's list, so a card stored under any owner
    // would be noticed.
    const countCards = async () =>
      (await server.app.db.selectFrom('saved_cards').select('id').execute()).length
    const before = await countCards()
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    expect((await payAsGuest(guest, cardBody({ saveCard: true }))).statusCode).toBe(200)
    expect(await countCards()).toBe(before)

    const atHydePark = await guestShopper(server.app)
    await fillCart(server.app, atHydePark, HYDE_PARK)
    const response = await payAsGuest(atHydePark, cardBody({ deliveryType: 'PICKUP' }), HYDE_PARK)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/does not take payment by card/)
  })
})

describe('saved cards', () => {
  it('of the demo customer are listed by the gateway kind of the store', async () => {
    const who = await maria()
    const byStore = await savedCards(who)
    expect(byStore.map((card) => [card.id, card.token.type, card.token.value, card.token.exp_date])).toEqual([
      ['card-sct-maria-visa', 'visa', 'XXXXXXXXXXXX4242', '0830'],
    ])
    // The first list came from Wicker Park and held the Visa. This route and the Lincoln Park list
    // both give the Mastercard, so the same customer sees different cards depending on the store's
    // gateway kind.
    const nmi = await savedCards(who, `customer/${who.customerId}/NMICards`)
    expect(nmi.map((card) => card.id)).toEqual(['card-sct-maria-mastercard'])
    expect(
      (await savedCards(who, `store/${LINCOLN_PARK}/customer/${who.customerId}/cctokens`)).map(
        (card) => card.id,
      ),
    ).toEqual(['card-sct-maria-mastercard'])
  })

  it('of the demo customer pay for her order, which earns her points', async () => {
    const who = await maria()
    await fillCart(server.app, who)
    // Read before paying, as the test checks the difference: 25 whole dollars at 5 points each
    // make the 125 expected below.
    const before = await loyaltyBalance(server.app.db, who.customerId)
    const response = await payWithSaved(
      who,
      cardBody({ savedCardId: 'card-sct-maria-visa', number: 'XXXX-4242' }),
    )
    expect(response.statusCode, response.body).toBe(200)
    // 22.31 for the drinks and 2.99 for the delivery: 25 whole dollars.
    expect(await loyaltyBalance(server.app.db, who.customerId)).toBe(before + 125)
  })

  it('belong to their customer alone: another one can neither list, pay with nor remove them', async () => {
    const other = await customerShopper(server.app)
    await fillCart(server.app, other)
    const list = await server.app.inject({
      method: 'GET',
      url: `/api/store/${WICKER_PARK}/customer/cust-sct-maria-kowalski/cctokens`,
      headers: other.headers,
    })
    expect(list.statusCode).toBe(403)
    const pay = await payWithSaved(
      other,
      cardBody({ savedCardId: 'card-sct-maria-visa', number: 'XXXX-4242' }),
    )
    // A card id that does not exist is tried as well, and both answers must be identical.
    // Otherwise the reply would reveal that the other customer's card exists.
    const unknown = await payWithSaved(other, cardBody({ savedCardId: 'no-such-card', number: 'XXXX-4242' }))
    expect([pay.statusCode, unknown.statusCode]).toEqual([400, 400])
    expect(pay.json()).toEqual(unknown.json())
    const remove = await removeCard(other, 'card-sct-maria-visa')
    const removeUnknown = await removeCard(other, 'no-such-card')
    expect([remove.statusCode, removeUnknown.statusCode]).toEqual([404, 404])
    expect(remove.json()).toEqual(removeUnknown.json())
    // Looks again through a new session of the owner, to show that the refused removal left her
    // card in place.
    expect(await savedCards(await maria())).toHaveLength(1)
  })

  it('a card of one gateway kind is not charged at a store of another', async () => {
    const who = await maria()
    await fillCart(server.app, who, WICKER_PARK)
    const response = await payWithSaved(
      who,
      cardBody({ savedCardId: 'card-sct-maria-mastercard', number: 'XXXX-4444' }),
    )
    // The customer does own this card, so the refusal comes from the store's gateway kind and not
    // from ownership.
    expect(response.statusCode).toBe(400)
    expect(response.json()[0].description).toMatch(/not on file/)
  })

  it('are removed by their customer', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    await payNew(customer, cardBody({ saveCard: true }))
    const [card] = await savedCards(customer)
    const response = await removeCard(customer, card?.id ?? '')
    expect(response.statusCode).toBe(200)
    expect(await savedCards(customer)).toEqual([])
    // Removing the same card again finds nothing, so a repeated removal answers 404 and not a
    // second 200.
    expect((await removeCard(customer, card?.id ?? '')).statusCode).toBe(404)
  })
})

describe('a payment body', () => {
  // An undefined `cardDetail` is dropped when the body is turned into JSON, so the server receives
  // a body without that key.
  it.each([
    ['without its card', { ...cardBody(), cardDetail: undefined }],
    ['with a number too long to be a card', cardBody({ number: '4'.repeat(40) })],
    ['with a tip that is not money', cardBody({ driverTip: 'five' })],
  ])('%s is a 400 with a message', async (_case, body) => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const response = await payNew(customer, body)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toEqual(expect.any(String))
    expect(await ordersOfSession(server.app, customer)).toEqual([])
  })

  it('for a delivery outside every zone is refused before anything is charged', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const charges = await chargesMade()
    const response = await payNew(customer, cardBody({ place: PLACES.southShore }))
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/outside the delivery area/)
    // The status alone would not show that the zone is checked before the gateway is called; the
    // unchanged count does.
    expect(await chargesMade()).toBe(charges)
  })
})
