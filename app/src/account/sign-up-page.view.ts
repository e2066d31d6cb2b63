/*
 * Renders the sign-up form as a custom element and passes its events to a SignUpPage controller,
 * which holds the values and messages. Each render builds one input per entry of SIGN_UP_FIELDS,
 * combining the fixed tables here with the controller's current state. Typing in or leaving a
 * field changes the controller and then requests another render, which also brings the Register
 * button's disabled state up to date.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import './account.css'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { type FormField, formField } from '../shell/form-field.view.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { SIGN_UP_FIELDS, type SignUpField, SignUpPage } from './sign-up-page.ts'

const FIELDS: Record<SignUpField, Pick<FormField, 'label' | 'type' | 'autocomplete'>> = {
  firstName: { label: ' First Name', type: 'text', autocomplete: 'given-name' },
  lastName: { label: ' Last Name', type: 'text', autocomplete: 'family-name' },
  // The address is the login's user name, so password managers save the two together.
  emailId: { label: 'Email', type: 'email', autocomplete: 'username' },
  mobileNumber: { label: 'Phone Number', type: 'tel', autocomplete: 'tel' },
  password: { label: 'Password', type: 'password', autocomplete: 'new-password' },
  confirmPassword: { label: ' Confirm Password', type: 'password', autocomplete: 'new-password' },
}

/** The most characters each input takes: what the server takes. */
const MAX_LENGTHS: Record<SignUpField, number> = {
  firstName: FIELD_LIMITS.personName,
  lastName: FIELD_LIMITS.personName,
  emailId: FIELD_LIMITS.email,
  mobileNumber: FIELD_LIMITS.phone,
  password: FIELD_LIMITS.password,
  confirmPassword: FIELD_LIMITS.password,
}

export class SignUpPageView extends ScreenView<SignUpPage> {
  protected createController(services: AppServices, params: NavParams): SignUpPage {
    return new SignUpPage(services, params)
  }

  private field(field: SignUpField, index: number) {
    const page = this.controller
    // Reading past the end of the array gives undefined, so the last field gets no next input. For
    // example, index 0 leads to "sign-up-lastName", while index 5, confirmPassword, leads nowhere.
    const next = SIGN_UP_FIELDS[index + 1]
    return formField({
      id: `sign-up-${field}`,
      ...FIELDS[field],
      maxLength: MAX_LENGTHS[field],
      value: page.customer[field],
      next: next ? `sign-up-${next}` : undefined,
      error: page.customerError[field],
      note: field === 'confirmPassword' && page.passwordMismatch ? "Password didn't match" : undefined,
      // customer is a plain object, so changing a member does not cause a render by itself;
      // without requestUpdate the mismatch note and the Register button would lag behind the
      // typing.
      onInput: (value) => {
        page.customer[field] = value
        this.requestUpdate()
      },
      // formValidate compares a confirmation with customer.password, so it relies on onInput
      // having stored the password before the confirmation is left.
      onBlur: (value) => {
        page.formValidate(field, value)
        this.requestUpdate()
      },
    })
  }

  private submit(event: Event): void {
    // Without this the browser would submit the form itself and load a page, discarding what was
    // typed.
    event.preventDefault()
    // register makes the same check; making it here as well keeps an incomplete form from reaching
    // tap at all.
    if (this.controller.registerEnabled) this.tap(() => this.controller.register())
  }

  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="dark">
          <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="account-page sign-up-page">
        <main>
          <h1 class="account-heading">Sign up for an account</h1>
          <p class="account-lead">Fill your details to get in </p>
          <form id="sign-up-form" class="account-form" novalidate aria-label="Sign up" @submit=${(event: Event) => this.submit(event)}>
            ${SIGN_UP_FIELDS.map((field, index) => this.field(field, index))}
            <div class="account-actions">
              <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.cancelBtn())}>Cancel</button>
              <button type="submit" class="app-button" ?disabled=${!page.registerEnabled}>Register</button>
            </div>
          </form>
        </main>
      </ion-content>
    `
  }
}

// Runs once, when the module is first imported; defining the same element name a second time would
// throw.
customElements.define('sign-up', SignUpPageView)
