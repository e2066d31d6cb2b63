import type { AppServices } from './app-services.ts'

let services: AppServices | undefined

/** Called once at start, before any screen is created. */
export function provideAppServices(created: AppServices): void {
  services = created
}

/** The app-wide services, for views creating their controllers. */
export function appServices(): AppServices {
  if (!services) throw new Error('the app services are not set up yet')
  return services
}
