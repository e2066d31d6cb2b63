import './theme/app.css'
import { buildSettings, mapSettings } from './platform/build-settings.ts'
import type { PlatformServices } from './platform/platform-services.ts'
import { BrowserHistory } from './platform/web/browser-history.ts'
import { DeviceNetworkState } from './platform/web/browser-network.ts'
import { BrowserTimers } from './platform/web/browser-timers.ts'
import { CapacitorDevice, CapacitorSplashScreen, pressBackButton } from './platform/web/capacitor-device.ts'
import { CapacitorPlatformInfo } from './platform/web/capacitor-platform-info.ts'
import { FetchHttpClient } from './platform/web/fetch-http.ts'
import { IonicSideMenu } from './platform/web/ionic-menu.ts'
import { IonicModals } from './platform/web/ionic-modals.ts'
import { IonicNavigation } from './platform/web/ionic-navigation.ts'
import {
  IonicAlerts,
  IonicToasts,
  IonicWaitIndicators,
  preloadOverlays,
} from './platform/web/ionic-overlays.ts'
import { lazyEventStreams } from './platform/web/lazy-event-streams.ts'
import { lazyLocationServices } from './platform/web/lazy-location.ts'
import { insideNativeShell } from './platform/web/native-shell.ts'
import { socialSignIn } from './platform/web/social-sign-in-choice.ts'
import { untilLoaded } from './platform/web/until-loaded.ts'
import { whenIdle } from './platform/web/when-idle.ts'
import { WorkerUpdates, workerWanted } from './platform/web/worker-updates.ts'
import { screenRegistry } from './screen-registry.ts'
import { provideAppServices } from './shell/app-context.ts'
import { type AppServices, createAppServices } from './shell/app-services.ts'
import { AppShell } from './shell/app-shell.ts'
import { AppShellView } from './shell/app-shell.view.ts'
import { reportLoadFailure } from './shell/load-failure-report.ts'

/**
 * Start-up: the shell and its first screen are drawn at once; the screen framework loads when the
 * browser is idle after that first frame (a tap before then loads it at once), and what no first
 * screen needs loads after the framework, again when the browser is idle. Code that cannot be
 * loaded (the connection went) is loaded again at the next need.
 */
async function startApp(): Promise<void> {
  // The build runs this after the host page's copy of the welcome screen has been drawn
  // (vite-plugins/entry-after-first-frame.ts); the app's own takes its place now.
  const view = new AppShellView()
  document.body.append(view)
  await view.updateComplete

  const network = new DeviceNetworkState()
  const platformInfo = new CapacitorPlatformInfo()
  const framework = untilLoaded(async () => {
    // Every screen after the first waits for this, so each one finds the platform known.
    const [screenFramework] = await Promise.all([
      import('./platform/web/screen-framework.ts'),
      platformInfo.load(),
    ])
    await screenFramework.startScreenFramework(view.navElement)
    whenIdle(() => {
      void screenFramework.loadSideMenuElements().catch(ignoreUntilNeeded)
      void preloadOverlays().catch(ignoreUntilNeeded)
      void network.follow().catch(ignoreUntilNeeded)
    })
  })
  // The customer is told why a screen did not open; made once the services exist.
  let services: AppServices | undefined
  const loadFailed = () => {
    if (services) reportLoadFailure(services)
  }
  const updates = new WorkerUpdates()
  const nav = new IonicNavigation(view.navElement, screenRegistry, framework, loadFailed)
  // In a browser, its back is the phone's back button; the phone app's web view has the button itself.
  if (!insideNativeShell()) new BrowserHistory(window, nav, pressBackButton).start()
  const settings = buildSettings()
  const http = new FetchHttpClient()
  const alerts = new IonicAlerts()
  const social = socialSignIn({
    alerts,
    http,
    backend: () => {
      if (!services) throw new Error('the app services are not set up yet')
      return { url: services.api.url, headers: services.headers.getLoginHeader().headers }
    },
  })
  const platform: PlatformServices = {
    storage: window.localStorage,
    http,
    eventStreams: lazyEventStreams(),
    nav,
    menu: new IonicSideMenu(view.menuElement),
    alerts,
    waits: new IonicWaitIndicators(),
    toasts: new IonicToasts(),
    modals: new IonicModals(screenRegistry, loadFailed),
    network,
    device: new CapacitorDevice(),
    splash: new CapacitorSplashScreen(),
    updates,
    ...lazyLocationServices(mapSettings(), http),
    timers: new BrowserTimers(),
    platformInfo,
    facebook: social.facebook,
    google: social.google,
  }
  services = createAppServices(platform, settings)
  provideAppServices(services)

  const shell = new AppShell(services)
  view.controller = shell
  shell.start()

  // A tap may need the framework before the browser is idle: it starts loading with the tap.
  document.addEventListener('click', () => void nav.start().catch(ignoreUntilNeeded), {
    capture: true,
    once: true,
  })
  await afterFirstFrame()
  whenIdle(() => {
    // A failure here is not the customer's concern yet: the next screen asked for loads it again.
    void nav.start().catch(ignoreUntilNeeded)
    if (workerWanted()) {
      void import('./platform/web/service-worker.ts')
        .then((worker) => worker.registerServiceWorker(updates))
        .catch((error: unknown) => console.warn('the app cannot be kept for use offline', error))
    }
  })
}

function ignoreUntilNeeded(): void {}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

void startApp()
