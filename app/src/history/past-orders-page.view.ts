/*
 * Draws the list of past orders as a Lit template over a `PastOrdersPage`, which holds the orders
 * and does the loading. `render` places a card for each order between a pull-to-refresh at the top
 * and an infinite scroll at the end. Both gestures call the controller, as do the two buttons on
 * each card, so this class keeps no list or paging state of its own.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import type { PastOrderSummary } from '@restaurant/contract/records/past-order'
import { completeWhenDone } from '../platform/web/elements/history-elements.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { PastOrdersPage } from './past-orders-page.ts'
import './history.css'

export class PastOrdersPageView extends ScreenView<PastOrdersPage> {
  protected createController(services: AppServices): PastOrdersPage {
    return new PastOrdersPage(services)
  }

  /**
   * The two buttons are siblings because HTML does not allow one button inside another. It also
   * keeps the taps apart: "Order Again" does not open the order as well.
   */
  private card(order: PastOrderSummary) {
    const page = this.controller
    return html`<li class="past-order-card">
      <button type="button" class="past-order-open" @click=${() => this.tap(() => page.openOrder(order))}>
        <span class="past-order-head">
          <span class="past-order-store">${order.storeName}</span>
          <span class="amount">${order.totalAmountStr}</span>
        </span>
        <span class="past-order-when">${page.orderLine(order)}</span>
        <span class="past-order-row">
          <span>Order ${order.orderNumber}</span>
          <span class="past-order-status ${order.status === 'REFUSED' ? 'refused' : ''}">${page.statusText(order)}</span>
        </span>
      </button>
      <button type="button" class="app-button app-button-outline past-order-again"
        @click=${() => this.tap(() => page.orderAgainBtn(order))}>Order Again</button>
    </li>`
  }

  render() {
    const page = this.controller
    // The empty-list text waits for `loaded`, otherwise it would appear while the first page is
    // still on its way or after it failed. The infinite scroll is disabled while `nextPage` is
    // empty, which covers both the time before the first page and the end of the list. Ionic keeps
    // either spinner going until it is told the work is complete, so each event goes to
    // `completeWhenDone` together with its load.
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>My Orders</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="history-page">
        <ion-refresher slot="fixed" @ionRefresh=${(event: Event) =>
          completeWhenDone(
            event,
            this.run(() => page.refresh()),
          )}>
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
        <h2 class="history-heading">Past Orders</h2>
        ${
          page.loaded && page.orders.length === 0
            ? html`<p class="history-empty">You have not placed an order yet. Your orders will be listed here.</p>`
            : nothing
        }
        <ul class="past-order-lines">${page.orders.map((order) => this.card(order))}</ul>
        <ion-infinite-scroll ?disabled=${page.nextPage === ''}
          @ionInfinite=${(event: Event) =>
            completeWhenDone(
              event,
              this.run(() => page.loadMore()),
            )}>
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </ion-content>
    `
  }
}

// Defined once, as a side effect of importing the module; a second definition of the same tag name
// would throw.
customElements.define('past-orders', PastOrdersPageView)
