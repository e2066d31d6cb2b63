import type { BackButtonEvent } from '@ionic/core/components'
import { signalChanged } from '../changed.ts'
import type { DevicePlatform, SplashScreen } from '../device.ts'
import { appPlugin, type BackButtonSource, takeBackButton } from './native-back-button.ts'
import { insideNativeShell } from './native-shell.ts'

/** Below the screen framework's own handlers, so back closes an open menu or modal first. */
const APP_BACK_BUTTON_PRIORITY = 10

/** An overlay counts until its closing starts (the framework clears `presented` then). */
function isShowing(overlay: HTMLElement | undefined): boolean {
  return (overlay as { presented?: boolean } | undefined)?.presented === true
}

/**
 * A press of the phone's back button, made as its web view reports one, for a back that reaches
 * the app another way (the browser's): it is heard as from the phone, by an open plain alert,
 * the framework's overlays and menu, and the installed policy.
 */
export function pressBackButton(): void {
  document.dispatchEvent(new Event('backbutton'))
}

export class CapacitorDevice implements DevicePlatform {
  private backHandler: (() => void) | undefined
  private readonly readiness: Promise<void>
  /** Whether the screen framework's listener has handed on a press yet: from then on it hears them all. */
  private frameworkListens = false

  /** `app` is the device's app plugin, asked for only inside the phone app. */
  constructor(app: () => Promise<BackButtonSource> = appPlugin) {
    // Inside the phone app a press reaches the page only once the page has taken the button.
    if (insideNativeShell()) {
      void takeBackButton(app).catch((error: unknown) => console.warn('the back button is lost', error))
    }
    this.readiness = new Promise((resolve) => {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve())
      else resolve()
    })
    document.addEventListener('ionBackButton', (event) => {
      this.frameworkListens = true
      ;(event as BackButtonEvent).detail.register(APP_BACK_BUTTON_PRIORITY, () => this.back())
    })
    // The press itself, heard from the first frame on: until the screen framework listens (its
    // code loads later, or could not be loaded), the installed policy runs from here. The
    // framework hands a press on while the press is still being dispatched, so by the next task
    // it is known whether it did.
    document.addEventListener('backbutton', () => {
      if (this.frameworkListens) return
      setTimeout(() => {
        if (!this.frameworkListens) void this.back()
      }, 0)
    })
  }

  /**
   * Back closes an open alert as its cancel would, and does nothing while a wait indicator
   * covers the screen; otherwise the installed policy runs.
   */
  private async back(): Promise<void> {
    const overlays = await import('@ionic/core/components').catch(() => undefined)
    if (!overlays) {
      // Without the framework's code no framework overlay can be open.
      this.backHandler?.()
      signalChanged()
      return
    }
    const { alertController, loadingController } = overlays
    const alert = await alertController.getTop()
    if (alert && isShowing(alert)) {
      await alert.dismiss(undefined, 'cancel')
    } else if (!isShowing(await loadingController.getTop())) {
      this.backHandler?.()
    }
    signalChanged()
  }

  ready(): Promise<void> {
    return this.readiness
  }

  setBackButtonHandler(handler: () => void): void {
    this.backHandler = handler
  }

  exitApp(): void {
    void import('@capacitor/core').then(({ Capacitor }) => {
      if (Capacitor.isNativePlatform()) {
        void import('@capacitor/app').then(({ App }) => App.exitApp())
      } else {
        // A web page cannot quit its browser; closing works where the page was opened by script.
        window.close()
      }
    })
  }
}

/** The phone app's launch screen; a web page has none, and loads no code for it. */
export class CapacitorSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    if (!insideNativeShell()) return
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  }
}
