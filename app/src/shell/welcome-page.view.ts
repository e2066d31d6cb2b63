import { html } from 'lit'
import type { AppServices } from './app-services.ts'
import { takeOverFirstScreen } from './first-screen.ts'
import { ScreenView } from './screen-view.ts'
import { updateNotice } from './update-notice.view.ts'
import { WelcomePage } from './welcome-page.ts'

/**
 * Drawn with plain elements, so the first screen of a new customer needs none of the screen
 * framework's code to show and take a tap. The host page draws the same markup before any code
 * has loaded; the first time this view is drawn it takes that copy's place.
 */
export class WelcomePageView extends ScreenView<WelcomePage> {
  protected createController(services: AppServices): WelcomePage {
    return new WelcomePage(services)
  }

  protected firstUpdated(): void {
    takeOverFirstScreen(this)
  }

  render() {
    const page = this.controller
    return html`
      <main class="welcome">
        ${updateNotice(page)}
        <div class="welcome-logo">
          <img src="assets/img/logo.svg" alt="Restaurant logo" width="120" height="120" />
        </div>
        <div class="welcome-actions">
          <div class="welcome-row">
            <button type="button" class="app-button" data-tap="sign-up" @click=${() => this.tap(() => page.signUp())}> Sign Up</button>
            <button type="button" class="app-button" data-tap="login" @click=${() => this.tap(() => page.goToLogin())}> Login</button>
          </div>
          <button type="button" class="app-button app-button-outline on-dark" data-tap="guest" @click=${() => this.tap(() => page.continueWithoutLogin())}>Continue Without Login</button>
        </div>
      </main>
    `
  }
}

// Importing the module runs this registration. A tag name can be defined only once per page, so a
// second define under the same name throws.
customElements.define('welcome-page', WelcomePageView)
