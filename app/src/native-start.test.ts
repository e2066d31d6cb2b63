// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform, settle } from './platform/fakes/fake-platform.ts'
import { CapacitorDevice } from './platform/web/capacitor-device.ts'
import { CapacitorPlatformInfo } from './platform/web/capacitor-platform-info.ts'
import type { BackButtonSource } from './platform/web/native-back-button.ts'
import { workerWanted } from './platform/web/worker-updates.ts'
import { createAppServices } from './shell/app-services.ts'
import { AppShell } from './shell/app-shell.ts'
import { TEST_SETTINGS } from './shell/test-app.ts'

const TOKEN = 'c95944ea-cd5f-42f8-b076-39ba568fdefc'

/** What the phone app's native bridge sets up before any script of the page runs. */
const bridge = { isNativePlatform: () => true, getPlatform: () => 'android' }

/** The host page's own scripts (not the app's module), with the build's settings put in as Vite does. */
/**
 * The host page as the web view loads it: its body's markup in the document, then its inline
 * scripts, each run as the page would.
 */
function loadHostPage(settings: Record<string, string>): void {
  const page = readFileSync(join(import.meta.dirname, '../index.html'), 'utf8')
  document.body.innerHTML =
    /<body>([\s\S]*)<\/body>/.exec(page)?.[1]?.replace(/<script>[\s\S]*?<\/script>/g, '') ?? ''
  for (const [, body] of page.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    new Function(body.replace(/%(VITE_\w+)%/g, (_, name: string) => settings[name] ?? ''))()
  }
}

/**
 * The app plugin's native side as it treats a press of the back button: handed to the page as
 * the 'backbutton' event while a listener is registered; without one the press is lost (the web
 * view has no history of its own to go back in).
 */
function nativeAppPlugin() {
  const listeners: Array<() => void> = []
  const plugin: BackButtonSource = {
    addListener: async (eventName, listener) => {
      if (eventName === 'backButton') listeners.push(listener)
    },
  }
  const press = () => {
    for (const listener of listeners) listener()
    if (listeners.length > 0) document.dispatchEvent(new Event('backbutton'))
  }
  return { plugin, press, listeners }
}

/** The app's services on the in-memory platform, but with the device and platform ports of the phone. */
function phoneApp(native: ReturnType<typeof nativeAppPlugin>) {
  const platform = {
    ...fakePlatform(),
    storage: window.localStorage,
    device: new CapacitorDevice(async () => native.plugin),
    platformInfo: new CapacitorPlatformInfo(),
  }
  return { platform, services: createAppServices(platform, TEST_SETTINGS) }
}

describe('start-up inside the phone app (the platform reported as native)', () => {
  beforeEach(() => {
    Object.assign(window, { Capacitor: bridge })
    localStorage.clear()
  })
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor
    vi.unstubAllEnvs()
  })

  it("the host page stores the build's account token before the app starts, and the shell looks that account up", async () => {
    loadHostPage({ VITE_ACCOUNT_TOKEN: TOKEN })
    const { platform, services } = phoneApp(nativeAppPlugin())
    expect(platform.platformInfo.isAndroid()).toBe(true)
    new AppShell(services).start()
    await settle()
    expect(platform.http.sent.map((request) => request.url)).toContain(
      `${TEST_SETTINGS.accountLookupBase}mobile/account/${TOKEN}`,
    )
  })

  it.each([
    ['inside the phone app: none, the app ships the build itself', true, false],
    ['on the web page: one, to keep the app for use offline', false, true],
  ])('service worker %s', (_, native, wanted) => {
    if (!native) delete (window as { Capacitor?: unknown }).Capacitor
    vi.stubEnv('PROD', true)
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true })
    expect(workerWanted()).toBe(wanted)
  })

  it('the device takes the back button from the app plugin inside the phone app only', async () => {
    const inside = nativeAppPlugin()
    new CapacitorDevice(async () => inside.plugin)
    delete (window as { Capacitor?: unknown }).Capacitor
    const web = nativeAppPlugin()
    new CapacitorDevice(async () => web.plugin)
    await settle()
    expect([inside.listeners.length, web.listeners.length]).toEqual([1, 0])
  })

  it('back on a pushed screen pops it, never leaving the app; on the first screen it asks first', async () => {
    const native = nativeAppPlugin()
    const { platform, services } = phoneApp(native)
    const exit = vi.spyOn(platform.device, 'exitApp')
    await platform.nav.setRoot('WelcomePage')
    await platform.nav.push('OrderTypePage')
    services.backButton.handleHardwareBackButton(platform.nav)
    // The device port takes the button once the app plugin's code has loaded.
    await vi.waitFor(() => expect(native.listeners).toHaveLength(1))

    // A press first loads the screen framework's overlay code, which takes its time on a busy machine.
    const loaded = { timeout: 15_000 }
    native.press()
    await vi.waitFor(() => expect(platform.nav.screens).toEqual(['WelcomePage']), loaded)
    expect(platform.alerts.shown).toEqual([])

    native.press()
    await vi.waitFor(
      () =>
        expect(platform.alerts.seen()).toEqual([
          { title: 'Alert', subTitle: 'Are you sure you want to exit from App ?', buttons: ['cancel', 'ok'] },
        ]),
      loaded,
    )
    platform.alerts.tap('cancel')
    expect(exit).not.toHaveBeenCalled()
    expect(platform.nav.screens).toEqual(['WelcomePage'])
  }, 40_000)
})
