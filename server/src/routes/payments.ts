/*
 * Takes card payments for a store's orders and looks after customers' saved cards. The payment
 * routes each find the account and store, then hand over to payByCard, which turns a typed or
 * saved card into a source for the gateway and leaves the ordering to placeOrder. A CardRefused
 * raised along that path becomes a 400 with a list of descriptions; other errors travel on to the
 * app's error handling. The remaining routes list a customer's saved cards or remove one, always
 * passing the customer's id to the query.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { detectCardType } from '@restaurant/contract/card-type'
import type { CardDetail, PaymentRequest, SavedCard } from '@restaurant/contract/records/checkout'
import {
  PaymentRequest as PaymentBody,
  PlacedOrder,
  SavedCardsReply,
} from '@restaurant/contract/records/checkout'
import type { CardTypeStatus } from '@restaurant/contract/records/store'
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify'
import type { TSchema } from 'typebox'
import { CardRefused } from '../checkout/card-refused.ts'
import type { CardSource } from '../checkout/payment-gateway.ts'
import { placeOrder } from '../checkout/place-order.ts'
import { findOwnSavedCard, listSavedCards, removeOwnSavedCard } from '../db/repositories/saved-cards.ts'
import type { AccountRow, SavedCardRow, StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'
import { currentSession, ownCustomerSession } from '../plugins/app/sessions.ts'
import { CardFailure, SavedCardParams, StoreCustomerParams } from '../schemas/checkout.ts'
import { MessageReply } from '../schemas/common.ts'
import { CustomerParams } from '../schemas/customer.ts'
import { AccountSessionHeaders, OrderTimeHeaders, SessionHeaders } from '../schemas/headers.ts'
import { StoreParams } from '../schemas/menu.ts'
import { accountAndStore } from './checkout-context.ts'

/** The gateway kind whose saved cards are listed at `customer/<id>/NMICards`. */
const NMI_MERCHANT_TYPE = 2

/**
 * The 400 has a schema of its own because payByCard answers a refused card with a list, while
 * other bad requests carry a message; CardFailure admits both shapes.
 */
const PAYMENT_REPLIES = {
  200: PlacedOrder,
  400: CardFailure,
  401: MessageReply,
  403: MessageReply,
  404: MessageReply,
}

/**
 * Reads four digits as month and year and puts the year in the 2000s: "0728" gives expMonth 7 and
 * expYear 2028. A month of 00 or 13, a slash or a missing digit throws CardRefused, so a call
 * belongs inside payByCard's try, which turns that into a 400.
 */
function expiryOf(expDate: string): { expMonth: number; expYear: number } {
  const match = /^(0[1-9]|1[0-2])([0-9]{2})$/.exec(expDate)
  if (!match) throw new CardRefused("Choose the card's expiry month and year.")
  return { expMonth: Number(match[1]), expYear: 2000 + Number(match[2]) }
}

/**
 * Keeps the names whose ccStatus is on: Visa on and Amex off gives a set holding just Visa. Names
 * are matched exactly, so the store's entries must spell a type as detectCardType and the saved
 * rows do. Text that is not JSON throws a SyntaxError, which payByCard passes on rather than
 * reporting as a refused card.
 */
function acceptedTypes(store: StoreRow): Set<string> {
  const entries = JSON.parse(store.cc_details) as CardTypeStatus[]
  return new Set(entries.filter((entry) => entry.ccStatus).map((entry) => entry.name))
}

/**
 * Twelve X's stand before the last digits whatever the card's real length: "4242" becomes
 * "XXXXXXXXXXXX4242".
 */
function maskedNumber(last4: string): string {
  return `XXXXXXXXXXXX${last4}`
}

/**
 * The row's gateway_token is deliberately absent from the result, so a client refers to a saved
 * card by id alone and the server looks the token up again when charging.
 */
export function toSavedCard(row: SavedCardRow): SavedCard {
  return {
    id: row.id,
    vaultID: '',
    token: {
      cardholder_name: row.cardholder_name,
      exp_date: row.exp_date,
      cvv: '',
      type: row.card_type,
      value: maskedNumber(row.last4),
    },
  }
}

/**
 * Card payments: the card goes to the payment gateway and nowhere else; a saved card is charged by
 * the gateway's token. Each sale is charged once however often its payment is sent.
 */
const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** What the three payment routes are sent: the store, the order time and the payment itself. */
  type PaymentCall = FastifyRequest & {
    /**
     * There is no customerId here because the guest route has none in its path; payByCard takes
     * the customer from the session instead.
     */
    params: { storeId: string }
    headers: { orderkey: string; deliverydate?: string }
    body: PaymentRequest
  }

  /** The three payment routes differ only in their path parameters and who may call them. */
  function paymentRoute<P extends TSchema>(params: P, preHandler: preHandlerAsyncHookHandler) {
    // The onResponse hook also runs after a refused payment, so waking the board must stay
    // harmless when no order was placed.
    return {
      schema: { params, headers: OrderTimeHeaders, body: PaymentBody, response: PAYMENT_REPLIES },
      preHandler,
      // A placed order reaches the store's board at once rather than at the next look.
      onResponse: async () => app.orderEvents.wake(),
    }
  }

  // What a route hands to payByCard. A given body replaces request.body as a whole, with no
  // merging field by field, and a given savedCard overrides the number, holder and expiry that
  // were sent.
  interface CardPayment {
    account: AccountRow
    store: StoreRow
    /** The payment as charged, when it differs from the one sent. */
    body?: PaymentRequest
    /** The saved card picked, when paying with one. */
    savedCard?: SavedCardRow
  }

  // Checks the expiry and the card type before calling placeOrder, so a card that fails either
  // check is refused before any order or charge is attempted.
  async function payByCard(request: PaymentCall, reply: FastifyReply, payment: CardPayment) {
    const { account, store, savedCard } = payment
    const session = currentSession(request)
    const body = payment.body ?? request.body
    // Any session that is not a customer's gives null, which below rules out keeping the card.
    const customerId = session.kind === 'customer' ? session.customer_id : null
    const card: CardDetail = body.cardDetail
    // Type detection and the last four digits both need bare digits: "4111 1111-1111 1111" becomes
    // "4111111111111111".
    const cardNumber = card.cardNumber.replace(/[\s-]/g, '')
    try {
      const expiry = savedCard ? expiryOf(savedCard.exp_date) : expiryOf(card.exp_date)
      // The cvv comes from this request in both cases; for a saved card it is the one card detail
      // still taken from what was sent.
      const source: CardSource = savedCard
        ? { kind: 'token', token: savedCard.gateway_token, cvv: card.cvv, ...expiry }
        : { kind: 'card', number: cardNumber, cvv: card.cvv, holder: card.cardholder_name, ...expiry }
      const cardType = savedCard ? savedCard.card_type : detectCardType(cardNumber)
      // Saved cards pass this check too, so one kept earlier is refused once the store switches
      // its type off.
      if (!acceptedTypes(store).has(cardType)) throw new CardRefused('This store does not accept this card.')
      const cardLast4 = savedCard ? savedCard.last4 : cardNumber.slice(-4)
      // Filled only for a newly typed card, when saving was asked for and the session has a
      // customer. It holds the last four digits but neither the full number nor the cvv, and its
      // merchant_type lets later payments tell which gateway kind the card belongs to.
      const keep =
        !savedCard && body.saveCard && customerId !== null
          ? {
              customer_id: customerId,
              merchant_type: store.merchant_type,
              card_type: cardType,
              cardholder_name: card.cardholder_name,
              exp_date: card.exp_date,
              last4: cardLast4,
            }
          : undefined
      // The await matters: returning the bare promise would leave the try block early, and a
      // CardRefused from placeOrder would miss the catch below.
      return await placeOrder(app, {
        account,
        store,
        session,
        method: 'CARD',
        detail: body.deliveryDetail,
        driverTip: body.driverTip,
        deliveryDate: request.headers.deliverydate ?? '',
        card: { source, cardType, cardLast4, keep },
      })
    } catch (error) {
      // A cause means something failed behind the refusal, so it is logged for the operator while
      // the customer sees just the description.
      if (error instanceof CardRefused) {
        if (error.cause) request.log.error({ err: error.cause }, 'card gateway failed')
        return reply.code(400).send([{ description: error.description }])
      }
      throw error
    }
  }

  app.post(
    '/store/:storeId/customer/:customerId/paymentWithNewToken',
    paymentRoute(StoreCustomerParams, app.requireOwnCustomer),
    async (request, reply) => {
      const { account, store } = await accountAndStore(app, request, request.params.storeId)
      return payByCard(request, reply, { account, store })
    },
  )

  app.post(
    '/store/:storeId/customer/:customerId/paymentWithExistToken',
    paymentRoute(StoreCustomerParams, app.requireOwnCustomer),
    async (request, reply) => {
      const { account, store } = await accountAndStore(app, request, request.params.storeId)
      // A token is only usable with the gateway kind that issued it, so a card whose merchant_type
      // differs from the store's is refused even though the customer owns it.
      const savedCard = await findOwnSavedCard(app.db, request.params.customerId, request.body.cardDetail.id)
      // Another customer's card is refused exactly like a card that does not exist.
      if (!savedCard || savedCard.merchant_type !== store.merchant_type) {
        return reply
          .code(400)
          .send([{ description: 'This saved card is not on file. Please enter the card.' }])
      }
      return payByCard(request, reply, { account, store, savedCard })
    },
  )

  app.post(
    '/store/:storeId/paymentAsGuest',
    paymentRoute(StoreParams, app.requireSession),
    async (request, reply) => {
      // Because payByCard reads the customer from the session, the forced saveCard below keeps the
      // card from being saved even if a signed-in customer pays here. The body is copied, leaving
      // request.body as it was sent.
      const { account, store } = await accountAndStore(app, request, request.params.storeId)
      // No customer owns a card saved here, so none is.
      return payByCard(request, reply, { account, store, body: { ...request.body, saveCard: false } })
    },
  )

  app.get(
    '/store/:storeId/customer/:customerId/cctokens',
    {
      schema: {
        params: StoreCustomerParams,
        headers: AccountSessionHeaders,
        response: {
          200: SavedCardsReply,
          400: MessageReply,
          401: MessageReply,
          403: MessageReply,
          404: MessageReply,
        },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      const { store } = await accountAndStore(app, request, request.params.storeId)
      const cards = await listSavedCards(app.db, request.params.customerId, store.merchant_type)
      return { data: cards.map(toSavedCard) }
    },
  )

  app.get(
    '/customer/:customerId/NMICards',
    {
      schema: {
        params: CustomerParams,
        headers: SessionHeaders,
        response: { 200: SavedCardsReply, 401: MessageReply, 403: MessageReply },
      },
      preHandler: app.requireOwnCustomer,
    },
    async (request) => {
      // This path names no store to take the gateway kind from, hence the constant.
      const cards = await listSavedCards(app.db, request.params.customerId, NMI_MERCHANT_TYPE)
      return { data: cards.map(toSavedCard) }
    },
  )

  app.put(
    '/NMIToken/:id',
    {
      schema: {
        params: SavedCardParams,
        headers: SessionHeaders,
        response: { 200: MessageReply, 401: MessageReply, 403: MessageReply, 404: MessageReply },
      },
      preHandler: app.requireSession,
    },
    async (request) => {
      // The path carries just the card's id, so the owner must come from the session; a session
      // without a customer gets 403 before anything is removed.
      const session = currentSession(request)
      if (session.kind !== 'customer' || !session.customer_id) {
        throw new HttpError(403, 'Please sign in to manage saved cards.')
      }
      const own = ownCustomerSession(request, session.customer_id)
      // Another customer's card gets the answer of a card that does not exist.
      if (!(await removeOwnSavedCard(app.db, own.customer_id as string, request.params.id))) {
        throw new HttpError(404, 'No saved card has this id.')
      }
      return { message: 'Card removed' }
    },
  )
}

export default paymentRoutes
