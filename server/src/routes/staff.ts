/*
 * Serves the staff side of the order board. Login trades a user name and password for a session
 * token, and the later routes take the staff member and store from that session, never from the
 * request. A board first loads the order list with lastEventId, then follows the event stream; a
 * status move wakes that stream so other boards learn of it. Failed logins are throttled by user
 * name and by client address through recorded events.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  type BoardEvent,
  BoardOrder,
  BoardOrdersReply,
  type BoardStore,
  OrderMove,
  StaffLogin,
  StaffSignInReply,
} from '@restaurant/contract/records/order-board'
import { Type } from 'typebox'
import { toBoardOrders } from '../board/board-order.ts'
import { moveOrder } from '../board/order-moves.ts'
import { findOrder, listStoreOrders } from '../db/repositories/board-orders.ts'
import {
  clearEvents,
  countRecentEvents,
  forgetEvent,
  recordEvent,
} from '../db/repositories/customer-accounts.ts'
import { lastChangeSeq } from '../db/repositories/order-status-changes.ts'
import { findStaffByUsername, openStaffSession, revokeStaffSession } from '../db/repositories/staff.ts'
import type { StoreRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'
import { streamChanges } from '../plugins/app/change-stream.ts'
import { currentStaff } from '../plugins/app/staff-sessions.ts'
import { STAFF_TOKEN_SCHEME } from '../plugins/external/openapi.ts'
import { Id, MessageReply } from '../schemas/common.ts'
import { DEFAULT_THROTTLE, type ThrottleLimits } from './customer-account.ts'

export const INVALID_STAFF_LOGIN = 'The user name or the password is not right.'
export const TOO_MANY_STAFF_FAILURES = 'Too many failed sign-ins. Please wait 15 minutes and try again.'

/** How far back the board lists orders: a day's service and the night after it. */
const LISTED_HOURS = 24
/**
 * Caps one reply however busy the store is, on top of the time limit.
 */
const LISTED_AT_MOST = 300

const OrderParams = Type.Object({ orderId: Id })
/**
 * Describes the token requirement in the API documentation; the actual check is the requireStaff
 * hook on each route.
 */
const AS_STAFF = [{ [STAFF_TOKEN_SCHEME]: [] }]
const REFUSALS = { 400: MessageReply, 401: MessageReply, 404: MessageReply, 409: MessageReply }

function boardStoreOf(store: StoreRow): BoardStore {
  return { id: store.id, name: store.name, timeZone: store.time_zone }
}

/** The order board's routes: staff sign in, list their store's orders, follow them live and move them. */
const staffRoutes: FastifyPluginAsyncTypebox<{ throttle?: Partial<ThrottleLimits> }> = async (
  app,
  options,
) => {
  // Options override single limits and the rest keep their defaults, so a test can shorten just
  // one of them.
  const limits = { ...DEFAULT_THROTTLE, ...options.throttle }

  app.post(
    '/login',
    {
      schema: {
        body: StaffLogin,
        response: { 200: StaffSignInReply, 400: MessageReply, 503: MessageReply },
      },
    },
    async (request) => {
      const { username, password } = request.body
      // Trimmed and lower-cased before use, so " Anna " and "anna" share one count of tries and
      // find the same staff row.
      const byName = username.trim().toLowerCase()
      const since = new Date(Date.now() - limits.windowMs)
      // As at the customers' login: each try counts before it is checked, and one that succeeds
      // takes its own back.
      const [, clientEvent] = await Promise.all([
        recordEvent(app.db, 'staff-login-name', byName, since),
        recordEvent(app.db, 'staff-login-address', request.ip, since),
      ])
      // Counted only after both events are stored, so tries sent at the same moment see one
      // another. The count includes the present try: with failuresPerAccount at 5, the fifth is
      // still checked and the sixth is refused.
      const [nameTries, clientTries] = await Promise.all([
        countRecentEvents(app.db, 'staff-login-name', byName, since),
        countRecentEvents(app.db, 'staff-login-address', request.ip, since),
      ])
      // Comes before the password check, so during a lockout even the right password is refused.
      if (nameTries > limits.failuresPerAccount || clientTries > limits.failuresPerClient) {
        throw new HttpError(400, TOO_MANY_STAFF_FAILURES)
      }
      const staff = await findStaffByUsername(app.db, byName)
      // An unknown name costs a check too, so the time taken tells nothing.
      if (!(await app.passwords.verify(password, staff?.password_hash)) || !staff) {
        // One message serves an unknown name and a wrong password, so the reply does not reveal
        // which user names exist.
        throw new HttpError(400, INVALID_STAFF_LOGIN)
      }
      // Success wipes every try on this name but only this one on the address; otherwise one valid
      // login would reset the count for guesses at other names from the same address.
      await clearEvents(app.db, 'staff-login-name', byName)
      await forgetEvent(app.db, clientEvent)
      const store = await app.db
        .selectFrom('stores')
        .selectAll()
        .where('id', '=', staff.store_id)
        .executeTakeFirstOrThrow()
      return {
        token: await openStaffSession(app.db, staff.id),
        staffName: staff.name,
        store: boardStoreOf(store),
      }
    },
  )

  // requireStaff runs in onRequest, the first hook of a request, so a caller without a session is
  // turned away before any body is parsed.
  app.post(
    '/logout',
    {
      schema: { security: AS_STAFF, response: { 200: MessageReply, 401: MessageReply } },
      onRequest: app.requireStaff,
    },
    async (request) => {
      await revokeStaffSession(app.db, currentStaff(request).session.id)
      return { message: 'Signed out' }
    },
  )

  app.get(
    '/orders',
    {
      schema: { security: AS_STAFF, response: { 200: BoardOrdersReply, 401: MessageReply } },
      onRequest: app.requireStaff,
    },
    async (request) => {
      const { store } = currentStaff(request)
      // Read before the list, so that a stream from it may repeat a change but never miss one.
      const lastEventId = await lastChangeSeq(app.db)
      // A sliding window rather than a calendar day: at 18:00 on Tuesday it reaches back to 18:00
      // on Monday. It uses app.now(), so the board follows the app's clock.
      const since = new Date(app.now().getTime() - LISTED_HOURS * 60 * 60 * 1000)
      const orders = await listStoreOrders(app.db, store.id, since, LISTED_AT_MOST)
      return {
        store: boardStoreOf(store),
        orders: await toBoardOrders(app.db, store, orders),
        lastEventId: String(lastEventId),
      }
    },
  )

  app.post(
    '/orders/:orderId/status',
    {
      schema: {
        security: AS_STAFF,
        params: OrderParams,
        body: OrderMove,
        response: { 200: BoardOrder, ...REFUSALS },
      },
      onRequest: app.requireStaff,
    },
    async (request) => {
      const { staff, store } = currentStaff(request)
      // The staff member is passed along with the order id, and the wake below must wait for this
      // call, or the streams could look before the change is stored.
      const order = await moveOrder(app.db, staff, request.params.orderId, request.body, app.now())
      app.orderEvents.wake()
      // toBoardOrders works on lists, so the single order is wrapped and the first view taken out.
      const [view] = await toBoardOrders(app.db, store, [order])
      return view as BoardOrder
    },
  )

  app.get(
    '/events',
    { schema: { security: AS_STAFF, response: { 401: MessageReply } }, onRequest: app.requireStaff },
    async (request, reply) => {
      const { store } = currentStaff(request)
      await streamChanges(app, request, reply, {
        scope: { kind: 'store', storeId: store.id },
        startAfter: await lastChangeSeq(app.db),
        // Every board of the store sends the same order: it is read once for all of them.
        toEvent: async (change) => {
          // The key holds the change's seq, so each change is read afresh while boards handling
          // the same one share the result.
          const view = await app.orderEvents.shared(`board:${change.seq}`, async () => {
            const order = await findOrder(app.db, change.order_id)
            return order ? (await toBoardOrders(app.db, store, [order]))[0] : undefined
          })
          // An order that can no longer be found yields no event instead of an error on the
          // stream.
          if (!view) return undefined
          // Status and time come from the change, while the order is as it stood when read, so
          // after two quick moves the order may already be ahead of the status beside it.
          const data: BoardEvent = { status: change.status, changedAt: change.changed_at, order: view }
          return { event: 'order', data }
        },
      })
    },
  )
}

export default staffRoutes
