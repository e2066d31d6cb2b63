import { relative } from 'node:path'
import fastifyStatic from '@fastify/static'
import fp from 'fastify-plugin'

export interface StaticFilesOptions {
  root: string
}

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable'

/**
 * How long a file of the build may be kept. Files whose name carries a hash of their content
 * never change: the build's own output, flat in `assets/` (the order board's in `board/assets/`).
 * The host pages, the service worker and the manifest keep their names across builds, so every
 * use asks whether they changed. Everything else keeps the server's default.
 */
export function cacheControlFor(relativePath: string): string | undefined {
  const path = relativePath.replaceAll('\\', '/').replace(/^\/+/, '')
  if (/^(board\/)?assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/.test(path)) {
    return YEAR_IMMUTABLE
  }
  if (['index.html', 'board/index.html', 'sw.js', 'manifest.webmanifest'].includes(path)) return 'no-cache'
  return undefined
}

/**
 * Serves the built app at `/`, as the brotli or gzip file made at build time when the browser
 * takes one.
 */
export default fp<StaticFilesOptions>(
  async (app, { root }) => {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      setHeaders: (reply, path) => {
        // The path is that of the file sent, the compressed one when it was chosen.
        const cacheControl = cacheControlFor(relative(root, path).replace(/\.(br|gz)$/, ''))
        if (cacheControl) reply.header('cache-control', cacheControl)
      },
    })
  },
  { name: 'static-files' },
)
