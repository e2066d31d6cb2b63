import { createHash, timingSafeEqual } from 'node:crypto'
import fp from 'fastify-plugin'
import { HttpError } from '../../http-error.ts'
import { API_KEY_SCHEME } from '../external/openapi.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on routes that browsers load directly (pictures), which cannot send the key. */
    withoutApiKey?: boolean
  }
}

export interface ApiKeyOptions {
  apiKey: string
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest()
}

/**
 * Every route of the scope that registers this needs the platform's API key as the whole
 * `Authorization` value. CORS preflights are answered before this hook runs, outside the scope.
 */
export default fp<ApiKeyOptions>(
  async (app, { apiKey }) => {
    const expected = digest(apiKey)
    // The API description names the routes that need the key.
    app.addHook('onRoute', (route) => {
      if (!route.config?.withoutApiKey)
        route.schema = { ...route.schema, security: [{ [API_KEY_SCHEME]: [] }] }
    })
    app.addHook('onRequest', async (request) => {
      if (request.routeOptions.config.withoutApiKey) return
      const sent = request.headers.authorization
      // Comparing digests keeps the time taken independent of how much of the key was right.
      if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
        throw new HttpError(401, 'The Authorization header must carry the API key.')
      }
    })
  },
  { name: 'api-key' },
)
