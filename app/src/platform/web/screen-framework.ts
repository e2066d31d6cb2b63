import '@ionic/core/css/core.css'
import './ionic-config.ts'
import { componentOnReady } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js'

/**
 * Starts the screen framework's app and navigation stack; resolves when the stack can be driven.
 * Loaded after the first screen is drawn, so the first screen does not wait for it.
 */
export async function startScreenFramework(navElement: HTMLElement): Promise<void> {
  defineApp()
  defineNav()
  await new Promise((resolve) => componentOnReady(navElement, resolve))
}

/** The side menu's elements, which no first screen shows. */
export function loadSideMenuElements(): Promise<unknown> {
  return import('./elements/side-menu.ts')
}
