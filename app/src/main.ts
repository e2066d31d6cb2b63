import './theme/app.css'
import type { PlatformServices } from './platform/platform-services.ts'
import { DeviceNetworkState } from './platform/web/browser-network.ts'
import { CapacitorDevice, CapacitorSplashScreen } from './platform/web/capacitor-device.ts'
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
import { socialSignIn } from './platform/web/social-sign-in-choice.ts'
import { screenRegistry } from './screen-registry.ts'
import { buildSettings } from './settings.ts'
import { provideAppServices } from './shell/app-context.ts'
import { createAppServices } from './shell/app-services.ts'
import { AppShell } from './shell/app-shell.ts'
import { AppShellView } from './shell/app-shell.view.ts'

/**
 * Start-up: the shell and its first screen are drawn at once; the screen framework loads when the
 * browser is idle after that first frame (a tap before then waits for it), and what no first
 * screen needs loads after the framework, again when the browser is idle.
 */
async function startApp(): Promise<void> {
  const view = new AppShellView()
  document.body.append(view)
  await view.updateComplete

  const framework = afterFirstFrame()
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
    .then(() => import('./platform/web/screen-framework.ts'))
    .then((screenFramework) => screenFramework.startScreenFramework(view.navElement))
  const network = new DeviceNetworkState()
  const settings = buildSettings()
  const http = new FetchHttpClient()
  const alerts = new IonicAlerts()
  const social = socialSignIn({
    kind: settings.socialSignIn,
    device: { facebookAppId: settings.facebookAppId, googleClientId: settings.googleClientId },
    alerts,
    http,
    backend: () => ({ url: services.api.url, headers: services.headers.getLoginHeader().headers }),
  })
  const platform: PlatformServices = {
    storage: window.localStorage,
    http,
    nav: new IonicNavigation(view.navElement, screenRegistry, framework),
    menu: new IonicSideMenu(view.menuElement),
    alerts,
    waits: new IonicWaitIndicators(),
    toasts: new IonicToasts(),
    modals: new IonicModals(screenRegistry),
    network,
    device: new CapacitorDevice(),
    splash: new CapacitorSplashScreen(),
    facebook: social.facebook,
    google: social.google,
  }
  const services = createAppServices(platform, settings)
  provideAppServices(services)

  const shell = new AppShell(services)
  view.controller = shell
  shell.start()

  await framework
  whenIdle(() => {
    void import('./platform/web/screen-framework.ts').then((screenFramework) =>
      screenFramework.loadSideMenuElements(),
    )
    void preloadOverlays()
    void network.follow()
  })
}

function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Runs the task when the browser has nothing else to do (web views without the API: soon after). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 200)
}

void startApp()
