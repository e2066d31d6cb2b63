import type { OrderLine } from '@restaurant/contract/records/cart'
import type { CartLineRequest } from '@restaurant/contract/records/menu'
import type { SignInReply } from '@restaurant/contract/records/sign-in'
import { describe, expect, it } from 'vitest'
import { bindSessionToAccount, findActiveSession, openSession } from '../src/db/repositories/sessions.ts'
import { SESSION_ENDED } from '../src/plugins/app/sessions.ts'
import {
  cardBody,
  cashBody,
  customerShopper,
  deliveryDetail,
  fillCart,
  guestShopper,
  type Shopper,
  TACOS_ACCOUNT,
  TACOS_KEY,
  THURSDAY_EVENING,
  TRATTORIA,
  TRATTORIA_KEY,
  WICKER_PARK,
} from './support/checkout.ts'
import { signUpBody } from './support/sign-up.ts'
import { appHeaders, useTestApp } from './support/test-app.ts'

const server = useTestApp({ clock: () => THURSDAY_EVENING })

const TRATTORIA_ACCOUNT = 'acct-randolph-trattoria'
const NO_STORE_OF_ACCOUNT = 'This account has no store with this id.'

type Kind = 'guest' | 'customer'
type Method = 'GET' | 'POST' | 'PUT'
interface Call {
  method: Method
  url: string
  payload?: object
}

/** A session of the taqueria with a line of its own in the cart: it acts in that account. */
async function taqueriaShopper(kind: Kind): Promise<{ who: Shopper; line: OrderLine }> {
  const who = kind === 'guest' ? await guestShopper(server.app) : await customerShopper(server.app)
  const cart = await fillCart(server.app, who, WICKER_PARK, 1)
  return { who, line: cart.orderDetails[0] as OrderLine }
}

function withOrderKey(who: Shopper, orderKey: string): Shopper {
  return { ...who, headers: { ...who.headers, orderKey } }
}

function send(who: Shopper, { method, url, payload }: Call) {
  return server.app.inject({
    method,
    url: `/api/${url}`,
    headers: who.headers,
    ...(payload ? { payload } : {}),
  })
}

/** Everything a refused request must leave as it was. */
async function storedRows() {
  const { db } = server.app
  return {
    sessions: await db.selectFrom('sessions').selectAll().orderBy('id').execute(),
    sales: await db.selectFrom('sales').selectAll().orderBy('id').execute(),
    lines: await db.selectFrom('sale_lines').selectAll().orderBy('id').execute(),
    orders: await db.selectFrom('orders').selectAll().orderBy('id').execute(),
    points: await db.selectFrom('loyalty_entries').selectAll().orderBy('id').execute(),
    cards: await db.selectFrom('saved_cards').selectAll().orderBy('id').execute(),
    customers: await db.selectFrom('customers').selectAll().orderBy('id').execute(),
  }
}

function trattoriaLine(): CartLineRequest {
  return {
    ssExternalID: 'SS-L',
    ssName: '',
    menuItem: 'mi-rst-italian-soda',
    miName: '',
    quantity: 1,
    miExternalID: '',
    customizeFlag: false,
    noOfSlice: 1,
    includedModifiers: [],
    optionalModifiers: [],
    mandatoryModifiers: [],
  }
}

function loyaltySale(store: string) {
  const detail = deliveryDetail('PICKUP', undefined)
  return {
    store,
    orderKey: '',
    uniqueOrderID: 'any',
    amount: '',
    deliveryZone: '',
    deliveryDetail: detail,
    driverTip: '',
  }
}

const BOTH: Kind[] = ['guest', 'customer']
type Request = (who: Shopper, line: OrderLine, store: string) => Call

/** The requests that name a store, for the kinds of session that make them. */
const STORE_REQUESTS: [string, Kind[], Request][] = [
  [
    'a cart line',
    BOTH,
    (_who, _line, store) => ({ method: 'POST', url: `store/${store}/cart`, payload: trattoriaLine() }),
  ],
  [
    'a quantity change',
    BOTH,
    (_who, line, store) => ({
      method: 'POST',
      url: `store/${store}/modifyQuantity`,
      payload: { ...line, quantity: 3 },
    }),
  ],
  [
    'a line removal',
    BOTH,
    (_who, line, store) => ({ method: 'POST', url: `store/${store}/removeMenu`, payload: line }),
  ],
  [
    'a removal of lines',
    BOTH,
    (_who, line, store) => ({ method: 'POST', url: `store/${store}/removeMenus`, payload: [line] }),
  ],
  [
    'a cash order',
    ['guest'],
    (_who, _line, store) => ({
      method: 'POST',
      url: `mobile/store/${store}/codAsGuest`,
      payload: cashBody('PICKUP'),
    }),
  ],
  [
    'a cash order',
    ['customer'],
    (_who, _line, store) => ({
      method: 'POST',
      url: `mobile/store/${store}/placeOrder`,
      payload: cashBody('PICKUP'),
    }),
  ],
  [
    'a card payment',
    ['guest'],
    (_who, _line, store) => ({ method: 'POST', url: `store/${store}/paymentAsGuest`, payload: cardBody() }),
  ],
  [
    'a card payment',
    ['customer'],
    (who, _line, store) => ({
      method: 'POST',
      url: `store/${store}/customer/${who.customerId}/paymentWithNewToken`,
      payload: cardBody({ saveCard: true }),
    }),
  ],
  [
    'a saved card payment',
    ['customer'],
    (who, _line, store) => ({
      method: 'POST',
      url: `store/${store}/customer/${who.customerId}/paymentWithExistToken`,
      payload: cardBody({ savedCardId: 'a-saved-card' }),
    }),
  ],
  [
    'the saved cards',
    ['customer'],
    (who, _line, store) => ({ method: 'GET', url: `store/${store}/customer/${who.customerId}/cctokens` }),
  ],
  [
    'a loyalty order',
    ['customer'],
    (who, _line, store) => ({
      method: 'POST',
      url: `customer/${who.customerId}/redeemLoyalty`,
      payload: loyaltySale(store),
    }),
  ],
  [
    'the loyalty balance',
    ['customer'],
    (who, _line, store) => ({ method: 'GET', url: `customer/${who.customerId}/loyalty?storeId=${store}` }),
  ],
]

/** Every request that acts in the account of its orderKey. */
const ACCOUNT_REQUESTS: [string, Kind[], Request][] = [
  ...STORE_REQUESTS,
  ['the cart', BOTH, () => ({ method: 'GET', url: 'cart' })],
  ['the deletion of the sale', BOTH, () => ({ method: 'PUT', url: 'mobile/deleteSale', payload: {} })],
  ['the customer refresh', ['customer'], (who) => ({ method: 'GET', url: `customer/${who.customerId}` })],
]

function casesOf(requests: [string, Kind[], Request][]) {
  return requests.flatMap(([name, kinds, call]) => kinds.map((kind) => [kind, name, call] as const))
}

describe('a session of one restaurant account', () => {
  it.each(casesOf(ACCOUNT_REQUESTS))(
    'of a %s sent with the orderKey of another is refused at %s as an ended session, and nothing is written',
    async (kind, _name, call) => {
      const { who, line } = await taqueriaShopper(kind)
      const before = await storedRows()
      const response = await send(withOrderKey(who, TRATTORIA_KEY), call(who, line, TRATTORIA))
      expect(response.statusCode, response.body).toBe(401)
      expect(response.json()).toEqual({ message: SESSION_ENDED })
      expect(await storedRows()).toEqual(before)
    },
  )

  it.each(casesOf(STORE_REQUESTS))(
    'of a %s naming a store of another account is answered at %s as a store that does not exist',
    async (kind, _name, call) => {
      const { who, line } = await taqueriaShopper(kind)
      const before = await storedRows()
      const response = await send(who, call(who, line, TRATTORIA))
      expect(response.statusCode, response.body).toBe(404)
      expect(response.json()).toEqual({ message: NO_STORE_OF_ACCOUNT })
      expect(await storedRows()).toEqual(before)
    },
  )

  it('of a customer is checked against that customer on the requests that name no account', async () => {
    const { who } = await taqueriaShopper('customer')
    const other = await customerShopper(server.app)
    const withoutKey = { ...who, headers: appHeaders({ loginToken: who.headers.loginToken }) }
    expect((await send(withoutKey, { method: 'GET', url: `customer/${who.customerId}` })).statusCode).toBe(
      200,
    )
    expect((await send(withoutKey, { method: 'GET', url: `customer/${other.customerId}` })).statusCode).toBe(
      403,
    )
  })
})

async function accountOfSession(sessionId: string) {
  const row = await server.app.db
    .selectFrom('sessions')
    .select('account_id')
    .where('id', '=', sessionId)
    .executeTakeFirst()
  return row?.account_id
}

describe('a guest session', () => {
  async function signedInGuest(): Promise<Shopper> {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/mobile/guestLogin',
      headers: appHeaders(),
    })
    const { loginToken } = response.json<{ loginToken: string }>()
    const session = await findActiveSession(server.app.db, loginToken)
    return { headers: appHeaders({ loginToken }), sessionId: session?.id ?? '', customerId: '' }
  }

  it('acts in the account of its first request that names one, and in no other after', async () => {
    const guest = await signedInGuest()
    expect(await accountOfSession(guest.sessionId)).toBeNull()
    const cart = (orderKey: string) => send(withOrderKey(guest, orderKey), { method: 'GET', url: 'cart' })
    expect((await cart(TRATTORIA_KEY)).statusCode).toBe(200)
    expect(await accountOfSession(guest.sessionId)).toBe(TRATTORIA_ACCOUNT)
    expect((await cart(TACOS_KEY)).statusCode).toBe(401)
    expect((await cart(TRATTORIA_KEY)).statusCode).toBe(200)
  })

  it('asked by two accounts at once acts in the one that came first, and the other writes nothing', async () => {
    const guests = await Promise.all(Array.from({ length: 5 }, () => signedInGuest()))
    for (const guest of guests) {
      const [tacos, trattoria] = await Promise.all([
        send(withOrderKey(guest, TACOS_KEY), {
          method: 'POST',
          url: `store/${WICKER_PARK}/cart`,
          payload: { ...trattoriaLine(), menuItem: 'mi-sct-wp-horchata' },
        }),
        send(withOrderKey(guest, TRATTORIA_KEY), {
          method: 'POST',
          url: `store/${TRATTORIA}/cart`,
          payload: trattoriaLine(),
        }),
      ])
      expect([tacos.statusCode, trattoria.statusCode].sort()).toEqual([200, 401])
      const winner = tacos.statusCode === 200 ? TACOS_ACCOUNT : TRATTORIA_ACCOUNT
      expect(await accountOfSession(guest.sessionId)).toBe(winner)
      const sales = await server.app.db
        .selectFrom('sales')
        .select('account_id')
        .where('session_id', '=', guest.sessionId)
        .execute()
      expect(sales).toEqual([{ account_id: winner }])
    }
  })
  it('bound by two requests at once takes one account, and both are told the same one', async () => {
    const { session } = await openSession(server.app.db, { kind: 'guest' })
    const bound = await Promise.all([
      bindSessionToAccount(server.app.db, session, TACOS_ACCOUNT),
      bindSessionToAccount(server.app.db, session, TRATTORIA_ACCOUNT),
    ])
    expect(bound[1]).toBe(bound[0])
    expect(await accountOfSession(session.id)).toBe(bound[0])
  })
})

describe('a sign-in carrying a guest token', () => {
  let people = 0
  async function signUpAt(orderKey: string, loginToken?: string) {
    people++
    const email = `guest.${people}.${Date.now()}@example.com`
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/signup',
      headers: appHeaders({ orderKey, loginToken }),
      payload: signUpBody({
        firstName: 'Ines',
        lastName: 'Guest',
        emailId: email,
        phone: '3125550177',
        password: 'Panzanella1',
      }),
    })
    return { response, email }
  }

  async function logInAt(orderKey: string, loginToken: string) {
    const { email } = await signUpAt(orderKey)
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/mobile/customerAuthenticate',
      headers: appHeaders({ orderKey, loginToken }),
      payload: { emailId: email, password: 'Panzanella1', userType: 1 },
    })
    return { response, email }
  }

  const SIGN_INS = { 'a sign-up': signUpAt, 'a login': logInAt }

  const TAKES = 'takes the guest’s cart and ends its session'
  const LEAVES = 'leaves the guest’s cart and session as they are'

  it.each([
    ['a sign-up', 'the same account', TACOS_KEY, TAKES],
    ['a login', 'the same account', TACOS_KEY, TAKES],
    ['a sign-up', 'another account', TRATTORIA_KEY, LEAVES],
    ['a login', 'another account', TRATTORIA_KEY, LEAVES],
  ] as const)('%s in %s %s', async (signInName, _account, orderKey, outcome) => {
    const { who } = await taqueriaShopper('guest')
    const [sale] = await server.app.db
      .selectFrom('sales')
      .selectAll()
      .where('session_id', '=', who.sessionId)
      .execute()
    const { response } = await SIGN_INS[signInName](orderKey, who.headers.loginToken as string)
    expect(response.statusCode, response.body).toBe(200)
    const customerSession = await findActiveSession(server.app.db, response.json<SignInReply>().loginToken)
    const guestSession = await findActiveSession(server.app.db, who.headers.loginToken as string)
    const after = await server.app.db
      .selectFrom('sales')
      .selectAll()
      .where('id', '=', sale?.id ?? '')
      .executeTakeFirst()
    const moved = outcome === TAKES
    expect(after).toEqual({ ...sale, session_id: moved ? customerSession?.id : who.sessionId })
    expect(guestSession?.id).toBe(moved ? undefined : who.sessionId)
  })
})
