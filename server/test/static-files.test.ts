/*
 * Checks how the server sends the built app and its own JSON replies: status, compression, caching
 * and Vary. A small build is written to a temporary folder, and the tests of the built app start
 * an app on it, send a request and close the app again. The cache rule is also tested directly as
 * a function of the path. The last suite runs one app without a static folder to look at the
 * compression of JSON.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TACO_CHAIN_TOKEN, TRATTORIA_TOKEN } from '../src/demo/seed.ts'
import { cacheControlFor } from '../src/plugins/external/static-files.ts'
import { appHeaders, createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let builtApp: string

/**
 * The word repeats 400 times, 2400 characters in all, so the compressed copies differ clearly from
 * the plain file.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(400))}\n`

/** A small build as the app's build lays it out, with the compressed copies it makes. */
async function writeBuild(folder: string): Promise<void> {
  // With recursive set, assets and the img folder inside it are made in one call, before any file
  // is written into them.
  await mkdir(join(folder, 'assets', 'img'), { recursive: true })
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>Order</title>',
    'sw.js': 'self.addEventListener("fetch", () => {})',
    'manifest.webmanifest': '{"name":"Order food"}',
    'assets/index-Bq3x_Z9k.js': SCRIPT,
    'assets/img/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  }
  for (const [name, content] of Object.entries(files)) await writeFile(join(folder, name), content)
  // Only the script gets compressed copies. They sit beside it under its name plus .br or .gz.
  await writeFile(join(folder, 'assets/index-Bq3x_Z9k.js.br'), brotliCompressSync(SCRIPT))
  await writeFile(join(folder, 'assets/index-Bq3x_Z9k.js.gz'), gzipSync(SCRIPT))
}

beforeAll(async () => {
  database = await createTestDatabase()
  builtApp = await mkdtemp(join(tmpdir(), 'restaurant-built-app-'))
  await writeBuild(builtApp)
})

afterAll(async () => {
  await database.drop()
  // With force, a folder that is already gone is no error.
  await rm(builtApp, { recursive: true, force: true })
})

describe('the built app', () => {
  it('is served at / without the API key', async () => {
    const app = await startApp(database, { staticDir: builtApp })
    const response = await app.inject({ method: 'GET', url: '/' })
    // The reply is complete once inject returns, so the app is closed before the checks and a
    // failing one leaves no app open.
    await app.close()
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('<title>Order</title>')
  })

  it('answers a script alike with and without an Origin header, so the app reads the copy it downloaded', async () => {
    const app = await startApp(database, { staticDir: builtApp })
    // The first request has no Origin header, as in a plain download, and the second has one, as
    // in a module import. A cached copy can serve both only if Vary does not name Origin.
    const [downloaded, imported] = await Promise.all(
      [{}, { origin: 'http://127.0.0.1:8080' }].map((headers) =>
        app.inject({ method: 'GET', url: '/assets/index-Bq3x_Z9k.js', headers }),
      ),
    )
    await app.close()
    for (const response of [downloaded, imported]) {
      expect(response.statusCode).toBe(200)
      // String() turns an absent header into text, so a reply without any Vary passes as well.
      expect(String(response.headers.vary)).not.toMatch(/origin/i)
    }
    expect(imported.body).toBe(downloaded.body)
  })

  it('is simply absent when its folder does not exist', async () => {
    // A missing folder must not stop the server from starting; requests for the app just get a
    // 404.
    const app = await startApp(database, { staticDir: join(builtApp, 'missing') })
    const response = await app.inject({ method: 'GET', url: '/' })
    await app.close()
    expect(response.statusCode).toBe(404)
  })

  // Each row gives the accepted encodings, the expected Content-Encoding and the way to undo it.
  // For identity the header has to be absent, hence undefined.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'a script asked for with Accept-Encoding "%s" is sent as %s, with its type',
    async (accepted, encoding, decode) => {
      const app = await startApp(database, { staticDir: builtApp })
      const response = await app.inject({
        method: 'GET',
        url: '/assets/index-Bq3x_Z9k.js',
        headers: { 'accept-encoding': accepted },
      })
      await app.close()
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-encoding']).toBe(encoding)
      expect(response.headers['content-type']).toMatch(/^text\/javascript|^application\/javascript/)
      // The same URL has several forms, so caches must be told that the reply depends on
      // Accept-Encoding.
      expect(response.headers.vary).toMatch(/accept-encoding/i)
      // rawPayload holds the bytes as sent. Reading them as text before decoding would spoil the
      // compressed ones.
      expect(decode(response.rawPayload).toString()).toBe(SCRIPT)
    },
  )

  // The script has a hash in its name, so its content never changes under that URL and it may be
  // kept for a year, 31536000 seconds. Files with fixed names have to be checked again.
  it.each([
    ['/assets/index-Bq3x_Z9k.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/img/logo.svg', 'public, max-age=0'],
  ])('%s is sent with Cache-Control "%s"', async (url, cacheControl) => {
    const app = await startApp(database, { staticDir: builtApp })
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })
    await app.close()
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(cacheControl)
  })
})

describe('which files of the build never change', () => {
  // Undefined means that the function sets no rule of its own. A hash may itself contain a hyphen
  // or an underscore, as in C-A81qAc, while a plain assets/index.js has none and must not count as
  // unchanging.
  it.each([
    ['assets/index-Bq3x_Z9k.js', 'public, max-age=31536000, immutable'],
    ['assets/order-type-page.view-C-A81qAc.js', 'public, max-age=31536000, immutable'],
    ['assets/index-CjwOz-qf.css', 'public, max-age=31536000, immutable'],
    // Pictures at the fixed paths that screens name may change from one build to the next.
    ['assets/img/welcome-background.svg', undefined],
    ['assets/icon/avatar.svg', undefined],
    ['assets/index.js', undefined],
    ['index.html', 'no-cache'],
    ['sw.js', 'no-cache'],
    // The order board's page and files, built apart under board/.
    ['board/assets/index-C1F01rim.js', 'public, max-age=31536000, immutable'],
    ['board/index.html', 'no-cache'],
    ['board/assets/img/logo.svg', undefined],
  ])('%s', (path, cacheControl) => {
    expect(cacheControlFor(path)).toBe(cacheControl)
  })
})

describe('replies of the backend', () => {
  // The app exists only once beforeAll has run, so lookUp reads it from this holder at the time of
  // each call.
  const server = { app: undefined as unknown as Awaited<ReturnType<typeof startApp>> }
  beforeAll(async () => {
    server.app = await startApp(database)
  })
  afterAll(() => server.app.close())

  const lookUp = (token: string, acceptEncoding: string) =>
    server.app.inject({
      method: 'GET',
      url: `/lookup/mobile/account/${token}`,
      headers: { ...appHeaders(), 'accept-encoding': acceptEncoding },
    })

  it('a large JSON reply is compressed for a browser that takes it, and reads the same', async () => {
    const plain = await lookUp(TRATTORIA_TOKEN, 'identity')
    // Makes sure the sample is large enough for the test to mean something; the small reply below
    // stays under the same 1024 bytes.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const compressed = await lookUp(TRATTORIA_TOKEN, 'br, gzip')
    expect(compressed.headers['content-encoding']).toBe('br')
    // Compares parsed JSON, so the compressed reply must carry the same data as the plain one.
    expect(JSON.parse(brotliDecompressSync(compressed.rawPayload).toString())).toEqual(plain.json())
  })

  it('a small JSON reply is sent as it is', async () => {
    const response = await lookUp(TACO_CHAIN_TOKEN, 'br, gzip')
    // Brotli and gzip are both accepted here, so the size of the reply is what keeps it
    // uncompressed.
    expect(response.rawPayload.length).toBeLessThan(1024)
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.json().data.id).toBe('acct-second-city-tacos')
  })
})
