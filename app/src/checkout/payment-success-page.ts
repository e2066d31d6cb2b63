import type { AppServices } from '../shell/app-services.ts'

/** The last screen of a sale: it confirms the order and leads to the start of a new one. */
export class PaymentSuccessPage {
  constructor(private readonly s: AppServices) {}

  didLoad(): void {
    this.s.backButton.popToHomePage(this.s.nav)
  }

  /** The screens of the finished sale go, so nothing leads back into the payment. */
  async willEnter(): Promise<void> {
    this.s.menu.swipeEnable(false)
    // Everything between the root and this screen, the top one.
    const depth = await this.s.nav.length()
    if (depth > 2) await this.s.nav.removeAt(1, depth - 2)
    this.s.backButton.popToHomePage(this.s.nav)
  }

  async backToOrder(): Promise<void> {
    this.s.cartFigures.clear()
    if (this.s.store.has('customerId')) {
      await this.s.nav.setRoot('OrderTypePage')
      return
    }
    await this.s.nav.setRoot('WelcomePage')
    await this.s.nav.popToRoot()
  }
}
