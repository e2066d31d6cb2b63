import { execFileSync } from 'node:child_process'

/** The system's Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one
    }
  }
  throw new Error('no Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

/** Flags for a closed network: no background traffic, which would only fail here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * Chromium as it was up to version 150, and as other browsers may still be: a module whose fetch
 * failed stays failed for the life of the page. The journeys that load code over a failing
 * connection run on this one too.
 */
export const KEEPS_FAILED_MODULE_FETCHES = '--disable-features=ModuleMapDoNotCacheFailedFetch'
