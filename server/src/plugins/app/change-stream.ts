import type { OutgoingHttpHeaders } from 'node:http'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { type ChangeScope, listChangesAfter } from '../../db/repositories/order-status-changes.ts'
import type { OrderStatusChangeRow } from '../../db/schema.ts'

/** What one change is sent as; nothing is sent for undefined. */
export type ChangeEvent = { event: string; data: unknown } | undefined

export interface ChangeStreamOptions {
  scope: ChangeScope
  /** Where the stream starts when the request names no `Last-Event-ID`. */
  startAfter: number
  toEvent(change: OrderStatusChangeRow): Promise<ChangeEvent>
}

const REPLAY_BATCH = 500
const KEEP_ALIVE_MS = 15_000
/** How soon a browser's EventSource tries again after the connection drops. */
const RETRY_MS = 1000

/** The change number that a stream resumes after: the `Last-Event-ID` header, when it is one. */
export function resumeAfter(request: FastifyRequest): number | undefined {
  const header = request.headers['last-event-id']
  const text = typeof header === 'string' ? header.trim() : ''
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined
}

/**
 * Answers the request with a server-sent event stream of the scope's changes after the last one
 * the client has (`Last-Event-ID`), each with its number as event id: the missed ones are read
 * from the database, then the new ones follow as the server reads them. Every change is sent
 * once, in order.
 */
export async function streamChanges(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
  options: ChangeStreamOptions,
): Promise<void> {
  let lastSent = resumeAfter(request) ?? options.startAfter
  let live = false
  let closed = false
  const waiting: OrderStatusChangeRow[] = []
  let sending = Promise.resolve()

  const raw = reply.raw
  const send = (change: OrderStatusChangeRow) => {
    sending = sending.then(async () => {
      if (closed || change.seq <= lastSent) return
      lastSent = change.seq
      const event = await options.toEvent(change)
      if (event && !closed) {
        raw.write(`id: ${change.seq}\nevent: ${event.event}\ndata: ${JSON.stringify(event.data)}\n\n`)
      }
    })
    sending = sending.catch((error: unknown) => {
      request.log.error({ err: error }, 'order event not sent')
      raw.destroy()
    })
  }

  // Listening starts before the missed changes are read, so that none falls between the two.
  const unsubscribe = app.orderEvents.subscribe({
    scope: options.scope,
    deliver: (change) => (live ? send(change) : waiting.push(change)),
    end: () => raw.destroy(),
  })
  const keepAlive = setInterval(() => raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
  raw.once('close', () => {
    closed = true
    unsubscribe()
    clearInterval(keepAlive)
  })

  // Written by hand, so no compression holds events back; the headers set so far (CORS) go too.
  reply.hijack()
  const headersSoFar = Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined)
  raw.writeHead(200, {
    ...(Object.fromEntries(headersSoFar) as OutgoingHttpHeaders),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    'x-accel-buffering': 'no',
  })
  raw.write(`retry: ${RETRY_MS}\n\n`)

  for (let after = lastSent; !closed; ) {
    const missed = await listChangesAfter(app.db, after, REPLAY_BATCH, options.scope)
    for (const change of missed) send(change)
    if (missed.length < REPLAY_BATCH) break
    after = missed[missed.length - 1]?.seq ?? after
  }
  live = true
  for (const change of waiting.splice(0)) send(change)
}
