import { Activity, trackedPlatform } from '../platform/activity.ts'
import type { AppUpdates } from '../platform/app-updates.ts'
import type { AppSettings } from '../platform/build-settings.ts'
import type { DevicePlatform, SplashScreen } from '../platform/device.ts'
import type { EventStreams } from '../platform/event-streams.ts'
import type { Geocoder, Geolocation, LocationDiagnostics, Maps } from '../platform/maps.ts'
import type { Modals } from '../platform/modals.ts'
import type { Navigation, SideMenu } from '../platform/navigation.ts'
import type { Alerts, Toasts } from '../platform/overlays.ts'
import type { PlatformInfo } from '../platform/platform-info.ts'
import type { PlatformServices } from '../platform/platform-services.ts'
import type { FacebookLogin, GoogleSignIn } from '../platform/social-sign-in.ts'
import type { Timers } from '../platform/timers.ts'
import { AlertService } from './alert-service.ts'
import { ApiService } from './api-service.ts'
import { CartService } from './cart-service.ts'
import { FailureReport } from './failure-report.ts'
import { HardwareBackButtonService, restoringBackPolicies } from './hardware-back-button-service.ts'
import { HeaderService } from './header-service.ts'
import { LoaderService } from './loader-service.ts'
import { MoneyLib } from './money-lib.ts'
import { NetworkCheck } from './network-check.ts'
import { SessionCleanup } from './session-cleanup.ts'
import { SessionEnd } from './session-end.ts'
import { SideMenuState } from './side-menu-state.ts'
import { StoredCartFigures } from './stored-cart-figures.ts'
import { SessionStore } from './stored-keys.ts'

/** The app-wide services that every screen controller is handed. One instance each. */
export interface AppServices {
  store: SessionStore
  api: ApiService
  /** Server-sent event streams; not counted as activity, as they stay open. */
  eventStreams: EventStreams
  headers: HeaderService
  alerts: AlertService
  loader: LoaderService
  network: NetworkCheck
  backButton: HardwareBackButtonService
  failures: FailureReport
  cart: CartService
  /** The stored cart figures, kept from the latest cart answer. */
  cartFigures: StoredCartFigures
  sideMenuState: SideMenuState
  nav: Navigation
  menu: SideMenu
  toasts: Toasts
  modals: Modals
  device: DevicePlatform
  splash: SplashScreen
  updates: AppUpdates
  maps: Maps
  geocoder: Geocoder
  geolocation: Geolocation
  locationDiagnostics: LocationDiagnostics
  /** Delayed work; controllers never call setTimeout. */
  timers: Timers
  platformInfo: PlatformInfo
  /** The alert facility itself, for prompts with an input field. */
  prompts: Alerts
  facebook: FacebookLogin
  google: GoogleSignIn
  /** What the platform has under way: screen changes, overlays, requests. */
  activity: Activity
  /** A new sale cleanup and name refresh helper. */
  sessionCleanup(): SessionCleanup
  /**
   * The app's one money library, created when the first screen asks for it, so that its currency
   * options start from the store stored by then.
   */
  moneyLib(): MoneyLib
}

export function createAppServices(untracked: PlatformServices, settings: AppSettings): AppServices {
  const activity = new Activity()
  const platform = trackedPlatform(untracked, activity)
  const store = new SessionStore(platform.storage)
  const api = new ApiService(platform.http, settings.accountLookupBase, store)
  const headers = new HeaderService(store, settings.apiKey)
  const alerts = new AlertService(platform.alerts)
  const sideMenuState = new SideMenuState()
  const cartFigures = new StoredCartFigures(store, api)
  const sessionEnd = new SessionEnd(store, cartFigures, sideMenuState, alerts, platform.nav, platform.menu)
  // Whatever screen a request came from, an ended session is told and left the same way.
  api.onSessionRefused = (token) => void sessionEnd.refused(token)
  const backButton = new HardwareBackButtonService(platform.device, alerts, store, cartFigures)
  const sessionCleanup = () => new SessionCleanup(store, sideMenuState, cartFigures)
  let money: MoneyLib | undefined
  return {
    store,
    api,
    eventStreams: platform.eventStreams,
    headers,
    alerts,
    loader: new LoaderService(platform.waits),
    network: new NetworkCheck(platform.network, alerts),
    backButton,
    failures: new FailureReport(alerts),
    cart: new CartService(store, api, headers, sessionCleanup()),
    cartFigures,
    sideMenuState,
    nav: platform.nav,
    menu: platform.menu,
    toasts: platform.toasts,
    modals: restoringBackPolicies(platform.modals, backButton),
    device: platform.device,
    splash: platform.splash,
    updates: platform.updates,
    maps: platform.maps,
    geocoder: platform.geocoder,
    geolocation: platform.geolocation,
    locationDiagnostics: platform.locationDiagnostics,
    timers: platform.timers,
    platformInfo: platform.platformInfo,
    prompts: platform.alerts,
    facebook: platform.facebook,
    google: platform.google,
    activity,
    sessionCleanup,
    moneyLib: () => {
      money ??= new MoneyLib(store)
      return money
    },
  }
}
