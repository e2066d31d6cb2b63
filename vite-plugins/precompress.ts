import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

const TEXT_FILES = /\.(js|mjs|css|html|svg|json|webmanifest|txt)$/

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every text file of the build, at the
 * best compression, once the build (the service worker included) is complete; the server sends
 * the one the browser takes. A copy that would not be smaller is not written.
 */
export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = resolve(config.root, config.build.outDir)
        for (const file of await filesUnder(outDir)) {
          if (!TEXT_FILES.test(file)) continue
          const content = await readFile(file)
          const copies: [string, Buffer][] = [
            [
              `${file}.br`,
              await brotli(content, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
            ],
            [`${file}.gz`, await gzipped(content, { level: constants.Z_BEST_COMPRESSION })],
          ]
          for (const [name, compressed] of copies) {
            if (compressed.length < content.length) await writeFile(name, compressed)
          }
        }
      },
    },
  }
}

async function filesUnder(folder: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) found.push(...(await filesUnder(path)))
    else if ((await stat(path)).isFile()) found.push(path)
  }
  return found
}
