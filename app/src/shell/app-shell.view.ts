/*
 * Draws the side menu and the navigation stack as one Lit element and passes taps on the menu's
 * entries to the controller. Until a controller is assigned it renders the frame with no entries.
 * What the menu shows comes from the controller's getters, which Lit does not observe, so change
 * notices and finished taps each request a new render.
 */
import { html, LitElement } from 'lit'
import { onChanged } from '../platform/changed.ts'
import { appServices } from './app-context.ts'
import type { AppShell } from './app-shell.ts'
import { runTapOperation, TapGuard } from './screen-operation.ts'

/** The root view: the side menu beside the navigation stack. */
export class AppShellView extends LitElement {
  /**
   * The controller is an object, so it is handed over as a property and has no HTML attribute.
   */
  static properties = { controller: { attribute: false } }
  controller: AppShell | undefined
  /** A second tap on an entry while the menu still closes would open its screen twice. */
  private readonly taps = new TapGuard()

  protected createRenderRoot(): HTMLElement {
    // Rendering into the element itself, not a shadow root, is what lets `rendered` find the parts
    // with `this.querySelector`.
    return this
  }

  get navElement(): HTMLElement {
    return this.rendered('ion-nav')
  }

  get menuElement(): HTMLElement {
    return this.rendered('ion-menu')
  }

  /**
   * Lit renders asynchronously after the element is connected, so a caller that is too early gets
   * an error naming the selector instead of a null that fails later.
   */
  private rendered(selector: string): HTMLElement {
    const element = this.querySelector<HTMLElement>(selector)
    if (!element) throw new Error(`the shell has not rendered ${selector} yet`)
    return element
  }

  connectedCallback(): void {
    super.connectedCallback()
    onChanged(() => this.requestUpdate())
  }

  private entry(label: string, icon: string, operation: () => Promise<void>) {
    // The label is also the key given to the guard, so entries need distinct labels. The `?.`
    // covers a tap for which the guard returns no promise.
    const run = () =>
      void this.taps
        .tap(label, () => runTapOperation(appServices(), operation))
        ?.then(() => this.requestUpdate())
    return html`<ion-item button detail="false" @click=${run}>
      <ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>
      <ion-label>${label}</ion-label>
    </ion-item>`
  }

  /**
   * Only MY ORDERS, OFFERS and LOYALTY are conditional. A guest also sees MY PROFILE, where
   * `customerInfo` closes the menu and opens nothing.
   */
  render() {
    const shell = this.controller
    return html`
      <ion-app>
        <ion-menu content-id="main" type="overlay" swipe-gesture="false">
          <ion-content class="side-menu">
            <div class="menu-profile">
              <img class="menu-avatar" src="assets/icon/avatar.svg" alt="" width="72" height="72" />
              <p class="menu-customer-name">${shell?.customerName ?? ''}</p>
            </div>
            <hr class="menu-divider" />
            ${
              shell
                ? html`<ion-list lines="none">
                    ${this.entry('MY PROFILE', 'person-outline', () => shell.customerInfo())}
                    ${shell.signedIn ? this.entry('MY ORDERS', 'receipt-outline', () => shell.goToOrders()) : ''}
                    ${shell.signedIn ? this.entry('OFFERS', 'pricetag-outline', () => shell.goToOffers()) : ''}
                    ${this.entry('CHANGE PASSWORD', 'key-outline', () => shell.changePassword())}
                    ${shell.loyalty ? this.entry('LOYALTY', 'gift-outline', () => shell.goToLoyalty()) : ''}
                  </ion-list>`
                : ''
            }
          </ion-content>
          <ion-footer class="menu-footer">
            ${shell ? this.entry('SIGN OUT', 'log-out-outline', () => shell.signOutBtn()) : ''}
          </ion-footer>
        </ion-menu>
        <ion-nav id="main"></ion-nav>
      </ion-app>
    `
  }
}

customElements.define('app-shell', AppShellView)
