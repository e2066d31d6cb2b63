import type { FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Runs work that goes on after its request is answered (the mail a reply says is on its way).
     * `app.close()` waits for it; a failure is logged under `failure` with the request's log.
     */
    afterReply(request: FastifyRequest, failure: string, work: () => Promise<void>): void
  }
}

export default fp(
  async (app) => {
    const inFlight = new Set<Promise<void>>()
    app.decorate('afterReply', (request: FastifyRequest, failure: string, work: () => Promise<void>) => {
      const running: Promise<void> = work()
        .catch((error: unknown) => request.log.error({ err: error }, failure))
        .finally(() => inFlight.delete(running))
      inFlight.add(running)
    })
    // Registered after the database and the mailer, so it runs before they close; work that the
    // last requests started while it waits is waited for too.
    app.addHook('onClose', async () => {
      while (inFlight.size > 0) await Promise.allSettled([...inFlight])
    })
  },
  { name: 'work-after-reply', dependencies: ['database', 'mailer'] },
)
