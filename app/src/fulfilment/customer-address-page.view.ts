/*
 * Draws the address entry screen and passes taps on its search field and buttons to a
 * CustomerAddressPage. createController builds that controller, render reads its selectedAddress
 * into the page, and after the first render the map element is handed to its mapHost. The last
 * statement registers the class as the customer-address element.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/fulfilment-elements.ts'
import './fulfilment.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import { holdTypedKeys } from '../platform/web/type-ahead.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { CustomerAddressPage } from './customer-address-page.ts'
import { attachMap, titleBar } from './fulfilment-parts.ts'

export class CustomerAddressPageView extends ScreenView<CustomerAddressPage> {
  protected createController(
    services: AppServices,
    params: NavParams,
    view: ViewControl,
  ): CustomerAddressPage {
    return new CustomerAddressPage(services, params, view)
  }

  protected firstUpdated(): void {
    // The map element exists only once the first render is done. attachMap looks it up with
    // querySelector on the component itself, so the template must end up in the component's own
    // children and keep the fulfilment-map class.
    attachMap(this, this.controller.mapHost)
  }

  render() {
    const page = this.controller
    const done = html`<button type="button" class="text-button done-button" @click=${() => this.tap(() => page.addCustomerAddress())}>Done</button>`
    return html`
      ${titleBar('Location', done)}
      <ion-content class="customer-address">
        <div class="search-row">
          <input class="search-field" type="search" readonly placeholder="Enter State, City or Zip" aria-label="Search an address"
            @click=${() => {
              holdTypedKeys()
              this.tap(() => page.addressSearch())
            }} />
        </div>
        <div class="fulfilment-map address-map" role="region" aria-label="Map of the address"></div>
        <p class="selected-address wrapped">${page.selectedAddress}</p>
        <button type="button" class="app-button detect-button" @click=${() => this.tap(() => page.detectMyLocation())}>Detect My Location</button>
        <p class="page-note">We will ask you for permission to access your location if you tap this</p>
      </ion-content>
    `
  }
}

customElements.define('customer-address', CustomerAddressPageView)
