/*
 * Drives the cart API of a test app and checks prices, refusals and what is stored. Tests describe
 * a line briefly as a `WantedLine`; `lineRequest` expands it into the full request body, and
 * `added` posts it and returns the new cart. Each guest gets a session of its own, and carts
 * belong to sessions, so tests sharing one app do not see each other's lines. Refusal tests also
 * read the cart or the sales table afterwards, since a refused line must leave nothing behind. The
 * clock is fixed because taking a line depends on the store's opening hours.
 */
import type { CartOrder, OrderLine } from '@restaurant/contract/records/cart'
import type { CartLineRequest, ModifierSelection } from '@restaurant/contract/records/menu'
import { describe, expect, it } from 'vitest'
import { openSession } from '../src/db/repositories/sessions.ts'
import { demoAccounts } from '../src/demo/seed.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const TRATTORIA = 'store-rst-west-loop'
const WICKER_PARK = 'store-sct-wicker-park'
const LINCOLN_PARK = 'store-sct-lincoln-park'
const HYDE_PARK = 'store-sct-hyde-park'

/** Where the demo menus keep each store's items. */
const ITEM_ID_PREFIX: Record<string, string> = {
  [TRATTORIA]: 'mi-rst-',
  [WICKER_PARK]: 'mi-sct-wp-',
  [LINCOLN_PARK]: 'mi-sct-lp-',
  [HYDE_PARK]: 'mi-sct-hp-',
}
/**
 * The accounts are picked by their position in the seed, so reordering `demoAccounts` would swap
 * the two keys and make stores answer as if they belonged to another account. The casts are needed
 * because an indexed entry may be undefined to the compiler.
 */
const trattoriaKey = demoAccounts[1]?.orderKey as string
const tacosKey = demoAccounts[0]?.orderKey as string

// A Thursday at 18:30 in Chicago, when every demo store takes orders.
const server = useTestApp({ clock: () => new Date('2026-12-25T00:30:00Z') })

/**
 * Headers for the requests, plus the session id for tests that look up sales directly in the
 * database.
 */
interface Guest {
  headers: Record<string, string>
  sessionId: string
}

/**
 * Opens the session in the database without a login request. An empty `deliveryDate` orders for as
 * soon as possible; otherwise it is a local time such as 24-12-2026 18:30. Each call gives a fresh
 * session with no sale yet.
 */
async function guest(orderKey = trattoriaKey, deliveryDate = ''): Promise<Guest> {
  const { token, session } = await openSession(server.app.db, { kind: 'guest' })
  return { headers: appHeaders({ loginToken: token, orderKey, deliveryDate }), sessionId: session.id }
}

/**
 * Hides TypeScript's built-in `Pick` in this module. The tuple keeps the tables short: group,
 * modifier, then an optional prefix and half. To name a half without a prefix, pass an empty
 * string as the third entry.
 */
type Pick = [group: string, modifier: string, prefix?: string, slice?: '' | 'L' | 'R']

function selection(
  [mgExternalID, mExternalID, pExternalID = '', sliceName]: Pick,
  groupType: string,
): ModifierSelection {
  // Names stay blank, as the server identifies a choice by its ids. `sliceName` is left out
  // entirely when no half was given, so requests both with and without that property are covered.
  return {
    mgExternalID,
    mgName: '',
    mExternalID,
    mName: '',
    pName: '',
    pExternalID,
    ...(sliceName === undefined ? {} : { sliceName }),
    groupType,
  }
}

/**
 * `item` is the id without the store's prefix. A list left out is sent as an empty one, which is
 * how a test asks for an item without making its mandatory choice.
 */
interface WantedLine {
  item: string
  size: string
  quantity?: number
  included?: Pick[]
  mandatory?: Pick[]
  optional?: Pick[]
}

/**
 * Builds a complete body, for example menu item `mi-rst-margherita` for the trattoria. The group
 * type of a modifier follows from the list it is put in, so a pick placed in the wrong list claims
 * the wrong kind of group, which one of the refusal cases relies on. The store must have an entry
 * in `ITEM_ID_PREFIX`.
 */
function lineRequest(storeId: string, wanted: WantedLine): CartLineRequest {
  return {
    ssExternalID: wanted.size,
    ssName: '',
    menuItem: `${ITEM_ID_PREFIX[storeId]}${wanted.item}`,
    miName: '',
    quantity: wanted.quantity ?? 1,
    miExternalID: '',
    customizeFlag: false,
    noOfSlice: 1,
    includedModifiers: (wanted.included ?? []).map((pick) => selection(pick, 'IncludedGroup')),
    optionalModifiers: (wanted.optional ?? []).map((pick) => selection(pick, 'OptionalGroup')),
    mandatoryModifiers: (wanted.mandatory ?? []).map((pick) => selection(pick, 'MandatoryGroup')),
  }
}

/**
 * Takes any payload, and the cast lets malformed ones through: the refusal tests send lists,
 * missing fields and wrong types that a typed parameter would reject.
 */
function post(who: Guest, path: string, payload: unknown) {
  return server.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: who.headers,
    payload: payload as object,
  })
}

function addLine(who: Guest, storeId: string, payload: unknown) {
  return post(who, `store/${storeId}/cart`, payload)
}

/**
 * The cart is the whole reply here, while replies to changes wrap it in `data`. Tests compare the
 * two to show that a change was really stored.
 */
async function cartOf(who: Guest): Promise<CartOrder> {
  const response = await server.app.inject({ method: 'GET', url: '/api/cart', headers: who.headers })
  expect(response.statusCode).toBe(200)
  return response.json()
}

/**
 * For lines that must be accepted: it fails at once with the response body as the message. Tests
 * that expect a refusal call `addLine` instead and check the status themselves.
 */
async function added(who: Guest, storeId: string, wanted: WantedLine): Promise<CartOrder> {
  const response = await addLine(who, storeId, lineRequest(storeId, wanted))
  expect(response.statusCode, response.body).toBe(200)
  return response.json().data
}

/**
 * A margherita cannot be ordered without a crust, so the default wanted line includes one, and it
 * adds nothing to the price.
 */
const CLASSIC: Pick = ['MG-CRUST', 'M-CLASSIC']
const margherita = (optional: Pick[] = [], included: Pick[] = [], size = 'SS-12'): WantedLine => ({
  item: 'margherita',
  size,
  mandatory: [CLASSIC],
  optional,
  included,
})

// Worked through for the less obvious rows: half of 3.75 is 1.875, and 19.99 plus that is 21.865,
// rounded up to 21.87. An extra portion counts double, so extra mushrooms on one half cost 1.75 ×
// 2 ÷ 2 = 1.75; with half a pepperoni at 1.25 the pizza comes to 14.99 + 1.25 + 1.75 = 17.99.
// Three units multiply the finished price: 3 × 17.49 = 52.47.
describe('pricing a line', () => {
  // The arithmetic is the shared pricing's, tested with it; these cases check that each choice the
  // line names is charged at the menu's price for its size, with its prefix and half.
  // Margherita 12 inch 14.99; pepperoni 2.50, mushrooms 1.75 on 12 inch; 3.75 and 2.75 on 16 inch.
  it.each<[string, WantedLine, string]>([
    ['the serving size alone', margherita(), '14.99'],
    ['another serving size, priced for that size', margherita([], [], 'SS-16'), '19.99'],
    ['a topping on the whole pizza', margherita([['MG-PIZZA-TOP', 'M-PEPPERONI']]), '17.49'],
    [
      'a half on the larger size',
      margherita([['MG-PIZZA-TOP', 'M-PEPPERONI', '', 'L']], [], 'SS-16'),
      '21.87',
    ],
    [
      '"Extra" on an included modifier, charged beyond what is included',
      margherita([], [['MG-PIZZA-BASE', 'M-FIOR', 'PX-EX']]),
      '16.99',
    ],
    ['a priced choice of a mandatory group', { ...margherita(), mandatory: [['MG-CRUST', 'M-GF']] }, '17.99'],
    [
      'halves with different toppings',
      margherita([
        ['MG-PIZZA-TOP', 'M-PEPPERONI', '', 'L'],
        ['MG-PIZZA-TOP', 'M-MUSHROOM', 'PX-EX', 'R'],
      ]),
      '17.99',
    ],
    ['three units', { ...margherita([['MG-PIZZA-TOP', 'M-PEPPERONI']]), quantity: 3 }, '52.47'],
  ])('%s', async (_case, wanted, amountStr) => {
    const cart = await added(await guest(), TRATTORIA, wanted)
    expect(cart.orderDetails.map((line) => line.amountStr)).toEqual([amountStr])
  })

  it('lists the modifiers with their prefix, half and price, included ones complete whatever was sent', async () => {
    const cart = await added(
      await guest(),
      TRATTORIA,
      margherita([['MG-PIZZA-TOP', 'M-PEPPERONI', 'PX-EX', 'L']], [['MG-PIZZA-BASE', 'M-BASIL', 'PX-NO']]),
    )
    const [line] = cart.orderDetails
    expect(line).toMatchObject({ miName: 'Margherita', ssName: '12 inch', quantity: 1 })
    // The request named only the basil, yet the reply lists everything the pizza includes, with
    // the basil marked as left off. Leaving it off does not lower the price.
    expect(line?.includedModifiers).toEqual([
      { mName: 'Tomato sauce', pName: '', sliceName: '', amountStr: '0.00' },
      { mName: 'Fior di latte', pName: '', sliceName: '', amountStr: '0.00' },
      { mName: 'Basil', pName: 'No', sliceName: '', amountStr: '0.00' },
    ])
    expect(line?.mandatoryModifiers).toEqual([
      { mName: 'Classic', pName: '', sliceName: '', amountStr: '0.00' },
    ])
    // Extra doubles the 2.50 and the half halves it again, so the amount shown is 2.50.
    expect(line?.optionalModifiers).toEqual([
      { mName: 'Pepperoni', pName: 'Extra', sliceName: 'L', amountStr: '2.50' },
    ])
  })

  it('totals the lines, with tax at the store rate and no delivery charge', async () => {
    const who = await guest()
    await added(who, TRATTORIA, margherita([['MG-PIZZA-TOP', 'M-PEPPERONI']]))
    // Amounts without `Str` are whole cents and their `Str` partners show the same value in
    // dollars. The total is 2847 + 335 = 3182.
    const cart = await added(who, TRATTORIA, { item: 'italian-soda', size: 'SS-L', quantity: 2 })
    // 17.49 + 2 × 5.49 = 28.47; 11.75 % of it is 3.345225, so 3.35.
    expect(cart).toMatchObject({
      subTotal: 2847,
      subTotalStr: '28.47',
      taxAmount: 335,
      taxAmountStr: '3.35',
      totalTax: 335,
      totalTaxStr: '3.35',
      totalAmount: 3182,
      totalAmountStr: '31.82',
      deliveryCharge: 0,
      totalDiscount: 0,
      customerID: '',
    })
    expect(cart.uniqueOrderID).toMatch(/\S/)
    expect(
      cart.orderDetails.map((line) => [line.miName, line.ssName, line.quantity, line.amountStr]),
    ).toEqual([
      ['Margherita', '12 inch', 1, '17.49'],
      ['Italian Soda', 'Large', 2, '10.98'],
    ])
    expect(await cartOf(who)).toEqual(cart)
  })

  it('ignores every price, amount and name that the app sends', async () => {
    const who = await guest()
    // The false names and prices are spread over a valid request, so the line is accepted and the
    // reply shows where each value came from.
    const request = {
      ...lineRequest(TRATTORIA, { item: 'italian-soda', size: 'SS-S' }),
      ssName: 'Bucket',
      miName: 'Free Soda',
      itemPriceStr: '0.01',
      amountStr: '0.01',
      price: 1,
      totalAmount: 1,
    }
    const response = await addLine(who, TRATTORIA, request)
    expect(response.statusCode).toBe(200)
    const cart: CartOrder = response.json().data
    expect(cart.orderDetails.map((line) => [line.miName, line.ssName, line.amountStr])).toEqual([
      ['Italian Soda', 'Small', '3.49'],
    ])
    // The app sends the whole line back to change a quantity, so this path too must disregard the
    // amount in it: two sodas at 3.49 are 6.98.
    const [line] = cart.orderDetails as [OrderLine]
    const changed = await post(who, `store/${TRATTORIA}/modifyQuantity`, {
      ...line,
      quantity: 2,
      amountStr: '0.02',
    })
    expect(changed.json().data.orderDetails[0].amountStr).toBe('6.98')
  })
})

// These cases answer 400 because the request itself makes no sense: it names choices the item does
// not offer, or has the wrong shape. A well-formed line that the menu or the store turns down
// answers 503, in the next table. The slice `M` is written out by hand because the `Pick` type
// would not allow it.
describe('a line the server refuses', () => {
  it.each<[string, unknown]>([
    [
      'a modifier the group does not offer',
      lineRequest(TRATTORIA, margherita([['MG-PIZZA-TOP', 'M-PINEAPPLE']])),
    ],
    ['a group the size does not have', lineRequest(TRATTORIA, margherita([['MG-NO-SUCH', 'M-PEPPERONI']]))],
    [
      'a modifier sent in the list of another kind of group',
      lineRequest(TRATTORIA, { ...margherita(), mandatory: [CLASSIC, ['MG-PIZZA-TOP', 'M-PEPPERONI']] }),
    ],
    [
      'a prefix the modifier does not have',
      lineRequest(TRATTORIA, margherita([['MG-PIZZA-TOP', 'M-PEPPERONI', 'PX-ZZ']])),
    ],
    [
      'a half of a group that cannot be halved',
      lineRequest(TRATTORIA, { ...margherita(), mandatory: [['MG-CRUST', 'M-CLASSIC', '', 'L']] }),
    ],
    [
      'a half of an item that cannot be halved',
      lineRequest(TRATTORIA, {
        item: 'trattoria-burger',
        size: 'SS-REG',
        mandatory: [['MG-CHEESE', 'M-FONTINA', '', 'R']],
      }),
    ],
    [
      'a modifier chosen twice',
      lineRequest(
        TRATTORIA,
        margherita([
          ['MG-PIZZA-TOP', 'M-OLIVES'],
          ['MG-PIZZA-TOP', 'M-OLIVES', '', 'L'],
        ]),
      ),
    ],
    [
      'a half that is no half',
      {
        ...lineRequest(TRATTORIA, margherita()),
        mandatoryModifiers: [{ ...selection(CLASSIC, ''), sliceName: 'M' }],
      },
    ],
    ['quantity 0', { ...lineRequest(TRATTORIA, margherita()), quantity: 0 }],
    ['a fractional quantity', { ...lineRequest(TRATTORIA, margherita()), quantity: 1.5 }],
    ['a quantity that is no number', { ...lineRequest(TRATTORIA, margherita()), quantity: 'two' }],
    ['no item', { ...lineRequest(TRATTORIA, margherita()), menuItem: undefined }],
    ['a list instead of a line', [lineRequest(TRATTORIA, margherita())]],
  ])('answers 400 with a message for %s, and stores nothing', async (_case, payload) => {
    const who = await guest()
    const response = await addLine(who, TRATTORIA, payload)
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
    expect((await cartOf(who)).orderDetails).toEqual([])
  })

  // The last column is matched against the message, because these reasons tell the customer what
  // to change, such as how many cheeses to choose. A one-tap add sends no choices at all, so it
  // fails on the missing crust.
  it.each<[string, string, WantedLine, RegExp]>([
    ['an item of another store', TRATTORIA, { item: 'horchata', size: 'SS-S' }, /no longer on the menu/],
    ['an unknown item', TRATTORIA, { item: 'no-such-item', size: 'SS-S' }, /no longer on the menu/],
    ['a size the item does not come in', TRATTORIA, { item: 'italian-soda', size: 'SS-XL' }, /size/],
    [
      'an item that cannot be ordered now',
      TRATTORIA,
      { item: 'cannoli', size: 'SS-2' },
      /^Cannoli is not available/,
    ],
    [
      'a mandatory group below its minimum',
      TRATTORIA,
      { item: 'trattoria-burger', size: 'SS-REG' },
      /between 1 and 2 of Cheese/,
    ],
    [
      'a mandatory group above its maximum',
      TRATTORIA,
      {
        item: 'trattoria-burger',
        size: 'SS-REG',
        mandatory: [
          ['MG-CHEESE', 'M-FONTINA'],
          ['MG-CHEESE', 'M-PROVOLONE'],
          ['MG-CHEESE', 'M-GORGONZOLA'],
        ],
      },
      /between 1 and 2 of Cheese/,
    ],
    [
      'a one-tap add of an item that needs a choice',
      TRATTORIA,
      { item: 'margherita', size: 'SS-12' },
      /Crust/,
    ],
  ])('answers 503 with the reason for %s, and stores nothing', async (_case, storeId, wanted, reason) => {
    const who = await guest()
    const response = await addLine(who, storeId, lineRequest(storeId, wanted))
    expect(response.statusCode).toBe(503)
    expect(response.json().message).toMatch(reason)
    expect((await cartOf(who)).orderDetails).toEqual([])
    // An empty cart would look the same whether or not a sale had been created, so the table is
    // checked too: a refused first line must not leave an empty sale behind.
    const sales = await server.app.db
      .selectFrom('sales')
      .select('id')
      .where('session_id', '=', who.sessionId)
      .execute()
    expect(sales).toEqual([])
  })

  it('accepts a burger with one or two cheeses', async () => {
    const who = await guest()
    for (const cheeses of [
      [['MG-CHEESE', 'M-FONTINA']],
      [
        ['MG-CHEESE', 'M-FONTINA'],
        ['MG-CHEESE', 'M-GORGONZOLA'],
      ],
    ] as Pick[][]) {
      // Both burgers go into one cart as separate lines. One and two cheeses are the two ends of
      // the allowed range, and the second burger costs 2.00 more for its Gorgonzola.
      await added(who, TRATTORIA, { item: 'trattoria-burger', size: 'SS-REG', mandatory: cheeses })
    }
    expect((await cartOf(who)).orderDetails.map((line) => line.amountStr)).toEqual(['18.49', '20.49'])
  })

  it('of another store while the cart holds lines, and takes it once the cart is empty', async () => {
    const who = await guest(tacosKey)
    const first = await added(who, WICKER_PARK, { item: 'horchata', size: 'SS-M' })
    const refused = await addLine(
      who,
      LINCOLN_PARK,
      lineRequest(LINCOLN_PARK, { item: 'horchata', size: 'SS-L' }),
    )
    expect(refused.statusCode).toBe(503)
    expect(refused.json().message).toMatch(/another store/)
    // The refused line must not have changed the store, the lines or the totals of the existing
    // cart.
    expect(await cartOf(who)).toEqual(first)

    // Emptying the cart is what frees it for another store. The sale itself survives, so the order
    // id stays the same when the cart moves to Lincoln Park.
    await post(who, `store/${WICKER_PARK}/removeMenus`, first.orderDetails)
    const moved = await added(who, LINCOLN_PARK, { item: 'horchata', size: 'SS-L' })
    expect(moved.orderDetails.map((line) => line.ssName)).toEqual(['Large'])
    expect(moved.uniqueOrderID).toBe(first.uniqueOrderID)
  })

  // The header reads day-month-year and then the time. The second and third values have the right
  // shape but name no real moment, so checking the pattern alone would let them through.
  it.each([
    ['a time of the wrong form', '2026-12-24 18:30'],
    ['a day that does not exist', '31-02-2027 18:30'],
    ['an hour that does not exist', '24-12-2026 24:00'],
  ])('answers 400 for a DeliveryDate header with %s', async (_case, deliveryDate) => {
    const who = await guest(trattoriaKey, deliveryDate)
    const response = await addLine(
      who,
      TRATTORIA,
      lineRequest(TRATTORIA, { item: 'italian-soda', size: 'SS-S' }),
    )
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/DeliveryDate/)
  })

  it.each([
    ['a store of another account', `store/${WICKER_PARK}/cart`, 404],
    ['an unknown store', 'store/no-such-store/cart', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    // This guest carries the trattoria's key. A store of the other account answers 404 just as an
    // unknown one does, so the reply does not confirm that it exists.
    const who = await guest()
    const response = await post(who, path, lineRequest(TRATTORIA, { item: 'italian-soda', size: 'SS-S' }))
    expect(response.statusCode).toBe(status)
    expect(response.json().message).toMatch(/\S/)
  })
})

describe('a store that is closed at the order time', () => {
  // Hyde Park takes orders from 10:30 to 21:00, Chicago time, Monday to Saturday; at this
  // moment it is 06:00 on a Thursday there.
  const early = useTestApp({ clock: () => new Date('2026-12-24T12:00:00Z') })

  // The order time decides, not the current time: the clock stays at 06:00, and a line for 18:30
  // the same day is still accepted. Without a header the current time counts, and the store is
  // closed then. 27 December 2026 is a Sunday, outside the opening days.
  it.each([
    ['as soon as possible, before it opens', '', 503],
    ['for a time before it opens', '24-12-2026 08:00', 503],
    ['for a Sunday', '27-12-2026 12:00', 503],
    ['for a time it is open', '24-12-2026 18:30', 200],
  ])('refuses or takes a line ordered %s', async (_case, deliveryDate, status) => {
    const { token, session } = await openSession(early.app.db, { kind: 'guest' })
    const response = await early.app.inject({
      method: 'POST',
      url: `/api/store/${HYDE_PARK}/cart`,
      headers: appHeaders({ loginToken: token, orderKey: tacosKey, deliveryDate }),
      payload: lineRequest(HYDE_PARK, { item: 'horchata', size: 'SS-S' }),
    })
    expect(response.statusCode).toBe(status)
    // Queries the database of `early`, which is a separate app from `server`; the session was
    // opened there as well.
    const sales = await early.app.db
      .selectFrom('sales')
      .select('id')
      .where('session_id', '=', session.id)
      .execute()
    expect(sales).toHaveLength(status === 200 ? 1 : 0)
    if (status === 503) expect(response.json().message).toBe('Store is not available at this time')
  })
})

describe('changing the cart', () => {
  // Returns the lines in the order they were added, soda first at 3.49 and burrata second at
  // 13.99. The cast to a pair lets callers take both apart without undefined checks.
  async function cartWithTwoLines(who: Guest): Promise<[OrderLine, OrderLine]> {
    await added(who, TRATTORIA, { item: 'italian-soda', size: 'SS-S' })
    const cart = await added(who, TRATTORIA, { item: 'burrata', size: 'SS-REG' })
    return cart.orderDetails as [OrderLine, OrderLine]
  }

  it('sets a quantity and prices the line and the totals anew', async () => {
    const who = await guest()
    const [soda] = await cartWithTwoLines(who)
    // Sends the line back as the app holds it, with an additional `expand` field that the server
    // must tolerate. The soda becomes 3 × 3.49 = 10.47, and with the burrata the subtotal is
    // 24.46.
    const response = await post(who, `store/${TRATTORIA}/modifyQuantity`, {
      ...soda,
      quantity: 3,
      expand: true,
    })
    expect(response.statusCode).toBe(200)
    const cart: CartOrder = response.json().data
    expect(cart.orderDetails.map((line) => [line.quantity, line.amountStr])).toEqual([
      [3, '10.47'],
      [1, '13.99'],
    ])
    expect(cart.subTotalStr).toBe('24.46')
    expect(await cartOf(who)).toEqual(cart)
  })

  it('removes one line, and answers the same cart when the line is gone already', async () => {
    const who = await guest()
    const [soda, burrata] = await cartWithTwoLines(who)
    // The second pass sends a line that is already gone. It must succeed with the same cart, so
    // that a repeated tap or a resent request does no harm.
    for (let attempt = 0; attempt < 2; attempt++) {
      const response = await post(who, `store/${TRATTORIA}/removeMenu`, soda)
      expect(response.statusCode).toBe(200)
      expect(response.json().data.orderDetails.map((line: OrderLine) => line.id)).toEqual([burrata.id])
    }
  })

  it('puts each line added after the ones already there, also after one was removed', async () => {
    const who = await guest()
    const [soda, burrata] = await cartWithTwoLines(who)
    await post(who, `store/${TRATTORIA}/removeMenu`, soda)
    const cart = await added(who, TRATTORIA, { item: 'italian-soda', size: 'SS-S' })
    const [first, second] = cart.orderDetails
    expect([first?.id, second?.miName]).toEqual([burrata.id, soda.miName])
    // Positions start at 0, so the soda had 0 and the burrata has 1. After the soda is removed one
    // line is left; numbering the next line by that count would give 1 again and clash with the
    // burrata. It has to get 2, one past the highest.
    const positions = await server.app.db
      .selectFrom('sale_lines')
      .select('position')
      .where('id', 'in', [burrata.id, second?.id ?? ''])
      .orderBy('position')
      .execute()
    expect(positions.map((row) => row.position)).toEqual([1, 2])
  })

  it('clears the lines sent and keeps the sale', async () => {
    const who = await guest()
    const lines = await cartWithTwoLines(who)
    const before = await cartOf(who)
    const response = await post(who, `store/${TRATTORIA}/removeMenus`, lines)
    expect(response.statusCode).toBe(200)
    // The order id from before is still there, so the sale was emptied and not replaced.
    expect(response.json().data).toMatchObject({
      orderDetails: [],
      subTotal: 0,
      totalAmount: 0,
      totalAmountStr: '0.00',
      uniqueOrderID: before.uniqueOrderID,
    })
  })

  it("never touches another session's lines", async () => {
    const owner = await guest()
    const lines = await cartWithTwoLines(owner)
    const intruder = await guest()
    // Gives the second session a sale of its own, so that its requests work on a real cart and its
    // own line can be checked at the end.
    await added(intruder, TRATTORIA, { item: 'espresso', size: 'SS-SINGLE' })

    // Removing lines that are not in the session's cart succeeds without effect, like removing one
    // that is gone already. Changing the quantity of such a line is refused, because there is no
    // line to change.
    expect((await post(intruder, `store/${TRATTORIA}/removeMenus`, lines)).statusCode).toBe(200)
    expect(
      (await post(intruder, `store/${TRATTORIA}/modifyQuantity`, { ...lines[0], quantity: 9 })).statusCode,
    ).toBe(400)
    expect((await cartOf(owner)).orderDetails).toEqual(lines)
    expect((await cartOf(intruder)).orderDetails.map((line) => line.miName)).toEqual(['Espresso'])
  })

  // Each body is a function of the line because line ids are not known until the cart exists. The
  // second case takes `id` out by destructuring and sends the rest.
  it.each<[string, (line: OrderLine) => unknown]>([
    ['quantity 0', (line) => ({ ...line, quantity: 0 })],
    ['a line without an id', ({ id: _, ...line }) => line],
    ['a line that is not in the cart', (line) => ({ ...line, id: 'no-such-line' })],
  ])('refuses a quantity change with %s and changes nothing', async (_case, body) => {
    const who = await guest()
    const lines = await cartWithTwoLines(who)
    const response = await post(who, `store/${TRATTORIA}/modifyQuantity`, body(lines[0]))
    expect(response.statusCode).toBe(400)
    expect(response.json().message).toMatch(/\S/)
    expect((await cartOf(who)).orderDetails).toEqual(lines)
  })

  it("names the customer of a signed-in session's cart", async () => {
    const customerId = demoAccounts[1]?.customers[0]?.id as string
    const { token } = await openSession(server.app.db, { kind: 'customer', customerId })
    // No database lookup follows in this test, and neither `added` nor `cartOf` reads `sessionId`,
    // so it can stay blank.
    const who = { headers: appHeaders({ loginToken: token, orderKey: trattoriaKey }), sessionId: '' }
    const cart = await added(who, TRATTORIA, { item: 'espresso', size: 'SS-DOPPIO' })
    expect(cart.customerID).toBe(customerId)
    expect((await cartOf(who)).customerID).toBe(customerId)
  })

  it('keeps every line when asked to remove none', async () => {
    const who = await guest()
    const lines = await cartWithTwoLines(who)
    // An empty list means no lines, and must not be taken as a request to clear the cart.
    const response = await post(who, `store/${TRATTORIA}/removeMenus`, [])
    expect(response.json().data.orderDetails).toEqual(lines)
  })

  it('answers an empty cart to a session without a sale, and 401 without a session', async () => {
    const who = await guest()
    // Reading the cart works before anything was added: the totals are zero and there is no order
    // id yet. The request after it has the account's key but no login token, and that is what
    // makes it a 401.
    expect(await cartOf(who)).toMatchObject({ orderDetails: [], totalAmountStr: '0.00', uniqueOrderID: '' })
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/cart',
      headers: appHeaders({ orderKey: trattoriaKey }),
    })
    expect(response.statusCode).toBe(401)
  })

  it('is gone with the sale when the sale is deleted', async () => {
    const who = await guest()
    await cartWithTwoLines(who)
    const response = await server.app.inject({
      method: 'PUT',
      url: '/api/mobile/deleteSale',
      headers: who.headers,
      payload: {},
    })
    expect(response.statusCode).toBe(200)
    // Here the order id is gone as well, unlike after `removeMenus`, which empties the cart but
    // keeps its sale.
    expect(await cartOf(who)).toMatchObject({ orderDetails: [], uniqueOrderID: '' })
  })
})
