import type { FastifyError } from 'fastify'
import fp from 'fastify-plugin'
import { HttpError } from '../../http-error.ts'
import { schemaFailureMessage } from './customer-field-messages.ts'

/**
 * Every failure answers JSON `{ message }`. A body or parameter the framework cannot take (schema
 * validation, unreadable JSON, a type of body it does not read) is a 400 that says what is wrong,
 * as the app shows the message of a 400 only: in the customer's words for a field the customer
 * types, in the validator's for anything else. Other request faults (a refused token, too many
 * tries) keep their 4xx status, and an HttpError keeps its status and message. Anything else is
 * our fault: logged, and answered with a 500 that reveals nothing of the cause.
 */
export default fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => {
      if (error.validation) return reply.code(400).send({ message: schemaFailureMessage(error) })
      if (error.code?.startsWith('FST_ERR_CTP_')) return reply.code(400).send({ message: error.message })
      // Our own refusals (a 503 that tells the customer why, for one) go out as they were raised.
      if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message })
      const status = error.statusCode ?? 500
      if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message })
      request.log.error({ err: error }, 'request failed')
      return reply.code(500).send({ message: 'Something went wrong on the server. Please try again.' })
    })
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send({ message: `Nothing here: ${request.method} ${request.url.split('?')[0]}` }),
    )
  },
  { name: 'errors' },
)
