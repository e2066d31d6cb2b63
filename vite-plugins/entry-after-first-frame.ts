import type { Plugin } from 'vite'

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/

/**
 * The host page draws the welcome screen from its own markup. Its entry script would run as soon
 * as it arrived, and the frame that shows that markup would wait for the whole app's code to be
 * evaluated; so the entry is fetched at once (a module preload) and run after the first frame.
 */
export function entryAfterFirstFrame(): Plugin {
  return {
    name: 'entry-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_SCRIPT.exec(html)
        if (!entry) throw new Error('the host page has no entry script to run after its first frame')
        const source = JSON.stringify(entry[1])
        const preload = `<link rel="modulepreload" crossorigin href=${source}>`
        const start = `<script type="module">requestAnimationFrame(() => setTimeout(() => import(${source})))</script>`
        const withoutEntry = html.replace(entry[0], html.includes(preload) ? '' : `${preload}\n    `)
        return withoutEntry.replace('</body>', `  ${start}\n  </body>`)
      },
    },
  }
}
