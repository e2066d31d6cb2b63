import { LitElement } from 'lit'
import { onChanged } from '../platform/changed.ts'
import type { NavParams, ViewControl, ViewHandle } from '../platform/screens.ts'
import { appServices } from './app-context.ts'
import type { AppServices } from './app-services.ts'
import { runScreenOperation, runTapOperation, TapGuard } from './screen-operation.ts'

export interface ScreenController {
  /** Once, after the controller is created. */
  didLoad?(): unknown
  /** Each time the screen is about to be shown. */
  willEnter?(): unknown
  /** The connection came back while the screen shows: loads what it could not load before. */
  reconnected?(): unknown
  /** The screen has left the page: what it keeps going (a stream) stops. */
  unloaded?(): unknown
}

/** The place of a view that no stack or modal has set up: asking anything of it is a fault. */
const unplaced: ViewControl = {
  handle: {} as ViewHandle,
  dismiss: async () => console.warn('this screen was not shown by the navigation stack or a modal'),
  remove: async () => console.warn('this screen was not shown by the navigation stack or a modal'),
}

/** What counts as one button for the double-tap guard: the control the tap landed on. */
const TAPPABLE = 'button, ion-button, ion-item, ion-fab-button, ion-chip, ion-tab-button, a, [role="button"]'

/**
 * The view half of a screen: creates its controller from the app services, the navigation
 * parameters and its view control, forwards the lifecycle, and re-renders when anything changed.
 * Every controller operation it runs goes through one guard: a fault is reported to the console
 * and closes the wait indicators it opened, and a second tap of a button whose operation is
 * still running is ignored.
 */
export abstract class ScreenView<C extends ScreenController> extends LitElement {
  /** The navigation parameters, set by the navigation stack before the view is attached. */
  params: NavParams = {}
  /** This screen's place, set by the navigation stack or the modals before the view is attached. */
  viewControl: ViewControl = unplaced
  protected controller!: C
  private stopListening: (() => void) | undefined
  private stopReconnects: (() => void) | undefined
  private readonly taps = new TapGuard()
  /** The control of the click being handled, from its start on this view to its end. */
  private tapped: Element | undefined

  protected abstract createController(services: AppServices, params: NavParams, view: ViewControl): C

  protected createRenderRoot(): HTMLElement {
    return this
  }

  connectedCallback(): void {
    if (!this.controller) {
      this.classList.add('ion-page')
      this.controller = this.createController(appServices(), this.params, this.viewControl)
      // The navigation stack fires this on the page element itself; it does not bubble.
      this.addEventListener('ionViewWillEnter', () => {
        this.run(() => this.controller.willEnter?.())
        this.requestUpdate()
      })
      // Captured before the button's own handler runs, cleared once the click has passed.
      this.addEventListener(
        'click',
        (event) => {
          this.tapped = (event.target as Element | null)?.closest?.(TAPPABLE) ?? undefined
        },
        { capture: true },
      )
      this.addEventListener('click', () => {
        this.tapped = undefined
      })
      this.run(() => this.controller.didLoad?.())
    }
    super.connectedCallback()
    this.stopListening = onChanged(() => this.requestUpdate())
    this.stopReconnects = appServices().network.onReconnect(() => {
      // Only the screen in view: one under it loads again when it is shown.
      if (this.controller.reconnected && !this.classList.contains('ion-page-hidden')) {
        void this.run(() => this.controller.reconnected?.())
      }
    })
  }

  disconnectedCallback(): void {
    super.disconnectedCallback()
    this.stopListening?.()
    this.stopReconnects?.()
    this.controller.unloaded?.()
  }

  /**
   * Runs a controller operation for a tap, then shows its effect. Until it and what it set going
   * have settled, another tap of the same control (or, outside a click, of the same `key`) is
   * ignored.
   */
  protected tap(operation: () => unknown, key: unknown = this.tapped ?? operation.toString()): void {
    void this.taps.tap(key, () => runTapOperation(appServices(), operation).then(() => this.requestUpdate()))
    this.requestUpdate()
  }

  /** Runs a controller operation under the guard, and shows its effect when it has finished. */
  protected run(operation: () => unknown): Promise<void> {
    return runScreenOperation(appServices().loader, operation).then(() => this.requestUpdate())
  }
}
