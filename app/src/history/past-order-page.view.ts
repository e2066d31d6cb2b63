/*
 * Draws one past order as a Lit template. What is shown comes from the controller, a
 * `PastOrderPage` that holds the fetched order and turns its codes into words. `render` lays out
 * the facts and amounts, and passes each order line to `line`, which in turn passes its modifiers
 * to `modifier`. Amounts arrive as ready text, so nothing is calculated here. Until the controller
 * has an order, only the title bar and an empty content area are drawn.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import type { PastOrderLine, PastOrderModifier } from '@restaurant/contract/records/past-order'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { PastOrderPage } from './past-order-page.ts'
import './history.css'

/**
 * Ties a modifier's prefix to the end of its name: with an ordinary space the bracketed prefix
 * could wrap onto a line of its own.
 */
const NBSP = '\u00a0'

export class PastOrderPageView extends ScreenView<PastOrderPage> {
  /**
   * The params must be passed on: the controller takes the `orderId` to fetch from them, and falls
   * back to an empty id if it is not a string.
   */
  protected createController(services: AppServices, params: NavParams): PastOrderPage {
    return new PastOrderPage(services, params)
  }

  /** A modifier as the cart shows it: its prefix, the half it is on, and what it adds. */
  private modifier(modifier: PastOrderModifier, withSlice: boolean) {
    const prefix = modifier.pName ? `${NBSP}(${modifier.pName})` : ''
    // Included modifiers are drawn with `withSlice` false, so their half stays hidden even when
    // the record has one. For the others, `sliceName` "L" adds " (L)" and an empty one adds
    // nothing.
    const slice = withSlice && modifier.sliceName ? ` (${modifier.sliceName})` : ''
    return html`<div class="line-modifier"><span>${modifier.mName}${prefix}${slice}</span><span class="amount">${modifier.amountStr}</span></div>`
  }

  /**
   * Quantity 2, item "Pizza" and size "Large" read "2 × Pizza - Large"; without a size name the
   * dash goes too. Modifiers follow in a fixed order: included, mandatory, optional.
   */
  private line(line: PastOrderLine) {
    return html`<li class="past-order-line">
      <div class="past-order-row">
        <span>${line.quantity} × ${line.miName}${line.ssName ? ` - ${line.ssName}` : ''}</span>
        <span class="amount">${line.amountStr}</span>
      </div>
      ${line.includedModifiers.map((m) => this.modifier(m, false))}
      ${line.mandatoryModifiers.map((m) => this.modifier(m, true))}
      ${line.optionalModifiers.map((m) => this.modifier(m, true))}
    </li>`
  }

  render() {
    const page = this.controller
    // Undefined only until a first fetch succeeds: the controller keeps the earlier order when a
    // later fetch fails, so a page once filled does not go blank.
    const order = page.order
    const row = (label: string, value: string, cls = '') =>
      html`<div class="past-order-row ${cls}"><span>${label}</span><span class="amount">${value}</span></div>`
    // The delivery charge row depends on the order type, not on the amount, so a delivery that
    // cost nothing still shows its charge. The driver tip row needs an amount above zero.
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
          <ion-title>${page.heading}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="history-page">
        ${
          order
            ? html`
              <h2 class="history-heading">${order.storeName}</h2>
              <dl class="past-order-facts">
                <dt>Placed</dt><dd>${order.placedAt}</dd>
                <dt>Order type</dt><dd>${page.orderTypeText}</dd>
                <dt>${page.destination.label}</dt><dd>${page.destination.text}</dd>
                <dt>Paid by</dt><dd>${page.paymentText}</dd>
                <dt>Status</dt><dd class="past-order-status ${order.status === 'REFUSED' ? 'refused' : ''}">${page.statusText}</dd>
              </dl>
              <h3 class="past-order-section">Items</h3>
              <ul class="past-order-lines">${order.lines.map((line) => this.line(line))}</ul>
              <div class="past-order-amounts">
                ${row('Sub Total', order.subTotalStr)}
                ${row('Tax', order.taxAmountStr)}
                ${order.orderType === 'DELIVERY' ? row('Delivery Charge', order.deliveryChargeStr) : nothing}
                ${order.driverTipAmount > 0 ? row('Driver Tip', order.driverTipAmountStr) : nothing}
                ${row('Total', order.totalAmountStr, 'total')}
              </div>
              <button type="button" class="app-button past-order-again"
                @click=${() => this.tap(() => page.orderAgainBtn())}>Order Again</button>`
            : nothing
        }
      </ion-content>
    `
  }
}

// Runs on import, so the module must be loaded before the tag is used. The browser throws if the
// same tag name is defined a second time.
customElements.define('past-order', PastOrderPageView)
