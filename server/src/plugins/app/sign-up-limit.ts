import { normalizeIP } from '@fastify/rate-limit'
import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { HttpError } from '../../http-error.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Counts a sign-up (a new customer) of the request's client address; past the limit, throws a
     * 429 that says when to try again.
     */
    countSignUp(request: FastifyRequest, reply: FastifyReply): Promise<void>
  }
}

export const DEFAULT_SIGN_UPS_PER_HOUR = 10
const AN_HOUR = 60 * 60 * 1000

function tooManySignUps(retryInMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryInMs / 60_000))
  const wait = minutes === 1 ? 'a minute' : `${minutes} minutes`
  return `Too many new accounts were made from this device. Please try again in ${wait}.`
}

/**
 * One count for the password sign-up and the social sign-in that makes a customer, each of which
 * costs a password hash or a row for good. Kept by the rate-limit plugin's store, as the other
 * limits are, under a key of its own.
 */
export default fp<{ perHour?: number }>(
  async (app, { perHour = DEFAULT_SIGN_UPS_PER_HOUR }) => {
    const check = app.createRateLimit({
      max: perHour,
      timeWindow: AN_HOUR,
      keyGenerator: (request) => `sign-up:${normalizeIP(request.ip)}`,
    })
    app.decorate('countSignUp', async (request: FastifyRequest, reply: FastifyReply) => {
      const limit = await check(request)
      if (limit.isAllowed || !limit.isExceeded) return
      reply.header('retry-after', limit.ttlInSeconds)
      throw new HttpError(429, tooManySignUps(limit.ttl))
    })
  },
  { name: 'sign-up-limit', dependencies: ['rate-limit'] },
)
