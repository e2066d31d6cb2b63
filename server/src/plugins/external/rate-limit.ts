import rateLimit from '@fastify/rate-limit'
import fp from 'fastify-plugin'

/** Off by default; routes that guard against guessing (sign-in, password reset) switch it on in their config. */
export default fp(
  async (app) => {
    await app.register(rateLimit, { global: false })
  },
  { name: 'rate-limit' },
)
