/*
 * Draws the password-change screen and passes what happens on it to the controller, which holds
 * the values, messages and rules. A signed-in customer gets a form of three password inputs, a
 * guest the prompt to sign in first. Each input event updates the controller and then asks for a
 * redraw, so the messages and the state of Update follow the typing. Button presses run through
 * `tap`.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import '../account/account.css'
import type { AppServices } from '../shell/app-services.ts'
import { formField } from '../shell/form-field.view.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { ChangePasswordPage, GUEST_PASSWORD_TEXT, type PasswordInput } from './change-password-page.ts'
import { signInFirst } from './sign-in-first.view.ts'

/**
 * The row order is the order on screen and also the `next` chain: each input names the id of the
 * one after it, and the last gets undefined.
 */
const INPUTS: { input: PasswordInput; id: string; label: string; autocomplete: string }[] = [
  {
    input: 'customerOldPassword',
    id: 'current-password',
    label: 'Current Password',
    autocomplete: 'current-password',
  },
  { input: 'customerNewPassword', id: 'new-password', label: 'New Password', autocomplete: 'new-password' },
  {
    input: 'customerConfirmPassword',
    id: 'confirm-password',
    label: ' Confirm Password',
    autocomplete: 'new-password',
  },
]

export class ChangePasswordPageView extends ScreenView<ChangePasswordPage> {
  protected createController(services: AppServices): ChangePasswordPage {
    return new ChangePasswordPage(services)
  }

  /**
   * The browser's own submission would load a new page, so it is prevented first, even when the
   * form is invalid and nothing else happens.
   */
  private submit(event: Event): void {
    event.preventDefault()
    if (this.controller.formValid) this.tap(() => this.controller.changePassword())
  }

  /**
   * `signedIn` is set once, in the controller's constructor, so a controller made for a guest
   * keeps showing the prompt.
   */
  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="account-page change-password-page">
        <main>
          <h1 class="account-heading">Change Password</h1>
          ${page.signedIn ? this.form() : signInFirst(GUEST_PASSWORD_TEXT, page.guest, (operation) => this.tap(operation))}
        </main>
      </ion-content>
    `
  }

  /**
   * The controller's fields are plain properties that Lit doesn't observe; without `requestUpdate`
   * after `typed`, a new message would not show. Cancel needs `type="button"`, since a button in a
   * form submits it by default.
   */
  private form() {
    const page = this.controller
    return html`
          <form class="account-form" novalidate aria-label="Change Password" @submit=${(event: Event) => this.submit(event)}>
            ${INPUTS.map(({ input, id, label, autocomplete }, index) =>
              formField({
                id,
                label,
                type: 'password',
                autocomplete,
                maxLength: FIELD_LIMITS.password,
                value: page[input],
                next: INPUTS[index + 1]?.id,
                error: page.error[input],
                onInput: (value) => {
                  page.typed(input, value)
                  this.requestUpdate()
                },
              }),
            )}
            <div class="account-actions">
              <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.cancelBtn())}>Cancel</button>
              <button type="submit" class="app-button" ?disabled=${!page.formValid}>Update</button>
            </div>
          </form>
    `
  }
}

// A browser accepts an element name once; defining it again throws.
customElements.define('change-password', ChangePasswordPageView)
