/*
 * Draws the cart screen from its page controller and turns taps into calls on it. The controller
 * is created from the services and navigation parameters, and each render reads its current lines,
 * flags and texts, keeping no copy here. Lines are drawn one by one, with their modifiers folded
 * in when expanded, and the controller's footer value decides whether the footer appears and which
 * amounts it carries. Defining the custom element at the end makes the screen available under its
 * tag.
 */
import { html, nothing } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/menu-elements.ts'
import type { OrderLine, OrderLineModifier } from '@restaurant/contract/records/cart'
import type { NavParams } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { withCurrencySymbol } from '../util/money.ts'
import { OrderDetailsPage } from './order-details-page.ts'
import './menu.css'

/**
 * Keeps a label and what follows it on one line, where an ordinary space could wrap.
 */
const NBSP = '\u00a0'

export class OrderDetailsPageView extends ScreenView<OrderDetailsPage> {
  protected createController(services: AppServices, params: NavParams): OrderDetailsPage {
    return new OrderDetailsPage(services, params)
  }

  /**
   * Puts the optional parts in brackets after the name: mName 'Cheese' with pName 'Extra' and
   * sliceName 'Left' reads 'Cheese (Extra) (Left)'. Without withSlice the last part is dropped
   * even when the modifier has one. An empty amountStr falls back to the controller's formatted
   * zero, so the price column is not left blank.
   */
  private modifier(modifier: OrderLineModifier, withSlice: boolean) {
    const page = this.controller
    const prefix = modifier.pName ? `${NBSP}(${modifier.pName})` : ''
    const slice = withSlice && modifier.sliceName ? ` (${modifier.sliceName})` : ''
    return html`<div class="line-modifier">
      <span>${modifier.mName}${prefix}${slice}</span>
      <span class="amount">${withCurrencySymbol(page.currencySymbol, modifier.amountStr || page.zeroPriceValue)}</span>
    </div>`
  }

  /**
   * Both quantity buttons hand over the line object itself, which the controller changes in place,
   * while the expand button passes only the id. The button labels include the item name, so a
   * screen reader can tell one line's buttons from another's. Each modifier list may be absent and
   * then counts as empty; included modifiers are drawn without their slice, mandatory and optional
   * ones with it.
   */
  private line(line: OrderLine) {
    const page = this.controller
    return html`<div class="cart-line" role="listitem">
      <div class="cart-line-head">
        <span class="cart-line-name">${line.miName} - ${line.ssName}</span>
        <span class="quantity-controls">
          <ion-button fill="clear" aria-label=${`One ${line.miName} less`} @click=${() => this.tap(() => page.decrementBtn(line))}>
            <ion-icon aria-hidden="true" slot="icon-only" name="remove-circle"></ion-icon></ion-button>
          <span class="cart-line-quantity">${line.quantity}</span>
          <ion-button fill="clear" aria-label=${`One ${line.miName} more`} @click=${() => this.tap(() => page.incrementBtn(line))}>
            <ion-icon aria-hidden="true" slot="icon-only" name="add-circle"></ion-icon></ion-button>
        </span>
      </div>
      <div class="cart-line-sub">
        <button type="button" class="line-expand" aria-expanded=${line.expand ? 'true' : 'false'}
          @click=${() => this.tap(() => page.viewModifiers(line.id))}>Order Details${NBSP}<ion-icon
            name=${line.expand ? 'chevron-up' : 'chevron-down'} aria-hidden="true"></ion-icon></button>
        <span class="cart-line-amount amount">${withCurrencySymbol(page.currencySymbol, line.amountStr)}</span>
      </div>
      ${
        line.expand
          ? html`<div class="line-modifiers">
              ${(line.includedModifiers ?? []).map((m) => this.modifier(m, false))}
              ${(line.mandatoryModifiers ?? []).map((m) => this.modifier(m, true))}
              ${(line.optionalModifiers ?? []).map((m) => this.modifier(m, true))}
            </div>`
          : nothing
      }
    </div>`
  }

  /**
   * Sub total and tax get the currency symbol here, but the delivery charge and the total are
   * printed as the controller prepared them; adding a symbol to the delivery charge would show it
   * twice. The 'buttons' footer falls to the default branch and so has no amounts.
   */
  private amounts() {
    const page = this.controller
    const cart = page.cartOrdersDetail
    const symbol = page.currencySymbol
    const row = (label: string, value: string, cls = '') =>
      html`<div class="amount-row ${cls}"><span>${label}</span><span class="amount">${value}</span></div>`
    // The tax row reads taxAmountStr for delivery and totalTaxStr for pickup, so the two cases
    // cannot be merged by just hiding the charge row.
    switch (page.footer) {
      case 'delivery':
        return html`${row('Sub Total', withCurrencySymbol(symbol, cart.subTotalStr))}
          ${row('Tax', withCurrencySymbol(symbol, cart.taxAmountStr))}
          ${row('Delivery Charge', page.deliveryChargeStr, 'delivery-charge')}
          ${row('Total', cart.totalAmountStr, 'total')}`
      case 'pickup':
        return html`${row('Sub Total', withCurrencySymbol(symbol, cart.subTotalStr))}
          ${row('Tax', withCurrencySymbol(symbol, cart.totalTaxStr))}
          ${row('Total', cart.totalAmountStr, 'total')}`
      default:
        return nothing
    }
  }

  /**
   * The empty-cart message follows isError, not the number of lines, so it also appears after a
   * failed load. Before the first reply there is neither message nor footer, only the heading and
   * an empty list. The footer's three buttons are drawn for every value except 'none', which
   * leaves Add More usable with an empty cart.
   */
  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="order-details">
        <h2 class="cart-heading"> Order Details</h2>
        ${page.isError ? html`<p class="cart-empty"><b>No Orders in Cart </b></p>` : nothing}
        <div role="list" class="cart-lines">${page.lines.map((line) => this.line(line))}</div>
      </ion-content>
      ${
        page.footer === 'none'
          ? nothing
          : html`<ion-footer>
              <ion-toolbar class="cart-footer">
                <div class="cart-amounts" role="status" aria-live="polite">${this.amounts()}</div>
                <div class="footer-buttons">
                  <ion-button @click=${() => this.tap(() => page.cancelBtn())}>Cancel</ion-button>
                  <ion-button @click=${() => this.tap(() => page.addMoreBtn())}>Add More</ion-button>
                  <ion-button @click=${() => this.tap(() => page.goToPayment())}>Pay Now</ion-button>
                </div>
              </ion-toolbar>
            </ion-footer>`
      }
    `
  }
}

// Runs when the module is loaded, so importing it is enough to register the tag; a second
// definition of the same name would throw.
customElements.define('order-details', OrderDetailsPageView)
