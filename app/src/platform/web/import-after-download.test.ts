// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { type CodeFiles, importerAfterDownload } from './import-after-download.ts'

/**
 * Taken from the document, so the expected addresses follow whatever page address the test
 * environment uses.
 */
const origin = new URL(document.baseURI).origin
const url = (file: string) => `${origin}/${file}`

/** Files that download as the test says, with a record of what was asked for. */
function codeFiles(startedWith: string[] = []) {
  // Read at each download, so a test can make a file fail and later let it through with the same
  // importer.
  const failing = new Set<string>()
  const asked: string[] = []
  const files: CodeFiles = {
    download: async (address) => {
      // Noted before the failure check, so failed attempts are in the record too.
      asked.push(`download ${address}`)
      if (failing.has(address)) throw new Error(`${address}: no reply`)
    },
    applyStyle: async (address) => {
      asked.push(`style ${address}`)
    },
    // The importer asks with full addresses, so the short names given by the test are expanded
    // before comparing.
    inPage: (address) => startedWith.map(url).includes(address),
  }
  return { files, failing, asked }
}

/** An import that counts how often the module loader was asked. */
function moduleImport() {
  const imported = { count: 0 }
  // The number returned is the count after this call, so `{ screen: 1 }` means that the loader had
  // not been asked before.
  return { imported, load: async () => ({ screen: ++imported.count }) }
}

describe('importing code after its files have arrived', () => {
  it('asks the module loader only once every file has arrived, styles applied', async () => {
    const { files, asked } = codeFiles()
    const { imported, load } = moduleImport()
    const importer = importerAfterDownload(files, '/')
    await importer(load, ['assets/screen.js', 'assets/shared.js', 'assets/screen.css'])
    // The style is applied after all three downloads, not as soon as its own file arrives.
    expect(asked).toEqual([
      `download ${url('assets/screen.js')}`,
      `download ${url('assets/shared.js')}`,
      `download ${url('assets/screen.css')}`,
      `style ${url('assets/screen.css')}`,
    ])
    expect(imported.count).toBe(1)
  })

  it('rejects without asking the module loader when a file fails, and downloads it again next time', async () => {
    const { files, failing, asked } = codeFiles()
    const { imported, load } = moduleImport()
    const importer = importerAfterDownload(files, '/')
    failing.add(url('assets/shared.js'))
    await expect(importer(load, ['assets/screen.js', 'assets/shared.js'])).rejects.toThrow('no reply')
    expect(imported.count).toBe(0)

    // The importer is kept, because its memory of what arrived is being tested; only the failure
    // and the record are reset.
    failing.clear()
    asked.length = 0
    await expect(importer(load, ['assets/screen.js', 'assets/shared.js'])).resolves.toEqual({ screen: 1 })
    // What arrived the first time is not downloaded again.
    expect(asked).toEqual([`download ${url('assets/shared.js')}`])
  })

  // Two imports overlap and a third follows. `framework.js` is needed by all three yet downloaded
  // once, and the two index files, already in the page, are not requested.
  it('downloads a file once for imports at the same time and after, and never what the page started with', async () => {
    const { files, asked } = codeFiles(['assets/index.js', 'assets/index.css'])
    const importer = importerAfterDownload(files, '/')
    const shared = ['assets/index.js', 'assets/index.css', 'assets/framework.js']
    await Promise.all([
      importer(moduleImport().load, [...shared, 'assets/login.js']),
      importer(moduleImport().load, [...shared, 'assets/sign-up.js']),
    ])
    await importer(moduleImport().load, shared)
    // Sorted because the order between simultaneous imports is not part of the rule.
    expect(asked.sort()).toEqual([
      `download ${url('assets/framework.js')}`,
      `download ${url('assets/login.js')}`,
      `download ${url('assets/sign-up.js')}`,
    ])
  })

  // With the base `/shop/`, `assets/screen.js` becomes `shop/assets/screen.js` below the origin.
  it('places the files below the address the build is served from', async () => {
    const { files, asked } = codeFiles()
    await importerAfterDownload(files, '/shop/')(moduleImport().load, ['assets/screen.js'])
    expect(asked).toEqual([`download ${url('shop/assets/screen.js')}`])
  })
})
