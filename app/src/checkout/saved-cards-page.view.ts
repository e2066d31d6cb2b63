/*
 * Draws the customer's saved cards as a list whose rows have two separate buttons, one to remove
 * the card and one to choose it, under a Cancel link. The markup keeps no card state of its own:
 * it reads the controller's list while rendering and sends clicks back through the inherited tap
 * wrapper. Removal passes just the card's id, while choosing passes the whole card, which becomes
 * the result the screen closes with.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/checkout-elements.ts'
import './checkout.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { expiryText, SavedCardsPage } from './saved-cards-page.ts'

export class SavedCardsPageView extends ScreenView<SavedCardsPage> {
  protected createController(services: AppServices, params: NavParams, view: ViewControl): SavedCardsPage {
    return new SavedCardsPage(services, params, view)
  }

  render() {
    const page = this.controller
    // The picture's file name is built from the card type, so a type of "visa" loads
    // assets/img/visa.png; a type without such a picture leaves its alt text.
    return html`
      <div class="saved-cards">
        <div class="saved-cards-head">
          <h2>Choose Card</h2>
          <button type="button" class="link-button" @click=${() => this.tap(() => page.cancel())}>Cancel</button>
        </div>
        <ul class="saved-cards-list">
          ${page.savedCards.map(
            (card) => html`<li class="saved-card">
              <button type="button" class="saved-card-remove" aria-label=${`Remove card ${card.token.value}`}
                @click=${() => this.tap(() => page.removeCard(card.id))}>
                <ion-icon name="close-circle" aria-hidden="true"></ion-icon>
              </button>
              <button type="button" class="saved-card-pick" @click=${() => this.tap(() => page.cardSelect(card))}>
                <img src=${`assets/img/${card.token.type}.png`} alt=${card.token.type} width="40" height="26" />
                <span class="saved-card-number">${card.token.value}</span>
                <span class="saved-card-expiry">${expiryText(card.token.exp_date)}</span>
              </button>
            </li>`,
          )}
        </ul>
      </div>
    `
  }
}

customElements.define('page-saved-cards', SavedCardsPageView)
