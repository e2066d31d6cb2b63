import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import type { AppServices } from './app-services.ts'
import { ScreenView } from './screen-view.ts'
import { WelcomePage } from './welcome-page.ts'

export class WelcomePageView extends ScreenView<WelcomePage> {
  protected createController(services: AppServices): WelcomePage {
    return new WelcomePage(services)
  }

  render() {
    const page = this.controller
    return html`
      <ion-content class="welcome">
        <div class="welcome-backdrop">
          <div class="welcome-logo"><img src="assets/img/logo.svg" alt="Restaurant logo" width="120" height="120" /></div>
          <div class="welcome-actions">
            <div class="welcome-row">
              <ion-button expand="block" @click=${() => this.tap(() => page.signUp())}> Sign Up</ion-button>
              <ion-button expand="block" @click=${() => this.tap(() => page.goToLogin())}> Login</ion-button>
            </div>
            <ion-button expand="block" fill="outline" class="guest" @click=${() => this.tap(() => page.continueWithoutLogin())}
              >Continue Without Login</ion-button
            >
          </div>
        </div>
      </ion-content>
    `
  }
}

customElements.define('welcome-page', WelcomePageView)
