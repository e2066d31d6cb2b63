import rateLimit, { type FastifyRateLimitStore, type FastifyRateLimitStoreCtor } from '@fastify/rate-limit'
import fp from 'fastify-plugin'
import type { Kysely } from 'kysely'
import { countHit } from '../../db/repositories/rate-limit-windows.ts'
import type { Database } from '../../db/schema.ts'

type IncrCallback = Parameters<FastifyRateLimitStore['incr']>[1]

/** What the plugin hands to `child`: the route a limit guards, or nothing of one for `createRateLimit`. */
interface LimitOptions {
  routeInfo: { method?: string | string[]; url?: string }
}

/**
 * Counts in the database instead of the process's memory, so that several servers on one
 * database share every limit: a client cannot get a limit's worth from each of them.
 */
class DatabaseStore implements FastifyRateLimitStore {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly scope: string,
  ) {}

  incr(key: string, callback: IncrCallback, timeWindow: number): void {
    countHit(this.db, this.scope, key, timeWindow).then(
      ({ hits, startedAt }) =>
        callback(null, { current: hits, ttl: startedAt.getTime() + timeWindow - Date.now() }),
      (error: Error) => callback(error),
    )
  }

  /**
   * Each limited route counts apart, as the plugin makes a child store for each; a limit made with
   * `createRateLimit` tells its counts apart by its own keys.
   */
  child(options: unknown): FastifyRateLimitStore {
    const { method, url } = (options as LimitOptions).routeInfo
    return new DatabaseStore(this.db, url ? `${String(method)} ${url}` : '')
  }
}

/** The plugin makes its store itself, from a constructor. */
function storeOn(db: Kysely<Database>): FastifyRateLimitStoreCtor {
  return class extends DatabaseStore {
    constructor() {
      super(db, '')
    }
  }
}

/** Off by default; routes that guard against guessing (sign-in, password reset) switch it on in their config. */
export default fp(
  async (app) => {
    await app.register(rateLimit, { global: false, store: storeOn(app.db) })
  },
  { name: 'rate-limit', dependencies: ['database'] },
)
