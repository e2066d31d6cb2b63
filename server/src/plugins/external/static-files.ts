import fastifyStatic from '@fastify/static'
import fp from 'fastify-plugin'

export interface StaticFilesOptions {
  root: string
}

/** Serves the built app at `/`. */
export default fp<StaticFilesOptions>(
  async (app, { root }) => {
    await app.register(fastifyStatic, { root, prefix: '/' })
  },
  { name: 'static-files' },
)
