/*
 * Draws the payment screen from its controller: the amount on top, then one row for each method
 * the store offers. The view keeps no state of its own; it reads the controller's fields at each
 * render and sends taps back to the controller's methods through tap().
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/checkout-elements.ts'
import './checkout.css'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { PaymentPage } from './payment-page.ts'

export class PaymentPageView extends ScreenView<PaymentPage> {
  protected createController(services: AppServices, params: NavParams): PaymentPage {
    return new PaymentPage(services, params)
  }

  /**
   * All rows share the controller's placing flag, so one order on its way disables the card row as
   * well as the row that was tapped. Callers pass arrow functions, which keep the controller as
   * the receiver when the tap calls them.
   */
  private method(label: string, icon: string, operation: () => Promise<void>) {
    return html`<ion-item button detail detail-icon="chevron-forward" ?disabled=${this.controller.placing}
      @click=${() => this.tap(operation)}>
      <ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>
      <ion-label>${label}</ion-label>
    </ion-item>`
  }

  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start">
            <ion-button aria-label="Back" @click=${() => this.tap(() => page.back())}>
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title>Payment</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="checkout-page payment-options">
        <p class="checkout-amount amount"><b>${page.totalAmountStr}</b></p>
        <h2 class="checkout-heading">Select Your Payment Method</h2>
        <ion-list>
          ${page.haveOnlinePayment ? this.method('Card', 'card', () => page.getCardDetails()) : nothing}
          ${page.haveCashPayment ? this.method('Cash', 'cash', () => page.cashPayment()) : nothing}
          ${page.haveLoyalty ? this.method(`Loyalty (${page.loyaltyAmount})`, 'star', () => page.loyaltyPayment()) : nothing}
        </ion-list>
      </ion-content>
    `
  }
}

// Importing this module registers the element; the browser throws if the same name is defined
// twice.
customElements.define('page-payment', PaymentPageView)
