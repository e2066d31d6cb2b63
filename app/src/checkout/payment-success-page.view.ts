/*
 * Draws the confirmation that ends a sale, with a single button as the way on. The button calls
 * the controller's backToOrder, which clears the cart total keys and then makes OrderTypePage the
 * root for a signed-in customer or WelcomePage for a guest.
 */
import { html } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/checkout-elements.ts'
import './checkout.css'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { PaymentSuccessPage } from './payment-success-page.ts'

export class PaymentSuccessPageView extends ScreenView<PaymentSuccessPage> {
  /**
   * The controller takes the services alone: it reads no navigation parameters and returns no
   * result to an opener.
   */
  protected createController(services: AppServices): PaymentSuccessPage {
    return new PaymentSuccessPage(services)
  }

  render() {
    const page = this.controller
    // No back arrow: the finished sale's screens are gone.
    return html`
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Payment Success</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="checkout-page payment-success">
        <div class="success-body" role="status">
          <ion-icon name="checkmark-circle" class="success-icon" aria-hidden="true"></ion-icon>
          <p class="success-line">Payment Successful</p>
          <p class="success-thanks">Thank You!</p>
          <button type="button" class="app-button" @click=${() => this.tap(() => page.backToOrder())}>BACK TO ORDER</button>
        </div>
      </ion-content>
    `
  }
}

customElements.define('payemnt-success', PaymentSuccessPageView)
