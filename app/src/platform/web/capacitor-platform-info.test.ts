/*
 * Checks the answers given before `load` has run, when the global `Capacitor` alone decides the
 * platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CapacitorPlatformInfo } from './capacitor-platform-info.ts'

describe('platform info before Capacitor has loaded', () => {
  // The global outlives a test, so a bridge left behind would decide the platform for the next
  // one.
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
  })

  it.each([
    ['a plain browser (no native bridge)', undefined, { android: false, browser: true }],
    ['the Android app', 'android', { android: true, browser: false }],
    ['the iOS app', 'ios', { android: false, browser: false }],
  ])('%s', (_, platform, expected) => {
    // Without a platform the global stays absent, and the fallback "web" makes `isBrowser` true.
    if (platform) Object.assign(globalThis, { Capacitor: { getPlatform: () => platform } })
    const info = new CapacitorPlatformInfo()
    expect({ android: info.isAndroid(), browser: info.isBrowser() }).toEqual(expected)
  })
})
