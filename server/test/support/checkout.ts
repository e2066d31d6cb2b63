import type { Address } from '@restaurant/contract/records/address'
import type { CartOrder } from '@restaurant/contract/records/cart'
import type {
  DeliveryDetail,
  DeliveryDetailWithTip,
  PaymentRequest,
} from '@restaurant/contract/records/checkout'
import type { CartLineRequest } from '@restaurant/contract/records/menu'
import type { FastifyInstance } from 'fastify'
import { expect } from 'vitest'
import { createCustomer } from '../../src/db/repositories/customers.ts'
import { openSession } from '../../src/db/repositories/sessions.ts'
import { demoAccounts } from '../../src/demo/seed.ts'
import { appHeaders } from './test-app.ts'

/**
 * The keys are read by position while the ids below are fixed text, so demoAccounts has to keep
 * the taco chain first and the trattoria second.
 */
export const TACOS_KEY = demoAccounts[0]?.orderKey as string
export const TRATTORIA_KEY = demoAccounts[1]?.orderKey as string
export const TACOS_ACCOUNT = 'acct-second-city-tacos'
export const WICKER_PARK = 'store-sct-wicker-park'
export const LINCOLN_PARK = 'store-sct-lincoln-park'
export const HYDE_PARK = 'store-sct-hyde-park'
export const TRATTORIA = 'store-rst-west-loop'

/** A Thursday at 18:30 in Chicago, when every demo store takes orders. */
export const THURSDAY_EVENING = new Date('2026-12-25T00:30:00Z')

/** Points inside the demo zones of Wicker Park, and one outside every zone. */
export const PLACES = {
  /** Wicker Park and Bucktown, 2.99. */
  division: { googleAddress: '2040 W Division St, Chicago', latitude: 41.903, longitude: -87.6795 },
  /** Logan Square only, 4.49. */
  loganSquare: { googleAddress: '2600 N Kedzie Ave, Chicago', latitude: 41.93, longitude: -87.7 },
  /** The lake shore far south: no zone. */
  southShore: { googleAddress: '7100 S South Shore Dr, Chicago', latitude: 41.766, longitude: -87.567 },
}

/**
 * The headers identify the shopper to the server; sessionId lets a test find the shopper's rows in
 * the database. customerId is empty for a guest.
 */
export interface Shopper {
  headers: Record<string, string>
  sessionId: string
  customerId: string
}

export async function guestShopper(app: FastifyInstance, orderKey = TACOS_KEY): Promise<Shopper> {
  // The session is opened through the repository, so no sign-in request is needed before the first
  // call.
  const { token, session } = await openSession(app.db, { kind: 'guest' })
  return { headers: appHeaders({ loginToken: token, orderKey }), sessionId: session.id, customerId: '' }
}

let customers = 0

/** A new customer of the account, signed in. */
export async function customerShopper(
  app: FastifyInstance,
  { orderKey = TACOS_KEY, accountId = TACOS_ACCOUNT } = {},
): Promise<Shopper> {
  // The number is raised and put in the address before anything is awaited, so customers made in
  // parallel or within one millisecond still get different addresses. For another account pass
  // both orderKey and accountId, as neither is worked out from the other.
  customers++
  const customer = await createCustomer(app.db, {
    accountId,
    firstName: 'Noor',
    lastName: `Shopper${customers}`,
    email: `noor.shopper${customers}.${Date.now()}@example.com`,
    phoneNumbers: ['3125550100'],
  })
  const { token, session } = await openSession(app.db, { kind: 'customer', customerId: customer.id })
  return {
    headers: appHeaders({ loginToken: token, orderKey }),
    sessionId: session.id,
    customerId: customer.id,
  }
}

/** Items of the demo menus by store: their id prefix. */
const ITEM_PREFIX: Record<string, string> = {
  [WICKER_PARK]: 'mi-sct-wp-',
  [LINCOLN_PARK]: 'mi-sct-lp-',
  [HYDE_PARK]: 'mi-sct-hp-',
  [TRATTORIA]: 'mi-rst-',
}
/**
 * Joined to the prefix above it makes the item id: Wicker Park gives mi-sct-wp-horchata. A store
 * used with fillCart needs an entry in both tables, or the text undefined ends up in the id.
 */
const DRINK: Record<string, string> = {
  [WICKER_PARK]: 'horchata',
  [LINCOLN_PARK]: 'horchata',
  [HYDE_PARK]: 'horchata',
  [TRATTORIA]: 'italian-soda',
}

function drinkLine(storeId: string, quantity: number): CartLineRequest {
  return {
    ssExternalID: 'SS-L',
    ssName: '',
    menuItem: `${ITEM_PREFIX[storeId]}${DRINK[storeId]}`,
    miName: '',
    quantity,
    miExternalID: '',
    customizeFlag: false,
    noOfSlice: 1,
    includedModifiers: [],
    optionalModifiers: [],
    mandatoryModifiers: [],
  }
}

/** Puts large drinks in the shopper's cart (4.99 each at the taquerias) and answers the cart. */
export async function fillCart(
  app: FastifyInstance,
  who: Shopper,
  storeId = WICKER_PARK,
  quantity = 4,
): Promise<CartOrder> {
  // The default is four drinks, which at 4.99 each come to 19.96 at a taqueria.
  const response = await app.inject({
    method: 'POST',
    url: `/api/store/${storeId}/cart`,
    headers: who.headers,
    payload: drinkLine(storeId, quantity),
  })
  // The body is passed as the message, so a failed check shows the server's own answer beside the
  // status.
  expect(response.statusCode, response.body).toBe(200)
  // This reply wraps the cart in data, while the one cartOf reads is the cart itself.
  return response.json<{ data: CartOrder }>().data
}

export async function cartOf(app: FastifyInstance, who: Shopper): Promise<CartOrder> {
  const response = await app.inject({ method: 'GET', url: '/api/cart', headers: who.headers })
  expect(response.statusCode).toBe(200)
  return response.json()
}

export type Place = (typeof PLACES)[keyof typeof PLACES]

/** The contact and address as the card form builds them. */
export function deliveryDetail(deliveryType: string, place: Place | undefined, zone = ''): DeliveryDetail {
  // Without a place, as for a pick-up, the address text is empty and the point is 0, 0.
  return {
    contactPerson: 'Noor',
    deliveryType,
    emailID: 'noor@example.com',
    phoneNumber: '3125550100',
    address: foundAddress({
      googleAddress: place?.googleAddress ?? '',
      latitude: place?.latitude ?? 0,
      longitude: place?.longitude ?? 0,
      deliveryZone: zone,
    }),
  }
}

/** An address as the address entry sends it: what the search found, the other members at their defaults. */
export function foundAddress(
  found: Pick<Address, 'googleAddress' | 'latitude' | 'longitude'> & Partial<Address>,
): Address {
  // The spread comes last so that what was found replaces the defaults, as with the deliveryZone
  // that deliveryDetail passes. A member given as undefined would replace its default too.
  return {
    googlePlaceID: '',
    deliveryZone: '',
    id: '',
    line1: '',
    line2: '',
    city: '',
    state: '',
    country: '',
    zipCode: '',
    ...found,
  }
}

/** The body of a cash order. */
export function cashBody(
  deliveryType: string,
  place?: Place,
  zone = '',
  driverTip = '',
): DeliveryDetailWithTip {
  // The zone is sent twice, inside the address and beside the tip.
  return { ...deliveryDetail(deliveryType, place, zone), driverTip, deliveryZone: zone }
}

/**
 * Members left out take the defaults in cardBody. These are filled in with ??, so an empty string
 * given on purpose, such as a blank cvv, is sent as it is.
 */
export interface CardSpec {
  number?: string
  cvv?: string
  expDate?: string
  type?: string
  savedCardId?: string
  saveCard?: boolean
  driverTip?: string
  deliveryType?: string
  place?: Place
}

/** The body of a card payment; by default a delivery to Division Street with the approving visa. */
export function cardBody(spec: CardSpec = {}): PaymentRequest {
  const deliveryType = spec.deliveryType ?? 'DELIVERY'
  const place = spec.place ?? PLACES.division
  // Another place changes only the address: the zone id does not follow it. For a type other than
  // DELIVERY the outer deliveryZone is empty, while the address keeps its zone. A savedCardId goes
  // beside the card number, not instead of it.
  return {
    deliveryDetail: deliveryDetail(deliveryType, place, 'zone-sct-wp-nearby'),
    cardDetail: {
      id: spec.savedCardId ?? '',
      cardholder_name: 'Noor Shopper',
      cardNumber: spec.number ?? '4242424242424242',
      type: spec.type ?? 'visa',
      cvv: spec.cvv ?? '314',
      exp_date: spec.expDate ?? '0529',
    },
    driverTip: spec.driverTip ?? '0.00',
    comments: '',
    saveCard: spec.saveCard ?? false,
    deliveryZone: deliveryType === 'DELIVERY' ? 'zone-sct-wp-nearby' : '',
  }
}

export function post(app: FastifyInstance, who: Shopper, path: string, payload: unknown) {
  // The path is given without the leading /api/. The status is not checked here, so a test can
  // also use this for requests it expects to be refused.
  return app.inject({ method: 'POST', url: `/api/${path}`, headers: who.headers, payload: payload as object })
}

export function ordersOfSession(app: FastifyInstance, who: Shopper) {
  // The session is found through the sale, hence the join. Selecting the columns of orders alone
  // keeps the sale's id from overwriting the order's. No sorting is asked for, so a test with
  // several orders cannot count on their sequence.
  return app.db
    .selectFrom('orders')
    .innerJoin('sales', 'sales.id', 'orders.sale_id')
    .selectAll('orders')
    .where('sales.session_id', '=', who.sessionId)
    .execute()
}

/**
 * A cart line of the trattoria's 16 inch Margherita on the classic crust, with one topping on
 * one half (and its prefix, if any).
 */
export function halfToppedMargherita(
  quantity: number,
  topping: { mExternalID: string; pExternalID: string; sliceName: 'L' | 'R' },
) {
  const choice = { mgName: '', mName: '', pName: '' }
  return {
    ssExternalID: 'SS-16',
    ssName: '',
    menuItem: 'mi-rst-margherita',
    miName: '',
    quantity,
    miExternalID: '',
    customizeFlag: true,
    noOfSlice: 2,
    includedModifiers: [],
    mandatoryModifiers: [
      {
        ...choice,
        mgExternalID: 'MG-CRUST',
        mExternalID: 'M-CLASSIC',
        pExternalID: '',
        groupType: 'MandatoryGroup',
      },
    ],
    optionalModifiers: [{ ...choice, mgExternalID: 'MG-PIZZA-TOP', ...topping, groupType: 'OptionalGroup' }],
  }
}
