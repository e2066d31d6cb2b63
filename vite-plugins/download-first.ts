import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/** Vite's helper that every dynamic import of the build calls, with the files of what it imports. */
const VITE_PRELOAD_HELPER = '\0vite/preload-helper.js'
const IMPORTER = fileURLToPath(new URL('../app/src/platform/web/import-after-download.ts', import.meta.url))

/**
 * Every dynamic import of the build downloads the files of the code it loads before the module
 * is imported (app/src/platform/web/import-after-download.ts tells why), in place of Vite's
 * helper, which hands them to the browser's module loader as preloads. The helper's name and
 * arguments are Vite's: the browser tests of a screen whose code failed to load guard them.
 */
export function downloadFirst(): Plugin {
  return {
    name: 'download-first',
    enforce: 'pre',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          // No page of the build preloads a module any more.
          polyfill: false,
          // The list names the imported file itself too, also when it imports nothing else.
          resolveDependencies: (file, files) => (files.length ? files : [file]),
        },
      },
    }),
    load(id) {
      if (id === VITE_PRELOAD_HELPER)
        return `export { importAfterDownload as __vitePreload } from ${JSON.stringify(IMPORTER)}`
    },
  }
}
