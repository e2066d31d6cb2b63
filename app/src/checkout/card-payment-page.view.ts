/*
 * Draws the card payment screen with lit and hands what the customer does to a CardPaymentPage
 * controller. The template reads amounts, errors and flags from the controller, typed values go
 * back into its card detail and selected month and year, and the buttons call its methods through
 * tap. The card number takes a longer path: it is stripped to digits, reported to the controller,
 * then written back in groups with the caret kept in place.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/checkout-elements.ts'
import './checkout.css'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { cardNumberDigits, cardNumberInputLength } from './card-number-input.ts'
import { CardPaymentPage, MONTHS } from './card-payment-page.ts'
import { groupCardNumber } from './card-type.ts'

/**
 * Drops every non-digit, spaces included, so "4111 1" becomes "41111"; a text without digits gives
 * an empty string.
 */
const digitsOf = (text: string) => text.replace(/\D/g, '')

/** An error line under an input, present only while it says something. */
function errorLine(id: string, text: string) {
  // The paragraph is rendered for an empty text too, so the live region already exists when a
  // message arrives and the ids named in aria-describedby keep pointing at an element.
  return html`<p class="field-error" id=${id} aria-live="polite">${text}</p>`
}

export class CardPaymentPageView extends ScreenView<CardPaymentPage> {
  protected createController(services: AppServices): CardPaymentPage {
    return new CardPaymentPage(services)
  }

  /** Keeps only the digits, shows them grouped, and puts the caret back after the same digit. */
  private numberTyped(input: HTMLInputElement): void {
    // Counts the digits left of the caret before the value is rewritten, because regrouping may
    // move the spaces. A null selectionStart counts the whole text, which leaves the caret after
    // the last digit.
    const caretDigits = digitsOf(input.value.slice(0, input.selectionStart ?? input.value.length)).length
    const digits = cardNumberDigits(input.value)
    this.controller.textChange(digits)
    const grouped = groupCardNumber(digits)
    // Assigning the value can move the caret to the end, so its position is worked out and set
    // again below.
    input.value = grouped
    let caret = 0
    // Passes over the grouped text until as many digits as before lie behind the caret; spaces are
    // stepped over without being counted. Typing a fifth digit after "4111" gives "4111 1" and
    // caretDigits 5: the space at index 4 does not count, the 1 at index 5 does, and the caret
    // lands at 6.
    for (let seen = 0; caret < grouped.length && seen < caretDigits; caret++) {
      if (/\d/.test(grouped[caret] ?? '')) seen++
    }
    input.setSelectionRange(caret, caret)
    // The maxlength and the card image are read from the controller during render, so they need a
    // new pass after textChange.
    this.requestUpdate()
  }

  private numberInput() {
    const page = this.controller
    const detail = page.card.cardDetail
    const described = 'card-number-error'
    // A saved card is shown disabled and ungrouped: its value may be masked, as in "XXXX-1111",
    // and cutting that into fours would give "XXXX -111 1".
    if (page.isSavedCardSelected)
      return html`<input id="card-number" type="text" disabled .value=${detail.cardNumber} aria-describedby=${described} />`
    // The blur handler reads detail.cardNumber when it fires, so it validates digits stored in the
    // same object since the last render.
    return html`<input id="card-number" type="text" inputmode="numeric" autocomplete="cc-number"
      placeholder="Card Number" spellcheck="false" enterkeyhint="next"
      maxlength=${cardNumberInputLength(detail.cardNumber)}
      aria-invalid=${page.cardError.cardNumber ? 'true' : 'false'} aria-describedby=${described}
      .value=${groupCardNumber(detail.cardNumber)}
      @input=${(event: Event) => this.numberTyped(event.target as HTMLInputElement)}
      @blur=${() => this.tap(() => page.cardValidate(detail.cardNumber), 'card-number')} />`
  }

  render() {
    const page = this.controller
    // The name and CVV handlers write straight into this object and request no render themselves.
    // The CVV is reduced to digits first, so "12a" is stored as "12".
    const detail = page.card.cardDetail
    // Each select sets its value and also marks the matching option, because lit sets the property
    // on the select before it inserts the mapped options, and a value without a matching option
    // selects nothing. Pay Now sits outside the form as a plain button, so its click does not also
    // submit the form; a submit event is cancelled and led to the same payNowBtn.
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>Payment</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class=${`checkout-page card-payment${page.dimmed ? ' dimmed' : ''}`}>
        <p class="checkout-amount amount"><b>${page.totalAmount}</b></p>
        <form class="card-form" novalidate aria-label="Card Details"
          @submit=${(event: Event) => {
            event.preventDefault()
            this.tap(() => page.payNowBtn(), 'pay-now')
          }}>
          <div class="card-form-head">
            <h2 class="checkout-heading">Enter Card Details</h2>
            ${
              page.signedIn
                ? html`<button type="button" class="app-button app-button-outline" @click=${() => this.tap(() => page.showSavedCards())}> Saved Cards</button>`
                : nothing
            }
          </div>
          <div class="form-field card-number-field">
            <label for="card-number" class="visually-hidden">Card Number</label>
            <div class="card-number-row">
              ${this.numberInput()}
              ${
                page.cardIsValid
                  ? html`<img class="card-type" src=${`assets/img/${page.cardType}.png`} alt=${page.cardType} width="40" height="26" />`
                  : nothing
              }
            </div>
            ${errorLine('card-number-error', page.cardError.cardNumber)}
          </div>
          <div class="form-field">
            <label for="card-name">Name on Card</label>
            <input id="card-name" type="text" autocomplete="cc-name" autocapitalize="words" spellcheck="false"
              maxlength=${FIELD_LIMITS.cardholderName} enterkeyhint="next" .value=${detail.cardholder_name}
              aria-describedby="card-name-error"
              @input=${(event: Event) => {
                detail.cardholder_name = (event.target as HTMLInputElement).value
              }} />
            ${errorLine('card-name-error', page.cardError.name)}
          </div>
          <div class="form-field">
            <label for="card-cvv">CVV</label>
            <input id="card-cvv" type="password" inputmode="numeric" autocomplete="cc-csc"
              maxlength=${FIELD_LIMITS.cardSecurityCode}
              enterkeyhint="next" .value=${detail.cvv} aria-describedby="card-cvv-error"
              @input=${(event: Event) => {
                detail.cvv = digitsOf((event.target as HTMLInputElement).value)
              }} />
            ${errorLine('card-cvv-error', page.cardError.cvv)}
          </div>
          <fieldset class="form-field card-expiry" aria-describedby="card-exp-error">
            <legend>Exp</legend>
            <select aria-label="Month" autocomplete="cc-exp-month" .value=${page.selectedMonth}
              @change=${(event: Event) => {
                page.selectedMonth = (event.target as HTMLSelectElement).value
              }}>
              <option value="00" ?selected=${page.selectedMonth === '00'}>Month</option>
              ${MONTHS.map((m) => html`<option value=${m.value} ?selected=${page.selectedMonth === m.value}>${m.display}</option>`)}
            </select>
            <select aria-label="Year" autocomplete="cc-exp-year" .value=${page.selectedYear}
              @change=${(event: Event) => {
                page.selectedYear = (event.target as HTMLSelectElement).value
              }}>
              <option value="" ?selected=${page.selectedYear === ''}>Year</option>
              ${page.years.map((y) => html`<option value=${y.value} ?selected=${page.selectedYear === y.value}>${y.display}</option>`)}
            </select>
            ${errorLine('card-exp-error', page.cardError.exp)}
          </fieldset>
          ${
            page.signedIn
              ? html`<label class="save-card"><input type="checkbox" .checked=${page.isChecked}
                  @change=${() => {
                    page.saveCard()
                    this.requestUpdate()
                  }} /> Save card for faster checkouts</label>`
              : nothing
          }
          ${
            page.isDelivery
              ? html`<button type="button" class="app-button app-button-outline driver-tip" @click=${() => this.tap(() => page.driverTipModal())}> Driver Tip - ${page.driverTipStr}</button>`
              : nothing
          }
        </form>
      </ion-content>
      <ion-footer>
        <ion-toolbar>
          <button type="button" class="app-button pay-now" ?disabled=${page.paying}
            @click=${() => this.tap(() => page.payNowBtn(), 'pay-now')}>Pay Now</button>
        </ion-toolbar>
      </ion-footer>
    `
  }
}

// Runs on import, so the tag exists once the module is loaded; defining the same name twice
// throws.
customElements.define('card-payment-page', CardPaymentPageView)
