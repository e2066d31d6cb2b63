/*
 * Draws the saved addresses as a radio group with a footer for adding an address or going on.
 * `createController` supplies the page object, `render` reads its addresses and selected text, and
 * the click handlers call back into it through `this.tap`. The view keeps no choice of its own, so
 * the mark follows whatever the controller accepted or put back.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/fulfilment-elements.ts'
import './fulfilment.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { DeliveryAddressPage } from './delivery-address-page.ts'
import { titleBar } from './fulfilment-parts.ts'

export class DeliveryAddressPageView extends ScreenView<DeliveryAddressPage> {
  protected createController(
    services: AppServices,
    params: NavParams,
    view: ViewControl,
  ): DeliveryAddressPage {
    return new DeliveryAddressPage(services, params, view)
  }

  /**
   * The mark is decided by comparing address text with `selectedAddress`. That starts empty, so an
   * address with text is unmarked until a choice is accepted, and a refused tap ends with the mark
   * on the earlier address.
   */
  render() {
    const page = this.controller
    // The arrow starts over from the order type instead of popping.
    const back = html`<button type="button" class="icon-button" aria-label="Back" @click=${() => this.tap(() => page.backBtn())}>
      <ion-icon name="arrow-back" aria-hidden="true"></ion-icon>
    </button>`
    return html`
      ${titleBar('Delivery Address', '', back)}
      <ion-content class="delivery-address">
        <p class="page-label" id="delivery-address-label">Choose delivery address</p>
        <div role="radiogroup" aria-labelledby="delivery-address-label" class="address-list">
          ${page.addresses.map(
            (address) => html`<button type="button" role="radio" class="row-button address-row"
              aria-checked=${page.selectedAddress === address.googleAddress ? 'true' : 'false'}
              @click=${() => this.tap(() => page.chooseAddress(address))}>
              <span class="radio-mark"></span><span class="row-main wrapped">${address.googleAddress}</span>
            </button>`,
          )}
        </div>
      </ion-content>
      <ion-footer>
        <div class="footer-buttons">
          <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.addNew())}>Add Address</button>
          <button type="button" class="app-button" @click=${() => this.tap(() => page.goToOrderSummary())}>Choose</button>
        </div>
      </ion-footer>
    `
  }
}

// Importing this module is enough to register the element. A tag name can be defined once per
// page, and a second definition throws.
customElements.define('delivery-address', DeliveryAddressPageView)
