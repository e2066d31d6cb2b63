/*
 * Draws the two order type choices, pick-up and delivery, as a Lit element around an
 * OrderTypePage. A tap on a choice goes through tap to orderTypeBtn on the controller, which
 * stores the type and opens the next screen. The controller is also handed to the update notice.
 */
import { html } from 'lit'
import { ifDefined } from 'lit/directives/if-defined.js'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { updateNotice } from '../shell/update-notice.view.ts'
import { type OrderType, OrderTypePage } from './order-type-page.ts'

export class OrderTypePageView extends ScreenView<OrderTypePage> {
  protected createController(services: AppServices): OrderTypePage {
    return new OrderTypePage(services)
  }

  /**
   * The type passed here is what orderTypeBtn stores and branches on, while the label is just the
   * text shown. The image has an empty alt because the label beside it already names the choice.
   */
  private choice(type: OrderType, icon: string, label: string) {
    const choose = () => this.tap(() => this.controller.orderTypeBtn(type))
    return html`<button class="order-type-choice" type="button" @click=${choose}>
      <img src=${icon} alt="" width="75" height="75" />
      <span class="order-type-label">${label}</span>
    </button>`
  }

  render() {
    // Guests and signed-in customers get the same bar but for the menu button's colour attribute:
    // a guest's is set to light, a customer's takes the bar's own contrast colour.
    const menuColor = this.controller.customerId === undefined ? 'light' : undefined
    // For a customer menuColor is undefined, and ifDefined then leaves the color attribute off
    // altogether. A plain binding would still write the attribute, with an empty value.
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-menu-button color=${ifDefined(menuColor)}></ion-menu-button></ion-buttons>
          <ion-title>Order Type</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="order-type">
        ${updateNotice(this.controller)}
        <div class="order-type-choices">
          ${this.choice('PICKUP', 'assets/icon/pickup.svg', 'Pick-Up')}
          ${this.choice('DELIVERY', 'assets/icon/delivery.svg', 'Delivery')}
        </div>
      </ion-content>
    `
  }
}

customElements.define('order-type', OrderTypePageView)
