import type { SavedCard } from '@restaurant/contract/records/checkout'
import { anyReply } from '@restaurant/contract/reply-checks/startUp'
import { checkoutRequests } from '../api/checkout-requests.ts'
import type { ModalHandle } from '../platform/modals.ts'
import type { NavParams, ViewControl } from '../platform/screens.ts'
import type { AppServices } from '../shell/app-services.ts'

/** The expiry of a saved card as printed on it: "0527" is shown as 05/27. */
export function expiryText(expDate: string): string {
  return `${expDate.slice(0, 2)}/${expDate.slice(-2)}`
}

/** The signed-in customer's saved cards, already masked: pick one, remove some, or cancel. */
export class SavedCardsPage {
  savedCards: SavedCard[] = []

  constructor(
    private readonly s: AppServices,
    private readonly params: NavParams,
    private readonly view: ViewControl,
  ) {}

  didLoad(): void {
    this.s.backButton.handleHardwareBackButton(this.s.nav, true, this.view as unknown as ModalHandle)
  }

  willEnter(): void {
    this.s.menu.swipeEnable(false)
    this.savedCards = [...((this.params.savedCards as SavedCard[] | undefined) ?? [])]
  }

  async cardSelect(card: SavedCard): Promise<void> {
    await this.view.dismiss(card)
  }

  async cancel(): Promise<void> {
    await this.view.dismiss()
  }

  /** Removed at once, without a question; a failed removal keeps the card and says nothing. */
  async removeCard(id: string): Promise<void> {
    const indicator = this.s.loader.createLoader('Please wait ...!')
    void indicator.present()
    const result = await this.s.api.put(
      checkoutRequests.removeCard(id),
      checkoutRequests.removeCardBody,
      this.s.headers.getHeader(),
      anyReply,
    )
    void indicator.dismiss()
    if (!result.ok) return
    const index = this.savedCards.findIndex((card) => card.id === id)
    if (index >= 0) this.savedCards.splice(index, 1)
    if (this.savedCards.length === 0) await this.view.dismiss()
    void this.s.alerts.createAlertController('Saved Cards', 'Card removed successfully', ['OK']).present()
  }
}
