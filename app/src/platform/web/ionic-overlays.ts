import { signalChanged } from '../changed.ts'
import type {
  AlertOptions,
  Alerts,
  OverlayHandle,
  ToastOptions,
  Toasts,
  WaitIndicators,
} from '../overlays.ts'
import { plainAlert, plainWaitIndicator } from './plain-overlays.ts'

const controllers = () => import('@ionic/core/components')
const loadAlert = () => import('@ionic/core/components/ion-alert.js')
const loadLoading = () => import('@ionic/core/components/ion-loading.js')
const loadToast = () => import('@ionic/core/components/ion-toast.js')

/**
 * Loads the overlays' code ahead of need: the offline alert must be shown when nothing can be
 * fetched any more.
 */
export async function preloadOverlays(): Promise<void> {
  for (const overlay of await Promise.all([loadAlert(), loadLoading(), loadToast()])) {
    overlay.defineCustomElement()
  }
}

interface IonicOverlay {
  present(): Promise<void>
  dismiss(): Promise<boolean>
}

/**
 * A handle that can be used at once although the overlay's code loads on first use: a dismiss
 * that comes before the overlay is up waits for it, so no overlay is left behind. When the
 * framework's code cannot be loaded, the overlay of our own stands in for it.
 */
function deferredOverlay(build: () => Promise<IonicOverlay>, standIn: () => IonicOverlay): OverlayHandle {
  let overlay: Promise<IonicOverlay> | undefined
  let shown: Promise<void> | undefined
  return {
    present() {
      overlay ??= build().catch((error: unknown) => {
        console.warn('overlay code could not be loaded, showing our own', error)
        return standIn()
      })
      shown = overlay.then((o) => o.present())
      return shown
    },
    async dismiss() {
      if (!overlay) return
      await shown
      await (await overlay).dismiss()
    },
  }
}

export class IonicAlerts implements Alerts {
  create(options: AlertOptions): OverlayHandle {
    return deferredOverlay(
      async () => {
        const [{ alertController }, { defineCustomElement }] = await Promise.all([controllers(), loadAlert()])
        defineCustomElement()
        let tapped = false
        const alert = await alertController.create({
          header: options.title,
          subHeader: options.subTitle,
          cssClass: options.themed ? 'app-alert' : undefined,
          backdropDismiss: false,
          inputs: (options.inputs ?? []).map((input) => ({ ...input, type: input.type ?? 'text' })),
          buttons: options.buttons.map((button) => ({
            text: button.text,
            role: button.role,
            handler: (values: Record<string, string> | undefined) => {
              // A second tap lands while the alert is still closing: the answer is given once.
              if (tapped) return
              tapped = true
              button.handler?.(values ?? {})
              signalChanged()
            },
          })),
        })
        // Closed without a tap (the back button cancels an alert): its Cancel button's action
        // runs, so that a flow waiting on the answer ends as on a tap of Cancel.
        void alert.onDidDismiss().then(({ role }) => {
          if (tapped || role !== 'cancel') return
          options.buttons.find((button) => button.role === 'cancel')?.handler?.({})
          signalChanged()
        })
        return alert
      },
      () => plainAlert(options),
    )
  }
}

export class IonicWaitIndicators implements WaitIndicators {
  create(text: string): OverlayHandle {
    return deferredOverlay(
      async () => {
        const [{ loadingController }, { defineCustomElement }] = await Promise.all([
          controllers(),
          loadLoading(),
        ])
        defineCustomElement()
        return loadingController.create({ message: text })
      },
      () => plainWaitIndicator(text),
    )
  }
}

export class IonicToasts implements Toasts {
  async show(options: ToastOptions): Promise<void> {
    const [{ toastController }, { defineCustomElement }] = await Promise.all([controllers(), loadToast()])
    defineCustomElement()
    const toast = await toastController.create(options)
    await toast.present()
  }
}
