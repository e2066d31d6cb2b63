import fp from 'fastify-plugin'
import {
  type ChangeScope,
  inScope,
  lastChangeSeq,
  listChangesAfter,
} from '../../db/repositories/order-status-changes.ts'
import type { OrderStatusChangeRow } from '../../db/schema.ts'

declare module 'fastify' {
  interface FastifyInstance {
    orderEvents: OrderEventHub
  }
}

export interface OrderEventSubscriber {
  scope: ChangeScope
  deliver(change: OrderStatusChangeRow): void
  /** The server is closing: the stream ends, and its client resumes on a server that runs. */
  end(): void
}

export interface OrderEventHub {
  /** Hands every change of the scope that this server reads from now on to the subscriber. */
  subscribe(subscriber: OrderEventSubscriber): () => void
  /** Looks for new changes now: a change made by this server reaches its streams at once. */
  wake(): void
  /** The value that `make` gives for the key, made once while it is among the latest ones asked. */
  shared<T>(key: string, make: () => Promise<T>): Promise<T>
}

export interface OrderEventsOptions {
  /** How often the database is read for changes that other servers made; 200 ms by default. */
  pollMs?: number
}

const BATCH = 500
const SHARED_KEPT = 1000

/**
 * Reads the order status changes from the database, where every server writes them, and hands
 * each to the streams it concerns. One reader per server, however many streams are open.
 */
export default fp<OrderEventsOptions>(
  async (app, { pollMs = 200 }) => {
    const subscribers = new Set<OrderEventSubscriber>()
    const sharedValues = new Map<string, Promise<unknown>>()
    let lastSeen = await lastChangeSeq(app.db)
    let reading: Promise<void> | undefined
    let readAgain = false
    let closed = false

    async function readNew(): Promise<void> {
      do {
        readAgain = false
        for (;;) {
          const changes = await listChangesAfter(app.db, lastSeen, BATCH)
          for (const change of changes) {
            lastSeen = change.seq
            for (const subscriber of subscribers) {
              if (inScope(change, subscriber.scope)) subscriber.deliver(change)
            }
          }
          if (changes.length < BATCH) break
        }
      } while (readAgain && !closed)
    }

    function wake(): void {
      if (closed) return
      if (reading) {
        readAgain = true
        return
      }
      reading = readNew()
        .catch((error: unknown) => app.log.error({ err: error }, 'reading order changes failed'))
        .finally(() => {
          reading = undefined
        })
    }

    const timer = setInterval(wake, pollMs)
    timer.unref()
    app.addHook('preClose', async () => {
      closed = true
      clearInterval(timer)
      for (const subscriber of subscribers) subscriber.end()
      await reading
    })

    app.decorate('orderEvents', {
      subscribe(subscriber) {
        subscribers.add(subscriber)
        return () => subscribers.delete(subscriber)
      },
      wake,
      shared<T>(key: string, make: () => Promise<T>): Promise<T> {
        const known = sharedValues.get(key)
        if (known) return known as Promise<T>
        const made = make()
        sharedValues.set(key, made)
        made.catch(() => sharedValues.delete(key))
        if (sharedValues.size > SHARED_KEPT) {
          const oldest = sharedValues.keys().next().value
          if (oldest !== undefined) sharedValues.delete(oldest)
        }
        return made
      },
    } satisfies OrderEventHub)
  },
  { name: 'order-events', dependencies: ['database'] },
)
