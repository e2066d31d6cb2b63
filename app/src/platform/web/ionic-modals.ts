import { signalChanged } from '../changed.ts'
import type { ModalHandle, Modals } from '../modals.ts'
import { resolveScreen, ScreenNotInBuildError, type ScreenRegistry } from '../screen-registry.ts'
import type { NavParams, ScreenName } from '../screens.ts'
import { screenElement } from './ionic-navigation.ts'
import { giveTypedKeys } from './type-ahead.ts'

/** The subset of ion-modal and ion-popover that the app drives. */
interface IonicOverlayScreen {
  present(): Promise<void>
  dismiss(data?: unknown): Promise<boolean>
  onDidDismiss(): Promise<{ data?: unknown }>
}

type Build = (screen: HTMLElement) => Promise<IonicOverlayScreen>

const buildModal: Build = async (component) => {
  const [{ modalController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-modal.js'),
  ])
  defineCustomElement()
  return modalController.create({ component })
}

const buildPopover: Build = async (component) => {
  const [{ popoverController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-popover.js'),
  ])
  defineCustomElement()
  // No trigger: the pop-up stands in the middle of the screen.
  const popover = await popoverController.create({ component })
  // The framework marks it modal without saying what it is; a dialog is what the customer meets.
  popover.setAttribute('role', 'dialog')
  return popover
}

/**
 * Screens shown as modal views or popovers. The shown screen's view control closes the overlay it
 * is shown in, with the result that `closed()` resolves with. When the overlay's code or the
 * screen's cannot be loaded, the customer is told by `loadFailed`, nothing opens and it closes
 * with no result.
 */
export class IonicModals implements Modals {
  constructor(
    private readonly registry: ScreenRegistry,
    private readonly loadFailed: () => void,
  ) {}

  create(screen: ScreenName, params: NavParams = {}): ModalHandle {
    return this.open(buildModal, screen, params)
  }

  createPopover(screen: ScreenName, params: NavParams = {}): ModalHandle {
    return this.open(buildPopover, screen, params)
  }

  private open(build: Build, screen: ScreenName, params: NavParams): ModalHandle {
    let resolveClosed: (result: unknown) => void = () => {}
    const closed = new Promise<unknown>((resolve) => {
      resolveClosed = resolve
    })
    let dismiss: (result?: unknown) => Promise<void> = async () => {}
    let element: HTMLElement | undefined
    const overlay = (async () => {
      const selector = await resolveScreen(this.registry, screen)
      element = screenElement(selector, params, () => ({
        dismiss: (result?: unknown) => dismiss(result),
        remove: () => dismiss(undefined),
      }))
      const created = await build(element)
      void created.onDidDismiss().then(({ data }) => {
        resolveClosed(data)
        signalChanged()
      })
      return created
    })()
    // Reported once, when the overlay is first shown or closed.
    void overlay.catch(() => undefined)
    let reported = false
    const loaded = async () => {
      try {
        return await overlay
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
    dismiss = async (result?: unknown) => {
      await (await loaded())?.dismiss(result)
    }
    return {
      present: async () => {
        try {
          await (await loaded())?.present()
        } finally {
          giveTypedKeys(element)
        }
      },
      dismiss,
      closed: () => closed,
    }
  }
}
