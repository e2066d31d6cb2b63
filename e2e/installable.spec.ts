/*
 * Drives the built app in a browser to check what its service worker provides: a complete
 * manifest, a kept copy of the build, starting with no network, and a controlled change to a new
 * build. Tests begin with a first visit that waits for the worker's control, since going offline
 * or publishing earlier would race with its installation. The second group shares one server and a
 * private copy of the build, whose files are rewritten between steps. Its test publishes two
 * builds in sequence, so each step depends on the build the step before left running.
 */
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, type Page, test } from '@playwright/test'
import { orderTypeTitle } from './app.ts'
import { BUILT_APP, type RunningServer, startBuiltServer } from './built-app.ts'

// With workers blocked, no page would get a controller and each first visit would time out.
test.use({ serviceWorkers: 'allow' })

/**
 * Playwright collapses white space when comparing text with a string, so the line break here
 * matches a single space too.
 */
const OFFLINE_TEXT = 'Connection Unavailable \n Check your internet connection'

/** The first visit: the page is under the worker's control once the whole build is kept. */
async function firstVisit(page: Page, url = '/'): Promise<void> {
  await page.goto(url)
  await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
  // A page loaded before any worker existed has a null controller until the worker activates and
  // claims it. The undefined fills the argument slot, so that the timeout is read as an option.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  })
}

/** The width and height written in a PNG file's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  // Byte 0 of a PNG is a non-text byte, and the three letters follow it at 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  // The 8-byte signature and the first chunk's 4-byte length and 4-byte type put the width at
  // offset 16 and the height at 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

test.describe('installable web app', () => {
  test('the manifest is served and complete, the page has its theme colour and the worker controls the page', async ({
    page,
    request,
  }) => {
    await firstVisit(page)
    const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href')
    expect(manifestPath).toBeTruthy()
    const manifest = await (await request.get(manifestPath as string)).json()
    const themeColour = await page.locator('meta[name="theme-color"]').getAttribute('content')
    expect(manifest).toMatchObject({
      // The build's account is the demo's multi-store account.
      name: 'Second City Tacos',
      short_name: 'Second City Tacos',
      start_url: '/',
      display: 'standalone',
      theme_color: themeColour,
    })
    expect(themeColour).toMatch(/^#[0-9a-f]{6}$/)
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/)

    const pngIcons = (
      manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[]
    ).filter((icon) => icon.type === 'image/png')
    // The size is read from the picture itself, so an icon declared "512x512" but drawn at 192
    // fails. An entry listing several sizes in one string would fail as well.
    for (const icon of pngIcons) {
      const response = await request.get(icon.src)
      expect(response.headers()['content-type']).toBe('image/png')
      const { width, height } = pngSize(await response.body())
      expect(`${width}x${height}`).toBe(icon.sizes)
    }
    const sizes = pngIcons.map((icon) => Number(icon.sizes.split('x')[0]))
    // With no PNG icon the loop above checks nothing, but Math.max of an empty list is -Infinity
    // and fails here.
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(512)
    expect(pngIcons.some((icon) => icon.purpose === 'maskable')).toBe(true)

    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)
    expect(new URL(scope).pathname).toBe('/')
  })

  test('the worker keeps the whole build: every script, style and picture, and the host page', async ({
    page,
  }) => {
    await firstVisit(page)
    // Collects the keys of all caches of this origin. Taking the pathname drops any query a key
    // carries, so "/index.html?x=1" counts as "/index.html".
    const kept = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname)
      }
      return urls
    })
    // The pattern is anchored at the end, which leaves out compressed copies such as "main.js.br".
    // The worker's own script is excluded from what it must keep.
    const built = (await readdir(BUILT_APP, { recursive: true }))
      .map((file) => `/${file.replaceAll('\\', '/')}`)
      .filter((file) => /\.(js|css|html|svg|png)$/.test(file) && file !== '/sw.js')
    // The restaurant's order board is built beside the app, and is none of the customer's.
    const board = built.filter((file) => file.startsWith('/board/'))
    // Without a board in the build, the last check of this test would pass without proving
    // anything.
    expect(board).toContain('/board/index.html')
    const app = built.filter((file) => !board.includes(file))
    expect(app.length).toBeGreaterThan(20)
    expect(app).toContain('/index.html')
    // Comparing the leftover list with an empty one makes a failure name the files that were not
    // kept.
    expect(app.filter((file) => !kept.includes(file))).toEqual([])
    expect(kept.filter((file) => file.startsWith('/board/'))).toEqual([])
  })

  test('after the first visit, with no network: the welcome screen starts, the offline alert shows, nothing is sent', async ({
    page,
    context,
  }) => {
    await firstVisit(page)
    await context.setOffline(true)
    await page.reload()
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    const sent: string[] = []
    // Listening starts after the reload has drawn the screen, so the list covers just what the two
    // taps send.
    page.on('request', (request) => {
      if (/\/(api|lookup)\//.test(request.url())) sent.push(request.url())
    })
    for (const button of [' Login', 'Continue Without Login']) {
      // Names match by substring unless exact is set, and " Login" is also part of "Continue
      // Without Login", which would make the click ambiguous.
      await page.getByRole('button', { name: button, exact: true }).click()
      const alert = page.locator('ion-alert, dialog.plain-alert[open]').last()
      await expect(alert.locator('.alert-title')).toHaveText('Network Error')
      await expect(alert.locator('.alert-sub-title')).toHaveText(OFFLINE_TEXT)
      await alert.getByRole('button', { name: 'OK' }).click()
      // The second round needs a clear screen: an alert still closing could take the tap or be
      // mistaken for the next one.
      await expect(page.locator('ion-alert, dialog[open], ion-loading')).toHaveCount(0)
    }
    expect(sent).toEqual([])
  })

  test('after the first visit, with no network: a screen never opened before opens', async ({
    page,
    context,
  }) => {
    await firstVisit(page)
    // A customer signed in by then starts on the order type, whose code this browser never ran.
    await page.evaluate(() => localStorage.setItem('customerId', 'cust-offline'))
    await context.setOffline(true)
    await page.reload()
    await expect(orderTypeTitle(page)).toBeVisible()
    await expect(page.getByText('Pick-Up')).toBeVisible()
    await page.locator('order-type ion-menu-button').click()
    await expect(page.locator('ion-menu').getByText('SIGN OUT')).toBeVisible()
  })
})

test.describe('a new build', () => {
  let server: RunningServer | undefined
  let folder: string
  let build: string
  let origin: string

  test.beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'e2e-new-build-'))
    build = join(folder, 'app')
    // Publishing rewrites files in place, so it works on a copy and leaves the build used by the
    // other tests untouched.
    await cp(BUILT_APP, build, { recursive: true })
    // A server of its own serving this copy of the build.
    server = await startBuiltServer({ DATA_DIR: join(folder, 'data'), STATIC_DIR: build })
    origin = server.origin
  })

  test.afterAll(async () => {
    // The server is undefined if the setup failed before starting it.
    server?.process.kill()
    await rm(folder, { recursive: true, force: true })
  })

  /** Publishes a build whose host page says `label`, as a new build would change it and its worker. */
  async function publish(label: string): Promise<void> {
    const page = join(build, 'index.html')
    // Removes the label of an earlier publish; otherwise the page would carry two and drawnBuild
    // would read whichever comes first.
    const html = (await readFile(page, 'utf8')).replace(/<meta name="build"[^>]*>/, '')
    await writeFile(page, html.replace('<head>', `<head><meta name="build" content="${label}">`))
    const worker = join(build, 'sw.js')
    const code = await readFile(worker, 'utf8')
    // For "second" the entry becomes "index.html",revision:"second". The changed bytes make the
    // browser install a new worker, and the changed revision marks the host page as different from
    // the kept one.
    const changed = code.replace(/("index\.html",revision:")[^"]*"/, `$1${label}"`)
    // A replace that matches nothing returns the same text, so a changed worker format fails here
    // instead of as a timeout later.
    expect(changed).not.toBe(code)
    await writeFile(worker, changed)
    // The compressed copies of the build before would be sent otherwise.
    for (const file of [page, worker]) {
      await rm(`${file}.br`, { force: true })
      await rm(`${file}.gz`, { force: true })
    }
  }

  /** The label of the build that drew the page, "" for the first; undefined while it loads. */
  function drawnBuild(page: Page): Promise<string | undefined> {
    // A navigation during the call destroys the page's context and rejects it. Turning that into
    // undefined lets a poll try again.
    return page
      .evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '')
      .catch(() => undefined)
  }

  async function newWorkerWaits(page: Page): Promise<void> {
    // Asks for the update check at once. A worker counts as waiting only after its installation
    // has finished, hence the poll.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update())
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
        timeout: 15_000,
      })
      .toBe(true)
  }

  test('waits, is offered on the welcome screen, takes over on Reload and otherwise at the next start', async ({
    page,
    context,
  }) => {
    await firstVisit(page, origin)
    await expect(page.getByRole('status')).toHaveCount(0)

    await publish('second')
    await newWorkerWaits(page)
    // The running build goes on: nothing is swapped under the customer's feet.
    await expect(page.getByRole('status')).toHaveText(/A new version is available\s*Reload/)
    expect(await drawnBuild(page)).toBe('')

    await page.getByRole('status').getByRole('button', { name: 'Reload' }).click()
    // Reload replaces the page, so the label is polled across the navigation.
    await expect.poll(() => drawnBuild(page), { timeout: 15_000 }).toBe('second')
    await expect(page.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)

    await publish('third')
    await newWorkerWaits(page)
    // A reload is no new start: the page stays the running build's and offers the new one.
    await page.reload()
    await expect(page.getByRole('status')).toHaveText(/A new version is available/)
    // The server already sends "third", so reading "second" shows that the page came from the
    // running worker's kept copy.
    expect(await drawnBuild(page)).toBe('second')

    // The next start of the app, once its page was closed: the new build has taken over.
    await page.close()
    // A new page in the same context shares its registrations and caches, which makes this a
    // restart and not another first visit.
    const restarted = await context.newPage()
    await restarted.goto(origin)
    await expect.poll(() => drawnBuild(restarted), { timeout: 15_000 }).toBe('third')
    await expect(restarted.getByRole('button', { name: 'Continue Without Login' })).toBeVisible()
    await expect(restarted.getByRole('status')).toHaveCount(0)
    // Nothing left waiting means the third build's worker has become the active one.
    expect(
      await restarted.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(false)
  })
})
