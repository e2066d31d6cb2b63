import '@ionic/core/css/core.css'
import { componentOnReady, initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js'
import { addIcons } from 'ionicons'
import { giftOutline, keyOutline, logOutOutline, personOutline } from 'ionicons/icons'

/**
 * Sets the screen framework up once: server text is never taken as markup, and the hardware back
 * button is handled in the browser build too. Resolves when the navigation stack can be driven.
 * Loaded after the first screen is drawn, so the first screen does not wait for it.
 */
export async function startScreenFramework(navElement: HTMLElement): Promise<void> {
  initialize({ innerHTMLTemplatesEnabled: false, hardwareBackButton: true })
  // Icons are registered before any icon element can be defined: an icon drawn before its
  // registration would look for a file by name instead.
  addIcons({
    'person-outline': personOutline,
    'key-outline': keyOutline,
    'gift-outline': giftOutline,
    'log-out-outline': logOutOutline,
  })
  defineApp()
  defineNav()
  await new Promise((resolve) => componentOnReady(navElement, resolve))
}

/** The side menu's elements, which no first screen shows. */
export function loadSideMenuElements(): Promise<unknown> {
  return import('./elements/side-menu.ts')
}
