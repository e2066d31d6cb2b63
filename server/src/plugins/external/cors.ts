import cors from '@fastify/cors'
import { REQUEST_HEADERS } from '@restaurant/contract/headers'
import fp from 'fastify-plugin'

/** The app may run from another origin (a phone's web view, the dev server) and sends its own headers. */
export default fp(
  async (app) => {
    await app.register(cors, {
      origin: true,
      methods: ['GET', 'POST', 'PUT'],
      // Last-Event-ID: a status stream that resumes says where.
      allowedHeaders: [...REQUEST_HEADERS, 'Last-Event-ID'],
    })
  },
  { name: 'cors' },
)
