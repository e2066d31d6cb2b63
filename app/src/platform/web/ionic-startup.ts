import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js'

/**
 * Sets the screen framework up once, before any screen: server text is never taken as markup,
 * and the hardware back button is handled in the browser build too.
 */
export function startScreenFramework(): void {
  initialize({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true })
  defineApp()
  defineNav()
}

/** The side menu's elements are not needed for the first screen: they load after it. */
export function loadSideMenuElements(): Promise<unknown> {
  return import('./elements/side-menu.ts')
}
