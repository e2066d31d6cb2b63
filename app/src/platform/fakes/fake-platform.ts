import type { PlatformServices } from '../platform-services.ts'
import { MemoryStorage } from '../storage.ts'
import { FakeAppUpdates, FakeDevice, FakeModals, FakeNetwork, FakeSplashScreen } from './fake-device.ts'
import { FakeHttp } from './fake-http.ts'
import { FakeNavigation, FakeSideMenu } from './fake-navigation.ts'
import { FakeAlerts, FakeToasts, FakeWaitIndicators } from './fake-overlays.ts'

/** The whole platform in memory, for controller tests. */
export function fakePlatform(stored: Record<string, string> = {}) {
  return {
    storage: new MemoryStorage(stored),
    http: new FakeHttp(),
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
  } satisfies PlatformServices
}

export type FakePlatform = ReturnType<typeof fakePlatform>

/** Lets pending promise callbacks and timers of zero delay run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}
