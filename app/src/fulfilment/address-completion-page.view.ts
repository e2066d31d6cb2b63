/*
 * Draws the address search popover and passes its events to AddressCompletionPage, which holds the
 * typed text and the predictions. Each input event writes the text to that controller and starts a
 * lookup; the next render lists whatever predictions the controller then holds. A tap on a row or
 * on Cancel goes through tap to the controller, which closes the popover with or without a place.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import './fulfilment.css'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { AddressCompletionPage } from './address-completion-page.ts'

export class AddressCompletionPageView extends ScreenView<AddressCompletionPage> {
  protected createController(
    services: AppServices,
    params: NavParams,
    view: ViewControl,
  ): AddressCompletionPage {
    return new AddressCompletionPage(services, params, view)
  }

  /** After every refresh the typing goes on in the search field. */
  protected updated(): void {
    // Null until the field has been rendered. A field that already has the focus is left alone.
    const field = this.querySelector<HTMLInputElement>('.address-search-field')
    if (field && document.activeElement !== field) field.focus()
  }

  private typed(event: Event): void {
    // Set before the lookup starts: updateAddressSearch reads this text for its question and
    // compares it again when the answer arrives.
    this.controller.typedAddress = (event.target as HTMLInputElement).value
    // Every input asks again, also while an earlier answer is awaited (no tap guard here).
    void this.run(() => this.controller.updateAddressSearch())
    // Redraws without waiting for the predictions; the .value binding then carries the text just
    // typed, not an older one.
    this.requestUpdate()
  }

  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Search address</ion-title>
          <ion-buttons slot="end">
            <button type="button" class="text-button" @click=${() => this.tap(() => page.dismiss())}>Cancel</button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="address-completion">
        <div class="search-row">
          <input class="search-field address-search-field" type="search" placeholder="Enter State, City or Zip"
            aria-label="Search address" data-type-ahead autocomplete="off" maxlength=${FIELD_LIMITS.placeSearch} .value=${page.typedAddress} @input=${(e: Event) => this.typed(e)} />
        </div>
        <ul class="row-list prediction-list" aria-label="Places found">
          ${page.autoCompleteItems.map(
            (item) =>
              html`<li><button type="button" class="row-button prediction-row wrapped" @click=${() => this.tap(() => page.chooseItem(item))}>${item.description}</button></li>`,
          )}
        </ul>
      </ion-content>
    `
  }
}

customElements.define('address-completion', AddressCompletionPageView)
