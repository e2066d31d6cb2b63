import { randomBytes } from 'node:crypto'
import { formatMinorUnits } from '@restaurant/contract/amount-text'
import { chooseZone } from '@restaurant/contract/delivery-zones'
import type { DeliveryDetail, PlacedOrder } from '@restaurant/contract/records/checkout'
import type { Kysely } from 'kysely'
import { toCartOrder } from '../cart/cart-order.ts'
import { findPendingChargeOfSale, insertPendingCharge } from '../db/repositories/card-charges.ts'
import { listCartLines } from '../db/repositories/carts.ts'
import { listDeliveryZones } from '../db/repositories/delivery-zones.ts'
import { currencyOptionsOf } from '../db/repositories/menus.ts'
import {
  claimOpenSale,
  findOrderOfSale,
  findSaleToOrder,
  findSessionSaleByOrderId,
  insertOrder,
} from '../db/repositories/orders.ts'
import type {
  AccountRow,
  CardChargeRow,
  Database,
  OrderRow,
  OrderType,
  PaymentMethod,
  SaleRow,
  SessionRow,
  StoreRow,
} from '../db/schema.ts'
import { fromFlag, newId, timestamp } from '../db/values.ts'
import { HttpError } from '../http-error.ts'
import { abandonedAfter, awaitCharge, type ChargeServices, runCharge } from './card-charge.ts'
import { CardRefused } from './card-refused.ts'
import type { CardToKeep } from './keep-card.ts'
import { parseMinorUnits } from './money-input.ts'
import { settlePoints } from './order-points.ts'
import type { CardSource } from './payment-gateway.ts'

/** What the customer pays for, worked out on the server from the cart and the store's zones. */
interface OrderAmounts {
  subTotal: number
  tax: number
  deliveryCharge: number
  driverTip: number
  /** All of the above. */
  total: number
}

/** The card of a card order. */
export interface CardToCharge {
  source: CardSource
  cardType: string
  cardLast4: string
  /** Saved for the customer once the charge is approved; absent when no card is kept. */
  keep?: CardToKeep
}

export interface OrderRequest {
  account: AccountRow
  store: StoreRow
  session: SessionRow
  method: PaymentMethod
  detail: DeliveryDetail
  /** The tip as money text without currency symbol; "" for none. */
  driverTip: string
  /** The DeliveryDate header: the order time, "" for as soon as possible. */
  deliveryDate: string
  /** The sale the request names; the session's own sale when absent. */
  uniqueOrderId?: string
  /** The card that pays a card order; cash and loyalty orders have none. */
  card?: CardToCharge
}

const PAYMENT_NAMES: Record<PaymentMethod, string> = { CASH: 'cash', CARD: 'card', LOYALTY: 'loyalty points' }

/** What one look at the sale, in one transaction, leaves to do. */
type Step =
  | { kind: 'placed'; placed: PlacedOrder }
  /** The sale is this request's to charge: its charge is recorded as pending. */
  | { kind: 'charge'; sale: SaleRow; charge: CardChargeRow; source: CardSource }
  /** Another request is charging the sale. */
  | { kind: 'await'; sale: SaleRow; charge: CardChargeRow }
  /** Another request took the sale meanwhile: look again. */
  | { kind: 'again'; sale: SaleRow }

/**
 * Turns the session's cart into an order. Cash and loyalty orders are placed in one transaction.
 * A card order claims the sale and records its charge as pending in one, calls the gateway
 * outside any, and settles the charge in another, so that no transaction waits for the gateway.
 * A request for a sale that is already an order (a double tap, a retry after a lost answer, a
 * submit running at the same time) places nothing and answers as the order's own request was
 * answered; one for a sale being charged waits for that charge and answers by it.
 */
export async function placeOrder(services: ChargeServices, request: OrderRequest): Promise<PlacedOrder> {
  let uniqueOrderId = request.uniqueOrderId
  for (;;) {
    const step = await takeSale(services, { ...request, uniqueOrderId })
    if (step.kind === 'placed') return step.placed
    // From here on this request is about this sale, whatever cart the session starts meanwhile.
    uniqueOrderId = step.sale.unique_order_id
    const charge =
      step.kind === 'charge'
        ? await runCharge(services, step.charge, step.source)
        : step.kind === 'await'
          ? await awaitCharge(services, step.charge)
          : undefined
    // A paid charge is answered as its order at the next look; a cash order waits for a failed one
    // and then pays the sale itself.
    if (charge?.state === 'FAILED' && request.card) throw new CardRefused(charge.failure ?? '')
  }
}

/**
 * Looks at the sale outside any transaction, and takes one only to claim it: on SQLite an open
 * transaction holds every other request, and the claim, conditional on the sale being open,
 * settles any race that the look leaves.
 */
async function takeSale(services: ChargeServices, request: OrderRequest): Promise<Step> {
  const { db } = services
  const { account, session } = request
  const sale =
    request.uniqueOrderId === undefined
      ? await findSaleToOrder(db, session.id, account.id)
      : await findSessionSaleByOrderId(db, session.id, account.id, request.uniqueOrderId)
  if (!sale) throw new HttpError(400, 'Your cart is empty.')
  if (sale.status === 'ORDERED') return { kind: 'placed', placed: await answerRepeat(db, sale, request) }
  if (sale.status === 'PAYING') {
    const charge = await findPendingChargeOfSale(db, sale.id)
    return charge ? { kind: 'await', sale, charge } : { kind: 'again', sale }
  }
  return db.transaction().execute((trx) => claimSale(trx, services, sale, request))
}

/** Orders the open sale, or records its pending charge, in the caller's transaction. */
async function claimSale(
  trx: Kysely<Database>,
  services: ChargeServices,
  seen: SaleRow,
  request: OrderRequest,
): Promise<Step> {
  // From here the sale is this request's: a concurrent request for it waits, then finds it taken.
  // Cart changes wait too, so the order holds the lines as they are now. A refusal below undoes it.
  const sale = await claimOpenSale(trx, seen.id, request.card ? 'PAYING' : 'ORDERED')
  if (!sale) return { kind: 'again', sale: seen }
  const order = await orderOf(trx, sale, request)
  if (!request.card) {
    await insertOrder(trx, order)
    await settlePoints(trx, request.store, order)
    return { kind: 'placed', placed: toPlacedOrder(order, sale, request.store) }
  }
  const charge = await insertPendingCharge(trx, {
    saleId: sale.id,
    amount: order.total,
    orderDraft: JSON.stringify(order),
    cardToKeep: request.card.keep ? JSON.stringify(request.card.keep) : null,
    abandonedAfter: abandonedAfter(services),
  })
  return { kind: 'charge', sale, charge, source: request.card.source }
}

/** The order the sale becomes, priced from its lines; refuses what the store does not take. */
async function orderOf(trx: Kysely<Database>, sale: SaleRow, request: OrderRequest): Promise<OrderRow> {
  const { account, store, session, method } = request
  const lines = await listCartLines(trx, sale.id)
  if (lines.length === 0) throw new HttpError(400, 'Your cart is empty.')
  if (sale.store_id !== store.id) throw new HttpError(400, 'Your cart holds items of another store.')
  checkPaymentMethod(request)
  const orderType = orderTypeOf(request.detail.deliveryType, store)

  const options = currencyOptionsOf(store)
  const cart = toCartOrder({
    sale,
    lines,
    options,
    taxBasisPoints: store.tax_basis_points,
    customerId: session.customer_id ?? '',
  })
  let zone: { id: string; charge: number } | undefined
  let driverTip = 0
  if (orderType === 'DELIVERY') {
    if (cart.totalAmount < store.minimum_delivery) {
      const minimum = `${options.currencySymbol}${formatMinorUnits(store.minimum_delivery, options)}`
      throw new HttpError(400, `Minimum delivery amount is ${minimum}`)
    }
    zone = await deliveryZoneOf(trx, store, request.detail.address)
    const tip = parseMinorUnits(request.driverTip, options)
    if (tip === undefined) throw new HttpError(400, 'The driver tip is not an amount of money.')
    driverTip = tip
  }
  const amounts: OrderAmounts = {
    subTotal: cart.subTotal,
    tax: cart.taxAmount,
    deliveryCharge: zone?.charge ?? 0,
    driverTip,
    total: cart.totalAmount + (zone?.charge ?? 0) + driverTip,
  }
  if (!Number.isSafeInteger(amounts.total)) throw new HttpError(400, 'The driver tip is too large.')

  const { detail } = request
  return {
    id: newId(),
    status: 'RECEIVED',
    ready_at: null,
    refusal_reason: null,
    sale_id: sale.id,
    account_id: account.id,
    store_id: store.id,
    customer_id: session.customer_id,
    order_number: randomBytes(4).toString('hex').toUpperCase(),
    order_type: orderType,
    payment_method: method,
    delivery_date: request.deliveryDate,
    contact_person: detail.contactPerson,
    email: detail.emailID,
    phone_number: detail.phoneNumber,
    google_address: orderType === 'DELIVERY' ? detail.address.googleAddress : '',
    latitude: orderType === 'DELIVERY' ? detail.address.latitude : 0,
    longitude: orderType === 'DELIVERY' ? detail.address.longitude : 0,
    google_place_id: orderType === 'DELIVERY' ? detail.address.googlePlaceID : '',
    delivery_zone_id: zone?.id ?? null,
    sub_total: amounts.subTotal,
    tax: amounts.tax,
    delivery_charge: amounts.deliveryCharge,
    driver_tip: amounts.driverTip,
    total: amounts.total,
    // The gateway's id is set when the charge is approved.
    charge_id: null,
    card_type: request.card?.cardType ?? '',
    card_last4: request.card?.cardLast4 ?? '',
    created_at: timestamp(),
  }
}

/** A repeat of the order's own request answers as it did; another kind of payment is refused. */
async function answerRepeat(
  trx: Kysely<Database>,
  sale: SaleRow,
  request: OrderRequest,
): Promise<PlacedOrder> {
  const order = await findOrderOfSale(trx, sale.id)
  if (!order) throw new HttpError(400, 'Your cart is empty.')
  if (order.payment_method !== request.method || order.store_id !== request.store.id) {
    throw new HttpError(
      400,
      `This order has already been placed and paid by ${PAYMENT_NAMES[order.payment_method]}.`,
    )
  }
  return toPlacedOrder(order, sale, request.store)
}

function checkPaymentMethod({ method, store, session }: OrderRequest): void {
  const offered =
    method === 'CASH'
      ? fromFlag(store.cash)
      : method === 'CARD'
        ? fromFlag(store.online_payment)
        : fromFlag(store.loyalty)
  if (!offered) throw new HttpError(400, `This store does not take payment by ${PAYMENT_NAMES[method]}.`)
  if (method === 'LOYALTY' && session.kind !== 'customer') {
    throw new HttpError(400, 'Please sign in to pay with loyalty points.')
  }
}

function orderTypeOf(deliveryType: string, store: StoreRow): OrderType {
  if (deliveryType === 'PICKUP') {
    if (!fromFlag(store.pickup)) throw new HttpError(400, 'This store does not take pick-up orders.')
    return 'PICKUP'
  }
  if (deliveryType === 'DELIVERY') {
    if (!fromFlag(store.delivery)) throw new HttpError(400, 'This store does not deliver.')
    return 'DELIVERY'
  }
  throw new HttpError(400, 'Choose pick-up or delivery before you order.')
}

/**
 * The zone that the address lies in, cheapest first, as the app chooses it. The zone the body
 * names is not taken on trust: the address decides, and with it the charge.
 */
async function deliveryZoneOf(
  trx: Kysely<Database>,
  store: StoreRow,
  address: { latitude: number; longitude: number },
): Promise<{ id: string; charge: number }> {
  const zones = (await listDeliveryZones(trx, [store.id]))[store.id] ?? []
  const zone = chooseZone(zones, { lat: address.latitude, lng: address.longitude })
  if (!zone) throw new HttpError(400, 'The delivery address is outside the delivery area of this store.')
  return { id: String(zone.id), charge: zone.deliveryCharge }
}

function toPlacedOrder(order: OrderRow, sale: SaleRow, store: StoreRow): PlacedOrder {
  const options = currencyOptionsOf(store)
  return {
    message: 'Order placed',
    orderNumber: order.order_number,
    uniqueOrderID: sale.unique_order_id,
    totalAmount: order.total,
    totalAmountStr: `${options.currencySymbol}${formatMinorUnits(order.total, options)}`,
  }
}
