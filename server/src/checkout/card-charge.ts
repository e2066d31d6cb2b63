import { setTimeout as sleep } from 'node:timers/promises'
import type { Kysely } from 'kysely'
import {
  type ChargeOutcome,
  findCharge,
  listAbandonedCharges,
  settleCharge,
} from '../db/repositories/card-charges.ts'
import { findStoreRow } from '../db/repositories/menus.ts'
import { insertOrder, moveSale } from '../db/repositories/orders.ts'
import type { CardChargeRow, Database, OrderRow } from '../db/schema.ts'
import { timestamp } from '../db/values.ts'
import { HttpError } from '../http-error.ts'
import { CardRefused } from './card-refused.ts'
import { type CardToKeep, keepCard } from './keep-card.ts'
import { settlePoints } from './order-points.ts'
import type { ApprovedCharge, CardSource, ChargeResult, PaymentGateway } from './payment-gateway.ts'
import { OUT_OF_TIME, withinTime } from './time-limit.ts'

/** What charging a card needs of the app. */
export interface ChargeServices {
  db: Kysely<Database>
  paymentGateway: PaymentGateway
  cardGatewayTimeoutMs: number
}

export const CHARGE_TIMED_OUT =
  'The card service did not answer in time, so your order was not placed. Please try again.'
export const CHARGE_INTERRUPTED =
  'Your payment was interrupted before your card was charged. Please try again.'
export const CHARGE_NOT_PROCESSED = 'Your card could not be processed. Please try again.'
const CHARGE_UNCONFIRMED = 'Your payment is still being confirmed. Please try again in a minute.'

/** How often a request waiting for another request's charge of the same sale looks again. */
const POLL_MS = 100

/**
 * When a charge begun now is surely given up by its server: that server stops waiting for the
 * gateway at the timeout and records the answer at once; the second timeout is room for clocks
 * that differ between servers.
 */
export function abandonedAfter(services: ChargeServices): Date {
  return new Date(Date.now() + 2 * services.cardGatewayTimeoutMs)
}

type Settlement = { state: 'PAID'; approval: ApprovedCharge } | { state: 'FAILED'; failure: string }

/**
 * Asks the gateway to charge the pending charge's card, outside any transaction, and settles the
 * charge by its answer. The sale is the gateway's reference, so a retry after a timeout is
 * answered with the earlier charge, if the gateway made one, rather than charged again.
 */
export async function runCharge(
  services: ChargeServices,
  charge: CardChargeRow,
  source: CardSource,
): Promise<CardChargeRow | undefined> {
  let answer: ChargeResult | typeof OUT_OF_TIME
  try {
    answer = await withinTime(services.cardGatewayTimeoutMs, (signal) =>
      services.paymentGateway.charge({
        reference: charge.sale_id,
        amount: charge.amount,
        source,
        saveCard: charge.card_to_keep !== null,
        signal,
      }),
    )
  } catch (error) {
    await settle(services.db, charge, { state: 'FAILED', failure: CHARGE_NOT_PROCESSED })
    throw new CardRefused(CHARGE_NOT_PROCESSED, { cause: error })
  }
  if (answer === OUT_OF_TIME)
    return settle(services.db, charge, { state: 'FAILED', failure: CHARGE_TIMED_OUT })
  if (!answer.approved) return settle(services.db, charge, { state: 'FAILED', failure: answer.description })
  return settle(services.db, charge, { state: 'PAID', approval: answer })
}

/**
 * Waits, outside any transaction, for another request's charge to be settled; one whose server
 * has given it up is settled here. Undefined when the sale went meanwhile.
 */
export async function awaitCharge(
  services: ChargeServices,
  pending: CardChargeRow,
): Promise<CardChargeRow | undefined> {
  for (;;) {
    const charge = await findCharge(services.db, pending.id)
    if (charge?.state !== 'PENDING') return charge
    if (charge.abandoned_after <= timestamp()) {
      const settled = await settleAbandonedCharge(services, charge)
      if (settled?.state === 'PENDING') throw new HttpError(400, CHARGE_UNCONFIRMED)
      return settled
    }
    await sleep(POLL_MS)
  }
}

/**
 * Settles a charge whose server gave it up, by asking the gateway whether it charged the sale;
 * left pending when the gateway does not answer that either.
 */
export async function settleAbandonedCharge(
  services: ChargeServices,
  charge: CardChargeRow,
): Promise<CardChargeRow | undefined> {
  const approval = await withinTime(services.cardGatewayTimeoutMs, () =>
    services.paymentGateway.findCharge(charge.sale_id),
  )
  if (approval === OUT_OF_TIME) return charge
  return settle(
    services.db,
    charge,
    approval ? { state: 'PAID', approval } : { state: 'FAILED', failure: CHARGE_INTERRUPTED },
  )
}

/** Settles every charge given up by its server (one that stopped, or crashed, while charging). */
export async function settleAbandonedCharges(services: ChargeServices): Promise<CardChargeRow[]> {
  const settled: CardChargeRow[] = []
  for (const charge of await listAbandonedCharges(services.db, new Date())) {
    const after = await settleAbandonedCharge(services, charge)
    if (after && after.state !== 'PENDING') settled.push(after)
  }
  return settled
}

/**
 * Records the gateway's answer in one transaction: a paid charge becomes its order (with its
 * points and the card kept), a failed one leaves the sale open to be paid again. Whoever settles
 * the charge first decides; the charge as it then stands is answered.
 */
async function settle(
  db: Kysely<Database>,
  charge: CardChargeRow,
  settlement: Settlement,
): Promise<CardChargeRow | undefined> {
  return db.transaction().execute(async (trx) => {
    const outcome: ChargeOutcome =
      settlement.state === 'PAID'
        ? { state: 'PAID', gatewayChargeId: settlement.approval.chargeId }
        : settlement
    if (await settleCharge(trx, charge.id, outcome)) {
      if (settlement.state === 'PAID') await placePaidOrder(trx, charge, settlement.approval)
      else await moveSale(trx, charge.sale_id, 'PAYING', 'OPEN')
    }
    return findCharge(trx, charge.id)
  })
}

async function placePaidOrder(trx: Kysely<Database>, charge: CardChargeRow, approval: ApprovedCharge) {
  const order: OrderRow = { ...(JSON.parse(charge.order_draft) as OrderRow), charge_id: approval.chargeId }
  await insertOrder(trx, order)
  await moveSale(trx, charge.sale_id, 'PAYING', 'ORDERED')
  const store = await findStoreRow(trx, order.store_id)
  if (store) await settlePoints(trx, store, order)
  if (charge.card_to_keep && approval.token) {
    await keepCard(trx, JSON.parse(charge.card_to_keep) as CardToKeep, approval.token)
  }
}
