/*
 * Draws the store finder with lit from its controller's fields and keeps no state of its own. Taps
 * go through the inherited `tap` to controller methods, and a later render reads back the stores,
 * message, delivery marks and pick-up offer they changed. The map is the exception: the template
 * leaves an empty region for it, and the controller draws there through its map host.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/fulfilment-elements.ts'
import './fulfilment.css'
import type { Store } from '@restaurant/contract/records/store'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import { holdTypedKeys } from '../platform/web/type-ahead.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { attachMap, titleBar } from './fulfilment-parts.ts'
import { NearByStoresPage, type PickUpOffer } from './near-by-stores-page.ts'

export class NearByStoresPageView extends ScreenView<NearByStoresPage> {
  protected createController(services: AppServices, params: NavParams, view: ViewControl): NearByStoresPage {
    return new NearByStoresPage(services, params, view)
  }

  /**
   * lit calls this once, after the first render, so the map region is already in the element when
   * the host is attached.
   */
  protected firstUpdated(): void {
    attachMap(this, this.controller.mapHost)
  }

  /**
   * The mark is undefined until the store's delivery check has run, so a row can first be drawn
   * without it. A marked row stays tappable: `storeSelection` tests the store again and then says
   * why it is refused.
   */
  private storeRow(store: Store) {
    const mark = this.controller.deliveryMark(store)
    return html`<li>
      <button type="button" class="row-button store-row" @click=${() => this.tap(() => this.controller.storeSelection(store))}>
        <span class="row-main">
          <strong class="store-row-name">${store.name}</strong>
          <span class="store-row-address">${` ${store.addressLine1 ?? ''} ${store.addressLine2 ?? ''} `}</span>
          ${mark ? html`<span class="store-row-mark">${mark}</span>` : nothing}
        </span>
        <span class="row-end"><ion-icon name="location" aria-hidden="true"></ion-icon><span class="store-row-distance">${store.distance}</span></span>
      </button>
    </li>`
  }

  /**
   * The text and the button's action both take the first store in the list, so the store named is
   * the one chosen.
   */
  private pickUpOffer(offer: PickUpOffer) {
    return html`<div class="pick-up-offer" role="status">
      <p class="pick-up-offer-text">${offer.message}</p>
      <button type="button" class="app-button pick-up-offer-button" @click=${() => this.tap(() => this.controller.pickUpNearestBtn())}>${offer.button}</button>
    </div>`
  }

  /**
   * The search row is left out for delivery, where the search point comes from the stored address.
   * A search empties `stores` before its reply arrives, so the message of the search before can
   * show again until then; at first it is empty and nothing shows.
   */
  render() {
    const page = this.controller
    const refresh = html`<button type="button" class="icon-button" aria-label="Refresh" @click=${() => this.tap(() => page.refreshStores())}><ion-icon name="refresh" aria-hidden="true"></ion-icon></button>`
    return html`
      ${titleBar('Near By Stores', refresh)}
      <ion-content class="near-by-stores">
        ${
          page.isDelivery
            ? nothing
            : html`<div class="search-row">
              <input class="search-field" type="search" readonly placeholder="Enter State, City or Zip" aria-label="Search a place"
                @click=${() => {
                  holdTypedKeys()
                  this.tap(() => page.addressSearch())
                }} />
              <button type="button" class="icon-button" aria-label="Locate me" @click=${() => this.tap(() => page.locateBtn())}><ion-icon name="locate" aria-hidden="true"></ion-icon></button>
            </div>`
        }
        <div class="fulfilment-map" role="region" aria-label="Map of the stores"></div>
        ${page.stores.length === 0 && page.message ? html`<h2 class="store-message">${page.message}</h2>` : nothing}
        ${page.pickUpOffer ? this.pickUpOffer(page.pickUpOffer) : nothing}
        <ul class="row-list store-list" aria-label="Stores">${page.stores.map((store) => this.storeRow(store))}</ul>
      </ion-content>
    `
  }
}

// Runs on import, and the browser throws if the same tag name is defined twice.
customElements.define('near-by-stores', NearByStoresPageView)
