import { signalChanged } from '../changed.ts'
import type { ModalHandle, Modals } from '../modals.ts'
import { resolveScreen, ScreenNotInBuildError, type ScreenRegistry } from '../screen-registry.ts'
import type { NavParams, ScreenName } from '../screens.ts'

/**
 * Screens shown as modal views. When the modal's code or the screen's cannot be loaded, the
 * customer is told by `loadFailed`, nothing opens and the modal closes with no result.
 */
export class IonicModals implements Modals {
  constructor(
    private readonly registry: ScreenRegistry,
    private readonly loadFailed: () => void,
  ) {}

  create(screen: ScreenName, params: NavParams = {}): ModalHandle {
    let resolveClosed: (result: unknown) => void = () => {}
    const closed = new Promise<unknown>((resolve) => {
      resolveClosed = resolve
    })
    const modal = (async () => {
      const [{ modalController }, { defineCustomElement }, selector] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-modal.js'),
        resolveScreen(this.registry, screen),
      ])
      defineCustomElement()
      const created = await modalController.create({ component: selector, componentProps: { params } })
      void created.onDidDismiss().then(({ data }) => {
        resolveClosed(data)
        signalChanged()
      })
      return created
    })()
    // Reported once, when the modal is first shown or closed.
    void modal.catch(() => undefined)
    let reported = false
    const loaded = async () => {
      try {
        return await modal
      } catch (error) {
        if (error instanceof ScreenNotInBuildError) throw error
        if (!reported) {
          reported = true
          console.warn('modal code could not be loaded', error)
          this.loadFailed()
          resolveClosed(undefined)
          signalChanged()
        }
        return undefined
      }
    }
    return {
      present: async () => {
        await (await loaded())?.present()
      },
      dismiss: async (result?: unknown) => {
        await (await loaded())?.dismiss(result)
      },
      closed: () => closed,
    }
  }
}
