import { constants } from 'node:zlib'
import fastifyCompress from '@fastify/compress'
import fp from 'fastify-plugin'

/**
 * Compresses replies made on the fly (the JSON of the backend) above a small size; a slow
 * connection gains more than the few bytes of a small reply cost to compress. The built app's
 * files come compressed from the build (see static-files).
 */
export default fp(
  async (app) => {
    await app.register(fastifyCompress, {
      threshold: 1024,
      encodings: ['br', 'gzip'],
      // A quality that keeps up with a reply being made; the build's files get the best.
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
    })
  },
  { name: 'compress' },
)
