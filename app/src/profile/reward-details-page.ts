import { checkoutRequests, isLoyaltyInfo } from '../api/checkout-requests.ts'
import type { AppServices } from '../shell/app-services.ts'

/** The gauge's fixed reading: promotional, not the customer's points. */
export const GAUGE_VALUE = 70
export const GAUGE_MAX = 100

/** The signed-in customer's loyalty balance: points and their money value. */
export class RewardDetailsPage {
  loyaltyPoints = 0
  loyaltyAmount = ''

  constructor(private readonly s: AppServices) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): Promise<void> {
    return this.getLoyaltyDetails()
  }

  async getLoyaltyDetails(): Promise<void> {
    if (this.s.network.offline()) return
    const indicator = this.s.loader.createLoader('Please wait...')
    void indicator.present()
    const result = await this.s.api.get(
      checkoutRequests.loyalty(this.s.store.text('customerId')),
      this.s.headers.getHeader(),
      isLoyaltyInfo,
    )
    if (!result.ok) {
      this.s.failures.report(result.error, {
        title: 'Login Error',
        loader: indicator,
        text: (failure) => (failure.status === 0 ? 'Server Not Connected' : undefined),
      })
      return
    }
    this.loyaltyPoints = result.data.availablePoints
    this.loyaltyAmount = result.data.availableAmountStr
    void indicator.dismiss()
  }

  async goToOrder(): Promise<void> {
    await this.s.nav.pop()
  }
}
