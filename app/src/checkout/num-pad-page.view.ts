/*
 * Draws the driver tip pad and passes its key presses to a NumPadPage. The keys come from
 * NUM_PAD_KEYS, and the amount is shown again from the controller. Continue and Cancel both close
 * the pad through the controller, which hands the amount back to the opener.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import './checkout.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { NUM_PAD_KEYS, NumPadPage } from './num-pad-page.ts'

export class NumPadPageView extends ScreenView<NumPadPage> {
  /**
   * The controller needs the view to dismiss itself with a result; the navigation params are not
   * used.
   */
  protected createController(services: AppServices, _params: NavParams, view: ViewControl): NumPadPage {
    return new NumPadPage(services, view)
  }

  /**
   * The stored key "clear" is labelled Clear, while numPadClick receives the raw key. The output
   * is a live region, so a screen reader can announce the amount as it changes.
   */
  render() {
    const page = this.controller
    return html`
      <div class="num-pad" role="group" aria-label="Driver Tip">
        <output class="num-pad-amount amount" aria-live="polite">${page.driverTipAmount}</output>
        <div class="num-pad-keys">
          ${NUM_PAD_KEYS.map(
            (key) => html`<button type="button" class="num-pad-key"
              @click=${() => this.tap(() => page.numPadClick(key), `key-${key}`)}>${key === 'clear' ? 'Clear' : key}</button>`,
          )}
        </div>
        <div class="num-pad-footer">
          <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.cancel())}> Cancel</button>
          <button type="button" class="app-button" @click=${() => this.tap(() => page.viewDismiss())}>Continue</button>
        </div>
      </div>
    `
  }
}

// Registers the tag on import; the name must be unique in the page.
customElements.define('num-pad', NumPadPageView)
