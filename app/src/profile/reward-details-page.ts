import { fetchLoyaltyBalance } from '../checkout/loyalty-balance.ts'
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
    const loyalty = await fetchLoyaltyBalance(this.s)
    if (!loyalty) return
    this.loyaltyPoints = loyalty.availablePoints
    this.loyaltyAmount = loyalty.availableAmountStr
  }

  async goToOrder(): Promise<void> {
    await this.s.nav.pop()
  }
}
