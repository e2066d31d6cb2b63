import { LitElement } from 'lit'
import { onChanged } from '../platform/changed.ts'
import type { NavParams, ViewControl, ViewHandle } from '../platform/screens.ts'
import { appServices } from './app-context.ts'
import type { AppServices } from './app-services.ts'

export interface ScreenController {
  /** Once, after the controller is created. */
  didLoad?(): void
  /** Each time the screen is about to be shown. */
  willEnter?(): void
}

/** The place of a view that no stack or modal has set up: asking anything of it is a fault. */
const unplaced: ViewControl = {
  handle: {} as ViewHandle,
  dismiss: async () => console.warn('this screen was not shown by the navigation stack or a modal'),
  remove: async () => console.warn('this screen was not shown by the navigation stack or a modal'),
}

/**
 * The view half of a screen: creates its controller from the app services and the navigation
 * parameters, forwards the lifecycle, and re-renders when anything changed.
 */
export abstract class ScreenView<C extends ScreenController> extends LitElement {
  /** The navigation parameters, set by the navigation stack before the view is attached. */
  params: NavParams = {}
  /** This screen's place, set by the navigation stack or the modals before the view is attached. */
  viewControl: ViewControl = unplaced
  protected controller!: C
  private stopListening: (() => void) | undefined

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
        this.controller.willEnter?.()
        this.requestUpdate()
      })
      this.controller.didLoad?.()
    }
    super.connectedCallback()
    this.stopListening = onChanged(() => this.requestUpdate())
  }

  disconnectedCallback(): void {
    super.disconnectedCallback()
    this.stopListening?.()
  }

  /** Runs a controller operation for a tap, then shows its effect. */
  protected tap(operation: () => unknown): void {
    void operation()
    this.requestUpdate()
  }
}
