import type { ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'
import type { TipResult } from './card-payment-page.ts'

export const NUM_PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '00', 'clear'] as const

/**
 * The driver tip, keyed in the way a till takes it: each key's digits enter from the right, in
 * minor units. A key that would take the amount past what is held exactly leaves it unchanged.
 */
export class NumPadPage {
  driverTipAmount: string

  constructor(
    private readonly s: AppServices,
    private readonly view: ViewControl,
  ) {
    const money = s.moneyLib()
    money.useStoreCurrency()
    this.driverTipAmount = this.zero()
  }

  /** Shown over the card payment: the menu stays shut meanwhile. */
  willEnter(): void {
    this.s.menu.swipeEnable(false)
  }

  private zero(): string {
    return this.s.moneyLib().convertFloatToMoneyWithCurrency(0)
  }

  numPadClick(key: string): void {
    if (key === 'clear') this.driverTipAmount = this.zero()
    this.driverTipAmount = this.s.moneyLib().getPriceAppendedStringValue(this.driverTipAmount, key)
  }

  async viewDismiss(): Promise<void> {
    const result: TipResult = { driverTipAmount: this.driverTipAmount }
    await this.view.dismiss(result)
  }

  async cancel(): Promise<void> {
    this.driverTipAmount = this.zero()
    await this.viewDismiss()
  }
}
