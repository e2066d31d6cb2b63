/*
 * Puts one fake of each platform service into a single object, so controllers can run without a
 * browser or a phone. A test passes the object where PlatformServices is expected, drives the
 * fakes through their extra methods, and awaits settle to let the promise work they started go on.
 */
import type { PlatformServices } from '../platform-services.ts'
import { MemoryStorage } from '../storage.ts'
import {
  FakeAppUpdates,
  FakeDevice,
  FakeModals,
  FakeNetwork,
  FakePlatformInfo,
  FakeSplashScreen,
} from './fake-device.ts'
import { FakeEventStreams } from './fake-event-streams.ts'
import { FakeHttp } from './fake-http.ts'
import { FakeGeocoder, FakeGeolocation, FakeLocationDiagnostics, FakeMaps } from './fake-maps.ts'
import { FakeNavigation, FakeSideMenu } from './fake-navigation.ts'
import { FakeAlerts, FakeToasts, FakeWaitIndicators } from './fake-overlays.ts'
import { FakeFacebook, FakeGoogle } from './fake-social-sign-in.ts'
import { FakeTimers } from './fake-timers.ts'

/** The whole platform in memory, for controller tests. */
export function fakePlatform(stored: Record<string, string> = {}) {
  // Each call makes new fakes, so tests that call it separately share no recorded state. The
  // satisfies check below keeps the concrete types: nav stays a FakeNavigation instead of
  // narrowing to the interface's members.
  return {
    storage: new MemoryStorage(stored),
    http: new FakeHttp(),
    eventStreams: new FakeEventStreams(),
    nav: new FakeNavigation(),
    menu: new FakeSideMenu(),
    alerts: new FakeAlerts(),
    waits: new FakeWaitIndicators(),
    toasts: new FakeToasts(),
    modals: new FakeModals(),
    network: new FakeNetwork(),
    device: new FakeDevice(),
    splash: new FakeSplashScreen(),
    updates: new FakeAppUpdates(),
    maps: new FakeMaps(),
    geocoder: new FakeGeocoder(),
    geolocation: new FakeGeolocation(),
    locationDiagnostics: new FakeLocationDiagnostics(),
    timers: new FakeTimers(),
    platformInfo: new FakePlatformInfo(),
    facebook: new FakeFacebook(),
    google: new FakeGoogle(),
  } satisfies PlatformServices
}

export type FakePlatform = ReturnType<typeof fakePlatform>

/** Lets pending promise callbacks and timers of zero delay run. */
export function settle(): Promise<void> {
  // This is a real timer and does not move the FakeTimers clock: work set through timers.after
  // waits for advance, even with a delay of 0.
  return new Promise((resolve) => setTimeout(resolve, 0))
}
