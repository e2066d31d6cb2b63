import { type FakePlatform, fakePlatform } from '../platform/fakes/fake-platform.ts'
import { type AppServices, createAppServices } from './app-services.ts'

export const TEST_SETTINGS = {
  accountLookupBase: 'https://lookup.test/',
  apiKey: 'TestApiKey0123456789abcdefghijkl',
}

export interface TestApp {
  platform: FakePlatform
  services: AppServices
  /** The stored keys as a plain object. */
  stored(): Record<string, string>
}

/** The app's services on the in-memory platform, with the given keys already stored. */
export function testApp(stored: Record<string, string> = {}): TestApp {
  const platform = fakePlatform(stored)
  const services = createAppServices(platform, TEST_SETTINGS)
  return { platform, services, stored: () => Object.fromEntries(platform.storage.items) }
}
