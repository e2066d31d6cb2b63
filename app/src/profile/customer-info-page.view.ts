/*
 * Draws the customer details form from the state its controller holds and passes every edit back
 * to it. Typing stores the raw text, leaving a field runs that field's rule, and both ask for a
 * redraw, so the values, error texts and OK button are read afresh from the controller. The
 * sign-in offers below the form are a separate block that the controller can switch off.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import '../account/account.css'
import { socialSignInRow } from '../account/social-sign-in.view.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { formField } from '../shell/form-field.view.ts'
import { ScreenView } from '../shell/screen-view.ts'
import {
  type CustomerField,
  CustomerInfoPage,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
} from './customer-info-page.ts'

export class CustomerInfoPageView extends ScreenView<CustomerInfoPage> {
  protected createController(services: AppServices, params: NavParams, view: ViewControl): CustomerInfoPage {
    return new CustomerInfoPage(services, params, view)
  }

  /**
   * Stores without validating, so a rule's message does not appear while the customer is still
   * typing. The redraw reads formValid again for the OK button.
   */
  private typed(field: CustomerField, value: string): void {
    this.controller.customer[field] = value
    this.requestUpdate()
  }

  /**
   * The value goes only to the rule here; storing it is left to typed().
   */
  private left(field: CustomerField, value: string): void {
    // The last name has no rule that speaks.
    if (field !== 'lastName') this.controller.formValidate(field, value)
    this.requestUpdate()
  }

  private submit(event: Event): void {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault()
    // The button's disabled state dates from the last draw, so validity is read again here; an
    // invalid form is dropped silently.
    if (this.controller.formValid) this.tap(() => this.controller.okBtn(), 'ok')
  }

  private socialRow() {
    const page = this.controller
    if (!page.showSocialRow) return nothing
    // A provider whose flag is off gets undefined in place of a handler.
    return socialSignInRow({
      facebook: page.fbAuth ? () => this.tap(() => page.facebookLogin()) : undefined,
      google: page.googleAuth ? () => this.tap(() => page.googleLogin()) : undefined,
    })
  }

  render() {
    const page = this.controller
    // Uses one name to read the value and error and to write edits back, so they cannot drift
    // apart. The type of extra admits only three keys, so spreading it last cannot replace the
    // handlers.
    const field = (
      name: CustomerField,
      id: string,
      label: string,
      type: 'text' | 'email' | 'tel',
      autocomplete: string,
      extra: { maxLength?: number; disabled?: boolean; next?: string } = {},
    ) =>
      formField({
        id,
        label,
        type,
        autocomplete,
        value: page.customer[name],
        error: page.customerError[name],
        onInput: (value) => this.typed(name, value),
        onBlur: (value) => this.left(name, value),
        ...extra,
      })
    // novalidate keeps the browser's own email check from blocking the submit event before
    // submit() runs. CANCEL is type="button" so that it does not submit. The social row sits
    // inside the showOffers branch, so it needs both showOffers and showSocialRow.
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>Customer Details</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="account-page customer-info-page">
        <main>
          <form class="account-form" novalidate aria-label="Customer Details" @submit=${(event: Event) => this.submit(event)}>
            ${field('firstName', 'customer-first-name', 'First Name', 'text', 'given-name', { maxLength: NAME_MAX_LENGTH, next: 'customer-last-name' })}
            ${field('lastName', 'customer-last-name', 'Last Name', 'text', 'family-name', { maxLength: NAME_MAX_LENGTH, next: page.emailDisabled ? 'customer-phone' : 'customer-email' })}
            ${field('emailId', 'customer-email', 'Email', 'email', 'email', { maxLength: FIELD_LIMITS.email, disabled: page.emailDisabled || page.isEdit, next: 'customer-phone' })}
            ${field('phoneNumber', 'customer-phone', 'Phone Number', 'tel', 'tel', { maxLength: PHONE_MAX_LENGTH })}
            <div class="account-actions">
              <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.cancelBtn())}>CANCEL</button>
              <button type="submit" class="app-button" ?disabled=${!page.formValid || page.saving}>OK</button>
            </div>
          </form>
          ${
            page.showOffers
              ? html`${this.socialRow()}
                <p class="account-question">Don't have an account</p>
                <div class="account-actions">
                  <button type="button" class="app-button app-button-outline" @click=${() => this.tap(() => page.signIn())}>SIGN IN</button>
                  <button type="button" class="app-button app-button-outline" @click=${() => this.tap(() => page.signUp())}>SIGN UP</button>
                </div>`
              : nothing
          }
        </main>
      </ion-content>
    `
  }
}

customElements.define('customer-info', CustomerInfoPageView)
