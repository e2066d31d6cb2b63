import { randomBytes } from 'node:crypto'
import { formatMinorUnits } from '@restaurant/contract/amount-text'
import { chooseZone } from '@restaurant/contract/delivery-zones'
import type { DeliveryDetail, PlacedOrder } from '@restaurant/contract/records/checkout'
import type { Kysely } from 'kysely'
import { toCartOrder } from '../cart/cart-order.ts'
import { listCartLines } from '../db/repositories/carts.ts'
import { listDeliveryZones } from '../db/repositories/delivery-zones.ts'
import { addLoyaltyEntry, loyaltyBalance } from '../db/repositories/loyalty.ts'
import { currencyOptionsOf } from '../db/repositories/menus.ts'
import {
  claimSale,
  findOrderOfSale,
  findSaleToOrder,
  findSessionSaleByOrderId,
  insertOrder,
} from '../db/repositories/orders.ts'
import type {
  AccountRow,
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
import { pointsEarned, pointsFor, pointsValue } from './loyalty-rules.ts'
import { parseMinorUnits } from './money-input.ts'

/** What the customer pays for, worked out on the server from the cart and the store's zones. */
export interface OrderAmounts {
  subTotal: number
  tax: number
  deliveryCharge: number
  driverTip: number
  /** All of the above. */
  total: number
}

/** How an order is paid, once its sale is claimed: runs inside the order's transaction. */
export interface PaymentResult {
  chargeId: string | null
  cardType: string
  cardLast4: string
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
  /** Pays the amounts; throws to refuse, which leaves the cart as it was. */
  pay: (trx: Kysely<Database>, amounts: OrderAmounts, sale: SaleRow) => Promise<PaymentResult>
  /** Runs after the order is stored, in the same transaction (a card to keep, for one). */
  afterOrder?: (trx: Kysely<Database>, order: OrderRow) => Promise<void>
}

const PAYMENT_NAMES: Record<PaymentMethod, string> = { CASH: 'cash', CARD: 'card', LOYALTY: 'loyalty points' }

/**
 * Turns the session's cart into an order in one transaction. A request for a sale that is
 * already an order (a double tap, a retry after a lost answer, a submit running at the same
 * time) places nothing and answers as the order's own request was answered.
 */
export async function placeOrder(db: Kysely<Database>, request: OrderRequest): Promise<PlacedOrder> {
  const { account, store, session, method } = request
  return db.transaction().execute(async (trx) => {
    const sale =
      request.uniqueOrderId === undefined
        ? await findSaleToOrder(trx, session.id, account.id)
        : await findSessionSaleByOrderId(trx, session.id, account.id, request.uniqueOrderId)
    if (!sale) throw new HttpError(400, 'Your cart is empty.')
    if (sale.status !== 'OPEN') return answerRepeat(trx, sale, request)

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

    // From here the sale is this request's: a concurrent request for it waits, then finds the order.
    if (!(await claimSale(trx, sale.id))) {
      return answerRepeat(trx, { ...sale, status: 'ORDERED' }, request)
    }
    const payment = await request.pay(trx, amounts, sale)
    const { detail } = request
    const order: OrderRow = {
      id: newId(),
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
      charge_id: payment.chargeId,
      card_type: payment.cardType,
      card_last4: payment.cardLast4,
      created_at: timestamp(),
    }
    await insertOrder(trx, order)
    await settlePoints(trx, store, order)
    await request.afterOrder?.(trx, order)
    return toPlacedOrder(order, sale, store)
  })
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

/** Spends the points of a redemption, or credits those a paid order earns its customer. */
async function settlePoints(trx: Kysely<Database>, store: StoreRow, order: OrderRow) {
  if (!order.customer_id) return
  if (order.payment_method === 'LOYALTY') {
    const points = pointsFor(order.total)
    // Takes the customer's row first, so that two redemptions at once spend the balance in turn.
    await trx
      .updateTable('customers')
      .set({ id: order.customer_id })
      .where('id', '=', order.customer_id)
      .execute()
    if (pointsValue(await loyaltyBalance(trx, order.customer_id)) < order.total) {
      throw new HttpError(400, 'Sale Amount exceed of loyalty amount')
    }
    await addLoyaltyEntry(trx, {
      customerId: order.customer_id,
      orderId: order.id,
      points: -points,
      reason: 'REDEEMED',
    })
    return
  }
  // Stores outside the loyalty programme give no points.
  if (!fromFlag(store.loyalty)) return
  const earned = pointsEarned(order.total - order.driver_tip, store.decimal_digits)
  if (earned > 0) {
    await addLoyaltyEntry(trx, {
      customerId: order.customer_id,
      orderId: order.id,
      points: earned,
      reason: 'EARNED',
    })
  }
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
