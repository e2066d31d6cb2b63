// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { workerWanted } from './worker-updates.ts'

const shell = window as { Capacitor?: unknown }

// Without the delete, the `Capacitor` object of one case would stay on the window and decide the
// next one, since `workerWanted` reads it at each call.
afterEach(() => {
  vi.unstubAllEnvs()
  delete shell.Capacitor
})

describe('where the service worker is registered', () => {
  it.each([
    ['the built web page', true, undefined, true],
    ['the built web page once the device plugins have loaded', true, { isNativePlatform: () => false }, true],
    ['the phone web view, which ships the files itself', true, { isNativePlatform: () => true }, false],
    ['development, which serves the sources', false, undefined, false],
  ])('%s', (_, production, capacitor, wanted) => {
    vi.stubEnv('PROD', production)
    vi.stubEnv('DEV', !production)
    if (capacitor) shell.Capacitor = capacitor
    // `configurable` lets the next row define the property again; an empty object is enough
    // because only the property's presence is tested.
    Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true })
    expect(workerWanted()).toBe(wanted)
  })
})
