/*
 * Draws the rewards screen: the balance for a signed-in customer or the sign-in prompt for a
 * guest, then the order button and the offers, which both see. The balance figures come from the
 * controller, while the gauge between them is drawn from two constants and does not move with the
 * points. Button presses with an operation go through tap().
 */
import { html, svg } from 'lit'
import '../platform/web/elements/page-basics.ts'
import '../platform/web/elements/title-bar.ts'
import '../platform/web/elements/back-button.ts'
import '../platform/web/elements/menu-elements.ts'
import '../checkout/checkout.css'
import type { AppServices } from '../shell/app-services.ts'
import { ScreenView } from '../shell/screen-view.ts'
import { GAUGE_MAX, GAUGE_VALUE, GUEST_LOYALTY_TEXT, RewardDetailsPage } from './reward-details-page.ts'
import { signInFirst } from './sign-in-first.view.ts'

/**
 * Lengths here are in viewBox units, so the drawing scales with the box it is put in.
 */
const RADIUS = 40
const STROKE = 8
/**
 * About 251.3, the length of the ring's centre line.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS

/**
 * The circular gauge: a full ring, filled clockwise from the top with flat ends. It fills once,
 * over 800 ms with an ease-in-out-quart curve, 100 ms after it is drawn.
 */
function gauge(value: number, max: number) {
  // For 70 of 100 this is about 175.9 of the 251.3, which leaves 75.4 unfilled.
  const filled = CIRCUMFERENCE * (value / max)
  // A stroke straddles its path, so half its width lies outside the radius: 2 * (40 + 4) = 88,
  // with the centre at 44. Without that half the ring would be clipped at the edges.
  const size = 2 * (RADIUS + STROKE / 2)
  // The circles form a nested template and need the svg tag; under html they would become HTML
  // elements and not be drawn. A circle's stroke starts at three o'clock, hence the turn by -90
  // degrees. The dash is as long as the ring, so as dash offsets the two custom properties run
  // from 251.3, nothing visible, to 75.4, which shows 70 percent.
  return html`<svg class="reward-gauge" viewBox="0 0 ${size} ${size}" preserveAspectRatio="xMidYMid meet"
      role="img" aria-label=${`${value} of ${max}`}>
    ${svg`<circle cx=${size / 2} cy=${size / 2} r=${RADIUS} fill="none" stroke="var(--app-divider)" stroke-width=${STROKE} />
      <circle class="reward-gauge-fill" cx=${size / 2} cy=${size / 2} r=${RADIUS} fill="none"
        stroke="var(--ion-color-primary)" stroke-width=${STROKE} stroke-linecap="butt"
        stroke-dasharray=${CIRCUMFERENCE} transform=${`rotate(-90 ${size / 2} ${size / 2})`}
        style=${`--gauge-from: ${CIRCUMFERENCE}; --gauge-to: ${CIRCUMFERENCE - filled}`} />`}
  </svg>`
}

export class RewardDetailsPageView extends ScreenView<RewardDetailsPage> {
  protected createController(services: AppServices): RewardDetailsPage {
    return new RewardDetailsPage(services)
  }

  /**
   * signedIn is fixed when the controller is built, so the choice between balance and prompt holds
   * for that controller's life.
   */
  render() {
    const page = this.controller
    return html`
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button default-href="#" text=""></ion-back-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="checkout-page reward-details">
        <h2 class="checkout-heading">Reward Details</h2>
        ${page.signedIn ? this.balance() : signInFirst(GUEST_LOYALTY_TEXT, page.guest, (operation) => this.tap(operation))}
        <button type="button" class="app-button reward-start" @click=${() => this.tap(() => page.goToOrder())}>Start Your Order</button>
        <figure class="reward-cafes">
          <img src="assets/img/online-order/cafes.png" alt="" width="320" height="180" />
          <figcaption>CAFES</figcaption>
        </figure>
        <ion-card class="reward-offer">
          <h3>What We're Celebrating</h3>
          <img src="assets/img/bg/rewardDetailsDiscount.png" alt="" width="320" height="180" />
          <div class="reward-offer-item">
            <span> Masala Dosa </span>
            <button type="button" class="app-button app-button-outline">Add</button>
          </div>
          <p> 25% Discount on Purchase</p>
        </ion-card>
      </ion-content>
    `
  }

  /** The points and their money value, beside the gauge. */
  private balance() {
    // Until a load succeeds this shows 0 points and an empty amount, the controller's starting
    // values.
    const page = this.controller
    return html`
        <div class="reward-row">
          <div class="reward-figure">
            <span class="reward-label"> Loyalty Points</span>
            <b class="reward-points">${page.loyaltyPoints}</b>
          </div>
          <div class="reward-gauge-box">${gauge(GAUGE_VALUE, GAUGE_MAX)}</div>
          <div class="reward-figure">
            <span class="reward-label"> Loyalty Amount</span>
            <b class="reward-amount">${page.loyaltyAmount}</b>
          </div>
        </div>
    `
  }
}

// Runs on import, and a tag name can be defined only once per page.
customElements.define('reward-details', RewardDetailsPageView)
