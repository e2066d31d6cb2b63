/*
 * Offers the payment methods found in the stored store record, sends cash and loyalty orders
 * itself and passes card payment on to another screen. Entering the screen refreshes the amount
 * and, when the store holds a customerId, requests the loyalty balance. Both order methods build a
 * body and a path from the shared store, then hand a deferred request to one private step. That
 * step holds the lock against double sending, reports a failure, or clears the sale and opens the
 * success screen.
 */
import type { LoyaltyInfo } from '@restaurant/contract/records/checkout'
import type { Store } from '@restaurant/contract/records/store'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { OverlayHandle } from '../platform/overlays.ts'
import type { NavParams, ViewHandle } from '../platform/screens.ts'
import type { ApiResult } from '../shell/api-service.ts'
import type { AppServices } from '../shell/app-services.ts'
import { fetchLoyaltyBalance } from './loyalty-balance.ts'
import { orderConfirmation } from './order-confirmation.ts'
import { amountToPay, cashOrderBody, redemptionBody } from './order-contact.ts'

export function emptyLoyalty(): LoyaltyInfo {
  return {
    id: '',
    availablePoints: 0,
    availableAmount: 0,
    availableAmountStr: '',
    minPointsForRedeem: 0,
    canRedeem: false,
  }
}

/** The payment methods the chosen store offers, and the cash and loyalty orders. */
export class PaymentPage {
  totalAmountStr = ''
  /** The amount in minor units, compared with the loyalty balance. */
  totalAmount = 0
  readonly storeId: string
  readonly haveCashPayment: boolean
  readonly haveOnlinePayment: boolean
  readonly haveLoyalty: boolean
  loyalty: LoyaltyInfo = emptyLoyalty()
  loyaltyAmount = ''
  /** True while an order is out: its row can't send it again. */
  placing = false

  constructor(
    private readonly s: AppServices,
    private readonly params: NavParams = {},
  ) {
    if (s.store.has('totalAmount')) this.totalAmountStr = s.store.text('totalAmount')
    this.storeId = s.store.text('storeId')
    // A missing record or field gives false through the === true tests, so a method shows only
    // when the record plainly offers it.
    const store = s.store.jsonOrUndefined<Store>('storeInfo')
    this.haveCashPayment = store?.cash === true
    this.haveOnlinePayment = store?.onlinePayment === true
    // The redemption path is built from customerId, so the loyalty row needs one as well as the
    // store's consent.
    this.haveLoyalty = store?.loyalty === true && s.store.has('customerId')
  }

  /** The customer-details screen to return to, when a sign-in flow opened this one. */
  private get viewCtrl(): ViewHandle | undefined {
    return (this.params.viewCtrl as ViewHandle | undefined) ?? undefined
  }

  willEnter(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav, false, this.viewCtrl, true)
    const money = this.s.moneyLib()
    money.useStoreCurrency()
    const shown = amountToPay(this.s.store, money)
    // With no amount to show, both figures keep their earlier values; otherwise the text and the
    // number change together, so the loyalty test compares what the customer sees.
    if (shown !== undefined) {
      this.totalAmountStr = shown
      this.totalAmount = money.getIntValueFromCurrencyString(shown)
    }
    this.s.menu.swipeEnable(false)
    if (this.s.store.has('customerId')) void this.getLoyaltyDetails()
  }

  /** The header's back arrow: as the hardware back button. */
  async back(): Promise<void> {
    if (this.viewCtrl) await this.s.nav.popTo(this.viewCtrl)
    else await this.s.nav.pop()
  }

  async getLoyaltyDetails(): Promise<void> {
    const loyalty = await fetchLoyaltyBalance(this.s, this.storeId)
    // Without an answer the last known balance stays, at first the zeros of emptyLoyalty().
    if (!loyalty) return
    this.loyalty = loyalty
    this.loyaltyAmount = loyalty.availableAmountStr
  }

  async getCardDetails(): Promise<void> {
    await this.s.nav.push('CardPaymentPage')
  }

  /** Sent without an offline test: offline it fails as "Server Not Connected". */
  async cashPayment(): Promise<void> {
    // Nothing is awaited between this test and place() setting the flag, so a second tap can't get
    // in between.
    if (this.placing) return
    const indicator = this.s.loader.createLoader('Please Wait...!')
    void indicator.present()
    const body = cashOrderBody(this.s.store)
    const path = this.s.store.has('customerId')
      ? checkoutRequests.placeOrder(this.storeId)
      : checkoutRequests.codAsGuest(this.storeId)
    await this.place(indicator, () => this.s.api.post(path, body, this.s.headers.getHeader(), anyReply))
  }

  async loyaltyPayment(): Promise<void> {
    if (this.placing) return
    // Both sides are in minor units: an amount of 2231 against a balance of 2000 is refused, while
    // a balance of exactly 2231 goes through.
    if (this.totalAmount > this.loyalty.availableAmount) {
      void this.s.alerts
        .createAlertController('Payment Error', 'Sale Amount exceed of loyalty amount', ['OK'])
        .present()
      return
    }
    // Tested before the loader is presented, so an offline return leaves no loader on the screen.
    if (this.s.network.offline()) return
    const indicator = this.s.loader.createLoader('Please wait...')
    void indicator.present()
    const body = redemptionBody(this.s.store)
    const path = checkoutRequests.redeemLoyalty(this.s.store.text('customerId'))
    await this.place(indicator, () => this.s.api.post(path, body, this.s.headers.getHeader(), anyReply))
  }

  /**
   * Takes the request as a function so that it starts only after the lock is set.
   */
  private async place(indicator: OverlayHandle, send: () => Promise<ApiResult<unknown>>): Promise<void> {
    this.placing = true
    try {
      const result = await send()
      if (!result.ok) {
        this.s.failures.report(result.error, { loader: indicator })
        return
      }
      void indicator.dismiss()
      // Built before the cleanup, because it reads the sale from the store that the next line
      // clears.
      const confirmation = orderConfirmation(this.s.store, result.data)
      this.s.sessionCleanup().clearLocalStorageAfterSaleCompletion()
      await this.s.nav.push('PaymentSuccessPage', { confirmation })
    } finally {
      // Runs after success, a reported failure or a throw, so the rows can be used again; on
      // success the lock holds until the push has settled.
      this.placing = false
    }
  }
}
