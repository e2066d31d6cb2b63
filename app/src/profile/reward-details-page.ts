import { fetchLoyaltyBalance } from '../checkout/loyalty-balance.ts'
import type { AppServices } from '../shell/app-services.ts'
import { type GuestSignIn, guestSignIn } from './guest-sign-in.ts'

/** The gauge's fixed reading: promotional, not the customer's points. */
export const GAUGE_VALUE = 70
export const GAUGE_MAX = 100

export const GUEST_LOYALTY_TEXT = 'Please log in or sign up to collect and use loyalty points.'

/** The signed-in customer's loyalty balance: points and their money value; a guest has none. */
export class RewardDetailsPage {
  loyaltyPoints = 0
  loyaltyAmount = ''
  /** A guest collects no points: the screen says so, offers to log in or sign up, and asks for none. */
  readonly signedIn: boolean
  readonly guest: GuestSignIn
  private balanceShown = false

  constructor(private readonly s: AppServices) {
    this.signedIn = s.store.has('customerId')
    this.guest = guestSignIn(s)
  }

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav)
  }

  willEnter(): Promise<void> {
    return this.getLoyaltyDetails()
  }

  /** A balance that could not be fetched is fetched once the connection is back. */
  reconnected(): Promise<void> | undefined {
    return this.balanceShown ? undefined : this.getLoyaltyDetails()
  }

  async getLoyaltyDetails(): Promise<void> {
    if (!this.signedIn) return
    const loyalty = await fetchLoyaltyBalance(this.s)
    if (!loyalty) return
    this.balanceShown = true
    this.loyaltyPoints = loyalty.availablePoints
    this.loyaltyAmount = loyalty.availableAmountStr
  }

  async goToOrder(): Promise<void> {
    await this.s.nav.pop()
  }
}
