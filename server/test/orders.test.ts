/*
 * Drives the cash, loyalty redemption and loyalty balance routes of one shared test server, whose
 * clock stands still at a Thursday evening. A test makes its own shopper, in most cases fills a
 * cart over HTTP, sends the order, then reads the result back through the session's orders, the
 * cart or the loyalty balance in the database. Fresh shoppers keep tests apart, since orders,
 * carts and points are looked up by session or customer. Amounts are whole cents and one loyalty
 * point pays one cent, so points and totals compare directly.
 */
import type { LoyaltyInfo, PlacedOrder } from '@restaurant/contract/records/checkout'
import { describe, expect, it } from 'vitest'
import { addLoyaltyEntry, loyaltyBalance } from '../src/db/repositories/loyalty.ts'
import { openSession } from '../src/db/repositories/sessions.ts'
import {
  cartOf,
  cashBody,
  customerShopper,
  deliveryDetail,
  fillCart,
  guestShopper,
  HYDE_PARK,
  LINCOLN_PARK,
  ordersOfSession,
  PLACES,
  post,
  type Shopper,
  THURSDAY_EVENING,
  TRATTORIA,
  TRATTORIA_KEY,
  WICKER_PARK,
} from './support/checkout.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp({ clock: () => THURSDAY_EVENING })

/**
 * Chooses the route by whether the shopper has a customer id, so the same test body serves guests
 * and signed-in customers. The store goes into the path and has to be the one the cart was filled
 * at, which is why the refusal table passes its store to both calls.
 */
function cashOrder(who: Shopper, body: unknown, storeId = WICKER_PARK) {
  const path = who.customerId ? 'placeOrder' : 'codAsGuest'
  return post(server.app, who, `mobile/store/${storeId}/${path}`, body)
}

/**
 * Path and headers both come from one shopper, so this can only redeem on the shopper's own
 * account; the test for another customer's account has to build its request by hand.
 */
function redeem(who: Shopper, body: object) {
  return post(server.app, who, `customer/${who.customerId}/redeemLoyalty`, body)
}

/**
 * The default detail is a pick-up that still names a delivery zone, so each redemption made with
 * it also covers a zone that must not be charged. A delivery test passes its own detail, and the
 * outer zone is copied from it so the two places cannot disagree.
 */
function saleRequest(
  uniqueOrderID: string,
  detail = deliveryDetail('PICKUP', PLACES.division, 'zone-sct-wp-nearby'),
) {
  return {
    store: WICKER_PARK,
    orderKey: '',
    uniqueOrderID,
    amount: '',
    deliveryZone: detail.address.deliveryZone,
    deliveryDetail: detail,
    driverTip: '',
  }
}

/**
 * Answers the raw response, not the parsed balance, so that callers can check a refusal's status
 * too. The query is appended as it stands and must bring its own question mark.
 */
async function loyaltyOf(who: Shopper, query = '') {
  const response = await server.app.inject({
    method: 'GET',
    url: `/api/customer/${who.customerId}/loyalty${query}`,
    headers: who.headers,
  })
  return response
}

describe('a cash order', () => {
  // The cart: four large horchatas, 19.96 and 2.35 tax.
  const CART_TOTAL = 2231

  // Each row gives the request, then the zone and charge the stored order must have. In the last
  // row the request names the 299 zone while the address lies in the 449 one: the address wins,
  // and the total is 2231 + 449 = 2680.
  it.each([
    [
      'pick-up naming a stale delivery zone',
      cashBody('PICKUP', PLACES.division, 'zone-sct-wp-logan-square'),
      null,
      0,
    ],
    [
      'delivery in the cheaper zone',
      cashBody('DELIVERY', PLACES.division, 'zone-sct-wp-nearby'),
      'zone-sct-wp-nearby',
      299,
    ],
    [
      'delivery naming a cheaper zone than its address lies in',
      cashBody('DELIVERY', PLACES.loganSquare, 'zone-sct-wp-nearby'),
      'zone-sct-wp-logan-square',
      449,
    ],
  ])('%s carries the charge of the zone its address lies in', async (_case, body, zone, charge) => {
    const guest = await guestShopper(server.app)
    const cart = await fillCart(server.app, guest)
    // Pins the price of the cart before ordering, so that a change in menu price or tax fails here
    // and is not mistaken for a wrong delivery charge below.
    expect(cart.totalAmount).toBe(CART_TOTAL)
    const response = await cashOrder(guest, body)
    expect(response.statusCode, response.body).toBe(200)
    const placed = response.json<PlacedOrder>()
    expect(placed).toMatchObject({ uniqueOrderID: cart.uniqueOrderID, totalAmount: CART_TOTAL + charge })
    // The rest pattern catches a second order, which a check of the first row alone would let
    // through.
    const [order, ...others] = await ordersOfSession(server.app, guest)
    expect(others).toEqual([])
    expect(order).toMatchObject({
      delivery_zone_id: zone,
      delivery_charge: charge,
      payment_method: 'CASH',
      customer_id: null,
      sub_total: 1996,
      tax: 235,
    })
    // The cart is now the order: the session's next cart starts empty.
    expect((await cartOf(server.app, guest)).orderDetails).toEqual([])
  })

  it('keeps the delivery address and contact for delivery and no address for pick-up', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    expect((await cashOrder(guest, cashBody('DELIVERY', PLACES.division, ''))).statusCode).toBe(200)
    // A second guest keeps the two orders in separate sessions, so taking the first order of each
    // session is unambiguous.
    const pickUp = await guestShopper(server.app)
    await fillCart(server.app, pickUp)
    expect((await cashOrder(pickUp, cashBody('PICKUP', PLACES.division, ''))).statusCode).toBe(200)
    const [delivered] = await ordersOfSession(server.app, guest)
    const [collected] = await ordersOfSession(server.app, pickUp)
    expect(delivered).toMatchObject({ google_address: PLACES.division.googleAddress, contact_person: 'Noor' })
    // The pick-up request carried the same address as the delivery, so the zero latitude and null
    // zone show that the server drops the address itself, not that none was sent.
    expect(collected).toMatchObject({ google_address: '', latitude: 0, delivery_zone_id: null })
  })

  // Columns are the case, the store, the number of horchatas, the body and the expected message.
  // Four horchatas come to 19.96, so one is 4.99 and falls below the 15.00 delivery minimum, while
  // four clear it and leave each other row with a filled cart only its own reason to fail.
  it.each([
    ['an empty cart', WICKER_PARK, 0, cashBody('PICKUP'), /cart is empty/],
    [
      'an address outside every zone',
      WICKER_PARK,
      4,
      cashBody('DELIVERY', PLACES.southShore, 'zone-sct-wp-nearby'),
      /outside the delivery area/,
    ],
    ['a store that takes no cash', LINCOLN_PARK, 4, cashBody('PICKUP'), /does not take payment by cash/],
    [
      'a delivery below the minimum',
      WICKER_PARK,
      1,
      cashBody('DELIVERY', PLACES.division),
      /Minimum delivery amount is \$15\.00/,
    ],
    ['no order type', WICKER_PARK, 4, cashBody(''), /pick-up or delivery/],
    [
      'delivery from a pick-up-only store',
      HYDE_PARK,
      4,
      cashBody('DELIVERY', PLACES.division),
      /does not deliver/,
    ],
    ['a tip that is not money', WICKER_PARK, 4, cashBody('DELIVERY', PLACES.division, '', '-2.00'), /tip/],
    ['a body without its address', WICKER_PARK, 4, { ...cashBody('PICKUP'), address: undefined }, /address/],
  ])(
    'with %s is a 400 with a message, and the cart stays',
    async (_case, storeId, quantity, body, message) => {
      const guest = await guestShopper(server.app)
      // Quantity 0 means the cart is never filled, which is how the empty cart row gets its state.
      if (quantity > 0) await fillCart(server.app, guest, storeId, quantity)
      const response = await cashOrder(guest, body, storeId)
      expect(response.statusCode).toBe(400)
      expect(response.json().message).toMatch(message)
      expect(await ordersOfSession(server.app, guest)).toEqual([])
      // Counts cart lines, not units: four horchatas are one line, so any filled cart must still
      // show 1 after the refusal.
      expect((await cartOf(server.app, guest)).orderDetails.length).toBe(quantity > 0 ? 1 : 0)
    },
  )

  it('sent twice places one order and answers the second as the first', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const body = cashBody('PICKUP')
    const first = await cashOrder(customer, body)
    const second = await cashOrder(customer, body)
    expect([first.statusCode, second.statusCode]).toEqual([200, 200])
    // Compares whole replies, so the repeat has to return the first order's number and total, not
    // merely succeed.
    expect(second.json()).toEqual(first.json())
    expect(await ordersOfSession(server.app, customer)).toHaveLength(1)
    // Paying the placed cart another way is refused, not a second order.
    const loyalty = await redeem(customer, saleRequest(first.json<PlacedOrder>().uniqueOrderID))
    expect(loyalty.statusCode).toBe(400)
    // The message matters as much as the status. At 5 points per dollar this customer holds about
    // 110 points against a total of 2231, so a 400 could also come from a short balance.
    expect(loyalty.json().message).toMatch(/already been placed/)
  })

  it('sent many times at once places one order, and every answer names it', async () => {
    const guest = await guestShopper(server.app)
    await fillCart(server.app, guest)
    // All six requests are started before any reply is awaited, so they compete for the same cart
    // instead of finding it already placed.
    const replies = await Promise.all(Array.from({ length: 6 }, () => cashOrder(guest, cashBody('PICKUP'))))
    expect(replies.map((reply) => reply.statusCode)).toEqual(Array(6).fill(200))
    // A set folds equal order numbers together: six replies naming one order leave a size of 1.
    expect(new Set(replies.map((reply) => reply.json<PlacedOrder>().orderNumber)).size).toBe(1)
    expect(await ordersOfSession(server.app, guest)).toHaveLength(1)
  })

  it('earns the signed-in customer 5 points per whole dollar of food, tax and delivery', async () => {
    const customer = await customerShopper(server.app)
    await fillCart(server.app, customer)
    const response = await cashOrder(customer, cashBody('DELIVERY', PLACES.division, '', '3.00'))
    // The tip is part of what is paid but not of what earns points. Counting it would give 28
    // whole dollars and 140 points, so the 125 below tells the two apart.
    expect(response.json<PlacedOrder>().totalAmount).toBe(2231 + 299 + 300)
    // 25.30 without the tip: 25 whole dollars.
    expect(await loyaltyBalance(server.app.db, customer.customerId)).toBe(125)
  })
})

describe('a loyalty redemption', () => {
  // Puts the points in as a ledger entry tied to no order, after filling the cart. With 0 points
  // no entry is written and the customer keeps the balance of a new account.
  async function customerWithPoints(points: number, storeId = WICKER_PARK) {
    const customer = await customerShopper(server.app)
    const cart = await fillCart(server.app, customer, storeId)
    if (points)
      await addLoyaltyEntry(server.app.db, {
        customerId: customer.customerId,
        orderId: null,
        points,
        reason: 'DEMO',
      })
    return { customer, cart }
  }

  it('pays a pick-up order whose total equals the balance, with no charge for the stale zone it names', async () => {
    // Exactly the cart's total, the lowest balance that may pay; the refusal table below tries
    // 2230, one point less.
    const { customer, cart } = await customerWithPoints(2231)
    const response = await redeem(customer, saleRequest(cart.uniqueOrderID))
    expect(response.statusCode, response.body).toBe(200)
    // Zero also shows that an order paid with points earns none: at the cash rate, 22 whole
    // dollars would have left 110.
    expect(await loyaltyBalance(server.app.db, customer.customerId)).toBe(0)
    const [order] = await ordersOfSession(server.app, customer)
    expect(order).toMatchObject({
      payment_method: 'LOYALTY',
      delivery_charge: 0,
      delivery_zone_id: null,
      total: 2231,
    })
    // Sent again: the same answer and nothing more spent.
    const again = await redeem(customer, saleRequest(cart.uniqueOrderID))
    // The balance is now 0, so a repeat handled as a new sale would be refused as too short. It
    // must be recognised as the order already placed.
    expect(again.json()).toEqual(response.json())
    expect(await loyaltyBalance(server.app.db, customer.customerId)).toBe(0)
  })

  it('pays a delivery with its zone charge from the balance', async () => {
    const { customer, cart } = await customerWithPoints(3000)
    const detail = deliveryDetail('DELIVERY', PLACES.division, 'zone-sct-wp-nearby')
    const response = await redeem(customer, saleRequest(cart.uniqueOrderID, detail))
    expect(response.json<PlacedOrder>().totalAmount).toBe(2231 + 299)
    // Both the food and the 299 zone charge come off the points: 2231 + 299 = 2530, leaving 470.
    expect(await loyaltyBalance(server.app.db, customer.customerId)).toBe(3000 - 2530)
  })

  // An undefined sale id falls back to the cart's own. The foreign sale row holds 5000 points,
  // well above the total, so its refusal cannot be due to the balance.
  it.each([
    ['one point short of the total', 2230, undefined, /exceed of loyalty amount/],
    ['a sale that is not the session’s', 5000, 'some-other-sale', /cart is empty/],
  ])('is refused with %s, and the balance and the cart stay', async (_case, points, saleId, message) => {
    const { customer, cart } = await customerWithPoints(points)
    const response = await redeem(customer, saleRequest(saleId ?? cart.uniqueOrderID))
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(message)
    expect(await loyaltyBalance(server.app.db, customer.customerId)).toBe(points)
    expect((await cartOf(server.app, customer)).orderDetails).toHaveLength(1)
  })

  it('is refused at a store outside the loyalty programme and for another customer', async () => {
    // 9000 points are plenty for this cart, which leaves the store itself as the reason for the
    // first refusal.
    const { customer, cart } = await customerWithPoints(9000, HYDE_PARK)
    // The store is set after the spread because the request built by the helper names Wicker Park,
    // and the later key wins.
    const atHydePark = await redeem(customer, { ...saleRequest(cart.uniqueOrderID), store: HYDE_PARK })
    expect(atHydePark.statusCode).toBe(400)
    expect(atHydePark.json().message).toMatch(/does not take payment by loyalty/)
    const other = await customerShopper(server.app)
    // Sends one customer's session with another customer's id in the path. This is refused with
    // 403, as a matter of who is asking, where unpayable sales get 400.
    const forOther = await post(
      server.app,
      customer,
      `customer/${other.customerId}/redeemLoyalty`,
      saleRequest(cart.uniqueOrderID),
    )
    expect(forOther.statusCode).toBe(403)
  })
})

describe('the loyalty balance', () => {
  // One point is worth one cent, so 123456 points read as 1,234.56 dollars; the large figure also
  // exercises the thousands separator.
  it('is the points and their worth in the store’s money, with or without a store', async () => {
    const customer = await customerShopper(server.app)
    await addLoyaltyEntry(server.app.db, {
      customerId: customer.customerId,
      orderId: null,
      points: 123456,
      reason: 'DEMO',
    })
    for (const query of ['', `?storeId=${WICKER_PARK}`]) {
      const response = await loyaltyOf(customer, query)
      expect(response.statusCode).toBe(200)
      expect(response.json<LoyaltyInfo>()).toMatchObject({
        id: customer.customerId,
        availablePoints: 123456,
        availableAmount: 123456,
        availableAmountStr: '$1,234.56',
      })
    }
  })

  it('of the demo customer holds her points; a store of another account and another customer are refused', async () => {
    // The demo customer already exists in the seeded data, so a session is opened for her directly
    // in the database instead of signing up.
    const { token } = await openSession(server.app.db, {
      kind: 'customer',
      customerId: 'cust-sct-maria-kowalski',
    })
    // A shopper built by hand: the balance request reads only the headers and the customer id.
    const maria: Shopper = {
      headers: appHeaders({ loginToken: token }),
      sessionId: '',
      customerId: 'cust-sct-maria-kowalski',
    }
    expect((await loyaltyOf(maria)).json<LoyaltyInfo>()).toMatchObject({
      availablePoints: 2500,
      availableAmountStr: '$25.00',
    })
    // A store of another account is answered as not found, even though the session and the
    // customer id are in order.
    expect((await loyaltyOf(maria, `?storeId=${TRATTORIA}`)).statusCode).toBe(404)
    // This customer belongs to the other account. The request is written out because the helper
    // would ask for the stranger's own balance.
    const stranger = await customerShopper(server.app, {
      orderKey: TRATTORIA_KEY,
      accountId: 'acct-randolph-trattoria',
    })
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/customer/cust-sct-maria-kowalski/loyalty',
      headers: stranger.headers,
    })
    expect(response.statusCode).toBe(403)
  })
})
