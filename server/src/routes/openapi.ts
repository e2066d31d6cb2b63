import type { FastifyPluginAsync } from 'fastify'

/** Serves the API description, to whoever asks: it tells nothing that the app does not. */
const openApiRoutes: FastifyPluginAsync = async (app) => {
  app.get('/openapi.json', { config: { withoutApiKey: true }, schema: { hide: true } }, async () =>
    app.swagger(),
  )
}

export default openApiRoutes
