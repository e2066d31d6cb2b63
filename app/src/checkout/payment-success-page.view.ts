/*
 * Draws the confirmation screen: a fixed thank-you, the order's details when there is an order,
 * and a button that leads to a new sale. The texts come ready-made from the controller, which
 * follows the order's status; the view adds only the layout and the placeholder for a status not
 * yet known.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/checkout-elements.ts'
import './checkout.css'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { PaymentSuccessPage } from './payment-success-page.ts'

export class PaymentSuccessPageView extends ScreenView<PaymentSuccessPage> {
  protected createController(services: AppServices, params: NavParams): PaymentSuccessPage {
    return new PaymentSuccessPage(services, params)
  }

  /**
   * An empty orderNumber hides the whole list, status included. Until the first status arrives,
   * page.status is "" and the row reads "Checking…"; aria-live lets a screen reader announce later
   * changes.
   */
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
          ${
            page.orderNumber
              ? html`
                <dl class="success-order">
                  <dt>Order number</dt><dd class="success-order-number">${page.orderNumber}</dd>
                  <dt>Amount paid</dt><dd class="success-amount">${page.amountPaid}</dd>
                  <dt>Time asked for</dt><dd class="success-time">${page.requestedTime}</dd>
                  <dt>Status</dt>
                  <dd class="success-status ${page.refused ? 'is-refused' : ''}" aria-live="polite">${page.status || 'Checking…'}</dd>
                </dl>
              `
              : nothing
          }
          <button type="button" class="app-button" @click=${() => this.tap(() => page.backToOrder())}>BACK TO ORDER</button>
        </div>
      </ion-content>
    `
  }
}

// Whatever creates this screen's element must use this string letter for letter.
customElements.define('payemnt-success', PaymentSuccessPageView)
