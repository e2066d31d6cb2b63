import { LitElement } from 'lit'
import { onChanged } from '../platform/changed.ts'
import type { NavParams } from '../platform/screens.ts'
import { appServices } from './app-context.ts'
import type { AppServices } from './app-services.ts'

export interface ScreenController {
  /** Once, after the controller is created. */
  didLoad?(): void
  /** Each time the screen is about to be shown. */
  willEnter?(): void
}

/**
 * The view half of a screen: creates its controller from the app services and the navigation
 * parameters, forwards the lifecycle, and re-renders when anything changed.
 */
export abstract class ScreenView<C extends ScreenController> extends LitElement {
  /** The navigation parameters, set by the navigation stack before the view is attached. */
  params: NavParams = {}
  protected controller!: C
  private stopListening: (() => void) | undefined

  protected abstract createController(services: AppServices, params: NavParams): C

  protected createRenderRoot(): HTMLElement {
    return this
  }

  connectedCallback(): void {
    if (!this.controller) {
      this.classList.add('ion-page')
      this.controller = this.createController(appServices(), this.params)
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
