/*
 * Tells customers and guests how their orders stand, either as a single answer or as a stream of
 * events. Both routes turn the session into a scope with scopeOf. The single answer tests one
 * order against that scope with isOwnOrder, while the stream hands it to streamChanges. Both build
 * their reply with toStatusView.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { OrderStatusView } from '@restaurant/contract/records/order-status'
import { Type } from 'typebox'
import { findOrderBySale, findOrderWithSale, type OrderWithSale } from '../db/repositories/board-orders.ts'
import { type ChangeScope, lastChangeSeq } from '../db/repositories/order-status-changes.ts'
import type { SessionRow } from '../db/schema.ts'
import { HttpError } from '../http-error.ts'
import { streamChanges } from '../plugins/app/change-stream.ts'
import { currentSession } from '../plugins/app/sessions.ts'
import { Id, MessageReply } from '../schemas/common.ts'
import { AccountSessionHeaders } from '../schemas/headers.ts'

const SaleParams = Type.Object({ uniqueOrderId: Id })

/**
 * Leaves out the store kind, so a scope that is not a customer's must be a session's, and the
 * two-way tests below cover every case.
 */
type CustomerScope = Exclude<ChangeScope, { kind: 'store' }>

/** A customer's orders are those of the customer; a guest's, those of the guest session. */
function scopeOf(session: SessionRow): CustomerScope {
  // A customer session that lacks its customer or account id falls back to the session scope, so
  // it sees the orders of that session only.
  return session.kind === 'customer' && session.customer_id && session.account_id
    ? { kind: 'customer', accountId: session.account_id, customerId: session.customer_id }
    : { kind: 'session', sessionId: session.id }
}

function isOwnOrder(found: OrderWithSale, scope: CustomerScope): boolean {
  // The account is not compared here; for the single answer the lookup by the session's account_id
  // has already narrowed it.
  return scope.kind === 'customer'
    ? found.order.customer_id === scope.customerId
    : found.sessionId === scope.sessionId
}

/**
 * The time of the change is passed in because each caller takes it from a different place: the
 * latest change row, or the change being streamed.
 */
export function toStatusView({ order, uniqueOrderId }: OrderWithSale, changedAt: string): OrderStatusView {
  return {
    uniqueOrderID: uniqueOrderId,
    orderNumber: order.order_number,
    status: order.status,
    readyAt: order.ready_at,
    refusalReason: order.refusal_reason,
    changedAt,
  }
}

/** Where the customer's orders stand: asked once, or followed as a stream. */
const orderStatusRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/mobile/orders/:uniqueOrderId/status',
    {
      schema: {
        params: SaleParams,
        headers: AccountSessionHeaders,
        response: { 200: OrderStatusView, 401: MessageReply, 404: MessageReply },
      },
      preHandler: app.requireSession,
    },
    async (request) => {
      const session = currentSession(request)
      // A session without an account finds nothing and ends in the same 404 as an unknown order.
      const found = session.account_id
        ? await findOrderBySale(app.db, session.account_id, request.params.uniqueOrderId)
        : undefined
      // Another's order is answered as none, so the answer tells nothing of it.
      if (!found || !isOwnOrder(found, scopeOf(session))) throw new HttpError(404, 'There is no such order.')
      // The highest seq marks the latest change, whatever the timestamps say. An order with no
      // change rows yet reports its creation time instead.
      const latest = await app.db
        .selectFrom('order_status_changes')
        .select('changed_at')
        .where('order_id', '=', found.order.id)
        .orderBy('seq', 'desc')
        .executeTakeFirst()
      return toStatusView(found, latest?.changed_at ?? found.order.created_at)
    },
  )

  app.get(
    '/mobile/orders/events',
    {
      schema: { headers: AccountSessionHeaders, response: { 401: MessageReply } },
      preHandler: app.requireSession,
    },
    async (request, reply) => {
      const session = currentSession(request)
      // The last seq is read before streamChanges is called, so the stream is told to start after
      // the changes already recorded by then.
      await streamChanges(app, request, reply, {
        scope: scopeOf(session),
        startAfter: await lastChangeSeq(app.db),
        toEvent: async (change) => {
          // The order is read again for each change, for its number and sale id. If an order has
          // moved on from status A to B before A is sent, the event still says A. A change without
          // a ready time shows the one the order holds now, whereas its reason is taken as it is,
          // even when empty.
          const found = await findOrderWithSale(app.db, change.order_id)
          if (!found) return undefined
          // The change as it was made, not as the order stands by the time it is sent.
          const view: OrderStatusView = {
            ...toStatusView(found, change.changed_at),
            status: change.status,
            readyAt: change.ready_at ?? found.order.ready_at,
            refusalReason: change.reason,
          }
          return { event: 'status', data: view }
        },
      })
    },
  )
}

export default orderStatusRoutes
