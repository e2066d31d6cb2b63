import fastifySwagger from '@fastify/swagger'
import fp from 'fastify-plugin'

/** The name under which the routes that need the platform's API key say so (see api-key). */
export const API_KEY_SCHEME = 'apiKey'
/** The name under which the order board's routes say that they need a staff token. */
export const STAFF_TOKEN_SCHEME = 'staffToken'

/**
 * The API description, made from the routes' own schemas (the contract's records among them) as
 * they are registered after this plugin; `app.swagger()` gives it. Header names are in lower case
 * as the server reads them; HTTP does not mind the case.
 */
export default fp(
  async (app) => {
    await app.register(fastifySwagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: 'Restaurant ordering: account lookup, restaurant backend and demo geocoder',
          description:
            'The reference server of the ordering app. Every refusal answers JSON `{ message }` (a refused sign-up adds the `errors` of its fields); a route that needs the API key answers 401 without it.',
          version: '1',
        },
        components: {
          securitySchemes: {
            [API_KEY_SCHEME]: {
              type: 'apiKey',
              in: 'header',
              name: 'Authorization',
              description: "The platform's API key, as the whole value of the header.",
            },
            [STAFF_TOKEN_SCHEME]: {
              type: 'http',
              scheme: 'bearer',
              description: "The order board's staff token, from POST /staff/login.",
            },
          },
        },
      },
    })
  },
  { name: 'openapi' },
)
