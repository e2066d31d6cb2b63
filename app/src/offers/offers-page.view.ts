/*
 * Draws the offers screen as lit templates and registers it as a custom element. What it shows
 * comes from the controller made in createController: render reads the list and its loaded flag,
 * and tile asks for the picture's address and whether the offer opens. A tap goes back to the
 * controller's openOffer, through the view's own tap.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import type { Offer } from '@restaurant/contract/records/offer'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { OffersPage } from './offers-page.ts'
import './offers.css'

export class OffersPageView extends ScreenView<OffersPage> {
  protected createController(services: AppServices): OffersPage {
    return new OffersPage(services)
  }

  /**
   * An offer whose categoryExternalID and miExternalID are both '' gets a plain div, so it takes
   * neither click nor keyboard focus; naming either one is enough for the button.
   */
  private tile(offer: Offer) {
    const page = this.controller
    const picture = html`<img class="offer-picture" src=${page.pictureUrl(offer)} alt="" />
      <span class="offer-title">${offer.title}</span>`
    return html`<li class="offer-tile">
      ${
        page.opens(offer)
          ? html`<button type="button" class="offer-open" @click=${() => this.tap(() => page.openOffer(offer))}>${picture}</button>`
          : html`<div class="offer-open">${picture}</div>`
      }
    </li>`
  }

  render() {
    // Until a first answer arrives, offers is empty but loaded is false, so neither tiles nor the
    // "no offers" text appear. A reload that fails leaves the earlier tiles up, since the
    // controller replaces its list only on success.
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>Offers</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="offers-page">
        ${
          page.loaded && page.offers.length === 0
            ? html`<p class="offers-empty">There are no offers just now. New offers will be shown here.</p>`
            : nothing
        }
        <ul class="offer-grid">${page.offers.map((offer) => this.tile(offer))}</ul>
      </ion-content>
    `
  }
}

customElements.define('offers-page', OffersPageView)
