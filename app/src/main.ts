import '@ionic/core/css/core.css'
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
import { loadSideMenuElements, startScreenFramework } from './platform/web/ionic-startup.ts'
import { screenRegistry } from './screen-registry.ts'
import { buildSettings } from './settings.ts'
import { provideAppServices } from './shell/app-context.ts'
import { createAppServices } from './shell/app-services.ts'
import { AppShell } from './shell/app-shell.ts'
import { AppShellView } from './shell/app-shell.view.ts'

async function startApp(): Promise<void> {
  startScreenFramework()
  const view = new AppShellView()
  document.body.append(view)
  await view.updateComplete

  const network = new DeviceNetworkState()
  const platform: PlatformServices = {
    storage: window.localStorage,
    http: new FetchHttpClient(),
    nav: new IonicNavigation(view.navElement, screenRegistry),
    menu: new IonicSideMenu(view.menuElement),
    alerts: new IonicAlerts(),
    waits: new IonicWaitIndicators(),
    toasts: new IonicToasts(),
    modals: new IonicModals(screenRegistry),
    network,
    device: new CapacitorDevice(),
    splash: new CapacitorSplashScreen(),
  }
  const services = createAppServices(platform, buildSettings())
  provideAppServices(services)

  const shell = new AppShell(services)
  view.controller = shell
  // What the first screen does not need loads once it is shown.
  view.navElement.addEventListener(
    'ionNavDidChange',
    () => {
      void loadSideMenuElements()
      void preloadOverlays()
      void network.follow()
    },
    { once: true },
  )
  shell.start()
}

void startApp()
