/*
 * Draws the login form and turns its events into calls on a LoginPage. Typed text goes through
 * typed into the controller's user object, and leaving a field goes through left to the field
 * check; both then ask for a redraw, so the button state and the error texts follow the
 * controller. Importing the module also registers the page-login element.
 */
import { FIELD_LIMITS } from '@restaurant/contract/field-limits'
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import './account.css'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { formField } from '../shell/form-field.view.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { type LoginField, LoginPage } from './login-page.ts'
import { socialSignInRow } from './social-sign-in.view.ts'

export class LoginPageView extends ScreenView<LoginPage> {
  protected createController(services: AppServices, params: NavParams): LoginPage {
    return new LoginPage(services, params)
  }

  /**
   * The controller is a plain object that Lit does not observe, so without requestUpdate the Login
   * button would keep its old enabled state while the customer types.
   */
  private typed(field: LoginField, value: string): void {
    this.controller.user[field] = value
    this.requestUpdate()
  }

  /**
   * The check waits until the field is left, so no error appears while an address is still half
   * typed.
   */
  private left(field: LoginField, value: string): void {
    this.controller.formValidate(field, value)
    this.requestUpdate()
  }

  /**
   * preventDefault stops the browser from submitting the form itself, which would load a new page
   * and lose the app's state. The validity test keeps tap from starting for an incomplete form.
   */
  private submit(event: Event): void {
    event.preventDefault()
    if (this.controller.formValid) this.tap(() => this.controller.doLogin())
  }

  /**
   * An undefined handler marks a provider the account has not enabled. The flags are read at each
   * render, so the row follows what willEnter loaded.
   */
  private socialButtons() {
    const page = this.controller
    return socialSignInRow({
      facebook: page.facebookAuth ? () => this.tap(() => page.doFbLogin()) : undefined,
      google: page.googlePlusAuth ? () => this.tap(() => page.googlelogin()) : undefined,
    })
  }

  render() {
    const page = this.controller
    // The form carries novalidate so that the browser's own messages for the email input stay away
    // and loginError alone supplies the texts.
    return html`
      <ion-content class="account-page login-page">
        <main>
          <img class="account-logo" src="assets/img/logo.svg" alt="Restaurant logo" width="96" height="96" />
          <form class="account-form" novalidate aria-label="Login" @submit=${(event: Event) => this.submit(event)}>
            ${formField({
              id: 'login-email',
              label: ' Email Id',
              type: 'email',
              autocomplete: 'username',
              maxLength: FIELD_LIMITS.email,
              value: page.user.emailId,
              next: 'login-password',
              error: page.loginError.emailId,
              onInput: (value) => this.typed('emailId', value),
              onBlur: (value) => this.left('emailId', value),
            })}
            ${formField({
              id: 'login-password',
              label: ' Password',
              type: 'password',
              autocomplete: 'current-password',
              maxLength: FIELD_LIMITS.password,
              value: page.user.password,
              error: page.loginError.password,
              onInput: (value) => this.typed('password', value),
              onBlur: (value) => this.left('password', value),
            })}
            <button type="submit" class="app-button account-submit" ?disabled=${!page.formValid}>Login</button>
          </form>
          <button type="button" class="link-button" @click=${() => this.tap(() => page.forgotPassword())}>Forget Your Password?</button>
          ${this.socialButtons()}
          <p class="account-question">Don't have an account?</p>
          <div class="account-actions">
            <button type="button" class="app-button app-button-plain" @click=${() => this.tap(() => page.cancelBtn())}>Cancel</button>
            <button type="button" class="app-button" @click=${() => this.tap(() => page.doSignUp())}>Register Now</button>
          </div>
        </main>
      </ion-content>
    `
  }
}

// A tag name can be defined only once per page; a second define with page-login would throw.
customElements.define('page-login', LoginPageView)
