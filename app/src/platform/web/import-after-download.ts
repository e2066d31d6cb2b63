import { untilLoaded } from './until-loaded.ts'

/**
 * The imports of code that the build splits off (every screen but the first, the screen
 * framework, the maps), made so that code which could not be fetched once is fetched again at
 * the next need.
 *
 * Some browsers keep a failed module fetch for the life of the page: importing the same address
 * again fails at once, without a request, so a screen whose code could not be fetched while the
 * connection was down would never open until the app restarted. The browser's module loader
 * therefore never meets a failed fetch: every file of the code to import (the module, the
 * modules it imports, its styles) is downloaded first, into the HTTP cache or from the service
 * worker, and the module is imported only once all of them have arrived. A failed download
 * rejects before the module loader is asked, and the next import downloads again. (The module
 * loader sends an Origin header where a download sends none: the files' answers must not vary
 * with it, or the loader asks the server again instead of reading the copy downloaded.)
 *
 * The build sends each dynamic import here with the list of its files (vite-plugins/download-first.ts).
 */

/** How the files reach the page; the browser's own below, fakes in tests. */
export interface CodeFiles {
  /** Downloads the whole file; rejects when it did not arrive (no reply, an error status). */
  download(url: string): Promise<void>
  /** Applies the downloaded style sheet to the page; rejects when it cannot be. */
  applyStyle(url: string): Promise<void>
  /** Whether the page started with the file (its own script and styles), which needs nothing. */
  inPage(url: string): boolean
}

export type ImportAfterDownload = <T>(importModule: () => Promise<T>, files?: readonly string[]) => Promise<T>

/** `files` are the build's paths below `base`, the address the build is served from. */
export function importerAfterDownload(codeFiles: CodeFiles, base: string): ImportAfterDownload {
  const arrivals = new Map<string, () => Promise<void>>()
  const arrive = (url: string) => {
    let arrival = arrivals.get(url)
    if (!arrival) {
      arrival = untilLoaded(async () => {
        await codeFiles.download(url)
        if (isStyle(url)) await codeFiles.applyStyle(url)
      })
      arrivals.set(url, arrival)
    }
    return arrival()
  }
  return async (importModule, files = []) => {
    const urls = files.map((file) => new URL(base + file, document.baseURI).href)
    await Promise.all(urls.filter((url) => !codeFiles.inPage(url)).map(arrive))
    return importModule()
  }
}

function isStyle(url: string): boolean {
  return new URL(url).pathname.endsWith('.css')
}

const browserFiles: CodeFiles = {
  async download(url) {
    const response = await fetch(url, { credentials: 'same-origin' })
    if (!response.ok) throw new Error(`${url} could not be downloaded: ${response.status}`)
    await response.arrayBuffer()
  },
  applyStyle(url) {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = url
    return new Promise((resolve, reject) => {
      link.addEventListener('load', () => resolve())
      link.addEventListener('error', () => {
        link.remove()
        reject(new Error(`${url} could not be applied`))
      })
      document.head.append(link)
    })
  },
  inPage(url) {
    for (const element of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
      'script[src], link[href]',
    )) {
      if ((element instanceof HTMLScriptElement ? element.src : element.href) === url) return true
    }
    return false
  },
}

export const importAfterDownload = importerAfterDownload(browserFiles, import.meta.env.BASE_URL)
