/*
 * Gathers the app's ports to the phone, the browser and the screen framework into one object type,
 * so code that takes it can run on other implementations. It holds types only: the imports are
 * erased when compiled and load no platform code.
 */
import type { AppUpdates } from './app-updates.ts'
import type { DevicePlatform, NetworkState, SplashScreen } from './device.ts'
import type { EventStreams } from './event-streams.ts'
import type { HttpClient } from './http.ts'
import type { Geocoder, Geolocation, LocationDiagnostics, Maps } from './maps.ts'
import type { Modals } from './modals.ts'
import type { Navigation, SideMenu } from './navigation.ts'
import type { Alerts, Toasts, WaitIndicators } from './overlays.ts'
import type { PlatformInfo } from './platform-info.ts'
import type { FacebookLogin, GoogleSignIn } from './social-sign-in.ts'
import type { KeyValueStorage } from './storage.ts'
import type { Timers } from './timers.ts'

/** Everything the app takes from the phone and the screen framework. */
export interface PlatformServices {
  storage: KeyValueStorage
  http: HttpClient
  /** Server-sent event streams (an order's status). */
  eventStreams: EventStreams
  /**
   * A screen pushed here hands nothing back to the caller; one that must return a value is opened
   * through `modals`.
   */
  nav: Navigation
  menu: SideMenu
  alerts: Alerts
  waits: WaitIndicators
  toasts: Toasts
  modals: Modals
  network: NetworkState
  device: DevicePlatform
  splash: SplashScreen
  /** A new build waiting to take over. */
  updates: AppUpdates
  maps: Maps
  /**
   * `geocode` and `placePredictions` report a failure as an empty result, while `reverseGeocode`
   * rejects.
   */
  geocoder: Geocoder
  geolocation: Geolocation
  locationDiagnostics: LocationDiagnostics
  timers: Timers
  platformInfo: PlatformInfo
  facebook: FacebookLogin
  google: GoogleSignIn
}
